import { HeaderHeightContext } from '@react-navigation/elements';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Animated, Image, Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ApiClient, refusalText } from '../../core/api';
import { debugLine } from '../../core/debug';
import { FontSize, Palette, ScreenMetrics } from '../../core/presentation';
import type { CustomerData } from '../../core/records';
import { switchTo } from '../../core/routes';
import { AccountDeletionUrl } from '../../core/settings';
import { Storage } from '../../core/store';
import { lookupText } from '../../core/texts';
import { ActionButton } from '../../ui/ActionButton';
import { FormRow } from '../../ui/FormRow';
import { KeyboardDismissArea } from '../../ui/KeyboardDismissArea';
import { showAlert } from '../../ui/alert';
import { showToast } from '../../ui/toast';
import { useStoredLanguage } from '../../ui/useStoredLanguage';
import { useTapGuard } from '../../ui/useTapGuard';
import { WaitingView } from '../../ui/WaitingView';
import { NotSignedIn } from '../appointments/NotSignedIn';
import { RetryView } from '../appointments/RetryView';
import { openAccountDeletion } from './accountDeletion';
import { caption } from './captions';
import { Pictures } from './pictures';
import { useKeyboardSpace } from '../../ui/useKeyboardSpace';
import {
  checkTextInput,
  firstFailedCheck,
  formFromCustomer,
  readCustomerReply,
  updateBody,
  type ProfileForm,
} from './profile';

/** What replaces the waiting view: the form, the invitation to register, or a retry. */
type Shown = 'form' | 'noUser' | 'offline';

const emptyForm: ProfileForm = { textName: '', textLastName: '', textEmail: '', textPhone: '' };

async function readOrNothing(read: () => Promise<string | undefined>, what: string): Promise<string | undefined> {
  try {
    return await read();
  } catch {
    debugLine('profile', `${what} not readable`);
    return undefined;
  }
}

