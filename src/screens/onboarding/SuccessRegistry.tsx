/*
 * Greets a newly registered customer and offers one way on. The screen keeps no state of its own:
 * it logs that it was shown, lays out two images and the texts, and leaves the clean-up of stored
 * data and the restart to goApp.
 */
import { useEffect } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { debugLine } from '../../core/debug';
import { FontSize, Palette, ScreenMetrics } from '../../core/presentation';
import { ActionButton } from '../../ui/widgets/ActionButton';
import { goApp } from './welcome';

const brand = require('../../../assets/images/velistra_text.png');
const makeUpBrush = require('../../../assets/images/vl_img_makeupbrush.png');

/** The welcome after a registration; its texts are Spanish in both languages. */
export function SuccessRegistry() {
  const insets = useSafeAreaInsets();

  // The empty dependency list makes this run on mount and not again on later renders.
  useEffect(() => {
    // onLoadScreen
    debugLine('welcome', 'welcome shown');
  }, []);

  // The insets are added to a fixed 32, so the content keeps its distance on screens without a
  // notch as well. goApp is wrapped in an arrow function because its first parameter is the set of
  // removals; passed directly, it could receive the press event in that place.
  return (
    <View style={[styles.screen, { paddingTop: insets.top + 32, paddingBottom: insets.bottom + 32 }]}>
      <Image source={brand} style={styles.brand} resizeMode="contain" accessibilityLabel="velistra" />
      <Image source={makeUpBrush} style={styles.brush} resizeMode="contain" />
      <View style={styles.texts}>
        <Text style={styles.headline}>¡Felicidades ya eres cliente velistra!</Text>
        <Text style={styles.subline}>
          Agregar tu lugar favorito y disfruta de nuestros increibles servicios de belleza a domicilio
        </Text>
      </View>
      <ActionButton caption="Continuar" onPress={() => goApp()} />
    </View>
  );
}

const { relativeWidth, relativeHeight } = ScreenMetrics;

/**
 * The brush's height follows from its width at a ratio of 160 to 300, so it scales with the window
 * without changing shape. The texts take the free height and sit at its lower end, just above the
 * button.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', backgroundColor: Palette.white },
  brand: { width: 180, height: 40 },
  brush: { width: relativeWidth(80), height: relativeWidth(80) * (160 / 300), marginTop: relativeHeight(8) },
  texts: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', paddingHorizontal: relativeWidth(10), marginBottom: 32 },
  headline: {
    fontFamily: 'r-bold',
    fontSize: FontSize.fontLarge,
    color: Palette.gray,
    textAlign: 'center',
    marginBottom: 12,
  },
  subline: { fontFamily: 'r-bold', fontSize: FontSize.fontSmall, color: Palette.gray, textAlign: 'center' },
});
