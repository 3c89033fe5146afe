/*
 * Checks how lazyScreen shares one load between preload and the first opening, using a small
 * component and a mocked loader whose calls are counted. The cases cover a load finished before
 * rendering, one still pending and one that failed.
 */
import { act, render, screen } from '@testing-library/react-native';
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
    render(<Screen day="lunes" />);
    expect(screen.getByText('calendar lunes')).toBeTruthy();
    // No waiting view means the component was drawn directly, not through Suspense.
    expect(screen.queryByTestId('waiting-view')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('opened while the fetch ahead is still out, it waits for that same fetch', async () => {
    // Keeps the promise's resolver, so the test decides when the code arrives: after the waiting
    // view has been seen.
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
    // The first call rejects and later ones resolve, so the two calls expected below are the
    // failed preload and the opening's retry.
    const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Calendar);
    const Screen = lazyScreen(load as () => Promise<typeof Calendar>);
    await expect(Screen.preload()).rejects.toThrow('offline');
    render(<Screen day="miércoles" />);
    expect(await screen.findByText('calendar miércoles')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
