/*
 * Draws the two icon-only buttons of the stack headers. Neither navigates by itself: the header
 * options pass in the press handler, which opens the drawer or runs the opener's refresh and then
 * goes back. The accessibility label is their only text, and it is read while rendering, so it
 * follows a language change.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Pressable, StyleSheet, View } from 'react-native';

import { Palette } from '../../core/presentation';
import { MinTapTarget } from '../../ui/widgets/tapTarget';
import { useCaptions } from '../../ui/hooks/useTexts';
import { ShellLabels } from './labels';

interface MenuProps {
  /**
   * White is for Home's primary band, black for the transparent menu header.
   */
  tint: 'white' | 'black';
  onPress: () => void;
}

export function MenuButton({ tint, onPress }: MenuProps) {
  const label = useCaptions(ShellLabels).openMenu;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <FontAwesome name="bars" size={20} color={tint === 'white' ? Palette.white : Palette.black} />
    </Pressable>
  );
}

export function BackButton({ onPress }: { onPress: () => void }) {
  const label = useCaptions(ShellLabels).goBack;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      {/* A soft light disc keeps the black arrow legible over dark photos. */}
      <View style={styles.disc}>
        <FontAwesome name="long-arrow-left" size={20} color={Palette.black} />
      </View>
    </Pressable>
  );
}

/**
 * The disc's radius is half its side (17 of 34), which makes it a circle; centred in the 44-wide
 * box it leaves 5 on each side that still take the tap.
 */
const styles = StyleSheet.create({
  // 44 by 44: the whole box is the target, on the web too, where hitSlop does not reach.
  button: { width: MinTapTarget, height: MinTapTarget, alignItems: 'center', justifyContent: 'center' },
  disc: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.78)',
  },
  pressed: { opacity: 0.5 },
});
