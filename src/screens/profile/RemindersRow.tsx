/*
 * Shows a captioned switch that reads the reminder setting once on mount and hands each change to
 * the reminder service. The switch draws from its own state, which the stored value overwrites
 * when the read ends.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { FontSize, Palette } from '../../core/presentation';
import { remindersEnabled, setRemindersEnabled } from '../../core/reminderService';
import { textFor } from '../../core/texts';
import { useStoredLanguage } from '../../ui/useStoredLanguage';
import { useTapGuard } from '../../ui/useTapGuard';
import { settingsRow } from './settingsRows';

/** Reminders on or off, on this phone; on until turned off. */
export function RemindersRow() {
  const language = useStoredLanguage();
  const guard = useTapGuard();
  // A stored "off" therefore shows as on for the moment until the read has finished.
  const [on, setOn] = useState(true);

  useEffect(() => {
    // Keeps a read that ends after the row has gone from setting its state.
    let alive = true;
    void remindersEnabled().then((enabled) => {
      if (alive) setOn(enabled);
    });
    return () => {
      alive = false;
    };
  }, []);

  const change = (next: boolean) =>
    guard(async () => {
      // Set before the await because the switch is controlled: it would jump back to the old value
      // while the service is still working.
      setOn(next);
      await setRemindersEnabled(next);
    });

  // Also the switch's accessible name, so screen readers and tests find it by the visible caption;
  // a missing text gives an empty one.
  const caption = textFor('lblReminders', language) ?? '';
  return (
    <View style={styles.row}>
      <View style={styles.rowLine}>
        <View style={styles.texts}>
          <Text style={styles.caption}>{caption}</Text>
          <Text style={styles.hint}>{textFor('lblRemindersHint', language) ?? ''}</Text>
        </View>
        <Switch
          value={on}
          onValueChange={change}
          accessibilityLabel={caption}
          // Said outright: not every platform's switch tells assistive technology what it is.
          accessible
          accessibilityRole="switch"
          accessibilityState={{ checked: on }}
          trackColor={{ true: Palette.primary, false: Palette.lightgray }}
          thumbColor={Palette.white}
        />
      </View>
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  ...settingsRow,
  texts: { flex: 1, marginRight: 12 },
  hint: { fontFamily: 'r-regular', fontSize: FontSize.fontXSmall, color: Palette.gray, marginTop: 2 },
});
