/*
 * Draws the sheet in which the customer picks, deletes or adds an address. useAddressBook takes
 * the given addresses and the host, and returns the list to show together with the select and
 * delete handlers, which the sheet passes down to the rows. Closing the sheet, opening the search
 * and showing the served cities are calls on the host, so the sheet itself keeps no state of its
 * own.
 */
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';

import { AppStyles, FontSize, Palette } from '../../core/presentation';
import { isSelected, type AddressEntry } from '../../core/records';
import { ActionButton } from '../../ui/widgets/ActionButton';
import { Sheet } from '../../ui/widgets/Sheet';
import { SwipeRow } from '../../ui/widgets/SwipeRow';
import { Tap, useScopeGuard } from '../../ui/widgets/Tap';
import { MinTapTarget } from '../../ui/widgets/tapTarget';
import { useCaptions, useTexts } from '../../ui/hooks/useTexts';
import { hasServerId } from './addressBook';
import type { AddressSheetsHost } from './host';
import { AddressMessages } from './messages';
import { Pictures } from './pictures';
import { useAddressBook } from './useAddressBook';

export interface AddressBookSheetProps {
  /**
   * The starting list handed to useAddressBook; the rows are drawn from what that hook returns.
   */
  addresses: AddressEntry[];
  /**
   * Receives the sheet's requests to close or to open another one, and is passed on to
   * useAddressBook as well.
   */
  state: AddressSheetsHost;
}

interface RowProps {
  item: AddressEntry;
  /**
   * Makes the row bounce when it mounts; the sheet sets it for the row of `firstShown`.
   */
  hint: boolean;
  /**
   * Accessibility label of the mark on a selected address. The dots on other rows get no label, so
   * nothing is announced for them.
   */
  selectedLabel: string;
  /**
   * The row does not wait for the promise, so failures have to be handled inside the handler.
   */
  onSelect: (item: AddressEntry) => Promise<void>;
  onDelete: (item: AddressEntry) => void;
}

/** One address: its name, its street and the mark of the selected one. */
function AddressRow({ item, hint, selectedLabel, onSelect, onDelete }: RowProps) {
  // Drawn inside the sheet, so this is the sheet's lock, not the screen's below it.
  const guard = useScopeGuard();
  // Deleting goes straight to onDelete, while a press passes through the guard first. The text
  // column takes the free width, so a long name or street is cut to one line and the mark keeps
  // its place at the right.
  return (
    <SwipeRow
      onDelete={() => onDelete(item)}
      bounceOnMount={hint}
      onPress={() =>
        // Only the tap is guarded: a later choice may overtake a slow
        // zone load, and Home keeps the latest.
        guard(() => {
          // `void` drops the promise, so the guarded callback returns at once instead of lasting
          // as long as the selection.
          void onSelect(item);
        })
      }
      // Named by what it shows: the name, the street and the mark.
      pressedStyle={styles.pressed}
    >
      <View style={styles.row}>
        <Image source={Pictures.location} style={styles.locationIcon} resizeMode="contain" />
        <View style={styles.rowText}>
          <Text style={styles.alias} numberOfLines={1}>
            {item.alias}
          </Text>
          <Text style={styles.street} numberOfLines={1}>
            {`${item.street}, ${item.number}`}
          </Text>
        </View>
        <Image
          source={isSelected(item) ? Pictures.selected : Pictures.dots}
          style={styles.mark}
          resizeMode="contain"
          accessibilityLabel={isSelected(item) ? selectedLabel : undefined}
        />
      </View>
      <View style={styles.rowDivider} />
    </SwipeRow>
  );
}

