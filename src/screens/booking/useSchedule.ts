import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { zoneOfAddress } from '../../core/addressClock';
import { debugLine } from '../../core/debug';
import type { TimeSlot } from '../../core/records';
import type { ScreenProps } from '../../core/routes';
import { readStored } from '../../core/stored';
import { lookupTexts } from '../../core/texts';
import { selectedAddress } from '../../core/selection';
import { initialSchedule, scheduleAfter, type ScheduleEvent, type ScheduleState } from './scheduleState';
import { bookableRange } from './slots';

const TextKeys = ['lblCalendar', 'btnSelect', 'lblAfternoon', 'lblMorning', 'btnContinue'] as const;
type Texts = Record<(typeof TextKeys)[number], string>;

// While the screen is in front the lists are judged again this often, so a
// slot whose margin passes while the customer looks is no longer offered.
const RecheckMs = 30_000;

/** The schedule's state, its loading and the slot refresh, and what each control does. */
export function useSchedule(navigation: ScreenProps<'Schedule'>['navigation']) {
  const [state, setState] = useState(() => initialSchedule(new Date()));
  const [texts, setTexts] = useState<Texts>({ lblCalendar: '', btnSelect: '', lblAfternoon: '', lblMorning: '', btnContinue: '' });
  // Continue acts on the state the clock has just judged, before React draws it.
  const latest = useRef<ScheduleState>(state);

  const apply = useCallback((event: ScheduleEvent): ScheduleState => {
    const before = latest.current;
    const next = scheduleAfter(before, event);
    if (before.serviceSchedule && !next.serviceSchedule) debugLine('schedule', 'the chosen slot is no longer available');
    latest.current = next;
    setState(next);
    return next;
  }, []);

  const recheck = useCallback(() => apply({ type: 'rechecked', now: new Date() }), [apply]);

  useEffect(() => {
    let live = true;
    const onLoadSchedule = async () => {
      let stored: Awaited<ReturnType<typeof readStored.addresses>>;
      try {
        stored = await readStored.addresses();
      } catch {
        debugLine('schedule', 'the stored addresses could not be read');
      }
      // The service happens at the selected address: its clock judges today's slots.
      const selected = selectedAddress(stored);
      const zone = selected ? zoneOfAddress(selected) : undefined;
      if (live) apply({ type: 'loaded', addressesStored: stored !== undefined, now: new Date(), zone });
    };
    const loadTextScreen = () =>
      lookupTexts(TextKeys).then((found) => {
        if (live) setTexts(found);
      });
    void onLoadSchedule();
    void loadTextScreen();
    return () => {
      live = false;
    };
  }, [apply]);

  // Coming back to the front (from the checkout, or the app from the
  // background) judges the slots again; the first show builds them above.
  const shownOnce = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (shownOnce.current) recheck();
      shownOnce.current = true;
      const timer = setInterval(recheck, RecheckMs);
      return () => clearInterval(timer);
    }, [recheck]),
  );
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') recheck();
    });
    return () => subscription.remove();
  }, [recheck]);

  const onRefreshScreen = () => {
    const { serviceDate, serviceSchedule } = latest.current;
    debugLine('schedule', `back on ${serviceDate} at ${serviceSchedule?.time ?? 'no slot'}`);
  };

  const naviagteCheckOut = () => {
    // Judged once more at the tap: the slot may have passed since it was chosen.
    const { serviceDate, serviceSchedule } = recheck();
    if (!serviceSchedule) return;
    navigation.push('Checkout', { serviceDate, serviceSchedule, onGoBack: onRefreshScreen });
  };

  const displayCalendar = useCallback(() => apply({ type: 'calendarShown' }), [apply]);

  return {
    ...state,
    texts,
    selectedItem: state.serviceSchedule?.time,
    disabledBtn: state.serviceSchedule === undefined,
    range: bookableRange(state.today),
    shown: state.displayMorning ? state.shedulesMorning : state.shedulesAfternoon,
    onDaySelect: (day: string) => apply({ type: 'daySelected', day, now: new Date() }),
    onPressHandler: (slot: TimeSlot) => apply({ type: 'slotPressed', slot }),
    _displayScheduleMorning: () => apply({ type: 'listShown', morning: true }),
    _displayScheduleAfternoon: () => apply({ type: 'listShown', morning: false }),
    displayCalendar,
    hiddeCalendar: () => apply({ type: 'calendarHidden' }),
    naviagteCheckOut,
  };
}
