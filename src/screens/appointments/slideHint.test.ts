/*
 * Checks that a first list with sales picks its first row for the hint, and that an empty list or
 * a finished hint leaves none.
 */
import type { SaleEntry } from '../../core/records';
import { NoHint, slideHintAfter, type SlideHint, type SlideHintEvent } from './slideHint';

/**
 * Keeps the ids in the order given, so 12 is the first row of `sales(12, 9)`.
 */
const sales = (...ids: number[]): SaleEntry[] => ids.map((id) => ({ id, date: '2026-12-01T10:00:00' }));

describe('the slide hint', () => {
  it.each<[string, SlideHintEvent[], SlideHint]>([
    ['the first list shows sales: its first row plays', [{ type: 'firstListed', sales: sales(12, 9) }], { hintId: 12 }],
    ['the first list is empty: no row plays', [{ type: 'firstListed', sales: [] }], NoHint],
    ['once played, it stops', [{ type: 'firstListed', sales: sales(12) }, { type: 'played' }], NoHint],
  ])('%s', (_name, events, expected) => {
    expect(events.reduce(slideHintAfter, NoHint)).toEqual(expected);
  });

  it('keeps its state where nothing changes, so nothing redraws', () => {
    // Identity matters here, not equality: React can skip the redraw when a reducer returns the
    // same object.
    expect(slideHintAfter(NoHint, { type: 'played' })).toBe(NoHint);
    expect(slideHintAfter(NoHint, { type: 'firstListed', sales: [] })).toBe(NoHint);
  });
});
