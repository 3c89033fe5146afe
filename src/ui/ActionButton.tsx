/*
 * Draws a caption as a button whose look, touch handling and accessibility state all follow the
 * one `disabled` flag.
 */
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { AppStyles, FontSize, Palette } from '../core/presentation';

interface Props {
  caption: string;
  onPress: () => void;
  disabled?: boolean;
  /**
   * Comes last in the style list, so it overrides the enabled or disabled look and the pressed
   * opacity wherever they set the same property.
   */
  style?: StyleProp<ViewStyle>;
}

/** The action button: primary when enabled, light grey and inert while disabled. */
export function ActionButton({ caption, onPress, disabled = false, style }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={caption}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      android_ripple={{ color: 'rgba(255,255,255,0.3)' }}
      style={({ pressed }) => [
        disabled ? AppStyles.btnInactive : AppStyles.btnActive,
        pressed && !disabled ? styles.pressed : null,
        style,
      ]}
    >
      <Text style={styles.caption}>{caption}</Text>
    </Pressable>
  );
}

/**
 * `pressed` is applied only while the button is enabled.
 */
const styles = StyleSheet.create({
  caption: { color: Palette.white, fontFamily: 'r-semibold', fontSize: FontSize.fontNormal },
  pressed: { opacity: 0.85 },
});
