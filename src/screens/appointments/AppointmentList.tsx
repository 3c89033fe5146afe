/*
 * Draws the customer's sales as a list that can be pulled to reload, with rows that open on a
 * press and slide aside to cancel. It keeps no state of its own: sales, texts, the hint and the
 * handlers come in as props, and each row hands its own sale back to the handlers. Rows are
 * memoised, so the caller should pass the same handler functions from render to render; new ones
 * redraw every mounted row. All rows share one fixed height, from which the list works out
 * positions without measuring.
 */
import { BlurView } from 'expo-blur';
import { Fragment, memo, useCallback } from 'react';
import { FlatList, Image, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { FontSize, Palette, ScreenMetrics } from '../../core/presentation';
import type { SaleEntry } from '../../core/records';
import { PullToRefresh } from '../../ui/widgets/PullToRefresh';
import { RemotePicture } from '../../ui/widgets/RemotePicture';
import { SwipeRow, type SwipeActionLook } from '../../ui/widgets/SwipeRow';
import {
  firstPhoto,
  saleBottomLine,
  saleDateText,
  statusLine,
  type StatusTexts,
} from './appointments';
import { Pictures } from './pictures';

const { relativeWidth } = ScreenMetrics;

/** The orange cancel button behind every row, whatever the sale's status. */
const CancelLook: SwipeActionLook = {
  color: 'orange',
  icon: 'cancel',
  iconSize: 30,
  fontSize: FontSize.fontXXSmall,
};

/**
 * A constant and not one of the texts passed in, so the caption stays the same whatever the
 * language.
 */
export const CancelCaption = 'Cancelar';

/**
 * The height of the picture. With the padding of 10 above and below, a whole row is 120 high.
 */
const RowHeight = 100;
const RowPadding = 10;

/**
 * These props are compared one by one to decide whether a row redraws. The handlers take the sale
 * as an argument so that all rows can share the same two functions, instead of each getting a new
 * closure that would defeat the comparison.
 */
interface RowProps {
  sale: SaleEntry;
  texts: StatusTexts;
  /** This row slides open and back once, to show that rows slide. */
  hint: boolean;
  /**
   * Read out in place of the picture when the sale has no photo.
   */
  noPictureLabel: string;
  onOpen: (sale: SaleEntry) => void;
  onCancel: (sale: SaleEntry) => void;
}

/** One sale: its first service's picture, date and time, status and price. */
export const AppointmentRow = memo(function AppointmentRow({ sale, texts, hint, noPictureLabel, onOpen, onCancel }: RowProps) {
  const date = saleDateText(sale.date);
  const status = statusLine(sale.status, texts);
  const photo = firstPhoto(sale);
  // The parts of the last line, in order. They are joined with " - " for the spoken label and
  // drawn with a dash before each part but the first, so a single part gets no dash. Empty pieces
  // of the label are filtered out, so a sale without a status leaves no doubled comma.
  const bottomLine = saleBottomLine(sale);
  return (
    <SwipeRow
      onPress={() => onOpen(sale)}
      onDelete={() => onCancel(sale)}
      actionLabel={CancelCaption}
      actionLook={CancelLook}
      bounceOnMount={hint}
      // Everything the row shows, so what is heard is what is seen.
      accessibilityLabel={[date, status.text, bottomLine.join(' - ')].filter(Boolean).join(', ')}
      pressedStyle={styles.pressed}
    >
      <View style={styles.row}>
        <View style={styles.pictureFrame}>
          {photo ? (
            <RemotePicture uri={photo} style={styles.picture} />
          ) : (
            <View style={[styles.picture, styles.noPicture]} accessible accessibilityLabel={noPictureLabel}>
              <Image source={Pictures.calendar} style={styles.noPictureIcon} resizeMode="contain" />
            </View>
          )}
          <BlurView intensity={5} tint="light" style={StyleSheet.absoluteFill} />
        </View>
        <View style={styles.details}>
          {/* The trailing spaces keep the lines apart in the row's visible text on the web. */}
          <Text style={styles.date}>{`${date} `}</Text>
          <Text style={[styles.status, { color: status.color }]}>{status.text ? `${status.text} ` : ''}</Text>
          <View style={styles.bottomLine}>
            {bottomLine.map((part, index) => (
              <Fragment key={index}>
                {index > 0 ? <Text style={[styles.small, styles.dash]}>-</Text> : null}
                <Text style={styles.small}>{index < bottomLine.length - 1 ? `${part} ` : part}</Text>
              </Fragment>
            ))}
          </View>
        </View>
      </View>
    </SwipeRow>
  );
});

export interface AppointmentListProps {
  services: SaleEntry[];
  texts: StatusTexts;
  /** The id of the row that shows the slide hint, while it plays. */
  hintId?: SaleEntry['id'];
  /**
   * Drives the pull indicator, so the caller must set it back when a reload ends, also when it
   * failed.
   */
  isFetching: boolean;
  onRefresh: () => void;
  onOpen: (sale: SaleEntry) => void;
  onCancel: (sale: SaleEntry) => void;
  labels: { refreshing: string; refresh: string; noPicture: string };
}

/**
 * Ids must be unique within the list: two rows with the same key would be confused when React
 * matches old rows to new ones.
 */
const keyOf = (sale: SaleEntry) => String(sale.id);

/**
 * The sales as a virtualised list: only the rows near the screen are drawn,
 * and a row redraws only when its own sale, the texts or the hint change, so
 * thousands of sales open as fast as a handful.
 */
export function AppointmentList({ services, texts, hintId, isFetching, onRefresh, onOpen, onCancel, labels }: AppointmentListProps) {
  // The function changes only with the values listed, and the label is listed as a string, so a
  // new labels object alone redraws nothing. When the hint moves, the mounted cells run again, but
  // only rows whose hint flag changed redraw. The check for undefined matters for a sale without
  // an id, which would otherwise equal an absent hint.
  const renderItem = useCallback<ListRenderItem<SaleEntry>>(
    ({ item }) => (
      <AppointmentRow
        sale={item}
        texts={texts}
        hint={hintId !== undefined && item.id === hintId}
        noPictureLabel={labels.noPicture}
        onOpen={onOpen}
        onCancel={onCancel}
      />
    ),
    [texts, hintId, labels.noPicture, onOpen, onCancel],
  );
  // The wrapper passes its scroll props to the list through the function child. They are spread
  // last, so they win over a prop of the same name set here.
  return (
    <PullToRefresh refreshing={isFetching} onRefresh={onRefresh} label={labels.refreshing} actionLabel={labels.refresh}>
      {(pull) => (
        <FlatList
          data={services}
          keyExtractor={keyOf}
          renderItem={renderItem}
          getItemLayout={(_data, index) => ({ length: ItemHeight, offset: ItemHeight * index, index })}
          initialNumToRender={8}
          maxToRenderPerBatch={8}
          windowSize={7}
          testID="appointments-list"
          {...pull}
        />
      )}
    </PullToRefresh>
  );
}

/**
 * Used both for the row's style and for the computed positions: row 3 starts at 3 × 120 = 360. The
 * two must agree, so a separator or a row of another height would put the list's offsets wrong. It
 * has to stand above the styles, which read it while the module loads.
 */
const ItemHeight = RowHeight + RowPadding * 2;

/**
 * The status keeps a minimum height even when its text is empty, so the date and the price stay in
 * the same places on rows without a status.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    height: ItemHeight,
    paddingVertical: RowPadding,
    paddingHorizontal: relativeWidth(2),
    justifyContent: 'space-between',
  },
  pressed: { backgroundColor: Palette.whiteGray },
  pictureFrame: {
    width: relativeWidth(40),
    height: RowHeight,
    borderBottomLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
    backgroundColor: Palette.whiteGray,
    shadowColor: Palette.gray,
    shadowOpacity: 0.5,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  picture: { width: '100%', height: '100%' },
  noPicture: { alignItems: 'center', justifyContent: 'center' },
  noPictureIcon: { width: 36, height: 36, opacity: 0.4 },
  details: { width: relativeWidth(55), paddingVertical: 4, justifyContent: 'space-between' },
  date: { fontFamily: 'r-bold', fontWeight: 'bold', fontSize: FontSize.fontNormal, color: Palette.text },
  status: { fontFamily: 'r-semibold', fontSize: FontSize.fontSmall, minHeight: FontSize.fontSmall + 4 },
  bottomLine: { flexDirection: 'row', alignItems: 'center' },
  small: { fontFamily: 'r-bold', fontWeight: 'bold', fontSize: FontSize.fontXSmall, color: Palette.text },
  dash: { marginHorizontal: 6 },
});
