import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { FontSize, Palette } from '../../core/presentation';
import { cartCaption } from './captions';
import { Pictures } from './pictures';

interface Props {
  counter: number;
  onMinus: () => void;
  onPlus: () => void;
  language: string;
  /** Names the service in the labels, so a list of steppers stays tellable apart. */
  subject?: string;
}

/** Minus, count, plus inside one bordered box. */
export function Stepper({ counter, onMinus, onPlus, language, subject }: Props) {
  const about = subject ? `: ${subject}` : '';
  const quantity = `${cartCaption('quantity', language)}${subject ? `, ${subject}` : ''}: ${counter}`;
  return (
    <View style={styles.box}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${cartCaption('less', language)}${about}`}
        hitSlop={8}
        onPress={onMinus}
        style={styles.key}
      >
        <Image source={Pictures.less} style={styles.icon} resizeMode="contain" />
      </Pressable>
      <Text style={styles.counter} accessibilityLabel={quantity} accessibilityLiveRegion="polite">
        {counter}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${cartCaption('more', language)}${about}`}
        hitSlop={8}
        onPress={onPlus}
        style={styles.key}
      >
        <Image source={Pictures.plus} style={styles.icon} resizeMode="contain" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Palette.lightgray,
    borderRadius: 6,
    height: 32,
  },
  key: { width: 32, height: 30, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 14, height: 14 },
  counter: {
    minWidth: 26,
    textAlign: 'center',
    fontFamily: 'r-semibold',
    fontSize: FontSize.fontNormal,
    color: Palette.text,
  },
});
