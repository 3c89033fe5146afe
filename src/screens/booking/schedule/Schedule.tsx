/*
 * Draws the booking step in which a day is picked in a calendar sheet and a half-hour slot in a
 * morning or afternoon list. What is chosen, shown and enabled comes from useSchedule, and presses
 * go back through the handlers it returns, so this component holds no choice of its own. A press
 * runs from a row, toggle, calendar day or header button to its handler, and the changed values
 * come back with the next render. The navigation header is kept in step by an effect, and the
 * calendar sheet waits for both modalVisible and the first drawn frame.
 */
import { useLayoutEffect, useMemo } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ClockCaptionKey } from '../../../core/addressClock';
import { AppStyles, FontSize, Palette, ScreenMetrics } from '../../../core/presentation';
import type { ScreenProps } from '../../../core/routes';
import { ActionButton } from '../../../ui/widgets/ActionButton';
import { MoreBelowHint, useMoreBelow } from '../../../ui/widgets/MoreBelow';
import { useFirstFrameDrawn } from '../../../ui/hooks/afterFrame';
import { Sheet } from '../../../ui/widgets/Sheet';
import { SheetTitleBar } from '../../../ui/widgets/SheetTitleBar';
import { Tap, useScopeGuard } from '../../../ui/widgets/Tap';
import { useCaptions, useLanguage, useTexts } from '../../../ui/hooks/useTexts';
import { calendarHeader } from './CalendarHeader';
import { CheckoutCaptions } from '../checkout/checkoutCaptions';
import { CheckoutPictures } from '../checkout/checkoutPictures';
import { MonthCalendar } from './MonthCalendar';
import { useSchedule } from './useSchedule';

/**
 * Each key read from texts below has to be in this list. The clock captions are spread in from
 * ClockCaptionKey so that whichever zone namedClock holds, its caption has been asked for.
 */
const TextKeys = [
  'lblCalendar',
  'btnSelect',
  'lblAfternoon',
  'lblMorning',
  'btnContinue',
  ...Object.values(ClockCaptionKey),
] as const;

/**
 * Slot labels are padded with spaces to line up on screen; a screen reader gets them without the
 * padding, so " 6:00 -  6:30 am" becomes "6:00 - 6:30 am".
 */
const spoken = (label: string) => label.replace(/\s+/g, ' ').trim();

