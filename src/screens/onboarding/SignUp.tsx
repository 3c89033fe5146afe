/*
 * Renders the registration form and carries it from typed fields to a stored session. The fields
 * live in one state object; the button is enabled from it on each render, while the stricter
 * checks wait for the press and answer with an alert. A form that passes is turned into a request
 * body and sent, with a waiting view in its place. An accepted reply stores the token and then
 * moves to the welcome; another outcome brings the form back, entries intact, with a toast. The
 * terms are read from the stored configuration when their link is pressed and appear in a sheet
 * over the form.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ApiClient } from '../../core/api';
import { debugLine } from '../../core/debug';
import { _handlingPhoneNumber } from '../../core/forms';
import { AppStyles, FontSize, Palette, ScreenMetrics } from '../../core/presentation';
import { switchTo } from '../../core/routes';
import { readStored } from '../../core/stored';
import { sendPushTokenAgain } from '../../core/pushToken';
import { Storage } from '../../core/store';
import { lookupText } from '../../core/texts';
import { ActionButton } from '../../ui/ActionButton';
import { FormRow } from '../../ui/FormRow';
import { showAlert } from '../../ui/alert';
import { Sheet } from '../../ui/Sheet';
import { SheetTitleBar } from '../../ui/SheetTitleBar';
import { useStoredLanguage } from '../../ui/useStoredLanguage';
import { useTapGuard } from '../../ui/useTapGuard';
import { WaitingView } from '../../ui/WaitingView';
import {
  canSignUp,
  failureText,
  MaskedPhoneLength,
  registryBody,
  signUpProblem,
  termsFrom,
  tokenOutcome,
  type SignUpFields,
} from './accountForms';
import { AccountForm, AccountRow } from './AccountForm';
import { showFormError } from './formToast';
import { messageFor } from './messages';

const brand = require('../../../assets/images/velistra_text.png');

// The password and its confirmation take the same masked entry and the same autofill.
const newPassword = {
  secureTextEntry: true,
  autoCapitalize: 'none',
  autoCorrect: false,
  textContentType: 'newPassword',
  autoComplete: 'new-password',
} as const;

/**
 * Shared starting value for the state. Changes are spread into a new object, so this one is not
 * modified.
 */
const emptyFields: SignUpFields = { textName: '', textEmail: '', textPhone: '', textPassword: '', textConfPassword: '' };

/**
 * Mounted while the parent holds a terms string. An empty string is a valid input and shows the
 * unavailable message; a tap outside and a system close request both end in onClose.
 */
function TermsSheet({ terms, language, onClose }: { terms: string; language: string; onClose: () => void }) {
  return (
    <Sheet
      tapAreaFraction={0.25}
      onBackdropPress={onClose}
      onRequestClose={onClose}
      sheetStyle={AppStyles.innerModalContainer}
      tapAreaLabel={messageFor('close', language)}
      testID="terms-sheet"
    >
      <SheetTitleBar title="Términos y condiciones" divider />
      <ScrollView contentContainerStyle={styles.termsBody}>
        <Text style={styles.termsText}>{terms !== '' ? terms : messageFor('termsUnavailable', language)}</Text>
      </ScrollView>
    </Sheet>
  );
}

