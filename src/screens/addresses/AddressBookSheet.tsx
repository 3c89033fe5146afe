import { useEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { ApiClient } from '../../core/api';
import { debugLine } from '../../core/debug';
import { AppStyles, FontSize, Palette } from '../../core/presentation';
import { isSelected, type AddressEntry } from '../../core/records';
import { lookupTexts } from '../../core/texts';
import { ActionButton } from '../../ui/ActionButton';
import { showAlert } from '../../ui/alert';
import { Sheet } from '../../ui/Sheet';
import { useStoredLanguage } from '../../ui/useStoredLanguage';
import { useTapGuard } from '../../ui/useTapGuard';
import { SwipeRow } from '../../ui/SwipeRow';
import { MinTapTarget } from '../../ui/tapTarget';
import { showToast } from '../../ui/toast';
import {
  addressTriedOutsideZones,
  hasServerId,
  selectByAlias,
  sortSelectedFirst,
  unconfirmedDeletionText,
  withoutAddress,
} from './addressBook';
import type { AddressSheetsHost } from './host';
import { messageFor } from './messages';
import { Pictures } from './pictures';

export interface AddressBookSheetProps {
  addresses: AddressEntry[];
  state: AddressSheetsHost;
}

const TEXT_KEYS = ['btnAddAddress', 'lblYourAddresses'] as const;

/** The stored addresses: tap one to use it, slide one aside to delete it. */
export function AddressBookSheet({ addresses: given, state }: AddressBookSheetProps) {
  // Sorted once, in place, so the host's list takes the same order.
  const [addresses, setShown] = useState<AddressEntry[]>(() => sortSelectedFirst(given));
  // Deletions finish after awaits; they must start from the list as it is then.
  const shown = useRef(addresses);
  const setAddresses = (next: AddressEntry[]) => {
    shown.current = next;
    setShown(next);
  };
  const [texts, setTexts] = useState({ btnAddAddress: '', lblYourAddresses: '' });
  const language = useStoredLanguage();
  const guard = useTapGuard();
  // Only the row that is first when the list is first shown hints at sliding.
  const [firstShown] = useState<AddressEntry | undefined>(() => addresses[0]);
  const mounted = useRef(true);
  const [triedOutside] = useState(addressTriedOutsideZones);

  useEffect(() => {
    mounted.current = true;
    lookupTexts(TEXT_KEYS).then((loaded) => {
      if (mounted.current) setTexts(loaded);
    });
    return () => {
      mounted.current = false;
    };
  }, []);

  const selectingAddress = async (tapped: AddressEntry) => {
    const next = selectByAlias(shown.current, tapped);
    setAddresses(next);
    try {
      await ApiClient.Storage.SetAddresses(next);
    } catch {
      debugLine('addresses', 'selection not stored');
      return;
    }
    await state.hiddeModalAddresses();
  };

  const removeLocally = async (entry: AddressEntry) => {
    const next = withoutAddress(shown.current, entry);
    if (mounted.current) setAddresses(next);
    // The store's failures are not the person's business; the list shown is already right.
    await ApiClient.Storage.SetAddresses(next).catch(() => debugLine('addresses', 'deletion not stored'));
  };

  const deleteConfirmed = async (entry: AddressEntry) => {
    if (!hasServerId(entry)) {
      // A guest's address never reached the server; there is nothing to delete there.
      await removeLocally(entry);
      return;
    }
    const outcome = await ApiClient.Addresses.Delete(entry.id as string | number);
    await removeLocally(entry);
    if (outcome.kind !== 'done') {
      debugLine('addresses', `deletion of ${String(entry.id)} not confirmed`);
      showToast(unconfirmedDeletionText(language));
    }
  };

  const _deletingAddress = (entry: AddressEntry) => {
    if (isSelected(entry)) {
      showAlert('Precaución', 'No puedes eleiminar la dirección seleccionada', [{ text: 'Aceptar' }]);
      return;
    }
    showAlert(
      'Eliminar dirección',
      '¿Estás seguro de que desea eliminar esta dirección?',
      [
        { text: 'Eliminar', style: 'destructive', onPress: () => void deleteConfirmed(entry) },
        { text: 'Cancelar', style: 'cancel', onPress: () => debugLine('addresses', 'deletion cancelled') },
      ],
      { cancelable: false },
    );
  };

  return (
    <Sheet
      tapAreaFraction={0.45}
      onBackdropPress={() => state.hiddeAddressesBox()}
      onRequestClose={() => state.hiddeAddressesBox()}
      sheetStyle={AppStyles.innerModalAddressesContainer}
      tapAreaLabel={messageFor('close', language)}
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
            {triedOutside ? <Text style={styles.emptyText}>{messageFor('noServedAddress', language)}</Text> : null}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={messageFor('servedCities', language)}
              onPress={() => guard(() => state.displayServedCities())}
              style={({ pressed }) => [styles.citiesLink, pressed && styles.pressed]}
            >
              <Text style={styles.citiesText}>{messageFor('servedCities', language)}</Text>
            </Pressable>
          </View>
        }
        keyExtractor={(entry, index) => (hasServerId(entry) ? String(entry.id) : `local-${index}`)}
        renderItem={({ item }) => (
          <SwipeRow
            onDelete={() => _deletingAddress(item)}
            bounceOnMount={item === firstShown}
            onPress={() =>
              // Only the tap is guarded: a later choice may overtake a slow
              // zone load, and Home keeps the latest.
              guard(() => {
                void selectingAddress(item);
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
                accessibilityLabel={isSelected(item) ? messageFor('selected', language) : undefined}
              />
            </View>
            <View style={styles.rowDivider} />
          </SwipeRow>
        )}
      />
      <View style={styles.footer}>
        <ActionButton caption={texts.btnAddAddress} onPress={() => guard(() => state.displayModalSearchAddresses())} />
      </View>
    </Sheet>
  );
}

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