/** The day of the service in a month calendar, then one half-hour slot. */
export function Schedule({ navigation }: ScreenProps<'Schedule'>) {
  const language = useLanguage();
  const captions = useCaptions(CheckoutCaptions);
  const texts = useTexts(TextKeys);
  // The header's button is drawn outside this screen's tree; it shares the screen's lock by hand.
  const guard = useScopeGuard();
  // shown is the one list on display, while selectedItem may belong to the other list: switching
  // between morning and afternoon does not drop a chosen slot, so Continue can be enabled with no
  // highlighted row in sight.
  const {
    titleDate,
    serviceDate,
    today,
    selectedItem,
    disabledBtn,
    modalVisible,
    displayMorning,
    shown,
    range,
    namedClock,
    onDaySelect,
    onPressHandler,
    _displayScheduleMorning,
    _displayScheduleAfternoon,
    displayCalendar,
    hiddeCalendar,
    naviagteCheckOut,
  } = useSchedule(navigation);
  // Joins the calendar's scroll view to its hint: scrollProps must stay on the ScrollView around
  // the month, hidden decides whether the hint is drawn, and showRest is what pressing it does.
  // The hook is called here because hooks must run on each render, whether the sheet is open or
  // not.
  const calendarScroll = useMoreBelow();

  // A layout effect runs before the committed frame is painted, so a newly tapped day and the
  // header title change together instead of the old date lingering for a frame.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: titleDate,
      // This function is kept by the navigator and closes over displayCalendar, guard and the
      // caption. They must stay in the dependency list, or the header would go on calling an
      // outdated handler.
      headerRight: () => (
        <Tap
          accessibilityRole="button"
          accessibilityLabel={captions.openCalendar}
          onPress={displayCalendar}
          guard={guard}
          style={styles.calendarButton}
        >
          <Image source={CheckoutPictures.calendar} style={styles.calendarPicture} resizeMode="contain" />
        </Tap>
      ),
    });
  }, [navigation, titleDate, captions.openCalendar, guard, displayCalendar]);

  // Memoised so that the Header given to MonthCalendar changes identity with the language alone. A
  // new component type on each render would make React unmount and remount that part of the
  // calendar.
  const Header = useMemo(() => calendarHeader(language), [language]);
  // The push draws the screen first; the calendar sheet, which slides in, a frame later.
  const drawn = useFirstFrameDrawn();

  // A tapped day goes to onDaySelect at once, with the sheet still open. Select, the backdrop and
  // the close request therefore share hiddeCalendar: closing neither confirms nor undoes a day, it
  // only hides the sheet.
  return (
    <View style={styles.screen}>
      <View style={styles.toggles}>
        <Toggle caption={texts.lblMorning} active={displayMorning} onPress={_displayScheduleMorning} />
        <Toggle caption={texts.lblAfternoon} active={!displayMorning} onPress={_displayScheduleAfternoon} />
      </View>
      {/* Focusable itself: when every slot is struck out, no row takes the keyboard to scroll it. */}
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent} focusable tabIndex={0}>
        {/* Inside the list, so the screen's layout stays as it is where the clocks agree. */}
        {namedClock ? (
          <Text style={styles.clock} testID="schedule-clock">
            {texts[ClockCaptionKey[namedClock]]}
          </Text>
        ) : null}
        {shown.map((slot) => {
          // Compared by start time, not by object, because the lists are rebuilt with new slot
          // objects as the clock moves on. The time is unique across both lists, which is also why
          // it serves as the row key; the slots' id is not, since 06:00 and 06:30 share "6".
          const highlighted = slot.time === selectedItem;
          // The same note is drawn at the row's right and spoken after the time, so a struck-out
          // first row is read as "6:00 - 6:30 am, No disponible".
          const note = slot.valid ? 'Sin Cargo Extra' : 'No disponible';
          // An unavailable row stays in the list but cannot be pressed, and scheduleAfter ignores
          // an invalid slot as a second check. In the style arrays the later entry wins, so white
          // must come last to replace the black or gray text on the highlighted background.
          return (
            <Tap
              key={slot.time}
              testID={`slot-${slot.time}`}
              accessibilityRole="button"
              accessibilityLabel={`${spoken(slot.schedule)}, ${note}`}
              accessibilityState={{ disabled: !slot.valid, selected: highlighted }}
              disabled={!slot.valid}
              onPress={() => onPressHandler(slot)}
              guard={false}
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
            </Tap>
          );
        })}
      </ScrollView>
      <View style={styles.footer}>
        <ActionButton caption={texts.btnContinue} disabled={disabledBtn} onPress={naviagteCheckOut} />
      </View>
      {modalVisible && drawn ? (
        <Sheet
          tapAreaFraction={0.25}
          onBackdropPress={hiddeCalendar}
          onRequestClose={hiddeCalendar}
          sheetStyle={AppStyles.innerModalContainer}
          tapAreaLabel={captions.closeCalendar}
          testID="calendar-sheet"
        >
          <SheetTitleBar title={texts.lblCalendar} tone="primary" />
          {/* A six-week month is taller than the sheet on the smallest phones: it scrolls there, above a fixed Select, and says so. */}
          <View style={styles.calendarArea}>
            <ScrollView {...calendarScroll.scrollProps} bounces={false}>
              <MonthCalendar
                testID="calendar"
                language={language}
                current={serviceDate}
                today={today}
                selected={serviceDate}
                minDate={range.minDate}
                maxDate={range.maxDate}
                onDayPress={onDaySelect}
                Header={Header}
              />
            </ScrollView>
            {calendarScroll.hidden ? (
              <MoreBelowHint caption={captions.moreDaysBelow} onPress={calendarScroll.showRest} testID="calendar-more-below" />
            ) : null}
          </View>
          <View style={styles.sheetFooter}>
            <ActionButton caption={texts.btnSelect} onPress={hiddeCalendar} />
          </View>
        </Sheet>
      ) : null}
    </View>
  );
}

/**
 * Keeps no state: the two toggles are given displayMorning and its negation, so exactly one is
 * active. Like the slot rows it passes guard={false}, staying out of the screen's shared lock,
 * because it changes what is listed and does not leave the screen.
 */
function Toggle({ caption, active, onPress }: { caption: string; active: boolean; onPress: () => void }) {
  return (
    <Tap
      accessibilityRole="button"
      accessibilityLabel={caption}
      accessibilityState={{ selected: active }}
      onPress={onPress}
      guard={false}
      style={[styles.toggle, active ? styles.toggleActive : styles.toggleIdle]}
    >
      <Text style={[styles.toggleText, active ? styles.white : styles.primaryText]}>{caption}</Text>
    </Tap>
  );
}

/**
 * Some of these styles work in pairs. toggle carries the border for both states, so switching does
 * not change its size. slotLabel and note take half of the row each, and tabular digits keep the
 * padded times in columns. calendarArea may shrink to nothing while sheetFooter may not, which is
 * what makes a tall month scroll and leaves Select in view.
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
  clock: { textAlign: 'center', fontFamily: 'r-semibold', fontSize: FontSize.fontSmall, color: Palette.text, paddingVertical: 6 },
  white: { color: Palette.white },
  // Two thirds of a tall phone; on a short one the list gives way so Continue stays above the tab bar.
  list: { flexBasis: ScreenMetrics.relativeHeight(66), flexGrow: 0, flexShrink: 1 },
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
  footer: { flexGrow: 1, flexShrink: 0, alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
  calendarArea: { flexGrow: 0, flexShrink: 1, minHeight: 0 },
  sheetFooter: { flexGrow: 1, flexShrink: 0, alignItems: 'center', justifyContent: 'flex-end', paddingTop: 8, paddingBottom: 28 },
});
