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
