/*
 * Replaces the platform's back-key registration with a plain list, so a test can press back by
 * calling the newest listener and read whether the key was used up. Alerts are raised through the
 * same queue the host draws from, and the list also shows whether the host still holds the key.
 */
import { act, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { resetAlerts, showAlert } from './alert';
import { AlertHost } from './AlertHost';

type BackListener = () => boolean | null | undefined;

describe('the back key while an alert shows', () => {
  let listeners: BackListener[];

  beforeEach(() => {
    resetAlerts();
    listeners = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      listeners.push(listener);
      return {
        remove: () => {
          // Removal has to work as on the platform, since the last test counts the listeners left
          // after the alert closes.
          listeners = listeners.filter((known) => known !== listener);
        },
      };
    });
  });

  afterEach(() => {
    jest.restoreAllMocks();
    act(() => resetAlerts());
  });

  // The platform calls the latest listener first; true means the key was used up.
  const pressBack = () => {
    let handled: unknown = false;
    act(() => {
      handled = listeners[listeners.length - 1]?.();
    });
    return handled;
  };

  // The last column is how many copies of the message remain after the press; the key counts as
  // used in both rows.
  it.each([
    ['stays up when it is not cancelable', false, 1],
    ['closes when it is cancelable', true, 0],
  ])('%s, and the screen behind never sees the key', (_name, cancelable, left) => {
    const pressed = jest.fn();
    render(<AlertHost />);
    act(() => showAlert('Cerrar sesión', '¿Seguro?', [{ text: 'Aceptar', onPress: pressed }], { cancelable }));
    expect(listeners).toHaveLength(1);
    expect(pressBack()).toBe(true);
    expect(screen.queryAllByText('¿Seguro?')).toHaveLength(left);
    // Back dismisses the alert without naming a button, so no button's handler runs.
    expect(pressed).not.toHaveBeenCalled();
  });

  it('lets the key through again once no alert is left', () => {
    render(<AlertHost />);
    act(() => showAlert('Zona', 'Fuera de zona', undefined, { cancelable: true }));
    pressBack();
    expect(listeners).toHaveLength(0);
  });
});
