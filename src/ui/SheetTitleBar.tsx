/*
 * Lays out a caption and the brand at opposite ends of one row, with an optional hairline below.
 */
import { StyleSheet, Text, View } from 'react-native';

import { FontSize, Palette } from '../core/presentation';

/** The title bar every bottom sheet opens with: its caption left, the brand right. */
export function SheetTitleBar({ title, divider = false }: { title: string; divider?: boolean }) {
  // Only the title may shrink, and it keeps to one line, so a long caption is cut short while the
  // brand keeps its width. A false `divider` adds no style.
  return (
    <View style={[styles.bar, divider && styles.divider]}>
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <Text style={styles.brand}>velistra</Text>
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
});
