/*
 * Draws an underlined caption that, when pressed, hands the page address and the current language
 * to `openAccountDeletion`. It keeps no state; all that follows the press happens in that
 * function.
 */
import { StyleSheet, Text } from 'react-native';

import { FontSize, Palette } from '../../core/presentation';
import { Tap } from '../../ui/widgets/Tap';
import { useCaptions, useLanguage } from '../../ui/hooks/useTexts';
import { openAccountDeletion } from './accountDeletion';
import { ProfileCaptions } from './captions';

/** "Eliminar mi cuenta": opens the operator's deletion page, then asks whether the request went. */
export function DeleteAccountRow({ url }: { url: string }) {
  const language = useLanguage();
  const { deleteAccount } = useCaptions(ProfileCaptions);
  return (
    <Tap
      accessibilityRole="button"
      accessibilityLabel={deleteAccount}
      onPress={() => openAccountDeletion(url, language)}
      hitSlop={8}
      style={styles.deleteAccount}
    >
      <Text style={styles.deleteAccountCaption}>{deleteAccount}</Text>
    </Tap>
  );
}

/**
 * The 44 by 44 minimum keeps the target large although the text is small, and the hit slop adds 8
 * more on each side.
 */
const styles = StyleSheet.create({
  deleteAccount: { marginTop: 10, minHeight: 44, minWidth: 44, justifyContent: 'center', paddingHorizontal: 12 },
  deleteAccountCaption: { fontFamily: 'r-regular', fontSize: FontSize.fontSmall, color: Palette.text, textDecorationLine: 'underline' },
});
