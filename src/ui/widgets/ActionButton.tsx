import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppStyles, FontSize, Palette } from '../../core/presentation';
import { Tap } from './Tap';
import { MinTapTarget } from './tapTarget';
import type { Guard } from '../hooks/useTapGuard';

interface Props {
  caption: string;
  onPress: () => unknown;
  /** The scope's tap lock unless handed another, or none (`false`). */
  guard?: Guard | false;
  disabled?: boolean;
  /** Where the button stands and how wide it is. */
  style?: StyleProp<ViewStyle>;
}

// The design's button is 35 high; a finger needs 44. The pressable box takes
// 44 and gives the difference back in margins, and the face is drawn inside it.
const FaceHeight = AppStyles.btnActive.height as number;
const Slack = Math.max(MinTapTarget - FaceHeight, 0) / 2;

/** The action button: primary when enabled, light grey and inert while disabled. */
export function ActionButton({ caption, onPress, guard, disabled = false, style }: Props) {
  return (
    <Tap
      accessibilityRole="button"
      accessibilityLabel={caption}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      guard={guard}
      android_ripple={{ color: 'rgba(255,255,255,0.3)' }}
      style={[styles.area, style]}
    >
      {({ pressed }) => (
        <>
          <View
            style={[
              styles.face,
              disabled ? styles.inactive : styles.active,
              pressed && !disabled ? styles.pressed : null,
            ]}
          />
          <Text style={styles.caption}>{caption}</Text>
        </>
      )}
    </Tap>
  );
}

const styles = StyleSheet.create({
  area: {
    width: AppStyles.btnActive.width,
    height: FaceHeight + 2 * Slack,
    marginVertical: -Slack,
    alignItems: 'center',
    justifyContent: 'center',
  },
  face: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: Slack,
    bottom: Slack,
    borderBottomLeftRadius: AppStyles.btnActive.borderBottomLeftRadius,
    borderTopRightRadius: AppStyles.btnActive.borderTopRightRadius,
  },
  active: { backgroundColor: AppStyles.btnActive.backgroundColor },
  inactive: { backgroundColor: AppStyles.btnInactive.backgroundColor },
  caption: { color: Palette.white, fontFamily: 'r-semibold', fontSize: FontSize.fontNormal },
  pressed: { opacity: 0.85 },
});
