/*
 * Two dispatches inside one act start from 1: each must return its running total (3, then 6)
 * before any redraw, and the drawn state must then match.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useLatestReducer } from './useLatestReducer';

const add = (total: number, step: number) => total + step;

describe('a reducer read at once', () => {
  it('yields the state each dispatch made, before React draws it', () => {
    const { result } = renderHook(() => useLatestReducer(add, 1));
    let seen: number[] = [];
    act(() => {
      const [, dispatch, latest] = result.current;
      seen = [dispatch(2), dispatch(3), latest()];
    });
    expect(seen).toEqual([3, 6, 6]);
    expect(result.current[0]).toBe(6);
  });
});