/** The stored addresses: tap one to use it, slide one aside to delete it. */
export function AddressBookSheet({ addresses: given, state }: AddressBookSheetProps) {
  // `given` is renamed so that `addresses` means the hook's list below. `firstShown` is compared
  // with the list items by identity, so it has to be the very object in that list; an equal copy
  // would match no row and no hint would show.
  const { addresses, firstShown, triedOutside, selectingAddress, _deletingAddress } = useAddressBook(given, state);
  const texts = useTexts(['btnAddAddress', 'lblYourAddresses']);
  const messages = useCaptions(AddressMessages);

  // The backdrop and the system's close request end in the same host call. With an empty list the
  // link to the served cities is shown in any case, and the explanation above it when
  // `triedOutside` is set. Rows are keyed by server id, or by position where there is none: the
  // prefix keeps the entry at index 2, "local-2", apart from an address whose id is 2.
  return (
    <Sheet
      tapAreaFraction={0.45}
      onBackdropPress={() => state.hiddeAddressesBox()}
      onRequestClose={() => state.hiddeAddressesBox()}
      sheetStyle={AppStyles.innerModalAddressesContainer}
      tapAreaLabel={messages.close}
      testID="address-book"
    >
      <View style={styles.titleBar}>
        <Text style={styles.brand}>velistra</Text>
      </View>
      <Text style={styles.intro}>{texts.lblYourAddresses}</Text>
      <View style={styles.divider} />
      <FlatList
        data={addresses}
        style={styles.list}
        // Nobody is held in a book with nothing to choose: the cities served show where an address can be.
        ListEmptyComponent={
          <View style={styles.empty}>
            {triedOutside ? <Text style={styles.emptyText}>{messages.noServedAddress}</Text> : null}
            <Tap
              accessibilityRole="button"
              accessibilityLabel={messages.servedCities}
              onPress={() => state.displayServedCities()}
              style={({ pressed }) => [styles.citiesLink, pressed && styles.pressed]}
            >
              <Text style={styles.citiesText}>{messages.servedCities}</Text>
            </Tap>
          </View>
        }
        keyExtractor={(entry, index) => (hasServerId(entry) ? String(entry.id) : `local-${index}`)}
        renderItem={({ item }) => (
          <AddressRow
            item={item}
            hint={item === firstShown}
            selectedLabel={messages.selected}
            onSelect={selectingAddress}
            onDelete={_deletingAddress}
          />
        )}
      />
      <View style={styles.footer}>
        <ActionButton caption={texts.btnAddAddress} onPress={() => state.displayModalSearchAddresses()} />
      </View>
    </Sheet>
  );
}

/**
 * The row divider starts where the text does: 20 of row padding, 22 of icon and 14 of icon margin
 * make its left margin of 56, so a change to one of them has to be carried over. `list` takes the
 * height left between the heading and the footer, which keeps the add button below the scrolling
 * rows. The cities link has a minimum height because its single line of text would be a small
 * target to tap.
 */
const styles = StyleSheet.create({
  titleBar: { paddingTop: 16, paddingBottom: 6, alignItems: 'center' },
  brand: { fontFamily: 'r-bold', fontWeight: 'bold', fontSize: FontSize.fontXLarge, color: Palette.text },
  intro: {
    fontFamily: 'r-regular',
    fontSize: FontSize.fontSmall,
    color: Palette.muted,
    textAlign: 'center',
    paddingHorizontal: 32,
    paddingBottom: 12,
  },
  divider: { height: 1, backgroundColor: Palette.lightgray, marginHorizontal: 16 },
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, paddingHorizontal: 20 },
  pressed: { backgroundColor: Palette.whiteGray },
  locationIcon: { width: 22, height: 22, marginRight: 14 },
  rowText: { flex: 1 },
  alias: { fontFamily: 'r-bold', fontWeight: 'bold', fontSize: FontSize.fontNormal, color: Palette.text },
  street: { fontFamily: 'r-regular', fontSize: FontSize.fontXSmall, color: Palette.gray, marginTop: 2 },
  mark: { width: 20, height: 20, marginLeft: 12 },
  rowDivider: { height: 1, backgroundColor: Palette.lightgray, marginLeft: 56 },
  footer: { alignItems: 'center', paddingTop: 14, paddingBottom: 26 },
  empty: { alignItems: 'center', paddingHorizontal: 32, paddingTop: 24 },
  emptyText: { fontFamily: 'r-regular', fontSize: FontSize.fontSmall, color: Palette.muted, textAlign: 'center' },
  citiesLink: { minHeight: MinTapTarget, justifyContent: 'center', paddingHorizontal: 16, marginTop: 8 },
  citiesText: {
    fontFamily: 'r-semibold',
    fontSize: FontSize.fontNormal,
    color: Palette.primary,
    textDecorationLine: 'underline',
    textAlign: 'center',
  },
});
