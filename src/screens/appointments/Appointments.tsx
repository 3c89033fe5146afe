import { HeaderHeightContext } from '@react-navigation/elements';
import { useCallback, useContext, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ApiClient, refusalText } from '../../core/api';
import { debugLine } from '../../core/debug';
import { FontSize, Palette, ScreenMetrics } from '../../core/presentation';
import { sameId, type Id, type SaleEntry } from '../../core/records';
import { syncReminders } from '../../core/reminderService';
import { switchTo, type ScreenProps } from '../../core/routes';
import { Storage } from '../../core/store';
import { lookupTexts } from '../../core/texts';
import { showToast } from '../../ui/toast';
import { useStoredLanguage } from '../../ui/useStoredLanguage';
import { useTapGuard } from '../../ui/useTapGuard';
import { WaitingView } from '../../ui/WaitingView';
import { AppointmentList } from './AppointmentList';
import {
  cancelSaleBody,
  initialListState,
  nextListState,
  readSalesReply,
} from './appointments';
import { caption } from './captions';
import { askToCancelService } from './cancelService';
import { NotSignedIn } from './NotSignedIn';
import { Pictures } from './pictures';
import { RetryView } from './RetryView';

const TEXT_KEYS = [
  'lblAppointments',
  'lblReloadToUpdate',
  'lblStatusAssigned',
  'lblStatusArriving',
  'lblStatusOnGoing',
  'lblStatusFinished',
  'lblStatusCancel',
  'lblNoRegistredYet',
  'lblNoRegistredUser',
  'btnRegistry',
] as const;

type Texts = Record<(typeof TEXT_KEYS)[number], string>;

const noTexts = Object.fromEntries(TEXT_KEYS.map((key) => [key, ''])) as Texts;

/** Long enough for the first row to slide open and back. */
const HintMs = 3000;

async function readToken(): Promise<string | undefined> {
  try {
    return await Storage.GetToken();
  } catch {
    debugLine('appointments', 'the token could not be read');
    return undefined;
  }
}

