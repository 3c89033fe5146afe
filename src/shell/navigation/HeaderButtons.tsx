import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Pressable, StyleSheet } from 'react-native';

import { Palette } from '../../core/presentation';
import { useStoredLanguage } from '../../ui/useStoredLanguage';
import { ShellLabels } from './labels';

interface MenuProps {
  tint: 'white' | 'black';
  onPress: () => void;
}

export function MenuButton({ tint, onPress }: MenuProps) {
  const language = useStoredLanguage();
  const label = ShellLabels.openMenu[language];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={12}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <FontAwesome name="bars" size={20} color={tint === 'white' ? Palette.white : Palette.black} />
    </Pressable>
  );
}

export function BackButton({ onPress }: { onPress: () => void }) {
  const language = useStoredLanguage();
  const label = ShellLabels.goBack[language];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={12}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <FontAwesome name="long-arrow-left" size={20} color={Palette.black} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 8, paddingVertical: 6, marginLeft: 4 },
  pressed: { opacity: 0.5 },
});
