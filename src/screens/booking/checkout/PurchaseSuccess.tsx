import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { bookingHandedOver } from './handOver';
import { FontSize, Palette, ScreenMetrics } from '../../../core/presentation';
import { ActionButton } from '../../../ui/widgets/ActionButton';
import { useCaptions, useTexts } from '../../../ui/hooks/useTexts';
import { goApp } from './bookingDone';
import { BookingSummaryCard } from './BookingSummaryCard';
import { CalendarButton } from '../schedule/CalendarButton';
import { PaymentCaptions } from '../payment/paymentCaptions';
import { PaymentPictures } from '../payment/paymentPictures';

const TextKeys = ['lblCongratulations', 'lblContacted', 'btnContinue', 'lblSummary'] as const;

const BrushSide = Math.min(359.55, ScreenMetrics.width - 24);
// Smaller than this the picture stops reading as a brush; the page scrolls instead.
const LeastBrushSide = 140;
const WordMarkTop = ScreenMetrics.relativeHeight(13);
const WordMarkHeight = 46.4;
const BrushTop = 8;
const MessageBottom = 24;
const ContentBottom = 16;

/**
 * The brush's side that leaves room for the message and the summary above the
 * buttons, so a window tall enough shows the whole confirmation at once.
 */
export function brushSideFor(room: { viewport: number; message: number; summary: number }): number {
  if (!(room.viewport > 0)) return BrushSide;
  const left = room.viewport - WordMarkTop - WordMarkHeight - BrushTop - room.message - MessageBottom - room.summary - ContentBottom;
  return Math.max(LeastBrushSide, Math.min(BrushSide, left));
}

/** The confirmation of a purchase; Continue empties the booking and restarts the app. */
export function PurchaseSuccess() {
  const captions = useCaptions(PaymentCaptions);
  const texts = useTexts(TextKeys);
  const insets = useSafeAreaInsets();
  // The booking this confirms, when the purchase handed it over.
  const [booking] = useState(bookingHandedOver);
  const [room, setRoom] = useState({ viewport: 0, message: 0, summary: 0 });
  const measured = (part: keyof typeof room) => (event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    setRoom((now) => (now[part] === height ? now : { ...now, [part]: height }));
  };
  // Without a summary the page is the picture and the message, as it always was.
  const brushSide = booking ? brushSideFor(room) : BrushSide;

  return (
    <View style={[styles.screen, { paddingBottom: insets.bottom + 28 }]}>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        onLayout={measured('viewport')}
        testID="success-page"
        // With a booking the page scrolls: the keyboard must reach it too.
        focusable={booking !== undefined}
        tabIndex={booking ? 0 : undefined}
        role={booking ? 'region' : undefined}
        accessibilityLabel={booking ? texts.lblSummary : undefined}
      >
        <Image
          source={PaymentPictures.wordMark}
          style={styles.wordMark}
          resizeMode="contain"
          accessibilityLabel={captions.wordMark}
        />
        <Image
          source={PaymentPictures.brush}
          style={[styles.brush, { width: brushSide, height: brushSide }]}
          resizeMode="contain"
          testID="success-brush"
        />
        <View style={styles.message}>
          <View onLayout={measured('message')}>
            <Text style={styles.congratulations} accessibilityRole="header">
              {texts.lblCongratulations}
            </Text>
            <Text style={styles.contacted}>{texts.lblContacted}</Text>
          </View>
        </View>
        {booking ? (
          <View style={styles.summary} onLayout={measured('summary')}>
            <BookingSummaryCard booking={booking} />
          </View>
        ) : null}
      </ScrollView>
      {/* Beside Continue, so it is seen without scrolling to the summary's end. */}
      {booking ? <CalendarButton booking={booking} /> : null}
      <ActionButton caption={texts.btnContinue} onPress={() => goApp()} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', backgroundColor: Palette.white },
  scroll: { alignSelf: 'stretch' },
  content: { flexGrow: 1, alignItems: 'center', paddingBottom: ContentBottom },
  wordMark: { width: 206.4, height: WordMarkHeight, marginTop: WordMarkTop },
  brush: { marginTop: BrushTop },
  summary: { alignSelf: 'stretch' },
  message: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', paddingHorizontal: 28, paddingBottom: MessageBottom },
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
