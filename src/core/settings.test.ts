import { timeLimitFrom } from './settings';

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
  });
});
