/*
 * Checks first the pure comparison, then the hook that relies on it to decide whether a call
 * reaches the mocked setParams. Rerendering with other params stands for a navigator handing the
 * screen a changed route.
 */
import { act, renderHook } from '@testing-library/react-native';

import { paramsChange, useParamsSetter } from './useParamsSetter';

type Header = { displayBox?: string; account?: number | string };

describe('params setter', () => {
  // Only the keys of the second object are compared, without conversion: 2 and '2' differ, a
  // missing account differs from '', and an empty object changes nothing.
  it.each([
    [{ displayBox: 'flex', account: 2 }, { account: 2 }, false],
    [{ displayBox: 'flex', account: 2 }, { account: 3 }, true],
    [{ account: 2 }, { account: '2' }, true],
    [undefined, { account: '' }, true],
    [{ displayBox: 'none' }, {}, false],
  ])('%o set to %o changes: %s', (known, next, changes) => {
    expect(paramsChange(known, next)).toBe(changes);
  });

  function setup(params: Header) {
    const setParams = jest.fn();
    const hook = renderHook(({ current }: { current: Header }) => useParamsSetter<Header>({ setParams }, current), {
      initialProps: { current: params },
    });
    return { setParams, hook };
  }

  it('leaves the route alone when nothing changes, and sets what does', () => {
    const { setParams, hook } = setup({ displayBox: 'flex', account: 2 });
    act(() => hook.result.current({ displayBox: 'flex', account: 2 }));
    expect(setParams).not.toHaveBeenCalled();
    act(() => hook.result.current({ account: 3 }));
    expect(setParams).toHaveBeenCalledWith({ account: 3 });
  });

  it('keeps two calls before a render in order: the second undoes the first', () => {
    const { setParams, hook } = setup({ displayBox: 'none', account: '' });
    act(() => {
      hook.result.current({ displayBox: 'flex', account: 1 });
      hook.result.current({ displayBox: 'none', account: '' });
    });
    // The second call equals the params last drawn, yet it goes through because it is compared
    // with what the first call set.
    expect(setParams.mock.calls).toEqual([[{ displayBox: 'flex', account: 1 }], [{ displayBox: 'none', account: '' }]]);
  });

  it('after a render, takes the route as it is drawn, whoever set it', () => {
    const { setParams, hook } = setup({ displayBox: 'none' });
    // Another caller changed the route; setting it back must go through.
    hook.rerender({ current: { displayBox: 'flex' } });
    // Without the refresh after each draw, the hook would still know 'none' and drop this call.
    act(() => hook.result.current({ displayBox: 'none' }));
    expect(setParams).toHaveBeenCalledWith({ displayBox: 'none' });
  });
});
