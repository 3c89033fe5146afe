/*
 * Signs a customer in and prepares the device before the app opens. The order is fixed: the login
 * reply gives a token, the token is stored, then the customer and the addresses are fetched with
 * that session, and only then does the route switch. Failures of the login or of storing the token
 * return to the form with a toast. The typed values live in this component, so they outlast the
 * waiting view that replaces the form meanwhile.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { ApiClient } from '../../core/api';
import { fetchCustomerData, loadAddressCustomer } from '../../core/customerSession';
import { debugLine } from '../../core/debug';
import { FontSize, Palette, ScreenMetrics } from '../../core/presentation';
import { switchTo, type ScreenProps } from '../../core/routes';
import { sendPushTokenAgain } from '../../core/pushToken';
import { Storage } from '../../core/store';
import { lookupText, type TextKey } from '../../core/texts';
import { ActionButton } from '../../ui/ActionButton';
import { FormRow } from '../../ui/FormRow';
import { useStoredLanguage } from '../../ui/useStoredLanguage';
import { useTapGuard } from '../../ui/useTapGuard';
import { WaitingView } from '../../ui/WaitingView';
import { canSignIn, failureText, signInBody, tokenOutcome } from './accountForms';
import { AccountForm, AccountRow } from './AccountForm';
import { showFormError } from './formToast';

/**
 * The texts load in this order, so the two placeholders come in before the captions.
 */
const TextKeys = ['phPassword', 'phEmailUser', 'btnLogin', 'lblNewUser', 'lblRegistry', 'btnForgotPassword'] as const;
/**
 * The intersection with TextKey ties the list to the known texts: a key that does not exist there
 * drops out of the type and fails to compile where it is looked up.
 */
type SignInKey = (typeof TextKeys)[number] & TextKey;
/**
 * Starts each key as an empty string, so the first render has a value for every text it uses.
 */
const noTexts = Object.fromEntries(TextKeys.map((key) => [key, ''])) as Record<SignInKey, string>;

/** Sign-in with e-mail (or user name) and password. */
export function SignIn({ navigation }: ScreenProps<'SignIn'>) {
  const language = useStoredLanguage();
  const guard = useTapGuard();
  const [textUser, setTextUser] = useState('');
  const [textPassword, setTextPassword] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  const [texts, setTexts] = useState(noTexts);

  useEffect(() => {
    let alive = true;
    const loadTextScreen = async () => {
      for (const key of TextKeys) {
        const text = (await lookupText(key)) ?? '';
        // Checked after each lookup, so leaving the screen midway ends the loop and no further
        // state is set.
        if (!alive) return;
        // The updater form builds on the latest texts. Spreading the value captured by the effect
        // would bring back the empty strings and keep only the last text loaded.
        setTexts((shown) => ({ ...shown, [key]: text }));
      }
    };
    void loadTextScreen();
    return () => {
      alive = false;
    };
  }, []);

  // CheckTextInput: the button follows both inputs on every change.
  const disabledBtn = !canSignIn(textUser, textPassword);

  /** Stores the session, the customer and the addresses, then opens the app. */
  const loadDataCustomer = async (token: string) => {
    try {
      await Storage.SetToken(token);
    } catch {
      // Without a stored session the app would open as a guest.
      debugLine('signin', 'token not stored');
      setIsLoading(false);
      showFormError(failureText({ kind: 'refused' }, 'signInFailed', language));
      return;
    }
    // Not awaited, so a slow push registration does not delay opening the app.
    void sendPushTokenAgain();
    await fetchCustomerData();
    // An earlier list on the device may be a guest's or someone else's.
    await loadAddressCustomer({ whenEmpty: 'write' });
    switchTo('App');
  };

  const customerLogin = async () => {
    // On success nothing sets this back: the waiting view stays up until the route switch, so the
    // form does not flash in between.
    setIsLoading(true);
    try {
      // The reply is reduced to three cases: accepted with a token, unanswered, or refused. A
      // reply with data but no token is not accepted.
      const outcome = tokenOutcome(await ApiClient.Customer.Login(signInBody(textUser, textPassword)));
      if (outcome.kind === 'accepted') {
        await loadDataCustomer(outcome.value);
        return;
      }
      debugLine('signin', outcome.kind === 'unanswered' ? 'no answer' : 'refused');
      setIsLoading(false);
      showFormError(failureText(outcome, 'signInFailed', language));
    } catch {
      // Calls never throw; this only keeps a slip from leaving the form waiting.
      debugLine('signin', 'sign-in failed');
      setIsLoading(false);
      showFormError(failureText({ kind: 'refused' }, 'signInFailed', language));
    }
  };

  // The screens pushed from here have nothing to hand back.
  const onRefreshScreen = () => debugLine('signin', 'back on sign-in');
  const signInUp = () => navigation.push('SignUp', { onGoBack: onRefreshScreen });
  const recoverPsw = () => navigation.push('Recover', { onGoBack: onRefreshScreen });

  // Kept below the hooks, which React needs to run in the same order on every render, loading or
  // not.
  if (isLoading) return <WaitingView />;

  // Both buttons go through the same guard, so a quick tap on one also counts against the other.
  const footer = (
    <>
      <ActionButton caption={texts.btnLogin} disabled={disabledBtn} onPress={() => guard(customerLogin)} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={texts.btnForgotPassword}
        onPress={() => guard(recoverPsw)}
        hitSlop={8}
        style={styles.forgot}
      >
        <Text style={styles.forgotText}>{texts.btnForgotPassword}</Text>
      </Pressable>
    </>
  );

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
        onChangeText={setTextUser}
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
        onChangeText={setTextPassword}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        textContentType="password"
        autoComplete="current-password"
      />

      <Pressable
        accessibilityRole="link"
        accessibilityLabel={`${texts.lblNewUser}${texts.lblRegistry}`}
        onPress={() => guard(signInUp)}
        hitSlop={8}
        style={styles.signUpLink}
      >
        <Text style={styles.linkText}>
          {texts.lblNewUser}
          <Text style={styles.underlined}>{texts.lblRegistry}</Text>
        </Text>
      </Pressable>
    </AccountForm>
  );
}

/**
 * The link and the forgotten-password button share the 44-point minimum height; hitSlop widens
 * their touch area by another 8 on each side.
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
