/*
 * Draws the sheet where a chosen place gets its details and a name before being saved. What
 * changes comes from useAddressDetail, while this component adds only the texts, the keyboard
 * spacing and the scrolling to a focused field. Typed text goes out through onChangeField and
 * comes back as textDetail and textName, so the inputs show what the hook kept rather than what
 * was typed. The body has three exclusive looks: the waiting view, the failure with its retry, and
 * the form. Waiting wins over the other two, and the back area stays available in all of them.
 */
import { useRef } from 'react';
import { Animated, Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppStyles, FontSize, Palette, ScreenMetrics } from '../../core/presentation';
import { ActionButton } from '../../ui/widgets/ActionButton';
import { FormRow } from '../../ui/widgets/FormRow';
import { KeyboardDismissArea } from '../../ui/widgets/KeyboardDismissArea';
import { charactersLeft, charactersLeftLabel } from '../../ui/widgets/charactersLeft';
import { MapPin } from '../../ui/widgets/MapPin';
import { Sheet } from '../../ui/widgets/Sheet';
import { SheetTitleBar } from '../../ui/widgets/SheetTitleBar';
import { MinTapTarget } from '../../ui/widgets/tapTarget';
import { useFieldReveal, useKeyboardSpace } from '../../ui/hooks/useKeyboardSpace';
import { Tap } from '../../ui/widgets/Tap';
import { useCaptions, useLanguage, useTexts } from '../../ui/hooks/useTexts';
import { WaitingView } from '../../ui/widgets/WaitingView';
import type { AddressSheetsHost } from './host';
import { ALIAS_MAX_LENGTH, DETAIL_MAX_LENGTH, type AddressField } from './addressForm';
import { AddressMessages } from './messages';
import { Pictures } from './pictures';
import { useAddressDetail } from './useAddressDetail';

/**
 * Kept outside the component so that each render hands useTexts the same array, and marked as
 * const so the keys keep their literal types instead of widening to string.
 */
const TextKeys = [
  'lblAddAddress',
  'lblDetailServiceAddress',
  'phDetailAddress',
  'lblNameAddress',
  'phOptionAddressName',
  'btnSaveAddress',
] as const;

export interface AddressDetailSheetProps {
  /**
   * Not read in this component; it reaches useAddressDetail with the rest of the props.
   */
  placeId: string;
  /**
   * The place row shows the mainPlace that the hook gives back, not this prop directly.
   */
  mainPlace: string;
  state: AddressSheetsHost;
}

