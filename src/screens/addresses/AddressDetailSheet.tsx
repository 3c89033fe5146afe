import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { ApiClient, firstError, hasData } from '../../core/api';
import { debugLine } from '../../core/debug';
import { AppStyles, FontSize, Palette, ScreenMetrics } from '../../core/presentation';
import type { AddressEntry, Id } from '../../core/records';
import { readStored } from '../../core/stored';
import { lookupTexts } from '../../core/texts';
import { ActionButton } from '../../ui/ActionButton';
import { KeyboardDismissArea } from '../../ui/KeyboardDismissArea';
import { charactersLeft, charactersLeftLabel } from '../../ui/charactersLeft';
import { showAlert } from '../../ui/alert';
import { MapPin } from '../../ui/MapPin';
import { Sheet } from '../../ui/Sheet';
import { SheetTitleBar } from '../../ui/SheetTitleBar';
import { MinTapTarget } from '../../ui/tapTarget';
import { useStoredLanguage } from '../../ui/useStoredLanguage';
import { KeyboardSettleMs, useKeyboardSpace } from '../../ui/useKeyboardSpace';
import { useTapGuard } from '../../ui/useTapGuard';
import { showToast } from '../../ui/toast';
import { WaitingView } from '../../ui/WaitingView';
import type { AddressSheetsHost } from './host';
import { messageFor } from './messages';
import {
  ALIAS_MAX_LENGTH,
  CheckTextInput,
  completeAddress,
  createAddressBody,
  createdId,
  customerAddressList,
  DETAIL_MAX_LENGTH,
  emptyAddress,
  guestAddressList,
  usablePlace,
  workingAddress,
  zoneIdOf,
  zoneQuery,
  type DetailForm,
} from './places';
import { Pictures } from './pictures';

export interface AddressDetailSheetProps {
  placeId: string;
  mainPlace: string;
  state: AddressSheetsHost;
}

const TEXT_KEYS = [
  'lblAddAddress',
  'lblDetailServiceAddress',
  'phDetailAddress',
  'lblNameAddress',
  'phOptionAddressName',
  'btnSaveAddress',
] as const;

type Texts = Record<(typeof TEXT_KEYS)[number], string>;

// Any point will do before the place is known; the map is drawn only after.
const START_POINT = { latitude: 19.4326, longitude: -99.1332 };

