import { StyleSheet, Text, View } from 'react-native';

import { FontSize, Palette } from '../../core/presentation';

interface Props {
  title: string;
  divider?: boolean;
  /** "primary": the brand colour with white captions, as the calendar and payment sheets have it. */
  tone?: 'plain' | 'primary';
}

/** The title bar every bottom sheet opens with: its caption left, the brand right. */
export function SheetTitleBar({ title, divider = false, tone = 'plain' }: Props) {
  const primary = tone === 'primary';
  return (
    <View style={[styles.bar, divider && styles.divider, primary && styles.primaryBar]}>
      <Text style={[styles.title, primary && styles.white]} numberOfLines={1}>
        {title}
      </Text>
      <Text style={[styles.brand, primary && styles.white]}>velistra</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingTop: 18,
    paddingBottom: 12,
  },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Palette.lightgray },
  title: { fontFamily: 'r-semibold', fontSize: FontSize.fontLarge, color: Palette.text, flexShrink: 1 },
  brand: { fontFamily: 'r-bold', fontWeight: 'bold', fontSize: FontSize.fontXLarge, color: Palette.text },
  primaryBar: { backgroundColor: Palette.primary, paddingTop: 14, paddingBottom: 14 },
  white: { color: Palette.white },
});
