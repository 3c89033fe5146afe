// Deleting the account happens on the operator's page, outside the app (the
// back-end's contract has no call for it). The question waits in the app
// while the page is open, so whoever comes back answers it: signing out at
// once would end the session of someone who only looked at the page, and
// whether a browser tab or the system browser reports the way back differs
// by platform.
import { Linking } from 'react-native';

import { debugLine } from '../../core/debug';
import { logOut } from '../../features/account/logOut';
import { showAlert } from '../../ui/hosts/alert';
import { showToast } from '../../ui/hosts/toast';
import type { Language } from '../../core/texts';
import { captionsIn } from '../../ui/hooks/useTexts';
import { ProfileCaptions } from './captions';

export interface DeletionSteps {
  open: (url: string) => Promise<unknown>;
  signOut: () => Promise<void>;
}

const deviceSteps: DeletionSteps = { open: (url) => Linking.openURL(url), signOut: () => logOut() };

/** Opens the deletion page; once it is open, asks whether the request went, and signs out when it did. */
export async function openAccountDeletion(url: string, language: Language, steps: DeletionSteps = deviceSteps): Promise<void> {
  const captions = captionsIn(ProfileCaptions, language);
  try {
    await steps.open(url);
  } catch {
    debugLine('profile', 'the account deletion page could not be opened');
    showToast(captions.deletionNotOpened);
    return;
  }
  showAlert(
    captions.deletionAsk,
    captions.deletionAskMessage,
    [
      { text: captions.deletionSent, style: 'destructive', onPress: () => void steps.signOut() },
      { text: captions.deletionNotYet, style: 'cancel' },
    ],
    { cancelable: false },
  );
}
