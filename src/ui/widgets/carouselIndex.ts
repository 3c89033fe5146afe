/** The slide that stands centred at a scroll offset, kept within the list. */
export function slideIndexAt(offset: number, itemWidth: number, count: number): number {
  if (count <= 0 || itemWidth <= 0 || !Number.isFinite(offset)) return 0;
  const index = Math.round(offset / itemWidth);
  return Math.min(Math.max(index, 0), count - 1);
}