/** Resolves the chosen place, asks for details and a name, checks its zone and saves it. */
export function AddressDetailSheet(props: AddressDetailSheetProps) {
  // In the state of addressDetail.ts, isLoading is true both while the place is awaited and while
  // a save runs, so one flag drives the waiting view for both. mapLocation and pinlocation hold
  // placeholder coordinates until the place is resolved, which is why neither may be drawn before
  // placeKnown is true.
  const {
    mainPlace,
    textDetail,
    textName,
    disabledBtn,
    mapLocation,
    pinlocation,
    isLoading,
    buildMap,
    placeKnown,
    placeFailed,
    onChangeField,
    saveAddresse,
    retryPlace,
    back,
  } = useAddressDetail(props);
  const texts = useTexts(TextKeys);
  const messages = useCaptions(AddressMessages);
  const language = useLanguage();
  // Sets the height of the empty view that closes the body, so the content above it gives up that
  // much room while the keyboard is open.
  const keyboardSpace = useKeyboardSpace();
  // Brings the focused field into view once the keyboard has taken its share of the sheet.
  const scroll = useRef<ScrollView>(null);
  // Works in two halves that must use the same names: measure('detail') and measure('name') sit on
  // the labels' onLayout, and reveal(name) runs when the input gets focus. The labels are
  // measured, not the inputs, so the position is that of the heading above each field. onLayout
  // reports a position relative to the parent, so the labels need to stay direct children of the
  // ScrollView; inside a wrapper they would report their offset in that wrapper.
  const field = useFieldReveal(scroll);
  const focusField = (name: AddressField) => field.reveal(name);

  // A failed place replaces the whole form, so nothing can be typed or saved until a retry. In the
  // form, keyboardShouldPersistTaps="handled" lets the first tap on the save button count while
  // the keyboard is open; with the default, that tap would only close the keyboard. Each field
  // passes one constant both as its maxLength and to its counter, so the limit and the count shown
  // cannot drift apart.
  const content = placeFailed ? (
    <View style={styles.failure}>
      <Image source={Pictures.location} style={styles.failureIcon} resizeMode="contain" />
      <Text style={styles.failureText}>{messages.placeFailed}</Text>
      <ActionButton caption={messages.retry} onPress={retryPlace} />
      {/* Back to the search, as the back area: not guarded. */}
      <Tap accessibilityRole="button" accessibilityLabel={messages.otherPlace} onPress={back} guard={false} style={styles.linkButton}>
        <Text style={styles.link}>{messages.otherPlace}</Text>
      </Tap>
    </View>
  ) : (
    <ScrollView ref={scroll} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
      {buildMap && placeKnown ? (
        <MapPin
          center={mapLocation}
          pin={pinlocation}
          height={ScreenMetrics.relativeHeight(20)}
          androidHeight={ScreenMetrics.relativeHeight(1)}
          language={language}
        />
      ) : null}
      <View style={styles.placeRow}>
        <Image source={Pictures.location} style={styles.icon} resizeMode="contain" />
        <Text style={styles.place} numberOfLines={2}>
          {mainPlace}
        </Text>
      </View>
      <Text style={styles.label} onLayout={field.measure('detail')}>
        {texts.lblDetailServiceAddress}
      </Text>
      <FormRow
        picture={Pictures.addressDetail}
        pictureSize={22}
        style={styles.field}
        value={textDetail}
        onChangeText={(text) => onChangeField('detail', text)}
        maxLength={DETAIL_MAX_LENGTH}
        placeholder={texts.phDetailAddress}
        accessibilityLabel={texts.lblDetailServiceAddress}
        onFocus={() => focusField('detail')}
        after={<Left text={textDetail} max={DETAIL_MAX_LENGTH} language={language} />}
      />
      <Text style={styles.label} onLayout={field.measure('name')}>
        {texts.lblNameAddress}
      </Text>
      <FormRow
        picture={Pictures.pinDetail}
        pictureSize={22}
        style={styles.field}
        value={textName}
        onChangeText={(text) => onChangeField('name', text)}
        maxLength={ALIAS_MAX_LENGTH}
        placeholder={texts.phOptionAddressName}
        accessibilityLabel={texts.lblNameAddress}
        onFocus={() => focusField('name')}
        after={<Left text={textName} max={ALIAS_MAX_LENGTH} language={language} />}
      />
      <View style={styles.footer}>
        <ActionButton caption={texts.btnSaveAddress} disabled={disabledBtn} onPress={saveAddresse} />
      </View>
    </ScrollView>
  );

  // The backdrop and the system's close request both lead to back, so there is one way out. While
  // isLoading is true the content is not mounted, so the save button cannot be pressed again
  // during a save; the typed text survives because it lives in the hook and not in the inputs. The
  // keyboard spacer sits outside that switch and stays mounted throughout.
  return (
    <Sheet
      tapAreaFraction={0.25}
      onBackdropPress={back}
      onRequestClose={back}
      sheetStyle={AppStyles.innerModalNewAddAddressesContainer}
      tapAreaLabel={messages.back}
      tapAreaContent={<Image source={Pictures.rowBack} style={styles.backArrow} resizeMode="contain" />}
      testID="address-detail"
    >
      <KeyboardDismissArea>
        <View style={styles.body}>
          <SheetTitleBar title={texts.lblAddAddress} />
          {isLoading ? <WaitingView /> : content}
          <Animated.View style={{ height: keyboardSpace }} />
        </View>
      </KeyboardDismissArea>
    </Sheet>
  );
}

/** The characters a field still takes, small at the end of its line. */
function Left({ text, max, language }: { text: string; max: number; language: string }) {
  // The visible number and the spoken label come from the same value, so they cannot disagree. The
  // label is needed because a bare number read aloud would not say what it counts.
  const left = charactersLeft(text, max);
  return (
    <Text style={styles.left} accessibilityLabel={charactersLeftLabel(left, language)} testID="characters-left">
      {left}
    </Text>
  );
}

/**
 * The minWidth and right alignment of left keep the counter's box steady when the count drops from
 * two digits to one, so the input beside it does not shift. linkButton takes its minimum height
 * from MinTapTarget because the link's small text alone would give a lower row to press.
 */
const styles = StyleSheet.create({
  backArrow: { width: 28, height: 28, marginTop: 52, marginLeft: 18 },
  body: { flex: 1 },
  scroll: { paddingBottom: 24 },
  placeRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 16 },
  icon: { width: 22, height: 22, marginRight: 12 },
  place: { flex: 1, fontFamily: 'r-semibold', fontSize: FontSize.fontNormal, color: Palette.text },
  label: {
    fontFamily: 'r-semibold',
    fontSize: FontSize.fontXSmall,
    color: Palette.gray,
    letterSpacing: 0.5,
    paddingHorizontal: 20,
    marginTop: 14,
  },
  field: { marginHorizontal: 20 },
  left: {
    minWidth: 22,
    marginLeft: 8,
    textAlign: 'right',
    fontFamily: 'r-regular',
    fontSize: FontSize.fontXSmall,
    color: Palette.gray,
  },
  footer: { alignItems: 'center', marginTop: 36 },
  failure: { flex: 1, alignItems: 'center', paddingHorizontal: 32, paddingTop: 40 },
  failureIcon: { width: 40, height: 40, marginBottom: 16, opacity: 0.6 },
  failureText: {
    fontFamily: 'r-regular',
    fontSize: FontSize.fontNormal,
    color: Palette.text,
    textAlign: 'center',
    marginBottom: 24,
  },
  linkButton: { marginTop: 13, minHeight: MinTapTarget, justifyContent: 'center', paddingHorizontal: 12 },
  link: { fontFamily: 'r-semibold', fontSize: FontSize.fontSmall, color: Palette.primary },
});
