/*
 * Checks the tab bar's pose arithmetic as plain numbers, with nothing rendered.
 */
import { ActiveScale, ActiveTint, InactiveTint, iconPose, spotlightPose } from './spotlight';

describe('tab spotlight', () => {
  // The index is clamped before it is scaled: 5 becomes 2, and 2 * 390 / 3 gives 260, while -1
  // becomes 0.
  it.each([
    [0, 0],
    [1, 130],
    [2, 260],
    // Out-of-range indexes stay on the bar.
    [-1, 0],
    [5, 260],
  ])('tab %i of three on a 390 wide bar stands at %i', (index, left) => {
    expect(spotlightPose(index, 3, 390)).toBe(left);
  });

  it('slides two thirds of the width from the first tab to the third', () => {
    expect(spotlightPose(2, 3, 390) - spotlightPose(0, 3, 390)).toBe((390 * 2) / 3);
  });

  it('enlarges and lightens only the active icon', () => {
    expect([0, 1, 2].map((tab) => iconPose(tab, 2))).toEqual([
      { scale: 1, tint: InactiveTint },
      { scale: 1, tint: InactiveTint },
      { scale: ActiveScale, tint: ActiveTint },
    ]);
    expect(ActiveScale).toBe(1.25);
  });
});
