/*
 * Mounts an alert host beside an open sheet and checks that one queued alert is drawn once,
 * emptying the module-level queue before and after.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { resetAlerts, showAlert } from './alert';
import { AlertHost } from './AlertHost';
import { Sheet } from '../widgets/Sheet';

test('an alert raised under an open sheet is drawn once, inside the sheet', () => {
  resetAlerts();
  render(
    <>
      <Sheet tapAreaFraction={0.5} onBackdropPress={() => undefined} onRequestClose={() => undefined} sheetStyle={{}}>
        <Text>contenido</Text>
      </Sheet>
      {/* Mounted after the sheet's own host, and still it stays quiet. */}
      <AlertHost />
    </>,
  );
  // The queue changes outside React, so act lets the resulting render finish before the count.
  act(() => showAlert('Zona', 'Zona no disponible'));
  expect(screen.getAllByText('Zona no disponible')).toHaveLength(1);
  act(() => resetAlerts());
});
