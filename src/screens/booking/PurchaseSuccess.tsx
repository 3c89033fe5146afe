/*
 * Shows that the purchase went through and, when a booking was handed over, its summary and a
 * calendar button. The booking is read once at mount, so a later change to the handed-over value
 * does not alter a screen already open. Captions are looked up asynchronously after the first
 * render, while the language for the summary and picture labels comes from its own hook. Continue
 * goes through the tap guard, so a fast double tap leaves once.
 */
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FontSize, Palette, ScreenMetrics } from '../../core/presentation';
import { lookupTexts, textFor } from '../../core/texts';
import { ActionButton } from '../../ui/ActionButton';
import { useTapGuard } from '../../ui/useTapGuard';
import { goApp } from './bookingDone';
import { paymentCaption } from './paymentCaptions';
import { PaymentPictures } from './paymentPictures';
import { useStoredLanguage } from '../../ui/useStoredLanguage';
import { bookingHandedOver } from '../../core/booking';
import { BookingSummaryCard } from './BookingSummaryCard';
import { CalendarButton } from './CalendarButton';

/**
 * The const assertion keeps the literal names, so Texts demands exactly these captions and a
 * mistyped key fails to compile.
 */
const TextKeys = ['lblCongratulations', 'lblContacted', 'btnContinue'] as const;
type Texts = Record<(typeof TextKeys)[number], string>;
/**
 * Gives each caption a string for the first render, before lookupTexts has answered.
 */
const NoTexts = Object.fromEntries(TextKeys.map((key) => [key, ''])) as Texts;

/**
 * Square side capped at 359.55, with 12 points free on each side of narrower screens: a width of
 * 390 gives 359.55, a width of 360 gives 336.
 */
const BrushSide = Math.min(359.55, ScreenMetrics.width - 24);

/** The confirmation of a purchase; Continue empties the booking and restarts the app. */
export function PurchaseSuccess() {
  const language = useStoredLanguage();
  const guard = useTapGuard();
  const insets = useSafeAreaInsets();
  const [texts, setTexts] = useState<Texts>(NoTexts);
  // The booking this confirms, when the purchase handed it over.
  const [booking] = useState(bookingHandedOver);

  useEffect(() => {
    // Covers a lookup that finishes after the screen has gone: the clean-up clears the flag and
    // the late answer is ignored.
    let alive = true;
    void lookupTexts(TextKeys).then((found) => {
      if (alive) setTexts(found);
    });
    return () => {
      alive = false;
    };
  }, []);

  // Without a booking the scroll view gets no role, label or tab stop, so it is not announced as a
  // region. goApp is wrapped in a function of its own so that it is called with no arguments and
  // uses its defaults.
  return (
    <View style={[styles.screen, { paddingBottom: insets.bottom + 28 }]}>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        // With a booking the page scrolls: the keyboard must reach it too.
        focusable={booking !== undefined}
        tabIndex={booking ? 0 : undefined}
        role={booking ? 'region' : undefined}
        accessibilityLabel={booking ? (textFor('lblSummary', language) ?? undefined) : undefined}
      >
        <Image
          source={PaymentPictures.wordMark}
          style={styles.wordMark}
          resizeMode="contain"
          accessibilityLabel={paymentCaption('wordMark', language)}
        />
        <Image source={PaymentPictures.brush} style={styles.brush} resizeMode="contain" />
        <View style={styles.message}>
          <Text style={styles.congratulations} accessibilityRole="header">
            {texts.lblCongratulations}
          </Text>
          <Text style={styles.contacted}>{texts.lblContacted}</Text>
        </View>
        {booking ? <BookingSummaryCard booking={booking} language={language} /> : null}
      </ScrollView>
      {/* Beside Continue, so it is seen without scrolling to the summary's end. */}
      {booking ? <CalendarButton booking={booking} language={language} /> : null}
      <ActionButton caption={texts.btnContinue} onPress={() => guard(() => goApp())} />
    </View>
  );
}

/**
 * content grows to at least the height of the scroll view and message takes what the pictures
 * leave, so the text sits at the bottom of a short page; with a summary the page may grow longer
 * and scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', backgroundColor: Palette.white },
  scroll: { alignSelf: 'stretch' },
  content: { flexGrow: 1, alignItems: 'center', paddingBottom: 16 },
  wordMark: { width: 206.4, height: 46.4, marginTop: ScreenMetrics.relativeHeight(13) },
  brush: { width: BrushSide, height: BrushSide, marginTop: 8 },
  message: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', paddingHorizontal: 28, paddingBottom: 24 },
  congratulations: {
    fontFamily: 'r-bold',
    fontWeight: 'bold',
    fontSize: FontSize.fontLarge,
    color: Palette.gray,
    textAlign: 'center',
  },
  contacted: {
    marginTop: 6,
    fontFamily: 'r-bold',
    fontWeight: 'bold',
    fontSize: FontSize.fontSmall,
    color: Palette.gray,
    textAlign: 'center',
  },
});
