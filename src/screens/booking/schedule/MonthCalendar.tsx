// The schedule's month grid: one month of day buttons under the month header.
// Drawn by the app itself, as plain views: a calendar package brought its
// date, utility and list libraries with it, which made the schedule the
// slowest push on a mid-range phone and a sixth of the phone bundle.
import { memo, useCallback, useMemo, useState, type ComponentType } from 'react';
import { PanResponder, StyleSheet, Text, View } from 'react-native';

import { Palette } from '../../../core/presentation';
import { Tap } from '../../../ui/widgets/Tap';
import type { CalendarHeaderProps } from './CalendarHeader';
import { monthOf, monthWeeks, shiftMonth, spokenDay, type Month } from './monthGrid';

interface Props {
  testID: string;
  language: string | undefined;
  /** The month shown first and whenever this day changes. */
  current: string;
  /** The day the app takes as today (the first bookable one). */
  today: string;
  /** The chosen day, drawn as a round mark. */
  selected: string;
  minDate: string;
  maxDate: string;
  onDayPress: (day: string) => void;
  Header: ComponentType<CalendarHeaderProps>;
}

// A sideways swipe at least this long turns the month.
const SwipeDistance = 40;

export function MonthCalendar({ testID, language, current, today, selected, minDate, maxDate, onDayPress, Header }: Props) {
  const [month, setMonth] = useState<Month>(() => monthOf(current));
  // A newly chosen day brings its month back into view, on the same render.
  const [shownFor, setShownFor] = useState(current);
  if (shownFor !== current) {
    setShownFor(current);
    setMonth(monthOf(current));
  }
  const weeks = useMemo(() => monthWeeks(month), [month]);
  const shown = useMemo(() => ({ getMonth: () => month.month - 1, getFullYear: () => month.year }), [month]);
  const addMonth = useCallback((count: number) => setMonth((at) => shiftMonth(at, count)), []);

  const swipe = useMemo(
    () =>
      PanResponder.create({
        // Only a clearly sideways move is a swipe; a vertical one scrolls the sheet.
        onMoveShouldSetPanResponder: (_, { dx, dy }) => Math.abs(dx) > 12 && Math.abs(dx) > 2 * Math.abs(dy),
        onPanResponderRelease: (_, { dx }) => {
          if (Math.abs(dx) >= SwipeDistance) addMonth(dx < 0 ? 1 : -1);
        },
      }),
    [addMonth],
  );

  return (
    <View testID={testID} style={styles.container} {...swipe.panHandlers}>
      <Header testID={`${testID}.header`} month={shown} addMonth={addMonth} />
      <View>
        {weeks.map((week) => (
          <View key={week.find(Boolean) ?? ''} style={styles.week}>
            {week.map((day, index) =>
              day ? (
                <View key={day} style={styles.dayContainer}>
                  <Day
                    testID={`${testID}.day_${day}`}
                    day={day}
                    label={spokenDay(day, language, { today: day === today, chosen: day === selected })}
                    isToday={day === today}
                    chosen={day === selected}
                    disabled={day < minDate || day > maxDate}
                    onDayPress={onDayPress}
                  />
                </View>
              ) : (
                <View key={`empty-${index}`} style={styles.dayContainer} />
              ),
            )}
          </View>
        ))}
      </View>
    </View>
  );
}

interface DayProps {
  testID: string;
  day: string;
  label: string;
  isToday: boolean;
  chosen: boolean;
  disabled: boolean;
  onDayPress: (day: string) => void;
}

// Memoised: a tap redraws the two days whose look changes, not the month.
const Day = memo(function Day({ testID, day, label, isToday, chosen, disabled, onDayPress }: DayProps) {
  return (
    // A day tapped after another is a new choice, not a double: no lock.
    <Tap
      testID={testID}
      accessibilityRole={disabled ? undefined : 'button'}
      accessibilityLabel={label}
      accessibilityState={disabled ? { disabled: true } : undefined}
      disabled={disabled}
      onPress={disabled ? undefined : () => onDayPress(day)}
      guard={false}
      style={({ pressed }) => [styles.day, chosen && styles.chosen, pressed && styles.pressed]}
    >
      <Text style={[styles.text, isToday && styles.todayText, disabled && styles.disabledText, chosen && styles.chosenText]}>
        {Number(day.slice(8))}
      </Text>
      <View style={[styles.dot, chosen && styles.chosenDot]} />
    </Tap>
  );
});

const styles = StyleSheet.create({
  container: { paddingLeft: 5, paddingRight: 5, backgroundColor: Palette.white },
  week: { marginVertical: 7, flexDirection: 'row', justifyContent: 'space-around' },
  dayContainer: { flex: 1, alignItems: 'center' },
  // Each day is a 44-point target; the chosen one a round mark.
  day: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  chosen: { backgroundColor: Palette.primary, borderRadius: 22 },
  pressed: { opacity: 0.2 },
  text: {
    marginTop: 6,
    fontSize: 16,
    fontFamily: 'r-regular',
    fontWeight: '300',
    color: '#2d4150',
    backgroundColor: 'transparent',
  },
  todayText: { color: Palette.primary },
  disabledText: { color: '#d9e1e8' },
  chosenText: { color: Palette.white },
  // Every day keeps the dot's room, so the numbers line up; only the chosen day shows it.
  dot: { width: 4, height: 4, marginTop: 1, marginHorizontal: 1, borderRadius: 2, opacity: 0 },
  chosenDot: { opacity: 1, backgroundColor: Palette.white },
});
