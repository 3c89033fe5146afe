import { Image, StyleSheet, Text, View } from 'react-native';

import { FontSize, Palette } from '../../core/presentation';
import { Tap } from '../../ui/widgets/Tap';
import { tapArea } from '../../ui/widgets/tapTarget';
import { useCaptions } from '../../ui/hooks/useTexts';
import { cartCaptions } from './captions';
import { Pictures } from './pictures';

interface Props {
  counter: number;
  onMinus: () => void;
  onPlus: () => void;
  /** Names the service in the labels, so a list of steppers stays tellable apart. */
  subject?: string;
}

/** Minus, count, plus inside one bordered box. A hand taps them again at once: they take no lock. */
export function Stepper({ counter, onMinus, onPlus, subject }: Props) {
  const captions = useCaptions(cartCaptions);
  const about = subject ? `: ${subject}` : '';
  const quantity = `${captions.quantity}${subject ? `, ${subject}` : ''}: ${counter}`;
  return (
    <View style={styles.box}>
      <Tap
        accessibilityRole="button"
        accessibilityLabel={`${captions.less}${about}`}
        guard={false}
        onPress={onMinus}
        style={styles.key}
      >
        <Image source={Pictures.less} style={styles.icon} resizeMode="contain" />
      </Tap>
      <Text style={styles.counter} accessibilityLabel={quantity} accessibilityLiveRegion="polite">
        {counter}
      </Text>
      <Tap
        accessibilityRole="button"
        accessibilityLabel={`${captions.more}${about}`}
        guard={false}
        onPress={onPlus}
        style={styles.key}
      >
        <Image source={Pictures.plus} style={styles.icon} resizeMode="contain" />
      </Tap>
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
  // The keys are drawn 32 by 30 inside the box; a finger gets 44 by 44 around each.
  key: tapArea(32, 30),
  icon: { width: 14, height: 14 },
  counter: {
    minWidth: 26,
    // The keys' larger boxes reach under it; a tap there still lands on them.
    pointerEvents: 'none',
    textAlign: 'center',
    fontFamily: 'r-semibold',
    fontSize: FontSize.fontNormal,
    color: Palette.text,
  },
});
