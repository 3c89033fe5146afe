/*
 * Loads the terms and shows them in a sheet. The hook holds one value for both purposes, the text
 * and whether the sheet is open, so the caller renders the sheet while that value is defined.
 * Opening reads the configuration first and sets the text afterwards, so the sheet appears with
 * its content.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { debugLine } from '../../core/debug';
import { AppStyles, FontSize, Palette } from '../../core/presentation';
import { readStored } from '../../core/stored';
import { Sheet } from '../../ui/widgets/Sheet';
import { SheetTitleBar } from '../../ui/widgets/SheetTitleBar';
import { useCaptions } from '../../ui/hooks/useTexts';
import { termsText } from '../profile/information';
import { AccountMessages } from './messages';

/** The terms the sign-up form links to: read from the stored configuration when opened. */
export function useTermsSheet() {
  // Undefined while the sheet is closed.
  const [terms, setTerms] = useState<string | undefined>(undefined);

  const openTerms = async () => {
    // Stays undefined if the read throws, and termsText is still called with it. A failed read
    // therefore opens the sheet instead of leaving the tap without an answer.
    let config;
    try {
      config = await readStored.config();
    } catch {
      debugLine('signup', 'configuration not readable');
    }
    setTerms(termsText(config));
  };

  // Closing discards the text, so the next opening reads the configuration again.
  return { terms, openTerms, closeTerms: () => setTerms(undefined) };
}

/**
 * A press beside the sheet and a close request both end in onClose; the sheet does not hide
 * itself, its owner has to stop rendering it.
 */
export function TermsSheet({ terms, onClose }: { terms: string; onClose: () => void }) {
  const messages = useCaptions(AccountMessages);
  return (
    <Sheet
      tapAreaFraction={0.25}
      onBackdropPress={onClose}
      onRequestClose={onClose}
      sheetStyle={AppStyles.innerModalContainer}
      tapAreaLabel={messages.close}
      testID="terms-sheet"
    >
      <SheetTitleBar title="Términos y condiciones" divider />
      <ScrollView contentContainerStyle={styles.termsBody}>
        <Text style={styles.termsText}>{terms !== '' ? terms : messages.termsUnavailable}</Text>
      </ScrollView>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  termsBody: { padding: 20 },
  termsText: {
    fontFamily: 'r-regular',
    fontSize: FontSize.fontSmall,
    color: Palette.text,
    textAlign: 'justify',
    lineHeight: 20,
  },
});
