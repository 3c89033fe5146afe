// The schedule calendar's month header: the month as a heading between named
// 44-point arrows, over the weekday names.
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FontSize, Palette } from '../../core/presentation';
import { tapArea } from '../../ui/tapTarget';

/**
 * Indexed by `getMonth()`, which counts from 0, so the order must stay: 0 is Enero and 11 is
 * Diciembre.
 */
const Months = {
  es: ['Enero', 'Febrero', 'Marzo', 'Abril', 'Mayo', 'Junio', 'Julio', 'Agosto', 'Septiembre', 'Octubre', 'Noviembre', 'Diciembre'],
  en: ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'],
};
/**
 * Sunday comes first, so the names line up only with a grid whose weeks start on Sunday. They also
 * serve as React keys and must differ within a language.
 */
const Days = { es: ['Dom', 'Lun', 'Mar', 'Mié', 'Jue', 'Vie', 'Sáb'], en: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] };
const Arrows = {
  es: { left: 'Mes anterior', right: 'Mes siguiente' },
  en: { left: 'Previous month', right: 'Next month' },
};

/**
 * The two getters the title needs, so a plain `Date` fits as well as another date object with the
 * same methods.
 */
interface MonthLike {
  getMonth(): number;
  getFullYear(): number;
}

/**
 * Without a month the title is empty, and without `addMonth` the arrows do nothing.
 */
export interface CalendarHeaderProps {
  month?: MonthLike;
  addMonth?: (count: number) => void;
  testID?: string;
}

/** The month calendar's header, in the interface language. */
export function calendarHeader(language: string | undefined) {
  // Anything but 'en', a missing language included, gives Spanish.
  const lang = language === 'en' ? 'en' : 'es';
  // Each call makes a new component type, which React would mount afresh, so keep the result for
  // as long as the language stays the same.
  return function CalendarHeader({ month, addMonth, testID }: CalendarHeaderProps) {
    // In Spanish, month 4 of 2026 reads "Mayo 2026".
    const title = month ? `${Months[lang][month.getMonth()]} ${month.getFullYear()}` : '';
    const arrow = (side: 'left' | 'right') => (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={Arrows[lang][side]}
        testID={`${testID}.${side}Arrow`}
        onPress={() => addMonth?.(side === 'left' ? -1 : 1)}
        style={styles.arrow}
      >
        <FontAwesome name={side === 'left' ? 'chevron-left' : 'chevron-right'} size={16} color={Palette.primary} />
      </Pressable>
    );
    // The weekday names are hidden from screen readers; Android heeds `importantForAccessibility`
    // and the web `aria-hidden`, hence both.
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
          {Days[lang].map((day) => (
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
