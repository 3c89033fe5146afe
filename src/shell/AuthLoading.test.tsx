// When the start-up screen switches on: a signed-in start waits for the App
// route's code (on the web a file of its own), so the route draws at once
// instead of behind a waiting frame.
import { act, render } from '@testing-library/react-native';

import { AuthLoading, RouteCodeWaitMs } from './AuthLoading';

const mockSwitchTo = jest.fn();
jest.mock('../core/routes', () => ({ switchTo: (route: string) => mockSwitchTo(route) }));

const mockClose = jest.fn();
jest.mock('../core/earlyReplies', () => ({ closeEarlyReplies: () => mockClose() }));

const mockAhead = jest.fn();
jest.mock('../screens/catalogue/homeCatalogue', () => ({ sendCatalogueAhead: (stored: unknown) => mockAhead(stored) }));
jest.mock('../core/stored', () => ({ readStored: { addresses: async () => [{ id: 7, zone_id: 3 }] } }));

type Deferred = { promise: Promise<void>; resolve: () => void; reject: (error: Error) => void };
const deferred = (): Deferred => {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
};

let mockRouteCode: Deferred;
const mockPreload = jest.fn(() => mockRouteCode.promise);
jest.mock('./navigation/appRoute', () => ({ preloadAppRoute: () => mockPreload() }));

let mockStartupRoute: 'App' | 'Auth' | 'Language';
jest.mock('./startup', () => ({
  runStartup: async (_deps: unknown, onSession?: () => void) => {
    if (mockStartupRoute === 'App') onSession?.();
    return mockStartupRoute;
  },
}));

const settle = () => act(async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
});

beforeEach(() => {
  jest.clearAllMocks();
  mockRouteCode = deferred();
});

test.each<['resolve' | 'reject']>([['resolve'], ['reject']])(
  "a signed-in start switches to App once the route's code is in (its fetch may %s)",
  async (outcome) => {
    mockStartupRoute = 'App';
    render(<AuthLoading />);
    await settle();
    expect(mockPreload).toHaveBeenCalledTimes(1);
    expect(mockAhead).toHaveBeenCalledWith([{ id: 7, zone_id: 3 }]);
    // Start-up and the catalogue sent ahead are done: what the page sent early is closed.
    expect(mockClose).toHaveBeenCalledTimes(1);
    expect(mockSwitchTo).not.toHaveBeenCalled();

    // A failed fetch is left for the route's own opening, which shows the way back.
    if (outcome === 'resolve') mockRouteCode.resolve();
    else mockRouteCode.reject(new Error('offline'));
    await settle();
    expect(mockSwitchTo).toHaveBeenCalledWith('App');
  },
);

test('a fetch of the route that hangs is waited for a few seconds only', async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    mockStartupRoute = 'App';
    render(<AuthLoading />);
    await settle();
    await act(async () => {
      jest.advanceTimersByTime(RouteCodeWaitMs - 1);
    });
    expect(mockSwitchTo).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    await settle();
    expect(mockSwitchTo).toHaveBeenCalledWith('App');
  } finally {
    jest.useRealTimers();
  }
});

test.each<['Auth' | 'Language']>([['Auth'], ['Language']])('a start without a session switches to %s at once', async (route) => {
  mockStartupRoute = route;
  render(<AuthLoading />);
  await settle();
  expect(mockPreload).not.toHaveBeenCalled();
  expect(mockSwitchTo).toHaveBeenCalledWith(route);
  expect(mockClose).toHaveBeenCalledTimes(1);
});
