/*
 * Draws the sign-in page and connects its controls, while the typed texts, the waiting flag and
 * the request belong to useSignIn. Typing goes to the hook through change and comes back as the
 * values of the rows; the main button calls customerLogin. During the request a waiting view takes
 * the place of the whole form. Two more taps push the sign-up and recovery screens.
 */
import { StyleSheet, Text } from 'react-native';

import { debugLine } from '../../core/debug';
import { FontSize, Palette, ScreenMetrics } from '../../core/presentation';
import type { ScreenProps } from '../../core/routes';
import { ActionButton } from '../../ui/widgets/ActionButton';
import { FormRow } from '../../ui/widgets/FormRow';
import { Tap } from '../../ui/widgets/Tap';
import { useTexts } from '../../ui/hooks/useTexts';
import { WaitingView } from '../../ui/widgets/WaitingView';
import { AccountForm, AccountRow } from './AccountForm';
import { useSignIn } from './useSignIn';

/**
 * "as const" keeps the keys as literal types instead of plain strings, so a misspelt key can be
 * caught when compiling.
 */
const TextKeys = ['phPassword', 'phEmailUser', 'btnLogin', 'lblNewUser', 'lblRegistry', 'btnForgotPassword'] as const;

/** Sign-in with e-mail (or user name) and password. */
export function SignIn({ navigation }: ScreenProps<'SignIn'>) {
  const texts = useTexts(TextKeys);
  // The texts are held by the hook and not by the inputs, which are unmounted during the request;
  // that is why a failed sign-in returns to the form with both fields filled.
  const { textUser, textPassword, isLoading, disabledBtn, change, customerLogin } = useSignIn();

  // The screens pushed from here have nothing to hand back.
  const onRefreshScreen = () => debugLine('signin', 'back on sign-in');
  const signInUp = () => navigation.push('SignUp', { onGoBack: onRefreshScreen });
  const recoverPsw = () => navigation.push('Recover', { onGoBack: onRefreshScreen });

  // Must stay below the hooks, because leaving earlier would change how many run from one render
  // to the next.
  if (isLoading) return <WaitingView />;

  // Handed over separately from the rows because AccountForm places it at the bottom of the page.
  // The fragment adds no view of its own, so both controls are laid out by that bottom area.
  const footer = (
    <>
      <ActionButton caption={texts.btnLogin} disabled={disabledBtn} onPress={customerLogin} />
      <Tap
        accessibilityRole="button"
        accessibilityLabel={texts.btnForgotPassword}
        onPress={recoverPsw}
        hitSlop={8}
        style={styles.forgot}
      >
        <Text style={styles.forgotText}>{texts.btnForgotPassword}</Text>
      </Tap>
    </>
  );

  // The link's label joins its two texts with nothing between them, so the blank in "New user?
  // Sign up" has to come from the texts themselves. Calling change with a field's name gives that
  // row its own handler.
  return (
    <AccountForm footer={footer}>
      <Text style={styles.title} accessibilityRole="header">
        velistra
      </Text>

      <FormRow
        icon="user"
        style={AccountRow}
        placeholder={texts.phEmailUser}
        value={textUser}
        onChangeText={change('textUser')}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        textContentType="username"
        autoComplete="username"
      />
      <FormRow
        icon="lock"
        style={AccountRow}
        placeholder={texts.phPassword}
        value={textPassword}
        onChangeText={change('textPassword')}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        textContentType="password"
        autoComplete="current-password"
      />

      <Tap
        accessibilityRole="link"
        accessibilityLabel={`${texts.lblNewUser}${texts.lblRegistry}`}
        onPress={signInUp}
        hitSlop={8}
        style={styles.signUpLink}
      >
        <Text style={styles.linkText}>
          {texts.lblNewUser}
          <Text style={styles.underlined}>{texts.lblRegistry}</Text>
        </Text>
      </Tap>
    </AccountForm>
  );
}

/**
 * The link ends where the rows end: they are centred at 80 percent of the width, which leaves 10
 * percent on each side, and the link has that same 10 percent as its right margin. On a screen 390
 * wide both stop 39 from the edge, so a change to the row width needs a change here.
 */
const styles = StyleSheet.create({
  title: {
    fontFamily: 'h-Thin',
    fontSize: 56,
    color: Palette.text,
    marginTop: ScreenMetrics.relativeHeight(6),
    marginBottom: ScreenMetrics.relativeHeight(7),
  },
  // 44 points high to tap, however small the line it holds.
  signUpLink: { alignSelf: 'flex-end', marginRight: ScreenMetrics.relativeWidth(10), minHeight: 44, justifyContent: 'center' },
  linkText: { fontFamily: 'r-regular', fontSize: FontSize.fontSmall, color: Palette.text },
  underlined: { textDecorationLine: 'underline', fontFamily: 'r-semibold' },
  forgot: { marginTop: 11, minHeight: 44, justifyContent: 'center' },
  forgotText: { fontFamily: 'r-regular', fontSize: FontSize.fontSmall, color: Palette.muted },
});