/** The signed-in customer's name, last names, e-mail and phone, to read and change. */
export function Profile() {
  const [isLoading, setIsLoading] = useState(true);
  const [shown, setShown] = useState<Shown>('form');
  const [data, setData] = useState<CustomerData>();
  const [form, setForm] = useState<ProfileForm>(emptyForm);
  const [disabledBtn, setDisabledBtn] = useState(true);
  const [texts, setTexts] = useState({ lblNoRegistredYet: '', lblNoRegistredUser: '', btnRegistry: '' });
  const keyboardSpace = useKeyboardSpace();
  const language = useStoredLanguage();
  const guard = useTapGuard();
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  const mounted = useRef(true);

  const displayProfile = useCallback(async () => {
    const answer = readCustomerReply(await ApiClient.Customer.ShowLogged());
    if (!mounted.current) return;
    if (answer.kind === 'customer') {
      setData(answer.customer);
      // The button stays disabled after loading: only a change enables it.
      setForm(formFromCustomer(answer.customer));
      setShown('form');
    } else {
      // A customer without a connection is not told to register.
      setShown(answer.kind === 'unanswered' ? 'offline' : 'noUser');
    }
    setIsLoading(false);
  }, []);

  const onLoadScreen = useCallback(async () => {
    const token = await readOrNothing(() => Storage.GetToken(), 'token');
    if (!mounted.current) return;
    if (!token) {
      setShown('noUser');
      setIsLoading(false);
      return;
    }
    await displayProfile();
  }, [displayProfile]);

  useEffect(() => {
    mounted.current = true;
    void (async () => {
      for (const key of ['lblNoRegistredYet', 'lblNoRegistredUser', 'btnRegistry'] as const) {
        const text = (await lookupText(key)) ?? '';
        if (!mounted.current) return;
        setTexts((current) => ({ ...current, [key]: text }));
      }
    })();
    // Its state changes all come after the token has been read.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void onLoadScreen();
    return () => {
      mounted.current = false;
    };
    // Loads once, when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // CheckTextInput after every change, with the text as typed.
  const change = (field: keyof ProfileForm) => (text: string) => {
    const next = { ...form, [field]: text };
    setForm(next);
    setDisabledBtn(checkTextInput(next));
  };

  const updateData = async () => {
    if (!data) return;
    setIsLoading(true);
    const pushToken = await readOrNothing(() => Storage.GetPushToken(), 'push token');
    const outcome = await ApiClient.Customer.Update(data.id, updateBody(form, pushToken));
    if (!mounted.current) return;
    setIsLoading(false);
    // Success stays silent; a refusal or silence from the server is said.
    if (outcome.kind === 'refused') showToast(refusalText(outcome) ?? caption('updateRefused', language));
    else if (outcome.kind === 'unanswered') showToast(caption('updateUnanswered', language));
  };

  const onUpdatePressed = () =>
    guard(() => {
      Keyboard.dismiss();
      const failed = firstFailedCheck(form);
      if (failed) {
        showAlert(failed.title, failed.message);
        return;
      }
      return updateData();
    });

  const goRegistry = () => guard(() => switchTo('AuthLoading'));

  const deletionUrl = AccountDeletionUrl;
  const onDeleteAccount = (url: string) => guard(() => openAccountDeletion(url, language));

  if (isLoading && data === undefined) return <WaitingView />;

  if (shown === 'noUser') {
    return (
      <>
        <StatusBar style="dark" />
        <NotSignedIn picture={Pictures.lips} {...texts} goRegistry={goRegistry} />
      </>
    );
  }

  if (shown === 'offline') {
    return (
      <RetryView
        message={caption('loadFailed', language)}
        retryCaption={caption('retry', language)}
        topSpace={headerHeight}
        onRetry={() =>
          guard(() => {
            setIsLoading(true);
            return displayProfile();
          })
        }
      />
    );
  }

  return (
    <KeyboardDismissArea>
      <View style={[styles.screen, { paddingTop: headerHeight }]}>
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <Image source={Pictures.profile} style={styles.profileIcon} resizeMode="contain" />
          <Image source={Pictures.wordMark} style={styles.wordMark} resizeMode="contain" accessibilityLabel="velistra" />
          <FormRow icon="user" placeholder="Nombre" value={form.textName} onChangeText={change('textName')} {...fieldLook} />
          <FormRow
            icon="user"
            placeholder="Apellidos"
            value={form.textLastName}
            onChangeText={change('textLastName')}
            {...fieldLook}
          />
          <FormRow
            icon="envelope"
            placeholder="Email"
            value={form.textEmail}
            onChangeText={change('textEmail')}
            keyboardType="email-address"
            autoCapitalize="none"
            {...fieldLook}
          />
          <FormRow
            icon="phone"
            placeholder="Teléfono"
            value={form.textPhone}
            onChangeText={change('textPhone')}
            maxLength={14}
            {...fieldLook}
          />
        </ScrollView>
        <View style={styles.footer}>
          <ActionButton caption="Actualizar" onPress={onUpdatePressed} disabled={disabledBtn} />
          {deletionUrl ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={caption('deleteAccount', language)}
              onPress={() => onDeleteAccount(deletionUrl)}
              hitSlop={8}
              style={styles.deleteAccount}
            >
              <Text style={styles.deleteAccountCaption}>{caption('deleteAccount', language)}</Text>
            </Pressable>
          ) : null}
        </View>
        <Animated.View style={{ height: keyboardSpace }} />
        {isLoading ? <WaitingView /> : null}
      </View>
    </KeyboardDismissArea>
  );
}

const { relativeWidth } = ScreenMetrics;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.white },
  form: { alignItems: 'center', paddingBottom: 24 },
  profileIcon: { width: 95, height: 95, marginTop: 8 },
  wordMark: { width: relativeWidth(40), height: 36, marginTop: 12, marginBottom: 18 },
  field: { width: relativeWidth(80), marginTop: 14 },
  footer: { alignItems: 'center', paddingVertical: 20 },
  deleteAccount: { marginTop: 10, minHeight: 44, minWidth: 44, justifyContent: 'center', paddingHorizontal: 12 },
  deleteAccountCaption: { fontFamily: 'r-regular', fontSize: FontSize.fontSmall, color: Palette.text, textDecorationLine: 'underline' },
});

// The profile's fields keep the text as typed: no automatic corrections.
const fieldLook = { style: styles.field, autoCorrect: false } as const;
