import { useEffect, useState } from 'react';

import { ApiClient } from '../../core/api';
import type { ScreenProps } from '../../core/routes';
import { showToast } from '../../ui/hosts/toast';
import { useLatestReducer } from '../../ui/hooks/useLatestReducer';
import { useMounted } from '../../ui/hooks/useMounted';
import { useCaptions } from '../../ui/hooks/useTexts';
import { cancelSaleBody } from './appointments';
import { askToCancelService } from './cancelService';
import { AppointmentCaptions } from './captions';
import { cancelAfter, NoCancel, noticeText } from './saleCancel';

/**
 * The row's swipe, as a button on the detail: the same question, the same
 * request, then back to the list, reloaded. A cancel that got no answer
 * keeps the detail, so it can be tried again.
 */
export function useDetailCancel({ navigation, route }: ScreenProps<'Service'>) {
  const [cancel, dispatch, latest] = useLatestReducer(cancelAfter, NoCancel);
  const mounted = useMounted();
  const captions = useCaptions(AppointmentCaptions);
  const { id } = route.params.service;

  // A cancel that got no answer may still have gone through (and taken its
  // reminder with it): whichever way the detail is then left, the back arrow,
  // a swipe or the tab, the list loads again, once.
  const [reloadList] = useState(() => route.params.onGoBack);
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        if (latest().uncertain) reloadList?.();
      }),
    [navigation, reloadList, latest],
  );

  const backToList = () => {
    reloadList?.();
    navigation.goBack();
  };

  const sendCancel = async () => {
    dispatch({ type: 'sent' });
    const outcome = await ApiClient.Customer.UpdateSale(id, cancelSaleBody());
    if (!mounted.current) return;
    const wasUncertain = latest().uncertain;
    const { notice, uncertain } = dispatch({ type: 'ended', outcome });
    if (notice) showToast(noticeText(notice, captions));
    if (uncertain) {
      // The back arrow's own reload would come on top of the one on leaving.
      if (!wasUncertain) navigation.setParams({ onGoBack: undefined });
      return;
    }
    backToList();
  };

  // The question and the request hold the button's lock until the detail is left or stays.
  const cancelService = () =>
    new Promise<void>((done) => askToCancelService(() => void sendCancel().finally(done), done));

  return { isLoading: cancel.isLoading, cancelService };
}
