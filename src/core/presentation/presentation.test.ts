/*
 * Pins the money text and the screen arithmetic with plain inputs and no rendering. Metrics are
 * built from explicit window sizes, so the results do not depend on the device running the tests.
 */
import { createFontSizes, createMetrics } from './metrics';
import { Validations } from './money';

describe('formatThousands', () => {
  // A text must be a number as a whole, so "12abc" gives $0 rather than $12. For -0.4 the rounded
  // value is 0, which is why no minus sign appears.
  test.each([
    [0, '$0'],
    [950, '$950'],
    [1500, '$1,500'],
    [1234567, '$1,234,567'],
    [99.5, '$100'],
    [99.49, '$99'],
    [-1500, '-$1,500'],
    [-0.4, '$0'],
    ['2200', '$2,200'],
    ['1500.50', '$1,501'],
    ['-350', '-$350'],
    ['abc', '$0'],
    ['', '$0'],
    ['12abc', '$0'],
    [undefined, '$0'],
    [null, '$0'],
    [Number.NaN, '$0'],
    [{}, '$0'],
  ])('%j gives %s', (amount, expected) => {
    expect(Validations.formatThousands(amount)).toBe(expected);
  });
});

describe('screen metrics', () => {
  test('responsiveFontSize scales by the shorter side over 375', () => {
    // 16 * 320 / 375 is about 13.65, which rounds to 14.
    expect(createMetrics(320, 568).responsiveFontSize(16)).toBe(14);
    expect(createMetrics(375, 667).responsiveFontSize(16)).toBe(16);
    expect(createMetrics(750, 1334).responsiveFontSize(16)).toBe(32);
  });

  test('realWidth of a window held sideways is its height', () => {
    expect(createMetrics(844, 390).realWidth).toBe(390);
  });

  test('relative sizes round up to whole numbers', () => {
    const metrics = createMetrics(375, 667);
    // One percent of 375 is 3.75, rounded up to 4; 33 percent of 667 is 220.11, hence 221 below.
    expect(metrics.relativeWidth(1)).toBe(4);
    expect(metrics.relativeWidth(60)).toBe(225);
    expect(metrics.relativeHeight(33)).toBe(221);
  });

  test('font sizes follow their base sizes', () => {
    expect(createFontSizes(createMetrics(375, 667))).toEqual({
      fontXXSmall: 10, fontXSmall: 12, fontSmall: 14, fontNormal: 16,
      fontLarge: 18, fontXLarge: 20, fontXXLarge: 22, fontXXXLarge: 28,
    });
  });
});
