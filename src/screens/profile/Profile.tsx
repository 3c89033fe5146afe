/*
 * Shows the profile form or, in its place, a waiting view, an invitation to register or a retry.
 * `useCustomerLoad` decides which, and is given `form.loaded` so that the loaded customer reaches
 * `useProfileForm`. From then on the form hook supplies the field texts, the state of the button
 * and the update. Its own loading flag does not replace the form but adds a waiting view to it, so
 * the fields stay mounted during an update.
 */
import { HeaderHeightContext } from '@react-navigation/elements';
import { StatusBar } from 'expo-status-bar';
import { useContext } from 'react';
import { Animated, Image, ScrollView, StyleSheet, View } from 'react-native';

import { Palette, ScreenMetrics } from '../../core/presentation';
import { switchTo } from '../../core/routes';
import { AccountDeletionUrl } from '../../core/settings';
import { ActionButton } from '../../ui/widgets/ActionButton';
import { FormRow } from '../../ui/widgets/FormRow';
import { KeyboardDismissArea } from '../../ui/widgets/KeyboardDismissArea';
import { useKeyboardSpace } from '../../ui/hooks/useKeyboardSpace';
import { useCaptions, useTexts } from '../../ui/hooks/useTexts';
import { WaitingView } from '../../ui/widgets/WaitingView';
import { NotSignedIn } from '../../ui/widgets/NotSignedIn';
import { RetryView } from '../../ui/widgets/RetryView';
import { ProfileCaptions } from './captions';
import { DeleteAccountRow } from './DeleteAccountRow';
import { Pictures } from './pictures';
import { useCustomerLoad } from './useCustomerLoad';
import { useProfileForm } from './useProfileForm';

/** The signed-in customer's name, last names, e-mail and phone, to read and change. */
export function Profile() {
  const texts = useTexts(['lblNoRegistredYet', 'lblNoRegistredUser', 'btnRegistry']);
  const captions = useCaptions(ProfileCaptions);
  const keyboardSpace = useKeyboardSpace();
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  // The form comes before the load, which takes its `loaded` callback.
  const form = useProfileForm();
  const customer = useCustomerLoad(form.loaded);

  const goRegistry = () => switchTo('AuthLoading');

  // Every hook has run by this point; one placed below these returns would be skipped in some
  // renders, which React does not allow.
  if (customer.isLoading) return <WaitingView />;

  // Reached without a token as well as after the server refuses the session.
  if (customer.shown === 'noUser') {
    return (
      <>
        <StatusBar style="dark" />
        <NotSignedIn picture={Pictures.lips} {...texts} goRegistry={goRegistry} />
      </>
    );
  }

  // The customer has a session but no usable answer came, so the retry asks again and does not
  // send them to register.
  if (customer.shown === 'offline') {
    return (
      <RetryView
        message={captions.loadFailed}
        retryCaption={captions.retry}
        topSpace={headerHeight}
        onRetry={customer.retry}
      />
    );
  }

  // Taps that a child handles go through while the keyboard is open. The footer sits outside the
  // scrolling part, so the button stays in place as the fields scroll, and the animated spacer
  // below it takes the height given by `useKeyboardSpace`. The phone's limit of 14 fits a masked
  // number such as (55) 5512 3456.
  return (
    <KeyboardDismissArea>
      <View style={[styles.screen, { paddingTop: headerHeight }]}>
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <Image source={Pictures.profile} style={styles.profileIcon} resizeMode="contain" />
          <Image source={Pictures.wordMark} style={styles.wordMark} resizeMode="contain" accessibilityLabel="velistra" />
          <FormRow icon="user" placeholder="Nombre" value={form.textName} onChangeText={form.change('textName')} {...fieldLook} />
          <FormRow
            icon="user"
            placeholder="Apellidos"
            value={form.textLastName}
            onChangeText={form.change('textLastName')}
            {...fieldLook}
          />
          <FormRow
            icon="envelope"
            placeholder="Email"
            value={form.textEmail}
            onChangeText={form.change('textEmail')}
            keyboardType="email-address"
            autoCapitalize="none"
            {...fieldLook}
          />
          <FormRow
            icon="phone"
            placeholder="Teléfono"
            value={form.textPhone}
            onChangeText={form.change('textPhone')}
            maxLength={14}
            {...fieldLook}
          />
        </ScrollView>
        <View style={styles.footer}>
          <ActionButton caption="Actualizar" onPress={form.onUpdatePressed} disabled={form.disabledBtn} />
          {AccountDeletionUrl ? <DeleteAccountRow url={AccountDeletionUrl} /> : null}
        </View>
        <Animated.View style={{ height: keyboardSpace }} />
        {form.isLoading ? <WaitingView /> : null}
      </View>
    </KeyboardDismissArea>
  );
}

const { relativeWidth } = ScreenMetrics;

/**
 * `fieldLook` reads `styles.field` while the module loads, so it must stay below this declaration.
 * The component can stand above both because it reads them only when it renders.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.white },
  form: { alignItems: 'center', paddingBottom: 24 },
  profileIcon: { width: 95, height: 95, marginTop: 8 },
  wordMark: { width: relativeWidth(40), height: 36, marginTop: 12, marginBottom: 18 },
  field: { width: relativeWidth(80), marginTop: 14 },
  footer: { alignItems: 'center', paddingVertical: 20 },
});

// The profile's fields keep the text as typed: no automatic corrections.
const fieldLook = { style: styles.field, autoCorrect: false } as const;
