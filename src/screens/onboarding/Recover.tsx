/*
 * Takes an e-mail, checks it, sends it to the back-end and tells the customer how that ended. The
 * form's state moves through a reducer: "edited" on typing, "submitted" on the press, "answered"
 * once the reply is in. A press either stops at the problem found by the reducer or goes on to the
 * request, whose outcome leads to a confirmation or to an error toast.
 */
import { StyleSheet, Text } from 'react-native';

import { ApiClient } from '../../core/api';
import { debugLine } from '../../core/debug';
import { FontSize, Palette, ScreenMetrics } from '../../core/presentation';
import type { ScreenProps } from '../../core/routes';
import { ActionButton } from '../../ui/widgets/ActionButton';
import { FormRow } from '../../ui/widgets/FormRow';
import { showAlert } from '../../ui/hosts/alert';
import { useLatestReducer } from '../../ui/hooks/useLatestReducer';
import { useLanguage, useTexts } from '../../ui/hooks/useTexts';
import { WaitingView } from '../../ui/widgets/WaitingView';
import { failureText, initialRecover, recoverAfter, recoverBody, recoverDisabled, recoverOutcome } from './accountForms';
import { AccountForm, AccountRow } from './AccountForm';
import { showFormError } from './formToast';

/** Asks the back-end to mail a new password. */
export function Recover({ navigation }: ScreenProps<'Recover'>) {
  const language = useLanguage();
  const { lblRecoverPassword, btnContinue } = useTexts(['lblRecoverPassword', 'btnContinue']);
  // This dispatch returns the state that follows the action, which onContinue relies on. The state
  // lives here and not in the row, so the typed text outlasts the waiting view.
  const [form, dispatch] = useLatestReducer(recoverAfter, initialRecover);

  // "Cancelar" has no handler: it closes the alert and leaves the form as it was, ready to send
  // again.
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

  const recoverPassword = async (email: string) => {
    const outcome = recoverOutcome(await ApiClient.Customer.RecoverPsw(recoverBody(email)));
    // Comes before either message, so the form is back behind the alert or the toast, whatever the
    // outcome.
    dispatch({ type: 'answered' });
    if (outcome.kind === 'accepted') {
      confirmSent();
      return;
    }
    debugLine('recover', outcome.kind === 'unanswered' ? 'no answer' : 'refused');
    // Saying a mail went out when none did would leave the customer waiting for it.
    showFormError(failureText(outcome, 'serverUnreachable', language));
  };

  const onContinue = async () => {
    // Decides on the returned state, because `form` still holds the values of the render this
    // handler was made in and would not show the problem just found.
    const next = dispatch({ type: 'submitted' });
    if (next.problem) {
      showAlert(next.problem.title, next.problem.message);
      return;
    }
    await recoverPassword(next.textEmail);
  };

  // Stands after all the hooks, since React needs the same hooks to run in each render, waiting or
  // not.
  if (form.isLoading) return <WaitingView />;

  return (
    <AccountForm footer={<ActionButton caption={btnContinue} disabled={recoverDisabled(form)} onPress={onContinue} />}>
      <Text style={styles.title} accessibilityRole="header">
        {lblRecoverPassword}
      </Text>
      <FormRow
        icon="envelope"
        style={AccountRow}
        placeholder="Email"
        value={form.textEmail}
        onChangeText={(text) => dispatch({ type: 'edited', text })}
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
