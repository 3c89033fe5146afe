/*
 * Draws a static page: a heading and one centred line of text on a white screen.
 */
import { HeaderHeightContext } from '@react-navigation/elements';
import { useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FontSize, Palette } from '../../core/presentation';
import { InformationTitle } from './InformationTitle';

/** The privacy notice page. Nothing is loaded. */
export function Privacy() {
  // The context is undefined where no navigator supplies a header height; 0 then leaves the
  // content at the top edge.
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  return (
    <View style={[styles.screen, { paddingTop: headerHeight }]}>
      <InformationTitle>Aviso de privacidad</InformationTitle>
      <Text style={styles.text}>......................</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.white },
  text: { fontFamily: 'r-regular', fontSize: FontSize.fontNormal, color: Palette.text, textAlign: 'center' },
});
