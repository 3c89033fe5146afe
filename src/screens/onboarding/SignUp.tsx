/*
 * Draws the registration form, while the entries, the ticked state, the loading flag and the
 * submission come from useSignUp. Each row is controlled: typing goes to the hook through
 * form.change, and the row shows the value the hook returns, which is how the masked phone gets
 * back into its field. The terms take a separate path, in which useTermsSheet loads the text and
 * the screen shows the sheet for as long as there is one. During loading the waiting view replaces
 * the whole screen.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Image, StyleSheet, Text, View } from 'react-native';

import { FontSize, Palette, ScreenMetrics } from '../../core/presentation';
import { ActionButton } from '../../ui/widgets/ActionButton';
import { FormRow } from '../../ui/widgets/FormRow';
import { Tap } from '../../ui/widgets/Tap';
import { useCaptions, useTexts } from '../../ui/hooks/useTexts';
import { WaitingView } from '../../ui/widgets/WaitingView';
import { MaskedPhoneLength } from './accountForms';
import { AccountForm, AccountRow } from './AccountForm';
import { AccountMessages } from './messages';
import { TermsSheet, useTermsSheet } from './TermsSheet';
import { useSignUp } from './useSignUp';

const brand = require('../../../assets/images/velistra_text.png');

// The password and its confirmation take the same masked entry and the same autofill.
const newPassword = {
  secureTextEntry: true,
  autoCapitalize: 'none',
  autoCorrect: false,
  textContentType: 'newPassword',
  autoComplete: 'new-password',
} as const;

/** The registration form. */
export function SignUp() {
  const { lblTermsAndConditions } = useTexts(['lblTermsAndConditions']);
  // Read out as the hint of the terms link, whose label is the same as that of the checkbox beside
  // it.
  const { readTerms } = useCaptions(AccountMessages);
  // Keeps the entries above the rows, so they outlast the waiting view, which unmounts the rows.
  const form = useSignUp();
  const { terms, openTerms, closeTerms } = useTermsSheet();

  // Stands after the hooks, because React needs them called in the same order on every render, the
  // loading ones included.
  if (form.isLoading) return <WaitingView />;

  // The checkbox and the caption are two taps with one label, told apart by their role, so opening
  // the terms does not change the tick. The phone's maxLength counts the masked text with its
  // brackets and spaces, not the bare digits. The sheet sits beside the form, not inside it, and
  // its text is compared with undefined instead of being tested for truth: an empty text must
  // still open the sheet, which then shows its own message.
  return (
    <View style={styles.screen}>
      <AccountForm
        footer={<ActionButton caption="Crear cuenta" disabled={form.disabledBtn} onPress={form.initRegistry} />}
      >
        <Image source={brand} style={styles.brand} resizeMode="contain" accessibilityLabel="velistra" />

        <FormRow
          icon="user"
          style={AccountRow}
          placeholder="Nombre"
          value={form.textName}
          onChangeText={form.change('textName')}
          autoCapitalize="words"
          textContentType="name"
          autoComplete="name"
        />
        <FormRow
          icon="envelope"
          style={AccountRow}
          placeholder="Email"
          value={form.textEmail}
          onChangeText={form.change('textEmail')}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          textContentType="emailAddress"
          autoComplete="email"
        />
        <FormRow
          icon="phone"
          style={AccountRow}
          placeholder="Teléfono"
          value={form.textPhone}
          onChangeText={form.change('textPhone')}
          keyboardType="phone-pad"
          maxLength={MaskedPhoneLength}
          textContentType="telephoneNumber"
          autoComplete="tel"
        />
        <FormRow
          icon="lock"
          style={AccountRow}
          placeholder="Contraseña"
          value={form.textPassword}
          onChangeText={form.change('textPassword')}
          {...newPassword}
        />
        <FormRow
          icon="lock"
          style={AccountRow}
          placeholder="Confirmar contraseña"
          value={form.textConfPassword}
          onChangeText={form.change('textConfPassword')}
          {...newPassword}
        />

        <View style={styles.termsRow}>
          <Tap
            guard={false}
            accessibilityRole="checkbox"
            accessibilityLabel={lblTermsAndConditions}
            accessibilityState={{ checked: form.checked }}
            aria-checked={form.checked}
            onPress={form.tickTerms}
            style={styles.tapTarget}
          >
            <FontAwesome
              name={form.checked ? 'check-square' : 'square-o'}
              size={22}
              color={form.checked ? Palette.primary : Palette.gray}
              style={styles.checkbox}
            />
          </Tap>
          <Tap
            accessibilityRole="link"
            accessibilityLabel={lblTermsAndConditions}
            accessibilityHint={readTerms}
            onPress={openTerms}
            style={styles.tapTarget}
          >
            <Text style={styles.termsCaption}>{lblTermsAndConditions}</Text>
          </Tap>
        </View>
      </AccountForm>
      {terms !== undefined ? <TermsSheet terms={terms} onClose={closeTerms} /> : null}
    </View>
  );
}

/**
 * Worked out once when the module loads, so the relative sizes stay the same on later renders,
 * even if the window changes.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.white },
  brand: {
    width: 180,
    height: 40,
    marginTop: ScreenMetrics.relativeHeight(2),
    marginBottom: ScreenMetrics.relativeHeight(5),
  },
  termsRow: {
    width: ScreenMetrics.relativeWidth(80),
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 6,
  },
  checkbox: { width: 26, marginRight: 10 },
  // The box and the caption stay small; what takes the tap is 44 points high.
  tapTarget: { minHeight: 44, minWidth: 44, justifyContent: 'center' },
  termsCaption: {
    fontFamily: 'r-regular',
    fontSize: FontSize.fontSmall,
    color: Palette.gray,
    textDecorationLine: 'underline',
  },
});
