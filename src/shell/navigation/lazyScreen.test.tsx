/*
 * Pins down how lazyScreen shares and retries its fetch: a preload and an opening use one load,
 * and a failed load is forgotten so that a later opening asks again. Each test counts the calls of
 * a mocked loader and looks at what is drawn.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

function Calendar({ day }: { day: string }) {
  return <Text>calendar {day}</Text>;
}

describe('a lazily loaded screen', () => {
  test('fetched ahead, it draws on its first frame and is fetched once', async () => {
    const load = jest.fn(async () => Calendar);
    const Screen = lazyScreen(load);
    await Screen.preload();
    await Screen.preload();
    // The finished preload has already set the loaded component, so this mount skips Suspense;
    // hence getByText, which does not wait.
    render(<Screen day="lunes" />);
    expect(screen.getByText('calendar lunes')).toBeTruthy();
    expect(screen.queryByTestId('waiting-view')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('opened while the fetch ahead is still out, it waits for that same fetch', async () => {
    // Filled with the promise's resolver when load runs, which preload does synchronously, so the
    // test decides when the fetch ends.
    let deliver = (_screen: typeof Calendar) => {};
    const load = jest.fn(() => new Promise<typeof Calendar>((done) => (deliver = done)));
    const Screen = lazyScreen(load);
    const ahead = Screen.preload();
    render(<Screen day="martes" />);
    expect(screen.getByTestId('waiting-view')).toBeTruthy();
    await act(async () => {
      deliver(Calendar);
      await ahead;
    });
    expect(await screen.findByText('calendar martes')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a fetch ahead that failed is asked again when the screen opens', async () => {
    const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Calendar);
    const Screen = lazyScreen(load as () => Promise<typeof Calendar>);
    // The rejection has to settle before the render: its handler clears the stored promise and
    // puts a fresh lazy component in place for the next mount. Two loads follow, one failed and
    // one for the opening.
    await expect(Screen.preload()).rejects.toThrow('offline');
    render(<Screen day="miércoles" />);
    expect(await screen.findByText('calendar miércoles')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('a lazily loaded screen whose file did not arrive', () => {
  test('throws to the boundary once, and the next opening fetches it again and draws', async () => {
    const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Calendar);
    const Screen = lazyScreen(load as () => Promise<typeof Calendar>);
    const failed = jest.fn();
    // React logs errors that a boundary catches; the log is muted here and restored in the finally
    // block even when an expectation fails.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const first = render(
        <Boundary onError={failed}>
          <Screen day="jueves" />
        </Boundary>,
      );
      expect(await screen.findByText('way back')).toBeTruthy();
      expect(failed).toHaveBeenCalledTimes(1);
      first.unmount();
    } finally {
      quiet.mockRestore();
    }
    // A new mount is what recovers. The first instance held on to the lazy component that failed,
    // while this one picks up its replacement and triggers the second load.
    render(<Screen day="viernes" />);
    expect(await screen.findByText('calendar viernes')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

/**
 * Stands in for the app's error boundary: the derived state swaps in the fallback, and
 * componentDidCatch reports the catch so it can be counted. Its failed state is never reset, so
 * the second opening is rendered outside it.
 */
class Boundary extends Component<{ onError: () => void; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override componentDidCatch() {
    this.props.onError();
  }
  override render() {
    return this.state.failed ? <Text>way back</Text> : this.props.children;
  }
}
