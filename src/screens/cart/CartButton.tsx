import { Image, StyleSheet, Text } from 'react-native';

import { FontSize, Palette } from '../../core/presentation';
import type { DisplayBox } from './cart';
import { Tap } from '../../ui/widgets/Tap';
import { MinTapTarget } from '../../ui/widgets/tapTarget';
import type { Guard } from '../../ui/hooks/useTapGuard';
import { useCaptions } from '../../ui/hooks/useTexts';
import { cartCaptions, cartLabel } from './captions';
import { Pictures } from './pictures';

interface Props {
  /** White box on the rose band and over pictures; dark box on white headers. */
  tone: 'white' | 'dark';
  displayBox: DisplayBox | undefined;
  account: number | '' | undefined;
  onPress: () => unknown;
  /** The host screen's lock, handed on: a header is drawn outside the screen. */
  guard?: Guard | false;
}

/** The header's cart: a box with the number of units over it. Hidden while the cart is empty. */
export function CartButton({ tone, displayBox, account, onPress, guard }: Props) {
  const captions = useCaptions(cartCaptions);
  if (displayBox !== 'flex') return null;
  const dark = tone === 'dark';
  return (
    <Tap
      accessibilityRole="button"
      accessibilityLabel={cartLabel(account, captions.cart)}
      guard={guard}
      onPress={onPress}
      style={styles.button}
    >
      <Image source={dark ? Pictures.box : Pictures.boxWhite} style={styles.box} resizeMode="contain" />
      <Text style={[styles.count, dark ? styles.countDark : styles.countWhite]}>{account}</Text>
    </Tap>
  );
}

/**
 * The badge is 18 by 18 with radius 9, a circle for one digit; the side padding widens it into a
 * pill for longer counts.
 */
const styles = StyleSheet.create({
  button: { width: MinTapTarget, height: MinTapTarget, alignItems: 'center', justifyContent: 'center', marginRight: 8 },
  box: { width: 30, height: 30 },
  count: {
    position: 'absolute',
    top: 0,
    right: 0,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    overflow: 'hidden',
    textAlign: 'center',
    lineHeight: 18,
    fontFamily: 'r-bold',
    fontWeight: 'bold',
    fontSize: FontSize.fontXXSmall,
  },
  countWhite: { backgroundColor: Palette.white, color: Palette.primary },
  countDark: { backgroundColor: Palette.primary, color: Palette.white },
});
