/*
 * Checks the payment method sheet and the function that passes a choice to its host. A recording
 * host notes each callback together with what the store holds at that moment, so the order of
 * storing and telling can be asserted. The store is reset before each test, and the timers are
 * faked.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, userEvent, waitFor } from '@testing-library/react-native';

import { setTapCooldown, TapCooldownMs } from '../../../ui/hooks/useTapGuard';
import { cashOptionSelected, PaymentMethodSheet, type PaymentMethodHost } from './PaymentMethodSheet';

/**
 * Both callbacks write to one array, so a test sees their order as well as their number. With an
 * empty store, choosing a card records "card with nothing stored".
 */
function recordingHost() {
  const calls: string[] = [];
  const host: PaymentMethodHost = {
    hiddePaymetsModal: () => calls.push('hidden'),
    selectedPaymentMethod: async (method) => {
      // What the store holds when the host hears of the choice.
      calls.push(`${method} with ${(await AsyncStorage.getItem('payment')) ?? 'nothing'} stored`);
    },
  };
  return { host, calls };
}

// Clearing comes first, or it would wipe the language too; it also keeps one case's stored payment
// out of the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('language', 'es');
});

// Each press holds about a tenth of a second; fake timers let the hold pass at once.
beforeEach(() => jest.useFakeTimers());
// Pending timers run inside act, while they are still fake, so any state updates they cause are
// flushed before real time returns.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('choosing a payment method', () => {
  // Each row holds the method, the expected calls and the final stored value. Telling the host
  // before storing would record "cash with nothing stored" and fail the first row.
  it.each<[string, string[], string | null]>([
    ['cash', ['cash with cash stored'], 'cash'],
    ['card', ['card with nothing stored'], null],
  ])('%s', async (method, expected, stored) => {
    const { host, calls } = recordingHost();
    await cashOptionSelected(host, method);
    expect(calls).toEqual(expected);
    expect(await AsyncStorage.getItem('payment')).toBe(stored);
  });
});

describe('the payment method sheet', () => {
  afterEach(() => setTapCooldown(TapCooldownMs));

  it('offers the card, once however fast it is tapped', async () => {
    const { host, calls } = recordingHost();
    render(<PaymentMethodSheet state={host} />);
    expect(await screen.findByText('Selecciona tu forma de pago')).toBeTruthy();
    const option = screen.getByRole('button', { name: 'Agregar tarjeta crédito o débito' });
    // The second tap lands well inside the guard's cool-down.
    const user = userEvent.setup();
    await user.press(option);
    await user.press(option);
    // The host records its entry after an asynchronous store read, so the press can finish before
    // the entry exists.
    await waitFor(() => expect(calls).toHaveLength(1));
    expect(calls).toEqual(['card with nothing stored']);
  });

  it('the dimmed area closes it without a change', async () => {
    const { host, calls } = recordingHost();
    render(<PaymentMethodSheet state={host} />);
    await screen.findByText('Método de pago');
    await userEvent.setup().press(screen.getByRole('button', { name: 'Cerrar métodos de pago' }));
    expect(calls).toEqual(['hidden']);
  });

  it('speaks English when English is stored', async () => {
    // Replaces the "es" set before each test, ahead of rendering.
    await AsyncStorage.setItem('language', 'en');
    const { host } = recordingHost();
    render(<PaymentMethodSheet state={host} />);
    expect(await screen.findByText('Select your payment method')).toBeTruthy();
    expect(screen.getByText('Payment method')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add credit or debit card' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Close payment methods' })).toBeTruthy();
  });
});
