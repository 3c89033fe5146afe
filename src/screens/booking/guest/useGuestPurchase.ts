import { useEffect, useState } from 'react';

import { ApiClient, refusalText } from '../../../core/api';
import { debugLine } from '../../../core/debug';
import type { ScreenProps } from '../../../core/routes';
import { showToast } from '../../../ui/hosts/toast';
import { useMounted } from '../../../ui/hooks/useMounted';
import { useCaptions } from '../../../ui/hooks/useTexts';
import type { GuestForm } from './guestForm';
import { completePurchase, parsePurchase, type GuestPurchase } from './guestPurchase';
import { GuestDataToast, PaymentCaptions, PaymentToast } from '../payment/paymentCaptions';
import { purchaseAccepted } from '../checkout/purchaseAccepted';

/**
 * The guest's purchase: the one the checkout prepared, read once when first
 * shown, completed with the form and sent; once accepted the shared path
 * after a purchase runs. A purchase that cannot be read leads back.
 */
export function useGuestPurchase({ navigation, route }: ScreenProps<'Complete'>) {
  const captions = useCaptions(PaymentCaptions);
  const mounted = useMounted();
  const [purchase] = useState<GuestPurchase | undefined>(() => parsePurchase(route.params?.purchase));
  const [isLoading, setIsLoading] = useState(false);

  // A purchase that cannot be read cannot be completed: back to the checkout, which still holds the order.
  useEffect(() => {
    if (purchase) return;
    debugLine('guest', 'the purchase parameter could not be read');
    // Shown over the checkout it returns to, where toasts stand at the top.
    showToast(captions.purchaseUnreadable, { kind: 'error', duration: 3000, look: PaymentToast });
    route.params?.onGoBack?.();
    navigation.goBack();
    // Decided once, when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Sends the purchase completed with the form as it passed its checks. */
  const makingPurchase = async (order: GuestPurchase, form: GuestForm): Promise<void> => {
    setIsLoading(true);
    let pushToken: string | undefined;
    try {
      pushToken = await ApiClient.Storage.GetPushToken();
    } catch {
      debugLine('guest', 'push token not readable; the purchase goes without it');
    }
    const body = JSON.stringify(completePurchase(order, form, pushToken));
    const reply = await ApiClient.Operation.AnonymouseSale(body);
    if (reply.kind === 'done') {
      await purchaseAccepted({
        scope: 'guest',
        guestSession: { token: reply.data.token },
        booking: route.params?.booking,
        // From the booking sent, on its address's clock; the answer carries only the session.
        start: typeof order.sale.date === 'string' ? order.sale.date : undefined,
        zone: route.params?.booking?.zone,
        leaveWaiting: () => {
          if (mounted.current) setIsLoading(false);
        },
      });
      return;
    }
    if (mounted.current) setIsLoading(false);
    showToast(refusalText(reply) ?? captions.purchaseFailed, { kind: 'error', duration: 3000, look: GuestDataToast });
  };

  return { purchase, isLoading, makingPurchase };
}
