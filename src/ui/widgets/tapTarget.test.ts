/*
 * Checks that tapArea grows a small picture's box to the minimum while its margins hide that
 * growth from the layout.
 */
import { MinTapTarget, tapArea } from './tapTarget';

describe('tapArea', () => {
  it.each([
    // picture, box, margins given back
    [{ w: 10, h: 10 }, { w: 44, h: 44 }, { x: -17, y: -17 }],
    [{ w: 234, h: 35 }, { w: 234, h: 44 }, { x: -0, y: -4.5 }],
    [{ w: 60, h: 52 }, { w: 60, h: 52 }, { x: -0, y: -0 }],
  ])('grows %j to %j and keeps the layout', (picture, box, margin) => {
    const style = tapArea(picture.w, picture.h);
    // A side that does not grow gives -(234 - 234) / 2, which is -0, and Jest's matchers tell -0
    // from 0, hence the signed zeros in the rows.
    expect(style).toMatchObject({ width: box.w, height: box.h, marginHorizontal: margin.x, marginVertical: margin.y });
    // What the layout sees is the picture's own size.
    expect((style.width as number) + 2 * (style.marginHorizontal as number)).toBe(picture.w);
    expect((style.height as number) + 2 * (style.marginVertical as number)).toBe(picture.h);
    expect(Math.min(style.width as number, style.height as number)).toBeGreaterThanOrEqual(MinTapTarget);
  });
});
