/*
 * Lets the customer pick a day in a calendar sheet and then a morning or afternoon slot, and
 * passes both to the checkout. Slots depend on the current time, so buildLists makes them anew for
 * a day and drops a chosen slot that no longer holds. It runs on first show, on a day change and,
 * through recheck, on return to the screen, on a timer and at the Continue tap. The day and the
 * chosen time live in refs for these callbacks, beside the state that draws the screen.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { AppState, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Calendar } from 'react-native-calendars';

import { todayText } from '../../core/dates';
import { debugLine } from '../../core/debug';
import { AppStyles, FontSize, Palette, ScreenMetrics } from '../../core/presentation';
import type { TimeSlot } from '../../core/records';
import type { ScreenProps } from '../../core/routes';
import { readStored } from '../../core/stored';
import { lookupTexts } from '../../core/texts';
import { ActionButton } from '../../ui/ActionButton';
import { Sheet } from '../../ui/Sheet';
import { SheetTitleBar } from '../../ui/SheetTitleBar';
import { useStoredLanguage } from '../../ui/useStoredLanguage';
import { useTapGuard } from '../../ui/useTapGuard';
import { calendarHeader, calendarLanguage } from './CalendarHeader';
import { checkoutCaption } from './checkoutCaptions';
import { CheckoutPictures } from './checkoutPictures';
import { bookableRange, isBookableDay, keepChoice, markedDay, slotsFor, titleDate as formatTitle, type SlotLists } from './slots';

/**
 * These keys serve both the lookup and the Texts type; a new key also needs an entry in the
 * initial texts state, or the types no longer match.
 */
const TextKeys = ['lblCalendar', 'btnSelect', 'lblAfternoon', 'lblMorning', 'btnContinue'] as const;
type Texts = Record<(typeof TextKeys)[number], string>;

// While the screen is in front the lists are judged again this often, so a
// slot whose margin passes while the customer looks is no longer offered.
const RecheckMs = 30_000;

/**
 * Turns each run of white space into one space for the label read aloud: "9:00   -  9:30" becomes
 * "9:00 - 9:30".
 */
const spoken = (label: string) => label.replace(/\s+/g, ' ').trim();

