/*
 * Draws the sheet where a person types an address and picks one of the predictions found for it.
 * The component keeps no state of its own: each change of the text goes to searchAddressesGeocodi,
 * and the hook's values come back as the field's text, the spinner, the message for no results and
 * the list. Tapping a row hands the whole prediction to choosing. The list stays mounted whatever
 * waiting and noResults say, so earlier rows remain visible for as long as the hook keeps them in
 * addresses.
 */
import { ActivityIndicator, FlatList, Image, Platform, StyleSheet, Text, View } from 'react-native';

import { AppStyles, FontSize, Palette } from '../../core/presentation';
import type { PlacePrediction } from '../../core/records';
import { Sheet } from '../../ui/widgets/Sheet';
import { FormRow } from '../../ui/widgets/FormRow';
import { KeyboardDismissArea } from '../../ui/widgets/KeyboardDismissArea';
import { SheetTitleBar } from '../../ui/widgets/SheetTitleBar';
import { Tap } from '../../ui/widgets/Tap';
import { useCaptions, useTexts } from '../../ui/hooks/useTexts';
import type { AddressSheetsHost } from './host';
import { AddressMessages } from './messages';
import { Pictures } from './pictures';
import { useAddressSearch } from './useAddressSearch';

export interface AddressSearchSheetProps {
  /** Home hands an empty list; it is not read. */
  addresses: PlacePrediction[];
  /**
   * The only prop the component reads; it goes straight to useAddressSearch.
   */
  state: AddressSheetsHost;
}

/** Finds a place by what the person types, one request per change. */
export function AddressSearchSheet({ state }: AddressSearchSheetProps) {
  const texts = useTexts(['lblAddAddress', 'phWriteServiceAddress']);
  // Supplies the wording that is not in the keys above: the label of the back area, the spinner's
  // spoken label and the message for no results.
  const messages = useCaptions(AddressMessages);
  // This addresses is the hook's list of predictions, not the prop of the same name, which the
  // component leaves out when it destructures its props.
  const { text, addresses, waiting, noResults, searchAddressesGeocodi, choosing, back } = useAddressSearch(state);

  // The search call is marked void because onChangeText does not wait for it; its outcome arrives
  // through the hook's values on a later render. Rows are keyed by place_id, so two predictions
  // with the same one in a list would clash. structured_formatting may be absent, in which case
  // the main line stays empty and the description still names the place.
  // keyboardShouldPersistTaps="handled" lets the first tap choose a row while the keyboard, opened
  // by autoFocus, is still up.
  return (
    <Sheet
      tapAreaFraction={Platform.OS === 'android' ? 0.4 : 0.25}
      onBackdropPress={back}
      onRequestClose={back}
      sheetStyle={AppStyles.innerModalAddAddressesContainer}
      tapAreaLabel={messages.back}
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
                  accessibilityLabel={messages.searching}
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
              {messages.noResults}
            </Text>
          ) : null}
          <FlatList
            data={addresses}
            keyExtractor={(prediction) => prediction.place_id}
            keyboardShouldPersistTaps="handled"
            style={styles.list}
            renderItem={({ item }) => (
              // Named by what it shows: the place and its full address.
              <Tap
                accessibilityRole="button"
                onPress={() => choosing(item)}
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
              </Tap>
            )}
          />
        </View>
      </KeyboardDismissArea>
    </Sheet>
  );
}

/**
 * The flex of list gives it the height left under the field and the attribution, so it scrolls
 * inside the sheet. The flex of rowText confines both texts to the width beside the icon, which is
 * what makes numberOfLines cut them. pressed is applied after row, so its background wins while a
 * finger is down.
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
