import { useEffect, useRef, useState } from 'react';
import { AppState, StyleSheet, Switch, Text, View } from 'react-native';

import { exactRemindersAllowed, openExactRemindersSetting } from '../../features/reminders/exactAlarms';
import { FontSize, Palette } from '../../core/presentation';
import { remindersEnabled, renewHeldReminders, setRemindersEnabled } from '../../features/reminders/reminderService';
import { Tap, useScopeGuard } from '../../ui/widgets/Tap';
import { showToast } from '../../ui/hosts/toast';
import { useCaptions, useTexts } from '../../ui/hooks/useTexts';
import { ProfileCaptions } from './captions';
import { settingsRow } from './settingsRows';

/**
 * Whether the system lets reminders fire on time, read again whenever the
 * app comes back to the front (the person may have just allowed it). Once
 * allowed, the reminders already set are set again, exact this time.
 */
function useExactReminders(): boolean {
  const [exact, setExact] = useState(true);
  const known = useRef<boolean | undefined>(undefined);

  useEffect(() => {
    let alive = true;
    const check = async () => {
      const allowed = await exactRemindersAllowed();
      if (!alive) return;
      if (known.current === false && allowed) void renewHeldReminders();
      known.current = allowed;
      setExact(allowed);
    };
    void check();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void check();
    });
    return () => {
      alive = false;
      subscription.remove();
    };
  }, []);
  return exact;
}

/** Reminders on or off, on this phone; on until turned off. */
export function RemindersRow() {
  const { lblReminders, lblRemindersHint } = useTexts(['lblReminders', 'lblRemindersHint']);
  const captions = useCaptions(ProfileCaptions);
  const [on, setOn] = useState(true);
  const exact = useExactReminders();

  useEffect(() => {
    let alive = true;
    void remindersEnabled().then((enabled) => {
      if (alive) setOn(enabled);
    });
    return () => {
      alive = false;
    };
  }, []);

  const openSetting = async () => {
    if (!(await openExactRemindersSetting())) showToast(captions.settingsNotOpened);
  };

  // A flip asks the phone for permission and plans or cancels every
  // reminder: it takes the screen's lock, so a second flip waits for the first.
  const guard = useScopeGuard();
  const change = (next: boolean) => {
    guard(async () => {
      setOn(next);
      await setRemindersEnabled(next);
    });
  };

  return (
    <View style={styles.row}>
      <View style={styles.rowLine}>
        <View style={styles.texts}>
          <Text style={styles.caption}>{lblReminders}</Text>
          <Text style={styles.hint}>{lblRemindersHint}</Text>
          {on && !exact ? <Text style={styles.late}>{captions.remindersLate}</Text> : null}
        </View>
        <Switch
          value={on}
          onValueChange={change}
          accessibilityLabel={lblReminders}
          // Said outright: not every platform's switch tells assistive technology what it is.
          accessible
          accessibilityRole="switch"
          accessibilityState={{ checked: on }}
          trackColor={{ true: Palette.primary, false: Palette.lightgray }}
          thumbColor={Palette.white}
        />
      </View>
      {on && !exact ? (
        <Tap
          accessibilityRole="button"
          accessibilityLabel={captions.allowExactAlarms}
          onPress={openSetting}
          hitSlop={6}
          style={styles.allow}
        >
          <Text style={styles.allowCaption}>{captions.allowExactAlarms}</Text>
        </Tap>
      ) : null}
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  ...settingsRow,
  texts: { flex: 1, marginRight: 12 },
  hint: { fontFamily: 'r-regular', fontSize: FontSize.fontXSmall, color: Palette.gray, marginTop: 2 },
  late: { fontFamily: 'r-regular', fontSize: FontSize.fontXSmall, color: Palette.text, marginTop: 6 },
  allow: { alignSelf: 'flex-start', marginLeft: 12, marginBottom: 8, minHeight: 44, justifyContent: 'center', paddingHorizontal: 12, borderRadius: 4, borderWidth: 1, borderColor: Palette.primary },
  allowCaption: { fontFamily: 'r-semibold', fontSize: FontSize.fontSmall, color: Palette.text },
});