/** The day of the service in a month calendar, then one half-hour slot. */
export function Schedule({ navigation }: ScreenProps<'Schedule'>) {
  const language = useStoredLanguage();
  const guard = useTapGuard();

  // Kept as state because recheck renews it: if the screen stays open past midnight, the
  // calendar's bookable range moves on with the date.
  const [today, setToday] = useState(() => todayText());
  const [titleDate, setTitleDate] = useState(() => formatTitle(today));
  const [serviceDate, setServiceDate] = useState(today);
  const [serviceSchedule, setServiceSchedule] = useState<TimeSlot | undefined>(undefined);
  const [_markedDates, setMarkedDates] = useState(() => markedDay(today, Palette.primary));
  const [modalVisible, setModalVisible] = useState(false);
  const [displayMorning, setDisplayMorning] = useState(true);
  const [lists, setLists] = useState<SlotLists>({ shedulesMorning: [], shedulesAfternoon: [] });
  const [texts, setTexts] = useState<Texts>({ lblCalendar: '', btnSelect: '', lblAfternoon: '', lblMorning: '', btnContinue: '' });

  // Refs beside the state, so buildLists and recheck can read the latest day and choice without
  // depending on them. With state as a dependency both would change on each selection, and the
  // timer and the listeners would be set up again each time.
  const dayRef = useRef(serviceDate);
  const choiceRef = useRef<string | undefined>(undefined);
  const selectedItem = serviceSchedule?.time;
  // Continue follows the choice alone: when a rebuild drops the slot, the button goes dead in the
  // same render.
  const disabledBtn = serviceSchedule === undefined;

  // Builds the lists for a day at this moment and keeps the chosen slot only
  // while it can still be booked: a time already past is never passed on.
  const buildLists = useCallback((day: string, now: Date = new Date()): TimeSlot | undefined => {
    const next = slotsFor(day, now);
    setLists(next);
    // The choice is looked up by its time in the new lists, and what comes back is the entry to
    // keep, or undefined when there is none.
    const kept = keepChoice(next, choiceRef.current);
    if (!kept && choiceRef.current !== undefined) debugLine('schedule', 'the chosen slot is no longer available');
    // Cleared together with the state, so a dropped choice stays dropped: it does not come back
    // when a later day happens to offer the same time.
    choiceRef.current = kept?.time;
    setServiceSchedule(kept);
    return kept;
  }, []);

  const recheck = useCallback((): TimeSlot | undefined => {
    // One moment serves both the date and the slots; two separate readings around midnight could
    // pair the old date with the new day's slots.
    const now = new Date();
    setToday(todayText(now));
    return buildLists(dayRef.current, now);
  }, [buildLists]);

  // Opens the calendar on arrival if stored addresses were found. A failed read leaves stored
  // undefined, so the sheet stays closed, but the slots are still built. The live flag stops state
  // changes once the cleanup has run.
  useEffect(() => {
    let live = true;
    const onLoadSchedule = async () => {
      let stored: unknown;
      try {
        stored = await readStored.addresses();
      } catch {
        debugLine('schedule', 'the stored addresses could not be read');
      }
      if (!live) return;
      if (stored !== undefined) setModalVisible(true);
      buildLists(dayRef.current);
    };
    void onLoadSchedule();
    void lookupTexts(TextKeys).then((found) => {
      if (live) setTexts(found);
    });
    return () => {
      live = false;
    };
  }, [buildLists]);

  // Coming back to the front (from the checkout, or the app from the
  // background) judges the slots again; the first show builds them above.
  const shownOnce = useRef(false);
  // The callback is memoised because useFocusEffect runs its effect again whenever it receives a
  // new function. The first focus only sets the flag and starts the timer; later ones recheck at
  // once. Losing focus clears the timer, so nothing ticks behind the checkout.
  useFocusEffect(
    useCallback(() => {
      if (shownOnce.current) recheck();
      shownOnce.current = true;
      const timer = setInterval(recheck, RecheckMs);
      return () => clearInterval(timer);
    }, [recheck]),
  );
  // Needed besides the focus effect, since bringing the app back from the background does not
  // change which screen has focus. Only 'active' counts; the other states are ignored.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') recheck();
    });
    return () => subscription.remove();
  }, [recheck]);

  const onDaySelect = (day: string) => {
    // Asks for the date afresh instead of using the today state, which can lag behind by up to one
    // recheck interval.
    if (!isBookableDay(day, todayText())) return;
    setTitleDate(formatTitle(day));
    // The ref is what the next recheck reads; without this line the timer would bring back the
    // slots of the previous day.
    dayRef.current = day;
    setServiceDate(day);
    setMarkedDates(markedDay(day, Palette.primary));
    // The chosen time is not reset on a day change: buildLists looks for the same time on the new
    // day and clears it only if it cannot be kept.
    buildLists(day);
  };

  const onPressHandler = (slot: TimeSlot) => {
    if (!slot.valid) return;
    // Only the time goes into the ref, as that is how a slot is found again after a rebuild; the
    // whole slot goes into state.
    choiceRef.current = slot.time;
    setServiceSchedule(slot);
  };

  // Handed to the checkout as its onGoBack. It only logs; the slots are judged again by the focus
  // effect when this screen returns to the front.
  const onRefreshScreen = () => debugLine('schedule', `back on ${dayRef.current} at ${choiceRef.current ?? 'no slot'}`);

  const naviagteCheckOut = () => {
    // Judged once more at the tap: the slot may have passed since it was chosen.
    const slot = recheck();
    // By now recheck has already cleared the choice and disabled the button, so staying here shows
    // the customer the updated list.
    if (!slot) return;
    // Passes the slot that recheck returned, not serviceSchedule: a state change made during this
    // tap is not visible to the function until the next render.
    navigation.push('Checkout', { serviceDate: dayRef.current, serviceSchedule: slot, onGoBack: onRefreshScreen });
  };

  // Memoised because the header effect below lists it as a dependency; a new function on each
  // render would set the header options each time.
  const displayCalendar = useCallback(() => setModalVisible(true), []);
  const hiddeCalendar = () => setModalVisible(false);

  // A layout effect, so the title and the calendar button are handed over before the screen is
  // painted. It runs again when a picked day changes the title or the language changes the
  // button's label.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: titleDate,
      headerRight: () => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={checkoutCaption('openCalendar', language)}
          onPress={() => guard(displayCalendar)}
          style={styles.calendarButton}
        >
          <Image source={CheckoutPictures.calendar} style={styles.calendarPicture} resizeMode="contain" />
        </Pressable>
      ),
    });
  }, [navigation, titleDate, language, guard, displayCalendar]);

  // Must keep its identity between renders: React treats a new component function as a different
  // component and would remount the header each time.
  const Header = useMemo(() => calendarHeader(language), [language]);
  // Once per language: it sets the calendar library's process-wide locale.
  const { chosen } = useMemo(() => calendarLanguage(language), [language]);
  // The library's own words for a marked day are English ("You have entries for this day").
  const spokenMarks = useMemo(
    () => Object.fromEntries(Object.entries(_markedDates).map(([day, mark]) => [day, { ...mark, accessibilityLabel: chosen }])),
    [_markedDates, chosen],
  );
  const range = bookableRange(today);
  // Both lists are always built together, so switching halves only picks the other one. A slot
  // chosen in the morning stays chosen while the afternoon is shown, although no row there is
  // highlighted.
  const shown = displayMorning ? lists.shedulesMorning : lists.shedulesAfternoon;

  return (
    <View style={styles.screen}>
      <View style={styles.toggles}>
        <Toggle caption={texts.lblMorning} active={displayMorning} onPress={() => setDisplayMorning(true)} />
        <Toggle caption={texts.lblAfternoon} active={!displayMorning} onPress={() => setDisplayMorning(false)} />
      </View>
      {/* Focusable itself: when every slot is struck out, no row takes the keyboard to scroll it. */}
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent} focusable tabIndex={0}>
        {shown.map((slot) => {
          // Compares times instead of objects, so the highlight does not depend on a rebuild
          // returning the same slot object.
          const highlighted = slot.time === selectedItem;
          const note = slot.valid ? 'Sin Cargo Extra' : 'No disponible';
          return (
            <Pressable
              key={slot.time}
              testID={`slot-${slot.time}`}
              accessibilityRole="button"
              accessibilityLabel={`${spoken(slot.schedule)}, ${note}`}
              accessibilityState={{ disabled: !slot.valid, selected: highlighted }}
              disabled={!slot.valid}
              onPress={() => onPressHandler(slot)}
              style={[styles.row, highlighted && styles.rowHighlighted]}
            >
              <Text
                style={[styles.slotLabel, !slot.valid && styles.unavailable, highlighted && styles.white]}
                testID={`slot-label-${slot.time}`}
              >
                {/* The space keeps the time and the note apart in the row's visible text. */}
                {`${slot.schedule} `}
              </Text>
              <Text style={[styles.note, highlighted && styles.white]}>{note}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={styles.footer}>
        <ActionButton caption={texts.btnContinue} disabled={disabledBtn} onPress={() => guard(naviagteCheckOut)} />
      </View>
      {modalVisible ? (
        <Sheet
          tapAreaFraction={0.25}
          onBackdropPress={hiddeCalendar}
          onRequestClose={hiddeCalendar}
          sheetStyle={AppStyles.innerModalContainer}
          tapAreaLabel={checkoutCaption('closeCalendar', language)}
          testID="calendar-sheet"
        >
          <SheetTitleBar title={texts.lblCalendar} tone="primary" />
          {/* A six-week month is taller than the sheet on the smallest phones: it scrolls there, above a fixed Select. */}
          <ScrollView style={styles.calendarArea} bounces={false}>
            <Calendar
              testID="calendar"
              current={serviceDate}
              minDate={range.minDate}
              maxDate={range.maxDate}
              markedDates={spokenMarks}
              onDayPress={(day) => onDaySelect(day.dateString)}
              enableSwipeMonths
              customHeader={Header}
              theme={calendarTheme}
            />
          </ScrollView>
          <View style={styles.sheetFooter}>
            <ActionButton caption={texts.btnSelect} onPress={hiddeCalendar} />
          </View>
        </Sheet>
      ) : null}
    </View>
  );
}

/**
 * One half of the morning and afternoon switch. It holds no state: the parent passes active to
 * exactly one of the two, and the accessibility state reports what the colours show.
 */
function Toggle({ caption, active, onPress }: { caption: string; active: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={caption}
      accessibilityState={{ selected: active }}
      onPress={onPress}
      style={[styles.toggle, active ? styles.toggleActive : styles.toggleIdle]}
    >
      <Text style={[styles.toggleText, active ? styles.white : styles.primaryText]}>{caption}</Text>
    </Pressable>
  );
}

/**
 * Defined outside the component, so the calendar gets the same object on each render. The radius
 * of 22 is half of the 44-point cell, which makes the chosen day a circle.
 */
const calendarTheme = {
  selectedDayBackgroundColor: Palette.primary,
  selectedDotColor: Palette.white,
  dotColor: Palette.white,
  todayTextColor: Palette.primary,
  arrowColor: Palette.primary,
  monthTextColor: Palette.text,
  textDayFontFamily: 'r-regular',
  textMonthFontFamily: 'r-bold',
  textDayHeaderFontFamily: 'r-semibold',
  // Each day is a 44-point target; the chosen one stays a round mark.
  'stylesheet.day.basic': {
    base: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
    selected: { borderRadius: 22 },
  },
};

/**
 * The list has a fixed share of the screen height and does not grow, while the footer's flex of 1
 * takes what is left and centres Continue in it. In the sheet, calendarArea may shrink and
 * sheetFooter may not, so a tall month gives way to the Select button. Label and note each take
 * half of a row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.white },
  // 44 by 44 around the 30-point picture.
  calendarButton: { marginRight: 12, padding: 7 },
  calendarPicture: { width: 30, height: 30 },
  toggles: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16, paddingTop: 18, paddingBottom: 10 },
  toggle: {
    flex: 1,
    height: 44,
    marginHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomLeftRadius: 10,
    borderTopRightRadius: 10,
    borderWidth: 1,
    borderColor: Palette.primary,
  },
  toggleActive: { backgroundColor: Palette.primary },
  toggleIdle: { backgroundColor: Palette.white },
  toggleText: { fontFamily: 'r-semibold', fontSize: FontSize.fontSmall },
  primaryText: { color: Palette.primary },
  white: { color: Palette.white },
  list: { height: ScreenMetrics.relativeHeight(66), flexGrow: 0 },
  listContent: { paddingBottom: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 22,
    paddingVertical: 13,
    // The text shrinks with narrow screens; the row stays a full target.
    minHeight: 44,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.lightgray,
    backgroundColor: Palette.white,
  },
  rowHighlighted: { backgroundColor: Palette.primary },
  slotLabel: {
    width: '50%',
    fontFamily: 'r-bold',
    fontWeight: 'bold',
    fontSize: FontSize.fontNormal,
    color: Palette.black,
    fontVariant: ['tabular-nums'],
  },
  unavailable: { color: Palette.gray, textDecorationLine: 'line-through' },
  note: { width: '50%', textAlign: 'right', fontFamily: 'r-regular', fontSize: FontSize.fontSmall, color: Palette.gray },
  footer: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
  calendarArea: { flexGrow: 0, flexShrink: 1 },
  sheetFooter: { flexGrow: 1, flexShrink: 0, alignItems: 'center', justifyContent: 'flex-end', paddingTop: 8, paddingBottom: 28 },
});
