import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Palette } from '../../core/presentation';
import { PhoneColumnMaxWidth } from '../../core/presentation/windowSize.web';

/**
 * The app in a phone-width column, centred: the screens are laid out for a
 * phone, so a desktop window shows them as a phone does. A phone's browser
 * is narrower than the column and sees no change.
 */
export function PhoneColumn({ children }: { children: ReactNode }): ReactNode {
  return (
    <View style={styles.page}>
      <View style={styles.column}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: Palette.whiteGray },
  column: { flex: 1, width: '100%', maxWidth: PhoneColumnMaxWidth, overflow: 'hidden', backgroundColor: Palette.white },
});
