import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { AppStyles, FontSize, Palette } from '../../core/presentation';
import { Tap } from './Tap';
import { MinTapTarget } from './tapTarget';
import type { Guard } from '../hooks/useTapGuard';

interface Props {
  caption: string;
  onPress: () => unknown;
  /** The scope's tap lock unless handed another, or none (`false`). */
  guard?: Guard | false;
  /** The border and caption colour: the primary colour unless told. */
  color?: string;
  /** The smaller caption, for two buttons side by side. */
  small?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A second action beside the main button: the same shape, outlined. */
export function OutlineButton({ caption, onPress, guard, color = Palette.primary, small = false, style, testID }: Props) {
  return (
    <Tap
      accessibilityRole="button"
      accessibilityLabel={caption}
      onPress={onPress}
      guard={guard}
      testID={testID}
      android_ripple={{ color: Palette.whiteGray }}
      style={({ pressed }) => [styles.button, { borderColor: color }, pressed && styles.pressed, style]}
    >
      <Text style={[styles.caption, small && styles.small, { color }]}>{caption}</Text>
    </Tap>
  );
}

const styles = StyleSheet.create({
  button: {
    width: AppStyles.btnActive.width,
    minHeight: MinTapTarget,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1.5,
    borderBottomLeftRadius: AppStyles.btnActive.borderBottomLeftRadius,
    borderTopRightRadius: AppStyles.btnActive.borderTopRightRadius,
    backgroundColor: Palette.white,
    paddingHorizontal: 8,
  },
  pressed: { opacity: 0.7 },
  caption: { fontFamily: 'r-semibold', fontSize: FontSize.fontNormal, textAlign: 'center' },
  small: { fontSize: FontSize.fontSmall },
});
