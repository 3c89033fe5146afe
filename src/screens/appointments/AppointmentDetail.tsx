/*
 * Draws one booked sale as a single scrolling page: date and status, a timeline, the services, the
 * total and the buttons. The sale arrives in the route's params and is kept from the first render
 * on; the timeline steps, the service rows, the header and the total are all derived from it.
 * Cancelling and booking again live in two hooks, which hand back a press handler and a loading
 * flag. While either flag is set, the waiting view is drawn after the page, and so over it.
 */
import { HeaderHeightContext } from '@react-navigation/elements';
import { BlurView } from 'expo-blur';
import { useContext, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { FontSize, Palette, ScreenMetrics } from '../../core/presentation';
import type { SaleEntryItem } from '../../core/records';
import type { ScreenProps } from '../../core/routes';
import { saleItems } from '../../core/shapes';
import { OutlineButton } from '../../ui/widgets/OutlineButton';
import { RemotePicture } from '../../ui/widgets/RemotePicture';
import { Timeline } from '../../ui/widgets/Timeline';
import { textsIn, useTexts } from '../../ui/hooks/useTexts';
import { WaitingView } from '../../ui/widgets/WaitingView';
import { progressSteps, serviceLine } from './appointmentDetail';
import { salePriceText, StatusKeys } from './appointments';
import { detailHeader } from './detailHeader';
import { Pictures } from './pictures';
import { useBookAgain } from './useBookAgain';
import { useDetailCancel } from './useDetailCancel';

/**
 * Kept outside the component so that the hook gets the same array on every render; "as const"
 * keeps the keys as literal types instead of plain strings.
 */
const TextKeys = ['lblDetail', 'btnCancelService', 'btnBookAgain'] as const;

const { relativeWidth } = ScreenMetrics;

/**
 * One service of the sale. The product may be missing or have an empty photo, and then the
 * calendar icon on a plain background takes the picture's place at the same size. The dash is
 * drawn only between a duration and a price that are both there, so a row with just one of them
 * shows no stray dash.
 */
function ServiceRow({ item }: { item: SaleEntryItem }) {
  const product = item.product;
  const line = serviceLine(item);
  return (
    <View style={styles.row}>
      <View style={styles.pictureFrame}>
        {product?.photo ? (
          <RemotePicture uri={product.photo} style={styles.picture} />
        ) : (
          <View style={[styles.picture, styles.noPicture]}>
            <Image source={Pictures.calendar} style={styles.noPictureIcon} resizeMode="contain" />
          </View>
        )}
        <BlurView intensity={5} tint="light" style={StyleSheet.absoluteFill} />
      </View>
      <View style={styles.rowText}>
        <Text style={styles.name}>{line.name}</Text>
        <View style={styles.bottomLine}>
          <Text style={styles.small}>{line.duration}</Text>
          {line.duration && line.price ? <Text style={[styles.small, styles.dash]}>-</Text> : null}
          <Text style={styles.small}>{line.price}</Text>
        </View>
      </View>
    </View>
  );
}

// The status texts read the same in both languages.
const StatusTexts = textsIn(StatusKeys, 'es');

/** One booked sale: how far the service has come, what was bought, and the total. */
export function AppointmentDetail({ navigation, route }: ScreenProps<'Service'>) {
  // Built once from the row the list passed; the screen never changes after.
  const [service] = useState(() => route.params.service);
  // The initializer function makes the steps on the first render only, so the timeline receives
  // the same array on later ones. It also means that a new status would not show here: after a
  // successful cancel the screen is left, and the reloaded list shows the change.
  const [data] = useState(() => progressSteps(service));
  // The page starts below the navigator's header by this much padding. The context holds undefined
  // where no header provides a height, and the page then starts at the top.
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  // A caption can still be empty on the first frame, before the texts are read. That is why the
  // page's accessibility label falls back to undefined instead of an empty name.
  const texts = useTexts(TextKeys);
  // The same items feed the rows and the book-again hook, so what is booked again is what the page
  // lists. An item without an id gets a key from its position, which is stable because the list
  // never changes here.
  const items = saleItems(service);
  // Decides both the status line, which is left out when its text is empty, and whether the cancel
  // button is offered. A new sale, for example, has no status line but can be cancelled.
  const header = detailHeader(service, StatusTexts);
  // Needs the navigation as well as the route, because a cancel that succeeds goes back to the
  // list and has it reloaded.
  const cancel = useDetailCancel({ navigation, route });
  const bookAgain = useBookAgain(items);

  return (
    <View style={[styles.screen, { paddingTop: headerHeight }]}>
      {/* One page: on a small phone the services, the total and the buttons come after the timeline, never squeezed under it. */}
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.pageContent}
        testID="detail-page"
        // Rows with nothing to tab to: the keyboard must still reach the page to scroll it.
        focusable
        tabIndex={0}
        role="region"
        accessibilityLabel={texts.lblDetail || undefined}
      >
        <Text style={styles.title} accessibilityRole="header">
          {texts.lblDetail}
        </Text>
        <View style={styles.when} testID="detail-header">
          <Text style={styles.whenDate}>{header.dateText}</Text>
          {header.status.text ? <Text style={[styles.whenStatus, { color: header.status.color }]}>{header.status.text}</Text> : null}
        </View>
        <Timeline steps={data} style={styles.progress} testID="progress" />
        <Text style={styles.heading}>Servicios</Text>
        <View testID="detail-services">
          {items.map((item, index) => (
            <ServiceRow key={item.id === undefined || item.id === null ? `item-${index}` : String(item.id)} item={item} />
          ))}
        </View>
        {/* The tab bar below already stands over the home indicator. */}
        <View style={[styles.totalBar, { paddingBottom: 12 }]} testID="total-bar">
          <Text style={styles.total}>{`Total   ${salePriceText(service)}`}</Text>
        </View>
        <View style={styles.actions}>
          {header.cancellable ? (
            <OutlineButton caption={texts.btnCancelService} color={Palette.remove} onPress={cancel.cancelService} small style={styles.action} />
          ) : null}
          <OutlineButton caption={texts.btnBookAgain} onPress={bookAgain.bookAgainPressed} small style={styles.action} />
        </View>
      </ScrollView>
      {cancel.isLoading || bookAgain.isLoading ? <WaitingView /> : null}
    </View>
  );
}

