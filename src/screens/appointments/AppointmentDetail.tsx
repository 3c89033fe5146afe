import { HeaderHeightContext } from '@react-navigation/elements';
import { BlurView } from 'expo-blur';
import { useContext, useEffect, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';

import { FontSize, Palette, ScreenMetrics } from '../../core/presentation';
import type { SaleEntryItem } from '../../core/records';
import { saleItems } from '../../core/shapes';
import type { ScreenProps } from '../../core/routes';
import { lookupText } from '../../core/texts';
import { RemotePicture } from '../../ui/RemotePicture';
import { Timeline } from '../../ui/Timeline';
import { progressSteps, serviceLine } from './appointmentDetail';
import { salePriceText } from './appointments';
import { Pictures } from './pictures';

const { relativeWidth } = ScreenMetrics;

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

/** One booked sale: how far the service has come, what was bought, and the total. */
export function AppointmentDetail({ route }: ScreenProps<'Service'>) {
  // Built once from the row the list passed; the screen never changes after.
  const [service] = useState(() => route.params.service);
  const [data] = useState(() => progressSteps(service));
  const [lblDetail, setLblDetail] = useState('');
  const headerHeight = useContext(HeaderHeightContext) ?? 0;

  useEffect(() => {
    let alive = true;
    void lookupText('lblDetail').then((text) => {
      if (alive) setLblDetail(text ?? '');
    });
    return () => {
      alive = false;
    };
  }, []);

  const items = saleItems(service);

  return (
    <View style={[styles.screen, { paddingTop: headerHeight }]}>
      <Text style={styles.title} accessibilityRole="header">
        {lblDetail}
      </Text>
      <Timeline steps={data} style={styles.progress} testID="progress" />
      <Text style={styles.heading}>Servicios</Text>
      <FlatList
        data={items}
        keyExtractor={(item, index) => (item.id === undefined || item.id === null ? `item-${index}` : String(item.id))}
        renderItem={({ item }) => <ServiceRow item={item} />}
        style={styles.list}
        // Rows with nothing to tab to: on a small screen the keyboard must still reach the list to scroll it.
        focusable
        tabIndex={0}
        role="region"
        accessibilityLabel="Servicios"
      />
      {/* The tab bar below already stands over the home indicator. */}
      <View style={[styles.totalBar, { paddingBottom: 12 }]} testID="total-bar">
        <Text style={styles.total}>{`Total   ${salePriceText(service)}`}</Text>
      </View>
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
    marginBottom: 12,
  },
  progress: { height: 285 },
  heading: {
    fontFamily: 'r-bold',
    fontWeight: 'bold',
    fontSize: FontSize.fontLarge,
    color: Palette.text,
    marginHorizontal: 16,
    marginTop: 6,
    marginBottom: 8,
  },
  list: { flex: 1 },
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
    paddingTop: 12,
    paddingHorizontal: 20,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Palette.lightgray,
  },
  total: { fontFamily: 'r-bold', fontWeight: 'bold', fontSize: FontSize.fontLarge, color: Palette.text },
});
