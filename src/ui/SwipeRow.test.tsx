/*
 * Checks the swipe arithmetic on plain numbers, without rendering a row; positions run from 0
 * (closed) down to minus the open width.
 */
import { relativeWidth } from '../core/presentation';
import { clampSwipe, settlesOpen, SWIPE_OPEN_WIDTH } from './SwipeRow';

test('a row opens by at most a quarter of the window, rounded up', () => {
  expect(SWIPE_OPEN_WIDTH).toBe(relativeWidth(25));
});

// Offset plus drag, held between -100 and 0: -100 + 50 gives -50, -100 + 300 stops at 0.
test.each([
  ['closed, dragged left past the limit', 0, -500, -100],
  ['closed, dragged right', 0, 40, 0],
  ['open, dragged right half way', -100, 50, -50],
  ['open, dragged right past closed', -100, 300, 0],
])('%s', (_case, offset, dx, expected) => {
  expect(clampSwipe(offset, dx, 100)).toBe(expected);
});

// A flick outweighs position: at -10, speed -0.8 still opens.
test.each([
  ['past half way', -60, 0, true],
  ['short of half way', -40, 0, false],
  ['a flick left opens', -10, -0.8, true],
  ['a flick right closes', -90, 0.8, false],
])('release %s', (_case, position, vx, open) => {
  expect(settlesOpen(position, vx, 100)).toBe(open);
});
