/*
 * Checks the arithmetic behind the tap and key figures without a browser. Hand-written event
 * records go through the grouping by interaction id, and hand-written samples through the medians
 * and ratio lines. The cases only read the shared records, so their order does not matter.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { interactionsSince, keyDurations, ShortestReported, tapDuration, type EventEntry } from './eventTiming';
import { interactionLines, interactionRounds } from './interactions';
import { median, spread } from './stats';

const event = (name: string, interactionId: number, startTime: number, duration: number): EventEntry => ({
  name,
  interactionId,
  startTime,
  duration,
});

// A tap before the mark, a tap after it, two keys, and moves that belong to no interaction.
const entries: EventEntry[] = [
  event('click', 7, 90, 200),
  event('pointermove', 0, 101, 300),
  event('pointerdown', 8, 100, 40),
  event('pointerup', 8, 180, 56),
  event('click', 8, 181, 48),
  event('keydown', 9, 400, 24),
  event('keyup', 9, 420, 16),
  event('keydown', 10, 520, 32),
];

// From mark 100, interaction 8 lasts max(40, 56, 48) = 56; its pointerdown at exactly 100 still
// counts. Click 7 began at 90, and the 300 ms move has id 0, so both drop out.
describe('event timing', () => {
  it('takes a tap as its longest event, leaving earlier taps and moves out', () => {
    assert.equal(tapDuration(entries, 100), 56);
    assert.deepEqual(
      interactionsSince(entries, 100).map(({ id, start, duration }) => [id, start, duration]),
      [
        [8, 100, 56],
        [9, 400, 24],
        [10, 520, 32],
      ],
    );
  });

  // Two keys are found from 400 on: a count of 4 pads the list with 16s, a count of 1 cuts it to
  // the earliest.
  it('counts a tap or key the browser did not report at the reporting threshold', () => {
    assert.equal(tapDuration(entries, 1000), ShortestReported);
    assert.deepEqual(keyDurations(entries, 400, 4), [24, 32, ShortestReported, ShortestReported]);
    assert.deepEqual(keyDurations(entries, 400, 1), [24]);
  });
});

describe('ratio lines', () => {
  it('sets the medians against each other and shows both spreads', () => {
    const [line, info] = interactionLines([
      { figure: 'push', app: [130, 120, 150, 110, 140], baseline: [100, 90, 80, 120, 110], target: 1.5 },
      { figure: 'keys', app: [16, 16, 24], baseline: [8, 8, 8], target: Number.NaN },
    ]);
    // Sorted, the medians are 130 and 100, hence 1.30×, within 1.5.
    assert.equal(line, '| push | 130 ms (110–150 ms) | 100 ms (80–120 ms) | 1.30× | ≤ 1.5× | meets target |');
    assert.match(info, /\| 2\.00× \| — \| for information \|$/);
    const [over] = interactionLines([{ figure: 'sheet', app: [96, 104], baseline: [48, 56], target: 1.5 }]);
    assert.match(over, /\| 100 ms .* \| 52 ms .* \| 1\.92× \| ≤ 1\.5× \| over target \|$/);
  });

  it('median and spread of an even count and of nothing', () => {
    assert.equal(median([4, 1, 3, 2]), 2.5);
    assert.ok(Number.isNaN(median([])));
    assert.equal(spread([]), 'n/a');
  });

  // An undefined argument triggers the parameter's default, so the first row expects BENCH_ROUNDS
  // to be unset in the test's own environment. '3' is raised to the floor of 5; 'many' parses to
  // NaN and falls back to 7.
  for (const [asked, rounds] of [
    [undefined, 7],
    ['3', 5],
    ['9', 9],
    ['many', 7],
  ] as const) {
    it(`BENCH_ROUNDS=${asked} gives ${rounds} rounds`, () => assert.equal(interactionRounds(asked), rounds));
  }
});
