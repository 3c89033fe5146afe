/*
 * Takes an e-mail address, asks the back-end to send a new password and reports the result. A
 * press goes through the tap guard to the format check, then to the request, and ends in a
 * confirmation alert or an error toast. While the request runs, a waiting view replaces the whole
 * form; the typed address survives because it is kept in this component's state.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { ApiClient } from '../../core/api';
import { debugLine } from '../../core/debug';
import { isValidEmailAddress } from '../../core/forms';
import { FontSize, Palette, ScreenMetrics } from '../../core/presentation';
import type { ScreenProps } from '../../core/routes';
import { lookupText } from '../../core/texts';
import { ActionButton } from '../../ui/ActionButton';
import { FormRow } from '../../ui/FormRow';
import { showAlert } from '../../ui/alert';
import { useStoredLanguage } from '../../ui/useStoredLanguage';
import { useTapGuard } from '../../ui/useTapGuard';
import { WaitingView } from '../../ui/WaitingView';
import { FormAlerts, failureText, recoverBody, recoverOutcome } from './accountForms';
import { AccountForm, AccountRow } from './AccountForm';
import { showFormError } from './formToast';


/** Asks the back-end to mail a new password. */
export function Recover({ navigation }: ScreenProps<'Recover'>) {
  const language = useStoredLanguage();
  const guard = useTapGuard();
  const [textEmail, setTextEmail] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  const [lblRecoverPassword, setLblRecoverPassword] = useState('');
  const [btnContinue, setBtnContinue] = useState('');

  useEffect(() => {
    // Cleared on unmount and tested after each lookup, so a text that arrives late does not set
    // state on a screen that is gone.
    let alive = true;
    const loadTextScreen = async () => {
      // A missing text becomes an empty string. The lookups run one after the other, so the title
      // can appear shortly before the caption.
      const title = (await lookupText('lblRecoverPassword')) ?? '';
      if (!alive) return;
      setLblRecoverPassword(title);
      const caption = (await lookupText('btnContinue')) ?? '';
      if (alive) setBtnContinue(caption);
    };
    void loadTextScreen();
    return () => {
      alive = false;
    };
  }, []);

  // CheckTextInput: any text enables the button; the format is checked on press.
  const disabledBtn = textEmail === '';

  const confirmSent = () =>
    showAlert(
      'Recuperar contraseña',
      'Hemos enviado un correo electrónico con tu nueva contraseña.',
      [
        // Back to the welcome slides; recovery and sign-in leave the stack.
        { text: 'Aceptar', onPress: () => navigation.popToTop() },
        { text: 'Cancelar', style: 'cancel' },
      ],
      { cancelable: false },
    );

  const recoverPassword = async () => {
    // The waiting view goes up before the request and comes down before the result is judged, so
    // the alert or toast appears over the form again.
    setIsLoading(true);
    // The text is passed on exactly as typed, including blanks around it.
    const outcome = recoverOutcome(await ApiClient.Customer.RecoverPsw(recoverBody(textEmail)));
    setIsLoading(false);
    if (outcome.kind === 'accepted') {
      confirmSent();
      return;
    }
    // Only the kind of failure is logged, not the address.
    debugLine('recover', outcome.kind === 'unanswered' ? 'no answer' : 'refused');
    // Saying a mail went out when none did would leave the customer waiting for it.
    showFormError(failureText(outcome, 'serverUnreachable', language));
  };

  // A malformed address stops here with an alert, without a request or a waiting view.
  const onContinue = async () => {
    if (!isValidEmailAddress(textEmail)) {
      showAlert(FormAlerts.email.title, FormAlerts.email.message);
      return;
    }
    await recoverPassword();
  };

  // This return must stay below the hooks, because React needs the same hooks to run in the same
  // order on every render.
  if (isLoading) return <WaitingView />;

  return (
    <AccountForm footer={<ActionButton caption={btnContinue} disabled={disabledBtn} onPress={() => guard(onContinue)} />}>
      <Text style={styles.title} accessibilityRole="header">
        {lblRecoverPassword}
      </Text>
      <FormRow
        icon="envelope"
        style={AccountRow}
        placeholder="Email"
        value={textEmail}
        onChangeText={setTextEmail}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        textContentType="emailAddress"
        autoComplete="email"
      />
    </AccountForm>
  );
}

const styles = StyleSheet.create({
  title: {
    fontFamily: 'r-bold',
    fontSize: FontSize.fontXXXLarge,
    color: Palette.text,
    textAlign: 'center',
    lineHeight: FontSize.fontXXXLarge * 1.3,
    marginTop: ScreenMetrics.relativeHeight(8),
    marginBottom: ScreenMetrics.relativeHeight(8),
  },
});
