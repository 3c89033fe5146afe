import 'react-native-gesture-handler/jestSetup';
import * as Font from 'expo-font';
import { render, screen, waitFor } from '@testing-library/react-native';

import { AppRoot } from './AppRoot';
import { registerForPushNotifications, subscribeNotifications, vibrateOnce } from './push';

jest.mock('./navigation/AppContainer', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { AppContainer: () => <MockText>navigation</MockText> };
});
jest.mock('./push', () => ({
  registerForPushNotifications: jest.fn(),
  subscribeNotifications: jest.fn(),
  vibrateOnce: jest.fn(),
}));
jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));
// The provider waits for native window metrics, which tests do not have.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

const loadFonts = jest.mocked(Font.loadAsync);
const register = jest.mocked(registerForPushNotifications);
const subscribe = jest.mocked(subscribeNotifications);

describe('app root', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    subscribe.mockReturnValue(() => undefined);
  });

  it('waits for the fonts and push registration, then shows the navigation', async () => {
    let finishRegistration: (token: string | undefined) => void = () => undefined;
    loadFonts.mockResolvedValue(undefined);
    register.mockReturnValue(new Promise((done) => (finishRegistration = done)));
    render(<AppRoot />);

    expect(screen.getByTestId('waiting-view')).toBeTruthy();
    await waitFor(() => expect(register).toHaveBeenCalled());
    expect(Object.keys(loadFonts.mock.calls[0][0] as object)).toEqual(
      expect.arrayContaining(['h-Thin', 'r-semibold', 'r-bold', 'r-regular', 'FontAwesome']),
    );
    expect(screen.queryByText('navigation')).toBeNull();

    finishRegistration(undefined);
    expect(await screen.findByText('navigation')).toBeTruthy();
    expect(subscribe).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the fonts fail to load', () => loadFonts.mockRejectedValue(new Error('offline'))],
    ['push registration throws', () => register.mockRejectedValue(new Error('service'))],
    [
      'the notification listener cannot be set up',
      () =>
        subscribe.mockImplementation(() => {
          throw new Error('no native module');
        }),
    ],
  ])('still opens the app when %s', async (_name, arrange) => {
    loadFonts.mockResolvedValue(undefined);
    register.mockResolvedValue(undefined);
    arrange();
    render(<AppRoot />);
    expect(await screen.findByText('navigation')).toBeTruthy();
  });

  it('vibrates once for a notification and shows nothing', async () => {
    loadFonts.mockResolvedValue(undefined);
    register.mockResolvedValue('token');
    render(<AppRoot />);
    await screen.findByText('navigation');
    const handler = subscribe.mock.calls[0][0];
    handler({} as Parameters<typeof handler>[0]);
    expect(vibrateOnce).toHaveBeenCalledTimes(1);
    expect(screen.getByText('navigation')).toBeTruthy();
  });
});
