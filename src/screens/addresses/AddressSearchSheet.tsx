/*
 * Turns typed text into a list of places to choose from. Each change of the field sends a
 * prediction request, and only the answer to the newest one goes on to `predictionsAfter` and
 * `noResultsAfter`, which settle the list and the "no results" line. Tapping a row hands its place
 * id and main text to the host, which also receives the request to close. The `mounted` ref is
 * shared by the text lookup and the search, so neither sets state after the sheet is gone.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { ApiClient } from '../../core/api';
import { AppStyles, FontSize, Palette } from '../../core/presentation';
import type { PlacePrediction } from '../../core/records';
import { lookupTexts } from '../../core/texts';
import { Sheet } from '../../ui/Sheet';
import { FormRow } from '../../ui/FormRow';
import { KeyboardDismissArea } from '../../ui/KeyboardDismissArea';
import { SheetTitleBar } from '../../ui/SheetTitleBar';
import { useStoredLanguage } from '../../ui/useStoredLanguage';
import { useTapGuard } from '../../ui/useTapGuard';
import type { AddressSheetsHost } from './host';
import { messageFor } from './messages';
import { Pictures } from './pictures';
import { createLatestAnswerGuard, noResultsAfter, predictionsAfter } from './search';

export interface AddressSearchSheetProps {
  /** Home hands an empty list; it is not read. */
  addresses: PlacePrediction[];
  state: AddressSheetsHost;
}

/**
 * These keys must cover the fields of the initial `texts` state, because the loaded object
 * replaces that state as a whole.
 */
const TEXT_KEYS = ['lblAddAddress', 'phWriteServiceAddress'] as const;

