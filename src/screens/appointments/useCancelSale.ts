import { useCallback } from 'react';

import { ApiClient } from '../../core/api';
import type { SaleEntry } from '../../core/records';
import { useScopeGuard } from '../../ui/widgets/Tap';
import { showToast } from '../../ui/hosts/toast';
import { useMounted } from '../../ui/hooks/useMounted';
import { captionsIn, useLanguage } from '../../ui/hooks/useTexts';
import { useLatestReducer } from '../../ui/hooks/useLatestReducer';
import { cancelSaleBody } from './appointments';
import { askToCancelService } from './cancelService';
import { AppointmentCaptions } from './captions';
import { cancelAfter, NoCancel, noticeText } from './saleCancel';

/**
 * The cancel behind a row: the question, the request under the waiting view,
 * what the customer is told, and the list reloaded to the status the server
 * now reports.
 */
export function useCancelSale(updateServices: () => Promise<void>) {
  const [cancel, dispatch] = useLatestReducer(cancelAfter, NoCancel);
  const mounted = useMounted();
  const language = useLanguage();
  // The row's slide button is no `Tap`: the cancel takes the screen's lock here.
  const guard = useScopeGuard();

  const sendCancel = useCallback(
    async (sale: SaleEntry) => {
      dispatch({ type: 'sent' });
      const outcome = await ApiClient.Customer.UpdateSale(sale.id, cancelSaleBody());
      if (!mounted.current) return;
      const { notice } = dispatch({ type: 'ended', outcome });
      if (notice) showToast(noticeText(notice, captionsIn(AppointmentCaptions, language)));
      await updateServices();
    },
    [dispatch, mounted, language, updateServices],
  );

  // The whole cancel, from the question to the reloaded list, holds the
  // screen's lock, so a second tap can neither ask again nor send again.
  const _cancelingService = useCallback(
    (sale: SaleEntry) =>
      guard(() => new Promise<void>((done) => askToCancelService(() => void sendCancel(sale).finally(done), done))),
    [guard, sendCancel],
  );

  return { isLoading: cancel.isLoading, _cancelingService };
}
