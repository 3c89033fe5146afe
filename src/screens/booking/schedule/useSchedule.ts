import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { AppState } from 'react-native';

import { zoneOfAddress } from '../../../core/addressClock';
import { debugLine } from '../../../core/debug';
import type { TimeSlot } from '../../../core/records';
import type { ScreenProps } from '../../../core/routes';
import { readStored } from '../../../core/stored';
import { useLatestReducer } from '../../../ui/hooks/useLatestReducer';
import { useMounted } from '../../../ui/hooks/useMounted';
import { selectedAddress } from '../../../core/selection';
import { initialSchedule, scheduleAfter, type ScheduleEvent, type ScheduleState } from './scheduleState';
import { bookableRange } from './slots';

// While the screen is in front the lists are judged again this often, so a
// slot whose margin passes while the customer looks is no longer offered.
const RecheckMs = 30_000;

/** The schedule's state, its loading and the slot refresh, and what each control does. */
export function useSchedule(navigation: ScreenProps<'Schedule'>['navigation']) {
  // Continue acts on the state the clock has just judged, before React draws it.
  const [state, dispatch, latest] = useLatestReducer(scheduleAfter, () => initialSchedule(new Date()));
  const mounted = useMounted();

  const apply = useCallback(
    (event: ScheduleEvent): ScheduleState => {
      const hadSlot = latest().serviceSchedule !== undefined;
      const next = dispatch(event);
      if (hadSlot && !next.serviceSchedule) debugLine('schedule', 'the chosen slot is no longer available');
      return next;
    },
    [dispatch, latest],
  );

  const recheck = useCallback(() => apply({ type: 'rechecked', now: new Date() }), [apply]);

  useEffect(() => {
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
      if (mounted.current) apply({ type: 'loaded', addressesStored: stored !== undefined, now: new Date(), zone });
    };
    void onLoadSchedule();
  }, [apply, mounted]);

  // Coming back to the front (from the checkout, or the app from the
  // background) judges the slots again; the first show builds them above.
  // A ref: whether the screen was shown before is no part of what is drawn.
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
    const { serviceDate, serviceSchedule } = latest();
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
