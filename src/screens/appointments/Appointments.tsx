import { HeaderHeightContext } from '@react-navigation/elements';
import { useCallback, useContext, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ApiClient, changeOutcome } from '../../core/api';
import { debugLine } from '../../core/debug';
import { FontSize, Palette, ScreenMetrics } from '../../core/presentation';
import type { SaleEntry } from '../../core/records';
import { switchTo, type ScreenProps } from '../../core/routes';
import { Storage } from '../../core/store';
import { lookupTexts } from '../../core/texts';
import { showAlert } from '../../ui/alert';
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
export function Appointments({ navigation }: ScreenProps<'Services'>) {
  const [state, dispatch] = useReducer(nextListState, initialListState);
  const [texts, setTexts] = useState<Texts>(noTexts);
  const [hintId, setHintId] = useState<SaleEntry['id']>();
  const language = useStoredLanguage();
  const guard = useTapGuard();
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  const mounted = useRef(true);
  const hintTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const showHint = useCallback((sales: SaleEntry[]) => {
    if (sales.length === 0) return;
    setHintId(sales[0].id);
    hintTimer.current = setTimeout(() => setHintId(undefined), HintMs);
  }, []);

  const displayServices = useCallback(async () => {
    const answer = readSalesReply(await ApiClient.Customer.Sales());
    if (!mounted.current) return;
    dispatch({ type: 'firstLoad', answer });
    if (answer.kind === 'list') showHint(answer.sales);
  }, [showHint]);

  const updateServices = useCallback(
    async (pulled = false) => {
      const answer = readSalesReply(await ApiClient.Customer.Sales());
      if (!mounted.current) return;
      dispatch({ type: 'reload', answer });
      if (answer.kind !== 'list') {
        debugLine('appointments', `reload: ${answer.kind}`);
        // Someone who pulled is waiting for news; say that none came.
        if (pulled) showToast(caption('refreshFailed', language));
      }
    },
    [language],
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

  const selectingService = useCallback(
    (sale: SaleEntry) => guard(() => navigation.push('Service', { service: sale, onGoBack: onRefreshScreen })),
    [guard, navigation, onRefreshScreen],
  );

  const sendCancel = useCallback(
    async (sale: SaleEntry) => {
      dispatch({ type: 'cancelStarted' });
      const answer = await ApiClient.Customer.UpdateSale(sale.id, cancelSaleBody());
      if (!mounted.current) return;
      dispatch({ type: 'cancelEnded' });
      // A cancel the server took is never reported as failed, whatever its body.
      const outcome = changeOutcome(answer);
      if (outcome.kind === 'unanswered') showToast(caption('cancelUnanswered', language));
      else if (outcome.kind === 'refused') showToast(outcome.message ?? caption('cancelRefused', language));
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
        () =>
          new Promise<void>((done) => {
            showAlert(
              'Cancelar servicio',
              '¿Estás seguro de que desea cancelar este servicio?',
              [
                { text: 'Si', onPress: () => void sendCancel(sale).finally(done) },
                { text: 'No', style: 'cancel', onPress: done },
              ],
              { cancelable: false },
            );
          }),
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
