// The schedule calendar's month header: the month as a heading between named
// 44-point arrows, over the weekday names.
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { StyleSheet, Text, View } from 'react-native';

import { FontSize, Palette } from '../../../core/presentation';
import type { Language } from '../../../core/texts';
import { Tap } from '../../../ui/widgets/Tap';
import { tapArea } from '../../../ui/widgets/tapTarget';
import { captionsIn } from '../../../ui/hooks/useTexts';

/**
 * Looked up by getMonth(), which counts from 0, so the order is fixed: index 2 is Marzo or March.
 */
const Months = {
  es: ['Enero', 'Febrero', 'Marzo', 'Abril', 'Mayo', 'Junio', 'Julio', 'Agosto', 'Septiembre', 'Octubre', 'Noviembre', 'Diciembre'],
  en: ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'],
};
/**
 * Sunday stands first, and the names are drawn from left to right in this order over the day
 * columns. They also serve as React keys, so no two may be alike within a language.
 */
const Days = { es: ['Dom', 'Lun', 'Mar', 'Mié', 'Jue', 'Vie', 'Sáb'], en: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] };
const Arrows = {
  left: { es: 'Mes anterior', en: 'Previous month' },
  right: { es: 'Mes siguiente', en: 'Next month' },
};

/**
 * The two Date methods the title needs. MonthCalendar passes a plain object instead of a Date and
 * takes 1 off its own month number, so its month 3 arrives here as 2.
 */
interface MonthLike {
  getMonth(): number;
  getFullYear(): number;
}

export interface CalendarHeaderProps {
  month?: MonthLike;
  /**
   * Takes a signed step: -1 from the left arrow, 1 from the right.
   */
  addMonth?: (count: number) => void;
  testID?: string;
}

/** The month calendar's header, in the interface language. */
export function calendarHeader(language: Language) {
  const arrows = captionsIn(Arrows, language);
  // A new component type comes out of every calendarHeader call. The caller has to keep the result
  // for as long as the language stays, since React would remount the header if the type changed
  // between renders.
  return function CalendarHeader({ month, addMonth, testID }: CalendarHeaderProps) {
    const title = month ? `${Months[language][month.getMonth()]} ${month.getFullYear()}` : '';
    // Turning the month again at once is a hand's way to look ahead: no lock.
    const arrow = (side: 'left' | 'right') => (
      <Tap
        accessibilityRole="button"
        accessibilityLabel={arrows[side]}
        testID={`${testID}.${side}Arrow`}
        onPress={() => addMonth?.(side === 'left' ? -1 : 1)}
        guard={false}
        style={styles.arrow}
      >
        <FontAwesome name={side === 'left' ? 'chevron-left' : 'chevron-right'} size={16} color={Palette.primary} />
      </Tap>
    );
    // The weekday row is hidden from assistive technology, as each day button already speaks its
    // full date.
    return (
      <View testID={testID}>
        <View style={styles.bar}>
          {arrow('left')}
          <Text accessibilityRole="header" style={styles.title} testID={`${testID}.title`}>
            {title}
          </Text>
          {arrow('right')}
        </View>
        <View style={styles.days} importantForAccessibility="no-hide-descendants" aria-hidden>
          {Days[language].map((day) => (
            <Text key={day} style={styles.day}>
              {day}
            </Text>
          ))}
        </View>
      </View>
    );
  };
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 10, marginTop: 6 },
  arrow: tapArea(44, 44),
  title: { fontFamily: 'r-bold', fontSize: FontSize.fontNormal, color: Palette.text },
  days: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 4, marginBottom: 4 },
  day: { width: 32, textAlign: 'center', fontFamily: 'r-semibold', fontSize: 13, color: Palette.gray },
});
