import { useState } from 'react';

import { ApiClient, refusalText } from '../../../core/api';
import type { ScreenProps } from '../../../core/routes';
import { ensureSession, sessionToken } from '../../../core/session';
import { showToast } from '../../../ui/hosts/toast';
import { useMounted } from '../../../ui/hooks/useMounted';
import { useCaptions } from '../../../ui/hooks/useTexts';
import { CheckoutCaptions, CheckoutToast } from './checkoutCaptions';
import { buyStepOf, type BuyInput, type BuyStep } from './checkoutPurchase';
import { purchaseAccepted } from './purchaseAccepted';

/** The booking as the screen shows it when Buy is pressed. */
export type CheckoutOrder = Omit<BuyInput, 'signedIn'>;

/**
 * Buy: a customer's sale is sent from here, and once accepted the shared
 * path after a purchase runs; a guest goes on to the guest data screen with
 * the prepared purchase. `onRefreshScreen` is the checkout's refresh, for the
 * guest data screen to call on its way back.
 */
export function useCheckoutPurchase(
  navigation: ScreenProps<'Checkout'>['navigation'],
  onRefreshScreen: () => Promise<void>,
) {
  const captions = useCaptions(CheckoutCaptions);
  const mounted = useMounted();
  // The sale is out: the waiting view replaces the screen.
  const [isSending, setIsSending] = useState(false);

  const makingPurchase = async (step: Extract<BuyStep, { kind: 'customer' }>) => {
    setIsSending(true);
    const reply = await ApiClient.Operation.Sale(step.body);
    if (reply.kind === 'done') {
      await purchaseAccepted({
        scope: 'checkout',
        booking: step.booking,
        start: step.start,
        zone: step.zone,
        leaveWaiting: () => {
          if (mounted.current) setIsSending(false);
        },
      });
      return;
    }
    if (!mounted.current) return;
    setIsSending(false);
    showToast(refusalText(reply) ?? captions.purchaseFailed, { kind: 'error', duration: 9000, look: CheckoutToast });
  };

  const makePurchase = async (order: CheckoutOrder) => {
    await ensureSession();
    const step = buyStepOf({ ...order, signedIn: sessionToken() !== undefined });
    if (step.kind === 'customer') await makingPurchase(step);
    // goCompleteData: nothing is sent from here for a guest.
    else if (step.kind === 'guest') {
      navigation.push('Complete', { purchase: step.purchase, booking: step.booking, onGoBack: () => void onRefreshScreen() });
    }
  };

  return { isSending, makePurchase };
}