/** Finds a place by what the person types, one request per change. */
export function AddressSearchSheet({ state }: AddressSearchSheetProps) {
  // Keeps the last accepted list while a new request is out, so the earlier rows stay visible and
  // can still be tapped during the wait.
  const [addresses, setAddresses] = useState<PlacePrediction[]>([]);
  const [text, setText] = useState('');
  // Title and placeholder are blank until the lookup resolves; the sheet does not wait for them.
  const [texts, setTexts] = useState({ lblAddAddress: '', phWriteServiceAddress: '' });
  const language = useStoredLanguage();
  const tapGuard = useTapGuard();
  // The newest request is still out; and whether its answer found nothing.
  const [waiting, setWaiting] = useState(false);
  // Kept apart from `addresses` because an empty list is ambiguous: it is also empty before the
  // first search, when nothing should be said.
  const [noResults, setNoResults] = useState(false);
  // Has to be one object for the life of the component, as tickets only mean something to the
  // guard that issued them. The factory runs on each render, but `useRef` keeps the first result.
  const guard = useRef(createLatestAnswerGuard());
  // A ref and not state, so code resuming after an `await` reads the present value instead of the
  // one captured by its render.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because React may run an effect a second time after its cleanup, as Strict
    // Mode does in development. Without this the ref would stay false and every answer would be
    // dropped.
    mounted.current = true;
    lookupTexts(TEXT_KEYS).then((loaded) => {
      if (mounted.current) setTexts(loaded);
    });
    return () => {
      mounted.current = false;
    };
  }, []);

  // Typing "Av" and then "Avenida" starts two calls that overlap. The second takes a newer ticket,
  // so the first returns early whenever its answer comes, and the list follows "Avenida".
  const searchAddressesGeocodi = async (value: string) => {
    setText(value);
    // Must come before the `await`: taking the ticket is what makes the earlier requests stale.
    // Emptying the field passes here too, so a late answer to the deleted text cannot bring rows
    // back.
    const ticket = guard.current.begin();
    setWaiting(true);
    const reply = await ApiClient.Geocoding.getAddressPrediction(value);
    // A slower answer to an earlier text must not replace the newer list.
    if (!mounted.current || !guard.current.isLatest(ticket)) return;
    // Reached only by the newest request. An older answer leaves the indicator on, since the one
    // that counts is still pending.
    setWaiting(false);
    // The updater form matters: this closure still holds the list from the render in which the
    // text was typed, while an undefined reply must keep the list shown now.
    setAddresses((current) => predictionsAfter(current, reply));
    // Uses `value`, because `text` in this closure is still the string from before the change.
    setNoResults((previous) => noResultsAfter(previous, value, reply));
  };

  const back = () => state.hiddeAddressesSearchBox();

  // List keys rely on `predictionsAfter` dropping predictions without a place id. A prediction
  // lacking `structured_formatting` can still be chosen and passes '' as its main text. With
  // `keyboardShouldPersistTaps="handled"`, a row reacts to the first tap while the keyboard is
  // open.
  return (
    <Sheet
      tapAreaFraction={Platform.OS === 'android' ? 0.4 : 0.25}
      onBackdropPress={back}
      onRequestClose={back}
      sheetStyle={AppStyles.innerModalAddAddressesContainer}
      tapAreaLabel={messageFor('back', language)}
      tapAreaContent={<Image source={Pictures.rowBack} style={styles.backArrow} resizeMode="contain" />}
      testID="address-search"
    >
      <KeyboardDismissArea>
        <View style={styles.body}>
          <SheetTitleBar title={texts.lblAddAddress} />
          <FormRow
            picture={Pictures.location}
            pictureSize={22}
            iconGap={10}
            style={styles.field}
            autoFocus
            value={text}
            onChangeText={(value) => void searchAddressesGeocodi(value)}
            placeholder={texts.phWriteServiceAddress}
            autoCorrect={false}
            after={
              waiting ? (
                <ActivityIndicator
                  size="small"
                  color={Palette.primary}
                  accessibilityLabel={messageFor('searching', language)}
                  testID="search-waiting"
                />
              ) : null
            }
          />
          <Image
            source={Pictures.poweredByGoogle}
            style={styles.attribution}
            resizeMode="contain"
            accessibilityLabel="powered by Google"
          />
          {noResults ? (
            <Text style={styles.noResults} accessibilityLiveRegion="polite">
              {messageFor('noResults', language)}
            </Text>
          ) : null}
          <FlatList
            data={addresses}
            keyExtractor={(prediction) => prediction.place_id}
            keyboardShouldPersistTaps="handled"
            style={styles.list}
            renderItem={({ item }) => (
              // Named by what it shows: the place and its full address.
              <Pressable
                accessibilityRole="button"
                onPress={() =>
                  tapGuard(() => state.displayModalNewAddresse(item.place_id, item.structured_formatting?.main_text ?? ''))
                }
                style={({ pressed }) => [styles.row, pressed && styles.pressed]}
              >
                <Image source={Pictures.location} style={styles.rowIcon} resizeMode="contain" />
                <View style={styles.rowText}>
                  <Text style={styles.main} numberOfLines={1}>
                    {item.structured_formatting?.main_text}
                  </Text>
                  <Text style={styles.description} numberOfLines={2}>
                    {item.description}
                  </Text>
                </View>
              </Pressable>
            )}
          />
        </View>
      </KeyboardDismissArea>
    </Sheet>
  );
}

/**
 * `list` takes the height left below the field and the attribution. `rowText` takes the width
 * beside the icon, so long addresses are cut by `numberOfLines` instead of running out of the row.
 */
const styles = StyleSheet.create({
  backArrow: { width: 28, height: 28, marginTop: 52, marginLeft: 18 },
  body: { flex: 1 },
  field: { marginHorizontal: 20, marginTop: 8 },
  attribution: { alignSelf: 'center', width: 144, height: 18, marginVertical: 10 },
  noResults: {
    fontFamily: 'r-regular',
    fontSize: FontSize.fontSmall,
    color: Palette.muted,
    textAlign: 'center',
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 20,
    borderBottomWidth: 1,
    borderBottomColor: Palette.lightgray,
  },
  pressed: { backgroundColor: Palette.whiteGray },
  rowIcon: { width: 18, height: 18, marginRight: 12 },
  rowText: { flex: 1 },
  main: { fontFamily: 'r-bold', fontWeight: 'bold', fontSize: FontSize.fontSmall, color: Palette.text },
  description: { fontFamily: 'r-regular', fontSize: FontSize.fontXSmall, color: Palette.gray, marginTop: 2 },
});
