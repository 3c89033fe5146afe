/*
 * Shows the stored terms under a fixed Spanish heading. After mounting it reads the configuration
 * from storage, termsText picks the text out of it, and the result fills a scrollable region. A
 * failed read is logged and leaves the region empty.
 */
import { HeaderHeightContext } from '@react-navigation/elements';
import { useContext, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { debugLine } from '../../core/debug';
import { FontSize, Palette } from '../../core/presentation';
import { readStored } from '../../core/stored';
import { InformationTitle } from './InformationTitle';
import { termsText } from './information';

/** The terms and conditions, from the configuration that start-up stored. */
export function Terms() {
  // Empty until the read ends, and it stays so when the configuration holds no terms.
  const [terms, setTerms] = useState('');
  const headerHeight = useContext(HeaderHeightContext) ?? 0;

  useEffect(() => {
    // The cleanup clears this flag, so a read that ends after the page was left no longer sets
    // state.
    let alive = true;
    readStored
      .config()
      .then((config) => {
        if (alive) setTerms(termsText(config));
      })
      .catch(() => debugLine('terms', 'the configuration could not be read'));
    return () => {
      alive = false;
    };
  }, []);

  return (
    <View style={[styles.screen, { paddingTop: headerHeight }]}>
      <InformationTitle>Términos y condiciones</InformationTitle>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        // A long text with nothing to tab to: the keyboard must still reach it to scroll.
        focusable
        tabIndex={0}
        role="region"
        accessibilityLabel="Términos y condiciones"
      >
        <Text style={styles.terms}>{terms}</Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.white },
  scroll: { flex: 1 },
  content: { padding: 20 },
  terms: {
    fontFamily: 'h-Thin',
    fontSize: FontSize.fontSmall,
    lineHeight: FontSize.fontSmall * 1.45,
    color: Palette.text,
    textAlign: 'justify',
  },
});
