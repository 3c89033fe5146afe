/*
 * Draws the customer's appointments from the state of three hooks: the list, the cancel and the
 * slide hint. The first list to arrive triggers the hint, and the cancel hook is given the list's
 * `updateServices`. A first load, a missing user and a failed load each replace the whole screen,
 * in that order; otherwise title, optional band and rows are shown.
 */
import { HeaderHeightContext } from '@react-navigation/elements';
import { useContext, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FontSize, Palette, ScreenMetrics } from '../../core/presentation';
import { switchTo, type ScreenProps } from '../../core/routes';
import { captionsIn, textsIn, useCaptions, useLanguage, useTexts } from '../../ui/hooks/useTexts';
import { WaitingView } from '../../ui/widgets/WaitingView';
import { AppointmentList } from './AppointmentList';
import { StatusKeys } from './appointments';
import { AppointmentCaptions } from './captions';
import { NotSignedIn } from '../../ui/widgets/NotSignedIn';
import { Pictures } from './pictures';
import { RetryView } from '../../ui/widgets/RetryView';
import { useCancelSale } from './useCancelSale';
import { useSalesList } from './useSalesList';
import { useSlideHint } from './useSlideHint';

/**
 * `as const` keeps the keys as literal types instead of plain strings, so a key that is not listed
 * here can be caught by the type checker.
 */
const TextKeys = ['lblAppointments', 'lblReloadToUpdate', 'lblNoRegistredYet', 'lblNoRegistredUser', 'btnRegistry'] as const;

// The button is an `ActionButton`, which takes the screen's lock itself.
const goRegistry = () => switchTo('AuthLoading');

/** The customer's booked services: pull to refresh, tap for the detail, slide to cancel. */
export function Appointments({ navigation, route }: ScreenProps<'Services'>) {
  // Comes before the list hook because `showHint` is handed to it.
  const hint = useSlideHint();
  const list = useSalesList({ navigation, route, onFirstList: hint.showHint });
  const cancel = useCancelSale(list.updateServices);
  // The context is undefined where no header provides a height; 0 then means no extra space on
  // top.
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  const texts = useTexts(TextKeys);
  const captions = useCaptions(AppointmentCaptions);
  const language = useLanguage();
  // Made once per language: the rows redraw only when their own sale changes.
  const statusTexts = useMemo(() => textsIn(StatusKeys, language), [language]);
  const labels = useMemo(() => {
    const { refreshing, refresh, noPicture } = captionsIn(AppointmentCaptions, language);
    return { refreshing, refresh, noPicture };
  }, [language]);

  // Only a load before the first list takes over the screen. Later ones leave the rows mounted,
  // which keeps their scroll position. The early returns must stay below all the hooks, since
  // React needs the same hooks on each render.
  if (list.isLoading && !list.hasLoaded) return <WaitingView />;

  if (list.displayNoUser) {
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

  // Reached only when there is no reason to invite the customer to register, so a lost connection
  // leads to a retry and not to registration.
  if (list.loadFailed) {
    return <RetryView message={captions.loadFailed} retryCaption={captions.retry} topSpace={headerHeight} onRetry={list.retry} />;
  }

  // The band follows `isVisible`, which the first list decides. The `WaitingView` of a running
  // cancel is the last child, so it is drawn over the rows while they stay mounted.
  return (
    <View style={[styles.screen, { paddingTop: headerHeight }]}>
      <Text style={styles.title} accessibilityRole="header">
        {texts.lblAppointments}
      </Text>
      {list.isVisible ? (
        <View style={styles.band}>
          <Text style={styles.bandText}>{texts.lblReloadToUpdate}</Text>
        </View>
      ) : null}
      <View style={styles.list}>
        <AppointmentList
          services={list.services}
          texts={statusTexts}
          hintId={hint.hintId}
          isFetching={list.isFetching}
          onRefresh={list.onRefresh}
          onOpen={list.selectingService}
          onCancel={cancel._cancelingService}
          labels={labels}
        />
      </View>
      {cancel.isLoading ? <WaitingView /> : null}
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
