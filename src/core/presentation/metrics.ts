/*
 * Turns the window size into the lengths and font sizes of the layout. `createMetrics` does the
 * arithmetic for any size; the shared constants apply it to the window as measured when the module
 * loads, so a later resize does not change them.
 */
import { layoutWindowSize } from './windowSize';

export interface Metrics {
  width: number;
  height: number;
  realWidth: number;
  relativeWidth: (percent: number) => number;
  relativeHeight: (percent: number) => number;
  responsiveFontSize: (size: number) => number;
}

/** Window-relative sizes for a window of the given size. */
export function createMetrics(width: number, height: number): Metrics {
  // The shorter side, so fonts come out the same in portrait and landscape.
  const realWidth = Math.min(width, height);
  return {
    width,
    height,
    realWidth,
    relativeWidth: (percent) => Math.ceil((width * percent) / 100),
    relativeHeight: (percent) => Math.ceil((height * percent) / 100),
    // 375 is the width at which sizes stay as given; at 414, 16 becomes 17.66, rounded to 18.
    responsiveFontSize: (size) => Math.round((size * realWidth) / 375),
  };
}

const windowSize = layoutWindowSize();

/** Taken once, from the window size (on the web, the phone-width column) when the app starts. */
export const ScreenMetrics: Metrics = createMetrics(windowSize.width || 375, windowSize.height || 667);

export const { relativeWidth, relativeHeight, responsiveFontSize } = ScreenMetrics;

export function createFontSizes(metrics: Metrics) {
  const f = metrics.responsiveFontSize;
  return {
    fontXXSmall: f(10),
    fontXSmall: f(12),
    fontSmall: f(14),
    fontNormal: f(16),
    fontLarge: f(18),
    fontXLarge: f(20),
    fontXXLarge: f(22),
    fontXXXLarge: f(28),
  } as const;
}

export const FontSize = createFontSizes(ScreenMetrics);
