/*
 * Centres a title over a fixed two-language note on a full white page; it keeps no state, so only
 * the title differs between uses.
 */
import { StyleSheet, Text, View } from 'react-native';

import { FontSize, Palette } from '../core/presentation';

/** Stands in for a screen that has not been built yet. */
export function Placeholder({ title }: { title: string }) {
  return (
    <View style={styles.container}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.note}>Próximamente · Coming soon</Text>
    </View>
  );
}

/**
 * Without flex: 1 the container would shrink to its texts and have no spare height to centre them
 * in.
 */
const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.white, padding: 24 },
  title: { fontFamily: 'r-bold', fontSize: FontSize.fontXLarge, color: Palette.text, marginBottom: 8 },
  note: { fontFamily: 'r-regular', fontSize: FontSize.fontSmall, color: Palette.muted },
});
