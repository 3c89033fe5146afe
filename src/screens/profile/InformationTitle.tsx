import { StyleSheet, Text } from 'react-native';

import { FontSize, Palette } from '../../core/presentation';

/** The large, thin, centred title of the settings and cities screens. */
export function InformationTitle({ children }: { children: string }) {
  return (
    <Text style={styles.title} accessibilityRole="header">
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: {
    fontFamily: 'h-Thin',
    fontSize: FontSize.fontXXXLarge,
    color: Palette.text,
    textAlign: 'center',
    marginTop: 8,
    marginBottom: 18,
  },
});
