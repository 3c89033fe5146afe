import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { relativeWidth } from '../../core/presentation';
import { clampSwipe, settlesOpen, SwipeRow, SWIPE_OPEN_WIDTH } from './SwipeRow';

test('a row opens by at most a quarter of the window, rounded up', () => {
  expect(SWIPE_OPEN_WIDTH).toBe(relativeWidth(25));
});

test.each([
  ['closed, dragged left past the limit', 0, -500, -100],
  ['closed, dragged right', 0, 40, 0],
  ['open, dragged right half way', -100, 50, -50],
  ['open, dragged right past closed', -100, 300, 0],
])('%s', (_case, offset, dx, expected) => {
  expect(clampSwipe(offset, dx, 100)).toBe(expected);
});

test.each([
  ['past half way', -60, 0, true],
  ['short of half way', -40, 0, false],
  ['a flick left opens', -10, -0.8, true],
  ['a flick right closes', -90, 0.8, false],
])('release %s', (_case, position, vx, open) => {
  expect(settlesOpen(position, vx, 100)).toBe(open);
});

/**
 * One finger (or mouse) moving along x, as the responder system reports it:
 * the touch history a PanResponder reads its dx and vx from.
 */
function finger(startX: number) {
  let time = 1000;
  const track = {
    touchActive: true,
    startPageX: startX,
    startPageY: 20,
    startTimeStamp: time,
    currentPageX: startX,
    currentPageY: 20,
    currentTimeStamp: time,
    previousPageX: startX,
    previousPageY: 20,
    previousTimeStamp: time,
  };
  const event = (stamp = time) => ({
    nativeEvent: {
      pageX: track.currentPageX,
      pageY: 20,
      timestamp: stamp,
      touches: [{ pageX: track.currentPageX, pageY: 20 }],
      changedTouches: [],
    },
    touchHistory: { touchBank: [{ ...track }], numberActiveTouches: 1, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: stamp },
  });
  return {
    event,
    /**
     * A move of an earlier touch that the browser delivers only now, stamped
     * when it happened: the history takes it as this touch's latest point.
     */
    strayAt(x: number, stamp: number) {
      Object.assign(track, {
        previousPageX: track.currentPageX,
        previousTimeStamp: track.currentTimeStamp,
        currentPageX: x,
        currentTimeStamp: stamp,
      });
      return event(stamp);
    },
    moveTo(x: number, ms: number) {
      time += ms;
      Object.assign(track, {
        previousPageX: track.currentPageX,
        previousTimeStamp: track.currentTimeStamp,
        currentPageX: x,
        currentTimeStamp: time,
      });
      return event();
    },
  };
}

/** The animated layer that carries the row's pan handlers. */
function dragSurface(row: ReactTestInstance): ReactTestInstance {
  for (let node: ReactTestInstance | null = row; node; node = node.parent) {
    if (typeof node.props.onMoveShouldSetResponderCapture === 'function') return node;
  }
  throw new Error('the row has no drag surface');
}

/**
 * A drag as the web delivers it: the press begins, the move takes the
 * responder, the button is released, and then a click lands on the row.
 * The pan handlers are called as the responder system would call them
 * (no user event drags); fireEvent would ask the surface whether it wants a touch that has not
 * moved yet, and the row rightly says no.
 */
function drag(
  row: ReactTestInstance,
  dx: number,
  steps: number,
  msPerStep: number,
  strayFrom?: { x: number; stamp: number },
) {
  const handlers = dragSurface(row).props;
  const hand = finger(300);
  fireEvent(row, 'pressIn');
  act(() => {
    expect(handlers.onStartShouldSetResponderCapture(hand.event())).toBe(false);
    expect(handlers.onMoveShouldSetResponderCapture(hand.moveTo(300 + dx / steps, msPerStep))).toBe(true);
    handlers.onResponderGrant(hand.event());
    if (strayFrom) handlers.onResponderMove(hand.strayAt(strayFrom.x, strayFrom.stamp));
    for (let step = 2; step <= steps; step++) handlers.onResponderMove(hand.moveTo(300 + (dx * step) / steps, msPerStep));
    handlers.onResponderRelease(hand.event());
  });
  fireEvent.press(row);
}

/** The row's drawn shift along x. */
function shiftOf(row: ReactTestInstance): number | undefined {
  const transform = StyleSheet.flatten(dragSurface(row).props.style)?.transform as { translateX?: number }[] | undefined;
  return transform?.find((step) => step.translateX !== undefined)?.translateX;
}

// Under fake timers the press's hold advances them, as the frames would run.
const tap = (row: ReactTestInstance) => userEvent.setup().press(row);

describe('a swipe row', () => {
  const onPress = jest.fn();
  const onDelete = jest.fn();
  const renderRow = async () => {
    render(
      <SwipeRow accessibilityLabel="Casa" onPress={onPress} onDelete={onDelete}>
        <Text>Casa</Text>
      </SwipeRow>,
    );
    // The action's icon settles its font first.
    await act(async () => undefined);
    return screen.getByRole('button', { name: 'Casa' });
  };

  beforeEach(() => {
    onPress.mockClear();
    onDelete.mockClear();
    // The row springs to rest over frames; let them run inside act.
    jest.useFakeTimers();
  });

  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  test('a tap presses the row', async () => {
    await tap(await renderRow());
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test.each([
    // [case, dx, steps, ms per step, row left open]
    ['a long drag left opens the row', -SWIPE_OPEN_WIDTH - 40, 6, 40, true],
    ['a flick left opens the row', -40, 2, 10, true],
    ['a short, slow drag left leaves it closed', -30, 3, 60, false],
    ['a drag right leaves it closed', 60, 3, 40, false],
  ])('%s, and the click that ends the drag is no press', async (_case, dx, steps, ms, leftOpen) => {
    const row = await renderRow();
    drag(row, dx, steps, ms);
    expect(onPress).not.toHaveBeenCalled();

    // An open row takes the next tap to close; only the tap after that presses it.
    if (leftOpen) {
      await tap(row);
      expect(onPress).not.toHaveBeenCalled();
    }
    await tap(row);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a move left over from an earlier swipe, delivered late, does not throw the next swipe back', async () => {
    const row = await renderRow();
    // The earlier swipe ended far to the left, before this touch began.
    // Slow, so that only where the row is, not a flick, decides.
    drag(row, -SWIPE_OPEN_WIDTH - 40, 12, 100, { x: 60, stamp: 500 });
    act(() => jest.advanceTimersByTime(1000));
    expect(shiftOf(row)).toBe(-SWIPE_OPEN_WIDTH);
  });

  test('the revealed action deletes and closes the row, without pressing it', async () => {
    const row = await renderRow();
    drag(row, -SWIPE_OPEN_WIDTH - 40, 6, 40);
    await tap(screen.getByRole('button', { name: 'Delete' }));
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
    // Closed again: the next tap is a press.
    await tap(row);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

test('a drag during the teaching bounce keeps the row open once the bounce would have ended', async () => {
  jest.useFakeTimers();
  render(
    <SwipeRow accessibilityLabel="Casa" onDelete={() => undefined} bounceOnMount>
      <Text>Casa</Text>
    </SwipeRow>,
  );
  await act(async () => undefined);
  const row = screen.getByRole('button', { name: 'Casa' });
  // The bounce is still waiting to start when the hand takes the row.
  act(() => jest.advanceTimersByTime(200));
  drag(row, -SWIPE_OPEN_WIDTH - 40, 6, 40);
  act(() => jest.advanceTimersByTime(3000));
  expect(shiftOf(row)).toBe(-SWIPE_OPEN_WIDTH);
  jest.useRealTimers();
});