/** The registration form. */
export function SignUp() {
  const language = useStoredLanguage();
  const guard = useTapGuard();
  const [fields, setFields] = useState(emptyFields);
  // Ticked from the start, so the terms check fails just for someone who has unticked it.
  const [checked, setChecked] = useState(true);
  const [isLoading, setIsLoading] = useState(false);
  const [lblTermsAndConditions, setLblTermsAndConditions] = useState('');
  // Three states in one value: undefined keeps the sheet closed, an empty string opens it with the
  // unavailable message, and other text is shown as the terms.
  const [terms, setTerms] = useState<string | undefined>(undefined);

  useEffect(() => {
    // The lookup may finish after the screen is gone; the cleanup clears this flag so that the
    // late result is dropped.
    let alive = true;
    const loadTextScreen = async () => {
      const text = (await lookupText('lblTermsAndConditions')) ?? '';
      if (alive) setLblTermsAndConditions(text);
    };
    void loadTextScreen();
    return () => {
      alive = false;
    };
  }, []);

  // CheckTextInput: the button follows the fields on every change, the checkbox aside.
  const disabledBtn = !canSignUp(fields);

  // The phone is masked as it is typed.
  const change = (field: keyof SignUpFields) => (typed: string) => {
    // Typing 55-1234-5678 puts (55) 1234 5678 into the state, and that masked text is also what
    // the request body carries.
    const text = field === 'textPhone' ? _handlingPhoneNumber(typed) : typed;
    // Builds on the latest state rather than on the fields of this render, so two changes landing
    // before a re-render, as autofill can cause, do not overwrite each other.
    setFields((shown) => ({ ...shown, [field]: text }));
  };

  const goSuccessRegistry = () => switchTo('SuccessRegistry');

  // Expects a body built from fields that have already passed signUpProblem. On success isLoading
  // stays true, so the form does not flash back before the welcome replaces this screen.
  const makingRegistry = async (body: string) => {
    // Takes the form off the screen, which also removes the button while the request runs.
    setIsLoading(true);
    // Sorts the reply into accepted, with the token as its value, unanswered, or a refusal.
    const outcome = tokenOutcome(await ApiClient.Customer.Registry(body));
    if (outcome.kind === 'accepted') {
      try {
        // Waited for, so the welcome's Continue always finds the session.
        await Storage.SetToken(outcome.value);
        // Comes after SetToken because the request needs the new session. It is not waited for, so
        // a slow push registration does not hold up the welcome.
        void sendPushTokenAgain();
      } catch {
        // Reached when the token could not be stored. The push token is then not sent, but the
        // account exists on the server, so the user still goes on to the welcome.
        debugLine('signup', 'token not stored');
      }
      goSuccessRegistry();
      return;
    }
    debugLine('signup', outcome.kind === 'unanswered' ? 'no answer' : 'refused');
    // Without this the waiting view would stay up and the user could not correct the entries.
    setIsLoading(false);
    // A refusal (an e-mail already registered, a password the server finds
    // too weak) must say why, or the form seems to do nothing.
    showFormError(failureText(outcome, 'registryFailed', language));
  };

  const initRegistry = async () => {
    // The checkbox is kept apart from the fields and is joined to them just for this check. One
    // problem comes back at a time, so a form with several faults is corrected over several
    // presses.
    const problem = signUpProblem({ ...fields, checked });
    if (problem) {
      showAlert(problem.title, problem.message);
      return;
    }
    // Awaited so that the promise handed to the tap guard settles after the attempt has ended, not
    // when it starts.
    await makingRegistry(registryBody(fields));
  };

  const openTerms = async () => {
    // Stays undefined if reading throws. The failure is logged and termsFrom still runs, so the
    // press is not lost on an unreadable configuration.
    let config;
    try {
      config = await readStored.config();
    } catch {
      debugLine('signup', 'configuration not readable');
    }
    setTerms(termsFrom(config));
  };

  // Has to stay below the hooks, since React needs the same hooks on each render. SignUp itself
  // remains mounted here, which is why the typed fields survive a refused request.
  if (isLoading) return <WaitingView />;

  return (
    <View style={styles.screen}>
      <AccountForm
        footer={<ActionButton caption="Crear cuenta" disabled={disabledBtn} onPress={() => guard(initRegistry)} />}
      >
        <Image source={brand} style={styles.brand} resizeMode="contain" accessibilityLabel="velistra" />

        <FormRow
          icon="user"
          style={AccountRow}
          placeholder="Nombre"
          value={fields.textName}
          onChangeText={change('textName')}
          autoCapitalize="words"
          textContentType="name"
          autoComplete="name"
        />
        <FormRow
          icon="envelope"
          style={AccountRow}
          placeholder="Email"
          value={fields.textEmail}
          onChangeText={change('textEmail')}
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
          value={fields.textPhone}
          onChangeText={change('textPhone')}
          keyboardType="phone-pad"
          maxLength={MaskedPhoneLength}
          textContentType="telephoneNumber"
          autoComplete="tel"
        />
        <FormRow
          icon="lock"
          style={AccountRow}
          placeholder="Contraseña"
          value={fields.textPassword}
          onChangeText={change('textPassword')}
          {...newPassword}
        />
        <FormRow
          icon="lock"
          style={AccountRow}
          placeholder="Confirmar contraseña"
          value={fields.textConfPassword}
          onChangeText={change('textConfPassword')}
          {...newPassword}
        />

        <View style={styles.termsRow}>
          <Pressable
            accessibilityRole="checkbox"
            accessibilityLabel={lblTermsAndConditions}
            accessibilityState={{ checked }}
            aria-checked={checked}
            onPress={() => setChecked((ticked) => !ticked)}
            style={styles.tapTarget}
          >
            <FontAwesome
              name={checked ? 'check-square' : 'square-o'}
              size={22}
              color={checked ? Palette.primary : Palette.gray}
              style={styles.checkbox}
            />
          </Pressable>
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={lblTermsAndConditions}
            accessibilityHint={messageFor('readTerms', language)}
            onPress={() => guard(openTerms)}
            style={styles.tapTarget}
          >
            <Text style={styles.termsCaption}>{lblTermsAndConditions}</Text>
          </Pressable>
        </View>
      </AccountForm>
      {terms !== undefined ? <TermsSheet terms={terms} language={language} onClose={() => setTerms(undefined)} /> : null}
    </View>
  );
}

/**
 * The terms row gets its tap height from tapTarget, so the icon and caption can change size
 * without shrinking the area that responds.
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
  termsBody: { padding: 20 },
  termsText: {
    fontFamily: 'r-regular',
    fontSize: FontSize.fontSmall,
    color: Palette.text,
    textAlign: 'justify',
    lineHeight: 20,
  },
});
