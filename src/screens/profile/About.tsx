/*
 * Draws the static About screen: title, app icon and version at the top, the rights line at the
 * bottom. The version is read once from the Expo configuration when the module loads and is an
 * empty string if there is none. The rights line comes from a plain function, so the component
 * passes it the language it gets from the hook.
 */
import { HeaderHeightContext } from '@react-navigation/elements';
import Constants from 'expo-constants';
import { useContext } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FontSize, Palette } from '../../core/presentation';
import { OperatorName } from '../../core/settings';
import type { Language } from '../../core/texts';
import { captionsIn, useCaptions, useLanguage, useTexts } from '../../ui/hooks/useTexts';
import { ProfileCaptions } from './captions';
import { InformationTitle } from './InformationTitle';
import { Pictures } from './pictures';

/** The version of the app as built, from its configuration. */
export const AppVersion = Constants.expoConfig?.version ?? '';

/** The rights line: the year on the device's clock and who runs the service. */
export function rightsLine(language: Language, year = new Date().getFullYear()): string {
  // The default year is evaluated on each call, so it follows the clock at render time; passing a
  // year fixes the result.
  return `© ${year} ${OperatorName}. ${captionsIn(ProfileCaptions, language).rights}`;
}

/** About the app: its icon, its version and who runs the service. */
export function About() {
  const { lblAbout } = useTexts(['lblAbout']);
  const { version } = useCaptions(ProfileCaptions);
  const language = useLanguage();
  // The context is undefined where no navigator header provides it; 0 then leaves the content at
  // the top edge instead of failing.
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  const insets = useSafeAreaInsets();

  // The bottom padding adds 20 to the safe-area inset, so an inset of 34 gives 54 and the rights
  // line clears the system's gesture bar.
  return (
    <View style={[styles.screen, { paddingTop: headerHeight, paddingBottom: insets.bottom + 20 }]}>
      <View style={styles.upper}>
        <InformationTitle>{lblAbout}</InformationTitle>
        <Image source={Pictures.icon} style={styles.icon} accessibilityLabel="Velistra" />
        <Text style={styles.version} accessibilityLabel={`${version} ${AppVersion}`}>
          {AppVersion}
        </Text>
      </View>
      <Text style={styles.rights}>{rightsLine(language)}</Text>
    </View>
  );
}

/**
 * `space-between` works on exactly two children, the upper block and the rights line; a third
 * would land between them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.white, justifyContent: 'space-between' },
  upper: { alignItems: 'center' },
  icon: { width: 115, height: 115, borderRadius: 8, borderWidth: 1, borderColor: Palette.lightgray, marginTop: 12 },
  version: { marginTop: 14, fontFamily: 'r-regular', fontSize: FontSize.fontNormal, color: Palette.text, textAlign: 'center' },
  rights: {
    fontFamily: 'r-regular',
    fontSize: FontSize.fontXSmall,
    color: Palette.muted,
    textAlign: 'center',
    paddingHorizontal: 24,
  },
});
