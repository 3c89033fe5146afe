import { timeLimitFrom, webAddressFrom } from './settings';

describe('the request time limit setting', () => {
  test.each([
    [undefined, 30000],
    ['', 30000],
    ['  ', 30000],
    ['5000', 5000],
    [' 12000 ', 12000],
    ['30s', 30000],
    ['0', 30000],
    ['-1', 30000],
    ['2.5', 30000],
    ['Infinity', 30000],
  ])('%j gives %i ms', (value, expected) => {
    expect(timeLimitFrom(value, 30000)).toBe(expected);
  });
});

test('the build config reads the same addresses as the app, defaults included', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { buildOrigins } = require('../../config/origins') as typeof import('../../config/origins');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const settings = require('./settings') as typeof import('./settings');
  expect(buildOrigins({})).toEqual({
    api: settings.ApiBaseUrl,
    places: settings.GoogleBaseUrl,
    assets: settings.AssetBaseUrl,
    gatewayApi: settings.GatewayApiBaseUrl,
    gatewayScript: settings.GatewayScriptUrl,
    accountDeletion: settings.AccountDeletionUrl,
  });
});

describe('the account deletion page setting', () => {
  test.each([
    [undefined, undefined],
    ['', undefined],
    ['  ', undefined],
    ['https://velistra.mx/cuenta/eliminar', 'https://velistra.mx/cuenta/eliminar'],
    [' http://127.0.0.1:4010/account-deletion ', 'http://127.0.0.1:4010/account-deletion'],
    ['velistra.mx/eliminar', undefined],
    ['javascript:alert(1)', undefined],
    ['https://velistra.mx/a b', undefined],
    ['https://user@evil.example', undefined],
  ])('%j gives %j', (value, expected) => {
    expect(webAddressFrom(value)).toBe(expected);
  });
});
