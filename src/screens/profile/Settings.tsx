/*
 * Draws the settings menu: a title, one pressable line for each entry of Rows, and the reminders
 * row where RemindersAvailable allows it. Pressing a line pushes its route onto the settings stack
 * along with a callback for the way back. The component holds no state of its own, and the look of
 * its lines comes from settingsRow.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { HeaderHeightContext } from '@react-navigation/elements';
import { useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { debugLine } from '../../core/debug';
import { Palette } from '../../core/presentation';
import { RemindersAvailable } from '../../features/reminders/reminderService';
import type { ScreenProps, SettingsStackParamList } from '../../core/routes';
import { Tap } from '../../ui/widgets/Tap';
import { InformationTitle } from './InformationTitle';
import { RemindersRow } from './RemindersRow';
import { settingsRow } from './settingsRows';

/**
 * Leaves the menu itself out, so an entry of Rows cannot point back to the screen that draws it.
 */
type Page = Exclude<keyof SettingsStackParamList, 'Settings'>;

// Fixed Spanish captions in both languages, top to bottom.
const Rows: readonly { caption: string; route: Page }[] = [
  { caption: 'Lenguaje', route: 'Language' },
  { caption: 'Acerca de velistra', route: 'About' },
  { caption: 'Términos y condiciones', route: 'Terms' },
  { caption: 'Aviso de privacidad', route: 'Privacy' },
];

/** The settings menu: the language and the information pages. Nothing is loaded here. */
export function Settings({ navigation }: ScreenProps<'Settings'>) {
  // The padding keeps the title from starting underneath the header. Where no header height is
  // provided, it falls back to 0.
  const headerHeight = useContext(HeaderHeightContext) ?? 0;

  // The pages change nothing the menu shows.
  const onRefreshScreen = () => debugLine('settings', 'back on the settings menu');
  // The callback travels as a route parameter. It only writes a debug line, so the menu is not
  // reloaded on return.
  const open = (route: Page) => navigation.push(route, { onGoBack: onRefreshScreen });

  return (
    <View style={[styles.screen, { paddingTop: headerHeight }]}>
      <InformationTitle>Ajustes</InformationTitle>
      {Rows.map(({ caption, route }) => (
        <Tap
          key={route}
          accessibilityRole="button"
          accessibilityLabel={caption}
          onPress={() => open(route)}
          android_ripple={{ color: Palette.whiteGray }}
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        >
          <View style={styles.rowLine}>
            <Text style={styles.caption}>{caption}</Text>
            <FontAwesome name="angle-right" size={30} color={Palette.gray} />
          </View>
          <View style={styles.divider} />
        </Tap>
      ))}
      {RemindersAvailable ? <RemindersRow /> : null}
    </View>
  );
}

/**
 * The shared styles are spread first, so a key of the same name written below would replace the
 * shared one.
 */
const styles = StyleSheet.create({
  ...settingsRow,
  screen: { flex: 1, backgroundColor: Palette.white },
  pressed: { backgroundColor: Palette.whiteGray },
});
