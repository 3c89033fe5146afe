// Shows one account screen the way the sign-in stack does, in a tap scope of
// its own and with the root's alert host, and a navigation double that
// records pushes. Toasts are watched at their source: the host's fade would
// keep redrawing after each test.
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { ScreenProps } from '../src/core/routes';
import { AlertHost } from '../src/ui/hosts/AlertHost';
import { TapScope } from '../src/ui/widgets/Tap';
import * as toast from '../src/ui/hosts/toast';

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

export interface NavigationDouble {
  push: jest.Mock;
  popToTop: jest.Mock;
  goBack: jest.Mock;
}

export function showAccountScreen<R extends 'SignIn' | 'SignUp' | 'Recover'>(
  Screen: ComponentType<ScreenProps<R>>,
  name: R,
): NavigationDouble {
  const navigation: NavigationDouble = { push: jest.fn(), popToTop: jest.fn(), goBack: jest.fn() };
  const props = { navigation, route: { key: name, name, params: { onGoBack: jest.fn() } } } as unknown as ScreenProps<R>;
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <TapScope>
        <Screen {...props} />
      </TapScope>
      <AlertHost />
    </SafeAreaProvider>,
  );
  return navigation;
}

/** The texts the screen shows in toasts, and how. */
export function watchToasts(): jest.SpyInstance<void, Parameters<typeof toast.showToast>> {
  return jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
}

/** The spies of a test go; the setup's silencing of debug lines stays. */
export function restoreSpies(): void {
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
}