/** The customer's booked services: pull to refresh, tap for the detail, slide to cancel. */
export function Appointments({ navigation, route }: ScreenProps<'Services'>) {
  const [state, dispatch] = useReducer(nextListState, initialListState);
  const [texts, setTexts] = useState<Texts>(noTexts);
  const [hintId, setHintId] = useState<SaleEntry['id']>();
  const language = useStoredLanguage();
  const guard = useTapGuard();
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  const mounted = useRef(true);
  const hintTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The sale a notification named, opened once a load lists it.
  const wantedSale = useRef<{ id?: Id } | undefined>(route.params?.reload === undefined ? undefined : { id: route.params.openSale });
  const onRefreshRef = useRef<() => void>(() => undefined);

  // Every list that comes in brings the reminders up to date, and opens a sale a notification named.
  const listArrived = useCallback(
    (sales: SaleEntry[]) => {
      void syncReminders(sales);
      const wanted = wantedSale.current;
      wantedSale.current = undefined;
      const sale = wanted?.id === undefined ? undefined : sales.find((entry) => sameId(entry.id, wanted.id));
      if (sale) navigation.push('Service', { service: sale, onGoBack: () => onRefreshRef.current() });
    },
    [navigation],
  );

  const showHint = useCallback((sales: SaleEntry[]) => {
    if (sales.length === 0) return;
    setHintId(sales[0].id);
    hintTimer.current = setTimeout(() => setHintId(undefined), HintMs);
  }, []);

  const displayServices = useCallback(async () => {
    const answer = readSalesReply(await ApiClient.Customer.Sales());
    if (!mounted.current) return;
    dispatch({ type: 'firstLoad', answer });
    if (answer.kind === 'list') {
      showHint(answer.sales);
      listArrived(answer.sales);
    }
  }, [showHint, listArrived]);

  const updateServices = useCallback(
    async (pulled = false) => {
      const answer = readSalesReply(await ApiClient.Customer.Sales());
      if (!mounted.current) return;
      dispatch({ type: 'reload', answer });
      if (answer.kind === 'list') listArrived(answer.sales);
      if (answer.kind !== 'list') {
        debugLine('appointments', `reload: ${answer.kind}`);
        // Someone who pulled is waiting for news; say that none came.
        if (pulled) showToast(caption('refreshFailed', language));
      }
    },
    [language, listArrived],
  );

  const onLoadScreen = useCallback(async () => {
    const token = await readToken();
    if (!mounted.current) return;
    if (!token) {
      dispatch({ type: 'noToken' });
      return;
    }
    await displayServices();
  }, [displayServices]);

  useEffect(() => {
    mounted.current = true;
    // The texts and the first load run side by side.
    void lookupTexts(TEXT_KEYS).then((loaded) => {
      if (mounted.current) setTexts(loaded);
    });
    // Its state changes all come after the token has been read.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void onLoadScreen();
    return () => {
      mounted.current = false;
      clearTimeout(hintTimer.current);
    };
    // Loads once, when first shown; later only pulls, cancels and returns reload.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onRefresh = useCallback(() => {
    dispatch({ type: 'pull' });
    void updateServices(true);
  }, [updateServices]);

  const onRefreshScreen = useCallback(() => {
    void updateServices();
  }, [updateServices]);
  useEffect(() => {
    onRefreshRef.current = onRefreshScreen;
  });

  // A notification while the app runs: a new `reload` reloads the list (the first one rides on the first load).
  const reloadStamp = route.params?.reload;
  const firstStamp = useRef(reloadStamp);
  useEffect(() => {
    if (reloadStamp === undefined || reloadStamp === firstStamp.current) return;
    firstStamp.current = reloadStamp;
    wantedSale.current = { id: route.params?.openSale };
    void updateServices();
    // Only a new stamp reloads.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [reloadStamp]);

  const selectingService = useCallback(
    (sale: SaleEntry) => guard(() => navigation.push('Service', { service: sale, onGoBack: onRefreshScreen })),
    [guard, navigation, onRefreshScreen],
  );

  const sendCancel = useCallback(
    async (sale: SaleEntry) => {
      dispatch({ type: 'cancelStarted' });
      // A cancel the server took is never reported as failed, whatever its body.
      const outcome = await ApiClient.Customer.UpdateSale(sale.id, cancelSaleBody());
      if (!mounted.current) return;
      dispatch({ type: 'cancelEnded' });
      if (outcome.kind === 'unanswered') showToast(caption('cancelUnanswered', language));
      else if (outcome.kind === 'refused') showToast(refusalText(outcome) ?? caption('cancelRefused', language));
      // The list shows whatever status the server now reports.
      await updateServices();
    },
    [language, updateServices],
  );

  // The whole cancel, from the question to the reloaded list, holds the
  // screen's guard, so a second tap can neither ask again nor send again.
  const _cancelingService = useCallback(
    (sale: SaleEntry) =>
      guard(
        () => new Promise<void>((done) => askToCancelService(() => void sendCancel(sale).finally(done), done)),
      ),
    [guard, sendCancel],
  );

  const goRegistry = () => guard(() => switchTo('AuthLoading'));

  const statusTexts = useMemo(
    () => ({
      lblStatusAssigned: texts.lblStatusAssigned,
      lblStatusArriving: texts.lblStatusArriving,
      lblStatusOnGoing: texts.lblStatusOnGoing,
      lblStatusFinished: texts.lblStatusFinished,
      lblStatusCancel: texts.lblStatusCancel,
    }),
    [texts],
  );
  const labels = useMemo(
    () => ({
      refreshing: caption('refreshing', language),
      refresh: caption('refresh', language),
      noPicture: caption('noPicture', language),
    }),
    [language],
  );

  if (state.isLoading && !state.hasLoaded) return <WaitingView />;

  if (state.displayNoUser) {
    return (
      <NotSignedIn
        picture={Pictures.powder}
        lblNoRegistredYet={texts.lblNoRegistredYet}
        lblNoRegistredUser={texts.lblNoRegistredUser}
        btnRegistry={texts.btnRegistry}
        goRegistry={goRegistry}
      />
    );
  }

  if (state.loadFailed) {
    return (
      <RetryView
        message={caption('loadFailed', language)}
        retryCaption={caption('retry', language)}
        topSpace={headerHeight}
        onRetry={() =>
          guard(() => {
            dispatch({ type: 'retry' });
            return displayServices();
          })
        }
      />
    );
  }

  return (
    <View style={[styles.screen, { paddingTop: headerHeight }]}>
      <Text style={styles.title} accessibilityRole="header">
        {texts.lblAppointments}
      </Text>
      {state.isVisible ? (
        <View style={styles.band}>
          <Text style={styles.bandText}>{texts.lblReloadToUpdate}</Text>
        </View>
      ) : null}
      <View style={styles.list}>
        <AppointmentList
          services={state.services}
          texts={statusTexts}
          hintId={hintId}
          isFetching={state.isFetching}
          onRefresh={onRefresh}
          onOpen={selectingService}
          onCancel={_cancelingService}
          labels={labels}
        />
      </View>
      {state.isLoading ? <WaitingView /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.white },
  title: {
    fontFamily: 'r-bold',
    fontWeight: 'bold',
    fontSize: FontSize.fontXXLarge,
    color: Palette.text,
    textAlign: 'center',
    marginBottom: 10,
  },
  band: { width: '100%', backgroundColor: Palette.lightgray, paddingVertical: 8, paddingHorizontal: 12 },
  bandText: {
    fontFamily: 'r-regular',
    fontSize: FontSize.fontXSmall,
    color: Palette.text,
    textAlign: 'center',
  },
  // The list takes 80 % of the screen, less where the title and band leave less.
  list: { flex: 1, maxHeight: ScreenMetrics.relativeHeight(80) },
});
