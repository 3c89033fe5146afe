/*
 * Shows a caption for each language, stores the code of the one pressed and then leaves through a
 * callback. LanguageChoice holds the layout and the waiting, storeLanguage turns a failed write
 * into a toast and false, and the two exported screens supply the route to take. The callback runs
 * after a successful write, so the next screen can read the new code from the device.
 */
import { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { debugLine } from '../../core/debug';
import { FontSize, Palette, ScreenMetrics } from '../../core/presentation';
import { switchTo } from '../../core/routes';
import { Storage } from '../../core/store';
import type { Language as LanguageCode } from '../../core/texts';
import { Tap } from '../../ui/widgets/Tap';
import { showToast } from '../../ui/hosts/toast';

const makeUpBrush = require('../../../assets/images/vl_img_makeupbrush.png');

/**
 * Each caption is written in its own language, so a reader finds it whatever language is stored.
 * The order here is the order on screen, and the codes double as list keys, so they must be
 * unique.
 */
const Choices: readonly { caption: string; code: LanguageCode }[] = [
  { caption: 'Español', code: 'es' },
  { caption: 'English', code: 'en' },
];

/** Stores the code and reports whether the device kept it. */
async function storeLanguage(code: LanguageCode): Promise<boolean> {
  try {
    // Awaited inside the try: without the await a rejected write would skip the catch and the
    // function would report true.
    await Storage.SetLanguage(code);
    return true;
  } catch {
    debugLine('language', 'language not stored');
    // Moving on would open screens without texts; stay so the user can retry.
    showToast('No se pudo guardar el idioma · The language could not be saved');
    return false;
  }
}

function LanguageChoice({ onChosen }: { onChosen: () => void }) {
  const insets = useSafeAreaInsets();
  const [busy, setBusy] = useState(false);

  // The empty dependency list ties the line to mounting, so the re-renders caused by `busy` do not
  // log it again.
  useEffect(() => {
    // onLoadScreen
    debugLine('language', 'language screen shown');
  }, []);

  const selectLenguage = async (code: LanguageCode) => {
    if (busy) return;
    setBusy(true);
    const stored = await storeLanguage(code);
    // Reached after a failure as well, because storeLanguage answers false instead of rejecting;
    // the captions then accept another press.
    setBusy(false);
    if (stored) onChosen();
  };

  return (
    <View style={styles.screen}>
      <View style={[styles.upper, { paddingTop: insets.top + ScreenMetrics.relativeHeight(18) }]}>
        <Text style={styles.title} accessibilityRole="header">
          Idioma
        </Text>
        <View style={styles.row}>
          {Choices.map(({ caption, code }, index) => (
            // Its own wait (`busy`) keeps a second choice out while the first is stored.
            <Tap
              guard={false}
              key={code}
              accessibilityRole="button"
              accessibilityLabel={caption}
              onPress={() => void selectLenguage(code)}
              style={({ pressed }) => [
                styles.choice,
                index > 0 && styles.gap,
                pressed && styles.pressed,
              ]}
            >
              <Text style={styles.caption}>{caption}</Text>
            </Tap>
          ))}
        </View>
      </View>
      <Image source={makeUpBrush} style={[styles.brush, { marginBottom: insets.bottom + 24 }]} resizeMode="contain" />
    </View>
  );
}

/** First run: the choice leads to the welcome slides. */
export function Language() {
  // Both screens leave with switchTo and take no navigation prop, so they need nothing from the
  // stack they are shown in.
  return <LanguageChoice onChosen={() => switchTo('Auth')} />;
}

/** From the settings: the choice restarts the app in the new language. */
export function SettingsLanguage() {
  return <LanguageChoice onChosen={() => switchTo('AuthLoading')} />;
}

const { relativeWidth } = ScreenMetrics;

/**
 * Sizes are worked out once, when the module loads. On a screen 390 wide each caption takes 117
 * and the gap 39, which makes a row of 273; the brush is 312 wide and about 166 high, keeping its
 * 300 to 160 shape.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.white, justifyContent: 'space-between' },
  upper: { alignItems: 'center' },
  title: {
    fontFamily: 'r-bold',
    fontSize: FontSize.fontXXXLarge,
    color: Palette.text,
    marginBottom: 36,
  },
  row: { flexDirection: 'row' },
  choice: {
    width: relativeWidth(30),
    height: 44,
    borderWidth: 1,
    borderColor: Palette.primary,
    borderBottomLeftRadius: 10,
    borderTopRightRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.white,
  },
  gap: { marginLeft: relativeWidth(10) },
  pressed: { backgroundColor: '#f6ece7' },
  caption: { fontFamily: 'r-semibold', fontSize: FontSize.fontNormal, color: Palette.text },
  brush: { alignSelf: 'center', width: relativeWidth(80), height: relativeWidth(80) * (160 / 300) },
});