/**
 * The page takes the height left under the header and scrolls, while the timeline keeps its fixed
 * 285 whatever the screen's size. The picture frame cuts off what overflows, so the picture and
 * the blur over it follow its two rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.white },
  title: {
    fontFamily: 'r-bold',
    fontWeight: 'bold',
    fontSize: FontSize.fontXXLarge,
    color: Palette.text,
    textAlign: 'center',
    marginBottom: 12,
  },
  progress: { height: 285 },
  when: { alignItems: 'center', marginBottom: 6, paddingHorizontal: 16 },
  whenDate: { fontFamily: 'r-bold', fontWeight: 'bold', fontSize: FontSize.fontNormal, color: Palette.text },
  whenStatus: { fontFamily: 'r-semibold', fontSize: FontSize.fontSmall, marginTop: 2 },
  page: { flex: 1 },
  pageContent: { paddingBottom: 16 },
  actions: { flexDirection: 'row', justifyContent: 'center', paddingHorizontal: 10, paddingTop: 12, paddingBottom: 8 },
  action: { flex: 1, maxWidth: 240, marginHorizontal: 6 },
  heading: {
    fontFamily: 'r-bold',
    fontWeight: 'bold',
    fontSize: FontSize.fontLarge,
    color: Palette.text,
    marginHorizontal: 16,
    marginTop: 6,
    marginBottom: 8,
  },
  row: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 8 },
  pictureFrame: {
    width: relativeWidth(24),
    height: 50,
    borderBottomLeftRadius: 8,
    borderTopRightRadius: 8,
    overflow: 'hidden',
    backgroundColor: Palette.whiteGray,
    shadowColor: Palette.gray,
    shadowOpacity: 0.5,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  picture: { width: '100%', height: '100%' },
  noPicture: { alignItems: 'center', justifyContent: 'center' },
  noPictureIcon: { width: 24, height: 24, opacity: 0.4 },
  rowText: { flex: 1, marginLeft: 12, justifyContent: 'space-between' },
  name: { fontFamily: 'r-semibold', fontSize: FontSize.fontSmall, color: Palette.text },
  bottomLine: { flexDirection: 'row', alignItems: 'center' },
  small: { fontFamily: 'r-regular', fontSize: FontSize.fontXSmall, color: Palette.text },
  dash: { fontFamily: 'r-bold', fontWeight: 'bold', marginHorizontal: 6 },
  totalBar: {
    backgroundColor: Palette.white,
    alignItems: 'flex-end',
    marginTop: 8,
    paddingTop: 12,
    paddingHorizontal: 20,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Palette.lightgray,
  },
  total: { fontFamily: 'r-bold', fontWeight: 'bold', fontSize: FontSize.fontLarge, color: Palette.text },
});
