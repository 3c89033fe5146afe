/* eslint-disable @typescript-eslint/no-require-imports */
// The device store in tests: the library's own in-memory stand-in.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The keychain in tests: an in-memory map behind the same three calls.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      items.delete(key);
    }),
    __reset: () => items.clear(),
  };
});

// Notifications in tests: reminders scheduled in memory, no push service.
jest.mock('expo-notifications', () => require('./test/scheduledNotifications').notificationsMock());

// Debug lines are the only console.log the app writes; keep test output
// readable. Warnings print, but for those the app takes on by design: the
// opener's reload travels as a function parameter (onGoBack), the route names
// repeat across navigators, and the drawer library still calls the
// deprecated InteractionManager. Plain functions, not mocks, so that a test
// restoring its mocks keeps them; a test may still spy on either.
// eslint-disable-next-line no-console -- the one place that silences the debug lines
console.log = () => undefined;
const AcceptedWarnings = ['Non-serializable values', 'Found screens with the same name nested', 'InteractionManager has been deprecated'];
const consoleWarn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (AcceptedWarnings.some((warning) => String(args[0]).includes(warning))) return;
  consoleWarn(...args);
};

// An animation frame is an outside event, as a press is: its updates are
// wrapped in act, as Testing Library wraps a press. While Testing Library
// waits (waitFor), it turns act off and takes updates as they come.
const { act } = require('react') as typeof import('react');
const reactActFlag = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
Object.defineProperty(globalThis, 'requestAnimationFrame', {
  configurable: true,
  enumerable: true,
  writable: true,
  value(callback: (time: number) => void) {
    return setTimeout(() => {
      inAct(() => callback(jest.now()));
    }, 0);
  },
});

const inAct = (run: () => void) => (reactActFlag.IS_REACT_ACT_ENVIRONMENT ? act(run) : run());

// The same for a list's deferred batch of rows: VirtualizedList renders the
// cells beyond the first screen on a timer of its own, which is taken over
// here so that its render lands inside act too.
interface ListInternals {
  _updateCellsToRenderTimeoutID: ReturnType<typeof setTimeout> | null;
  _updateCellsToRender: () => void;
  props: { updateCellsBatchingPeriod?: number };
}
const { VirtualizedList } = (
  require('@react-native/virtualized-lists') as {
    default: { VirtualizedList: { prototype: { _scheduleCellsToRenderUpdate?: (this: ListInternals) => void } } };
  }
).default;
const scheduleCells = VirtualizedList.prototype._scheduleCellsToRenderUpdate;
if (typeof scheduleCells !== 'function') {
  throw new Error('jest.setup.ts: VirtualizedList has no _scheduleCellsToRenderUpdate any more; wrap its deferred render in act another way');
}
VirtualizedList.prototype._scheduleCellsToRenderUpdate = function scheduleCellsInAct(this: ListInternals) {
  const before = this._updateCellsToRenderTimeoutID;
  scheduleCells.call(this);
  const timer = this._updateCellsToRenderTimeoutID;
  if (timer === null || timer === before) return;
  clearTimeout(timer);
  this._updateCellsToRenderTimeoutID = setTimeout(() => {
    this._updateCellsToRenderTimeoutID = null;
    inAct(() => this._updateCellsToRender());
  }, this.props.updateCellsBatchingPeriod ?? 50);
};

// The preset's stand-in for the native view carries none of the view's
// commands; a finger on an Android ripple sends two of them (where it is,
// pressed or not), which only the phone draws.
const nativeView = require('react-native/Libraries/Components/View/ViewNativeComponent') as { Commands?: object };
nativeView.Commands ??= { hotspotUpdate() {}, setPressed() {}, focus() {}, blur() {} };
