import { useState } from 'react';

import type { SaleEntryItem } from '../../core/records';
import { openHomeCart } from '../../core/routes';
import { showToast } from '../../ui/hosts/toast';
import { useMounted } from '../../ui/hooks/useMounted';
import { captionsIn, useLanguage } from '../../ui/hooks/useTexts';
import { fillCartWith, missingMessage, prepareBookAgain, refusalMessage } from './bookAgain';
import { AppointmentCaptions } from './captions';
import { askToReplaceCart } from './replaceCart';

/**
 * Book again from the detail: the zone's offer read under the waiting view,
 * the question when the cart holds other services, the cart filled, and the
 * cart opened on Home. The decisions are the plain functions of `bookAgain`.
 */
export function useBookAgain(items: readonly SaleEntryItem[]) {
  const [isLoading, setLoading] = useState(false);
  const mounted = useMounted();
  const language = useLanguage();

  const bookAgainPressed = async () => {
    setLoading(true);
    const prepared = await prepareBookAgain(items);
    if (!mounted.current) return;
    setLoading(false);
    if (prepared.kind !== 'ready') {
      showToast(refusalMessage(prepared, language), { kind: 'error', duration: 4000 });
      return;
    }
    if (prepared.replaces && !(await askToReplaceCart(language))) return;
    if (!mounted.current) return;
    if (!(await fillCartWith(prepared.add))) {
      if (mounted.current) showToast(captionsIn(AppointmentCaptions, language).bookAgainNotStored, { kind: 'error', duration: 4000 });
      return;
    }
    openHomeCart();
    const missing = missingMessage(prepared.missing, language);
    if (missing) showToast(missing, { kind: 'info', duration: 6000 });
  };

  return { isLoading, bookAgainPressed };
}