/** Resolves the chosen place, asks for details and a name, checks its zone and saves it. */
export function AddressDetailSheet({ placeId, mainPlace: givenPlace, state }: AddressDetailSheetProps) {
  const [mainPlace] = useState(givenPlace);
  const [form, setFormState] = useState<DetailForm>({
    textDetail: '',
    textName: '',
    disabledBtn: true,
    addresse: emptyAddress(),
  });
  const [mapLocation, setMapLocation] = useState(START_POINT);
  const [pinlocation, setPinlocation] = useState({ latitude: 0, longitude: 0 });
  const [isLoading, setIsLoading] = useState(true);
  // The list written after the server created the address, so it is never created twice.
  const createdList = useRef<AddressEntry[] | undefined>(undefined);
  // The map may be drawn as soon as the sheet exists; it shows once the place is known.
  const [buildMap] = useState(true);
  const [placeFailed, setPlaceFailed] = useState(false);
  // The phone's map takes its centre only when it is created, so it waits for the place.
  const [placeKnown, setPlaceKnown] = useState(false);
  const language = useStoredLanguage();
  const guard = useTapGuard();
  const [texts, setTexts] = useState<Texts>({
    lblAddAddress: '',
    lblDetailServiceAddress: '',
    phDetailAddress: '',
    lblNameAddress: '',
    phOptionAddressName: '',
    btnSaveAddress: '',
  });
  const keyboardSpace = useKeyboardSpace();
  const [focused, setFocused] = useState<'detail' | 'name' | undefined>(undefined);
  // Where each field stands in the form, to bring the focused one into view
  // once the keyboard has taken its share of the sheet.
  const scroll = useRef<ScrollView>(null);
  const fieldTops = useRef<Record<'detail' | 'name', number>>({ detail: 0, name: 0 });
  const reveal = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const focusField = (field: 'detail' | 'name') => {
    setFocused(field);
    if (reveal.current) clearTimeout(reveal.current);
    reveal.current = setTimeout(() => {
      scroll.current?.scrollTo({ y: Math.max(fieldTops.current[field] - 40, 0), animated: true });
    }, KeyboardSettleMs);
  };

  const mounted = useRef(true);
  // The save reads the form after awaits; a ref keeps it current.
  const formRef = useRef(form);
  const setForm = (next: DetailForm) => {
    formRef.current = next;
    setFormState(next);
  };
  const saving = useRef(false);

  const getAddressesGeocodiByIdPlace = async (id: string) => {
    const place = usablePlace(await ApiClient.Geocoding.getAddressByIdPlace(id));
    if (!mounted.current) return;
    if (!place) {
      debugLine('addresses', `place ${id} gave no usable details`);
      setPlaceFailed(true);
      setIsLoading(false);
      return;
    }
    const location = { latitude: place.geometry.location.lat, longitude: place.geometry.location.lng };
    setMapLocation(location);
    setPinlocation(location);
    setPlaceKnown(true);
    const current = formRef.current;
    setForm({ ...current, addresse: { ...workingAddress(place), detail: current.textDetail, alias: current.textName } });
    setIsLoading(false);
  };

  useEffect(() => {
    mounted.current = true;
    // Its state changes all come after the request has answered.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void getAddressesGeocodiByIdPlace(placeId);
    lookupTexts(TEXT_KEYS).then((loaded) => {
      if (mounted.current) setTexts(loaded);
    });
    return () => {
      mounted.current = false;
      if (reveal.current) clearTimeout(reveal.current);
    };
    // Runs once per sheet: the sheet is created anew for every place.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const stopWaiting = (message?: string) => {
    saving.current = false;
    if (!mounted.current) return;
    setIsLoading(false);
    if (message) showToast(message);
  };

  const finishSave = async (list: AddressEntry[]) => {
    await ApiClient.Storage.SetAddresses(list);
    await state.hiddeModalAddresses();
    // Home normally closes the sheet; if it could not, the form comes back.
    stopWaiting();
  };

  const saveAnonymousAddress = async (address: AddressEntry, zoneId: Id) => {
    await finishSave(guestAddressList(completeAddress(address, zoneId)));
  };

  const saveCustomerAddress = async (address: AddressEntry, zoneId: Id) => {
    const completed = completeAddress(address, zoneId);
    const reply = await ApiClient.Addresses.Create(createAddressBody(completed));
    const id = hasData(reply) ? createdId(reply.data) : undefined;
    if (id === undefined) {
      // Not created on the server, so not stored here either.
      debugLine('addresses', 'address creation gave no id');
      stopWaiting(firstError(reply) ?? messageFor('saveFailed', language));
      return;
    }
    const stored = await readStored.addresses();
    createdList.current = customerAddressList(stored, completed, id);
    await finishSave(createdList.current);
  };

  const saveAddresse = async () => {
    if (formRef.current.disabledBtn || saving.current) return;
    saving.current = true;
    Keyboard.dismiss();
    setIsLoading(true);
    const address = formRef.current.addresse;
    try {
      if (createdList.current) {
        // Already on the server: a second Save only stores and reloads again.
        await finishSave(createdList.current);
        return;
      }
      const reply = await ApiClient.Zones.locateYourZone(...zoneQuery(address));
      const zoneId = hasData(reply) ? zoneIdOf(reply.data) : undefined;
      if (zoneId === undefined) {
        // Only an answer can say the place is outside every zone; no answer says nothing of it.
        if (reply === undefined) {
          stopWaiting(messageFor('zoneUnreachable', language));
          return;
        }
        stopWaiting();
        showAlert('Zona', 'Zona no disponible');
        return;
      }
      const token = await ApiClient.Storage.GetToken();
      if (token) await saveCustomerAddress(address, zoneId);
      else await saveAnonymousAddress(address, zoneId);
    } catch (error) {
      debugLine('addresses', `saving failed (${error instanceof Error ? error.name : 'error'})`);
      stopWaiting(messageFor('saveFailed', language));
    }
  };

  const back = () => state.hiddeModalNewAddresse();

  const retryPlace = () => {
    setPlaceFailed(false);
    setIsLoading(true);
    void getAddressesGeocodiByIdPlace(placeId);
  };

  const content = placeFailed ? (
    <View style={styles.failure}>
      <Image source={Pictures.location} style={styles.failureIcon} resizeMode="contain" />
      <Text style={styles.failureText}>{messageFor('placeFailed', language)}</Text>
      <ActionButton caption={messageFor('retry', language)} onPress={() => guard(retryPlace)} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={messageFor('otherPlace', language)}
        onPress={back}
        style={styles.linkButton}
      >
        <Text style={styles.link}>{messageFor('otherPlace', language)}</Text>
      </Pressable>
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
      <Text
        style={styles.label}
        onLayout={(event) => {
          fieldTops.current.detail = event.nativeEvent.layout.y;
        }}
      >
        {texts.lblDetailServiceAddress}
      </Text>
      <View style={[styles.field, focused === 'detail' && styles.fieldFocused]}>
        <Image source={Pictures.addressDetail} style={styles.icon} resizeMode="contain" />
        <TextInput
          value={form.textDetail}
          onChangeText={(text) => setForm(CheckTextInput(formRef.current, 'detail', text))}
          maxLength={DETAIL_MAX_LENGTH}
          placeholder={texts.phDetailAddress}
          placeholderTextColor={Palette.gray}
          accessibilityLabel={texts.lblDetailServiceAddress}
          onFocus={() => focusField('detail')}
          onBlur={() => setFocused(undefined)}
          style={styles.input}
        />
        <Left text={form.textDetail} max={DETAIL_MAX_LENGTH} language={language} />
      </View>
      <Text
        style={styles.label}
        onLayout={(event) => {
          fieldTops.current.name = event.nativeEvent.layout.y;
        }}
      >
        {texts.lblNameAddress}
      </Text>
      <View style={[styles.field, focused === 'name' && styles.fieldFocused]}>
        <Image source={Pictures.pinDetail} style={styles.icon} resizeMode="contain" />
        <TextInput
          value={form.textName}
          onChangeText={(text) => setForm(CheckTextInput(formRef.current, 'name', text))}
          maxLength={ALIAS_MAX_LENGTH}
          placeholder={texts.phOptionAddressName}
          placeholderTextColor={Palette.gray}
          accessibilityLabel={texts.lblNameAddress}
          onFocus={() => focusField('name')}
          onBlur={() => setFocused(undefined)}
          style={styles.input}
        />
        <Left text={form.textName} max={ALIAS_MAX_LENGTH} language={language} />
      </View>
      <View style={styles.footer}>
        <ActionButton caption={texts.btnSaveAddress} disabled={form.disabledBtn} onPress={() => guard(saveAddresse)} />
      </View>
    </ScrollView>
  );

  return (
    <Sheet
      tapAreaFraction={0.25}
      onBackdropPress={back}
      onRequestClose={back}
      sheetStyle={AppStyles.innerModalNewAddAddressesContainer}
      tapAreaLabel={messageFor('back', language)}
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
  const left = charactersLeft(text, max);
  return (
    <Text style={styles.left} accessibilityLabel={charactersLeftLabel(left, language)} testID="characters-left">
      {left}
    </Text>
  );
}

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
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 20,
    borderBottomWidth: 1,
    borderBottomColor: Palette.lightgray,
  },
  // The underline carries the focus, in place of the browser's ring.
  fieldFocused: { borderBottomColor: Palette.primary },
  input: {
    flex: 1,
    minHeight: MinTapTarget,
    paddingVertical: 10,
    fontFamily: 'r-regular',
    fontSize: FontSize.fontNormal,
    color: Palette.text,
    // The underline marks the field; the browser's focus box would double it.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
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
