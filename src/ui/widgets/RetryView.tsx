/*
 * Draws a centred message with a single button under it and holds no state of its own: the caller
 * supplies both texts, and a press goes straight to its onRetry, which decides what trying again
 * means.
 */
import { StyleSheet, Text, View } from 'react-native';

import { FontSize, Palette } from '../../core/presentation';
import { Tap } from './Tap';

interface Props {
  message: string;
  /**
   * Used twice, as the button's visible text and as its accessibility label, so the two cannot
   * differ.
   */
  retryCaption: string;
  onRetry: () => void;
  /** Room above the message, for a header drawn over the screen. */
  topSpace?: number;
}

/** A load that got no answer: what happened, and a way to try again. */
export function RetryView({ message, retryCaption, onRetry, topSpace = 0 }: Props) {
  // The caller's space is added to a fixed 120, so a topSpace of 56 gives a top padding of 176.
  return (
    <View style={[styles.screen, { paddingTop: topSpace + 120 }]} testID="retry-view">
      <Text style={styles.message}>{message}</Text>
      <Tap
        accessibilityRole="button"
        accessibilityLabel={retryCaption}
        onPress={onRetry}
        style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
      >
        <Text style={styles.retryText}>{retryCaption}</Text>
      </Tap>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', paddingHorizontal: 32, backgroundColor: Palette.white },
  message: { fontFamily: 'r-regular', fontSize: FontSize.fontNormal, color: Palette.text, textAlign: 'center' },
  retry: {
    marginTop: 18,
    paddingHorizontal: 28,
    height: 38,
    justifyContent: 'center',
    backgroundColor: Palette.primary,
    borderBottomLeftRadius: 10,
    borderTopRightRadius: 10,
  },
  pressed: { opacity: 0.75 },
  retryText: { color: Palette.white, fontFamily: 'r-semibold', fontSize: FontSize.fontNormal },
});
