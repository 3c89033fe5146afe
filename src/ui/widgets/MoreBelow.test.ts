/*
 * Checks the arithmetic that decides whether a scrolling area still has content below, from plain
 * measures and without rendering.
 */
import { hidesContentBelow } from './MoreBelow';

describe('hidesContentBelow', () => {
  // The slack is 4 points: at offset 117, 420 - 300 - 117 leaves 3, which counts as the end. A
  // negative offset counts as 0, leaving 120.
  it.each([
    ['a month that fits its sheet', { viewport: 400, content: 380, offset: 0 }, false],
    ['a six-week month on a short phone, at its top', { viewport: 300, content: 420, offset: 0 }, true],
    ['the same, scrolled half way', { viewport: 300, content: 420, offset: 60 }, true],
    ['the same, scrolled to its end', { viewport: 300, content: 420, offset: 120 }, false],
    ['a few points left below, from rounding', { viewport: 300, content: 420, offset: 117 }, false],
    ['a bounce above the top', { viewport: 300, content: 420, offset: -30 }, true],
    ['not laid out yet', { viewport: 0, content: 420, offset: 0 }, false],
    ['no content measured yet', { viewport: 300, content: 0, offset: 0 }, false],
  ])('%s', (_case, measure, hidden) => {
    expect(hidesContentBelow(measure)).toBe(hidden);
  });
});
