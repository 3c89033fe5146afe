import { useCallback, useEffect, useReducer, useRef } from 'react';

import { ApiClient } from '../../core/api';
import { debugLine } from '../../core/debug';
import type { SaleEntry } from '../../core/records';
import { syncReminders } from '../../features/reminders/reminderService';
import type { ScreenProps } from '../../core/routes';
import { ensureSession, sessionToken } from '../../core/session';
import { useScopeGuard } from '../../ui/widgets/Tap';
import { showToast } from '../../ui/hosts/toast';
import { useMounted } from '../../ui/hooks/useMounted';
import { captionsIn, useLanguage } from '../../ui/hooks/useTexts';
import { readSalesReply } from './appointments';
import { AppointmentCaptions } from './captions';
import { initialListState, nextListState } from './salesListState';
import { useNamedSale } from './useNamedSale';

interface Options extends Pick<ScreenProps<'Services'>, 'navigation' | 'route'> {
  /** The first list that comes in, for the slide hint. */
  onFirstList: (sales: SaleEntry[]) => void;
}

/**
 * The list's loading: the first load (or the invitation to register), its
 * retry, the pull, and the reloads after a return from the detail, a cancel
 * or a notification. Every list that comes in brings the reminders up to
 * date and opens the sale a notification named.
 */
export function useSalesList({ navigation, route, onFirstList }: Options) {
  const [state, dispatch] = useReducer(nextListState, initialListState);
  // Named as a ref so the hooks' checks treat it as one.
  const mountedRef = useMounted();
  const language = useLanguage();
  // The rows are no `Tap`: their presses take the screen's lock here.
  const guard = useScopeGuard();
  const { notified, listed } = useNamedSale(route.params);
  // A sale opened by a notification reloads the list on its way back, through the latest reload.
  const onRefreshRef = useRef<() => void>(() => undefined);

  const listArrived = useCallback(
    (sales: SaleEntry[]) => {
      void syncReminders(sales);
      const sale = listed(sales);
      if (sale) navigation.push('Service', { service: sale, onGoBack: () => onRefreshRef.current() });
    },
    [listed, navigation],
  );

  const displayServices = useCallback(async () => {
    const answer = readSalesReply(await ApiClient.Customer.Sales());
    if (!mountedRef.current) return;
    dispatch({ type: 'firstLoad', answer });
    if (answer.kind === 'list') {
      onFirstList(answer.sales);
      listArrived(answer.sales);
    }
  }, [mountedRef, onFirstList, listArrived]);

  const updateServices = useCallback(
    async (pulled = false) => {
      const answer = readSalesReply(await ApiClient.Customer.Sales());
      if (!mountedRef.current) return;
      dispatch({ type: 'reload', answer });
      if (answer.kind === 'list') listArrived(answer.sales);
      if (answer.kind !== 'list') {
        debugLine('appointments', `reload: ${answer.kind}`);
        // Someone who pulled is waiting for news; say that none came.
        if (pulled) showToast(captionsIn(AppointmentCaptions, language).refreshFailed);
      }
    },
    [mountedRef, language, listArrived],
  );

  const onLoadScreen = useCallback(async () => {
    await ensureSession();
    if (!mountedRef.current) return;
    if (!sessionToken()) {
      dispatch({ type: 'noToken' });
      return;
    }
    await displayServices();
  }, [mountedRef, displayServices]);

  useEffect(() => {
    void onLoadScreen();
    // Loads once, when first shown; later only pulls, cancels and returns reload.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onRefresh = useCallback(() => {
    dispatch({ type: 'pull' });
    void updateServices(true);
  }, [updateServices]);

  // Memoised, as the rows and the detail's back arrow hold the handlers that use it.
  const onRefreshScreen = useCallback(() => {
    void updateServices();
  }, [updateServices]);
  useEffect(() => {
    onRefreshRef.current = onRefreshScreen;
  });

  // A notification while the app runs: a new `reload` reloads the list (the first one rides on the first load).
  const { params } = route;
  useEffect(() => {
    if (notified(params)) void updateServices();
    // Only new parameters can be a new notification.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [params]);

  const selectingService = useCallback(
    (sale: SaleEntry) => guard(() => navigation.push('Service', { service: sale, onGoBack: onRefreshScreen })),
    [guard, navigation, onRefreshScreen],
  );

  // Pressed through the retry view's `Tap`, which holds the lock until the load settles.
  const retry = () => {
    dispatch({ type: 'retry' });
    return displayServices();
  };

  return { ...state, onRefresh, onRefreshScreen, updateServices, selectingService, retry };
}
