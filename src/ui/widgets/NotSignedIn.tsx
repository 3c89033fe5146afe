import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FontSize, Palette, ScreenMetrics } from '../../core/presentation';
import { ActionButton } from './ActionButton';

const WordMark = require('../../../assets/images/velistra_text.png') as ImageSourcePropType;

interface Props {
  /** The make-up picture of the screen (powder on the appointments, lips on the profile). */
  picture: ImageSourcePropType;
  lblNoRegistredYet: string;
  lblNoRegistredUser: string;
  btnRegistry: string;
  goRegistry: () => void;
}

/** The invitation to register that a guest sees instead of a customer's own data. */
export function NotSignedIn({ picture, lblNoRegistredYet, lblNoRegistredUser, btnRegistry, goRegistry }: Props) {
  const insets = useSafeAreaInsets();
  return (
    // Shown inside a tab: the tab bar below already stands over the home indicator.
    <View style={[styles.screen, { paddingTop: insets.top + 64, paddingBottom: 28 }]} testID="not-signed-in">
      <View style={styles.upper}>
        <Image source={WordMark} style={styles.wordMark} resizeMode="contain" accessibilityLabel="velistra" />
        <Image source={picture} style={styles.picture} resizeMode="contain" />
        <Text style={styles.heading}>{`${lblNoRegistredYet} `}</Text>
        <Text style={styles.invitation}>{lblNoRegistredUser}</Text>
      </View>
      <ActionButton caption={btnRegistry} onPress={goRegistry} />
    </View>
  );
}

const { relativeWidth, relativeHeight } = ScreenMetrics;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.white, alignItems: 'center', justifyContent: 'space-between' },
  upper: { alignItems: 'center', paddingHorizontal: relativeWidth(10) },
  wordMark: { width: relativeWidth(45), height: 40 },
  picture: { width: relativeWidth(60), height: relativeHeight(26), marginVertical: 24 },
  heading: {
    fontFamily: 'r-bold',
    fontWeight: 'bold',
    fontSize: FontSize.fontXLarge,
    color: Palette.text,
    textAlign: 'center',
  },
  invitation: {
    fontFamily: 'r-regular',
    fontSize: FontSize.fontSmall,
    color: Palette.muted,
    textAlign: 'center',
    marginTop: 10,
    lineHeight: FontSize.fontSmall * 1.4,
  },
});
