// Both views stand inside a tab, whose bar already covers the home
// indicator; adding the inset again left an empty strip above the bar.
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { SaleEntry } from '../../core/records';
import type { ScreenProps } from '../../core/routes';
import { AppointmentDetail } from './AppointmentDetail';
import { NotSignedIn } from '../../ui/widgets/NotSignedIn';

/**
 * The bottom inset of 34 has to be above zero for the test to tell anything: a view that added it
 * would show 46 instead of 12, or 62 instead of 28.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };

const sale: SaleEntry = {
  id: 7,
  date: '2026-12-07T16:30:00',
  status: 'assigned',
  price: 1850,
  items: [{ id: 70, product: { photo: 'http://127.0.0.1/p7.jpg', name: 'Peinado de ondas', duration: 60, sell_price: 1850 } }],
};

/**
 * Flattening merges a style given as an array, so the padding is found in whichever part sets it.
 */
const bottomPadding = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).paddingBottom;

it.each([
  [
    'the appointment detail',
    () => {
      const route = { key: 'service', name: 'Service', params: { service: sale } } as ScreenProps<'Service'>['route'];
      // `addListener` has to return a function, because a subscriber may call the result to
      // unsubscribe.
      const navigation = Object.assign({} as ScreenProps<'Service'>['navigation'], { addListener: () => () => undefined });
      return <AppointmentDetail route={route} navigation={navigation} />;
    },
    'total-bar',
    12,
  ],
  [
    'the not-signed-in view',
    () => <NotSignedIn picture={0} lblNoRegistredYet="Aún no" lblNoRegistredUser="Regístrate" btnRegistry="Registrarme" goRegistry={jest.fn()} />,
    'not-signed-in',
    28,
  ],
])('%s leaves the home indicator to the tab bar', async (_name, view, testID, padding) => {
  // With initial metrics the provider knows the insets from the first render, without waiting for
  // a native measurement.
  render(<SafeAreaProvider initialMetrics={metrics}>{view()}</SafeAreaProvider>);
  expect(await screen.findByTestId(testID)).toBeTruthy();
  expect(bottomPadding(testID)).toBe(padding);
});
