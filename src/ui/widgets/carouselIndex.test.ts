import { slideIndexAt } from './carouselIndex';

describe('carousel resting slide', () => {
  it.each([
    [0, 0],
    [154, 0],
    [155, 1],
    [309 * 3, 3],
    // Overscroll at either end stays on the first or last slide.
    [-80, 0],
    [309 * 7, 3],
    [Number.NaN, 0],
  ])('offset %d rests on slide %i of four', (offset, index) => {
    expect(slideIndexAt(offset, 309, 4)).toBe(index);
  });

  it('has nothing to rest on without slides or width', () => {
    expect(slideIndexAt(500, 309, 0)).toBe(0);
    expect(slideIndexAt(500, 0, 4)).toBe(0);
  });
});
