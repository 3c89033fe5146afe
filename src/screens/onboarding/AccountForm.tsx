import type { ReactNode } from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Palette, ScreenMetrics } from '../../core/presentation';
import { useKeyboardSpace } from '../../ui/hooks/useKeyboardSpace';

/** Room at the top of a form for the transparent header drawn over it. */
const HeaderRoom = 56;

/** Where an account form's rows stand: four fifths of the screen wide, one under the other. */
export const AccountRow = StyleSheet.create({
  row: { width: ScreenMetrics.relativeWidth(80), marginBottom: 18 },
}).row;

/**
 * The page of sign-in, sign-up and recovery: the form under the header's
 * room, its buttons at the bottom, and below them a space that follows the
 * keyboard, so the fields and the buttons stay above it.
 */
export function AccountForm({ children, footer }: { children: ReactNode; footer: ReactNode }) {
  const insets = useSafeAreaInsets();
  const keyboardSpace = useKeyboardSpace();
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[styles.content, { paddingTop: insets.top + HeaderRoom, paddingBottom: insets.bottom + 24 }]}
      keyboardShouldPersistTaps="handled"
    >
      {children}
      <View style={styles.bottom}>{footer}</View>
      <Animated.View style={{ height: keyboardSpace }} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.white },
  content: { flexGrow: 1, alignItems: 'center' },
  bottom: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', marginTop: 40 },
});
