import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { calendarUid, eventOfBooking, type BookingSummary } from '../../core/booking';
import { textFor } from '../../core/texts';
import { addToCalendar } from '../../ui/addToCalendar';
import { OutlineButton } from '../../ui/OutlineButton';
import { showToast } from '../../ui/toast';
import { useTapGuard } from '../../ui/useTapGuard';

/** "Add to calendar": the system's dialog on phones, an .ics file on the web. */
export function CalendarButton({ booking, language }: { booking: BookingSummary; language: string | undefined }) {
  const guard = useTapGuard();
  // One UID per confirmation: adding it twice gives the calendar the same entry again.
  const [uid] = useState(() => calendarUid());
  const add = async () => {
    const event = eventOfBooking(booking);
    const added = event ? await addToCalendar(event, uid) : false;
    if (!added) showToast(textFor('lblCalendarFailed', language) ?? '', { kind: 'error', duration: 3000 });
  };
  return (
    <OutlineButton
      caption={textFor('btnAddToCalendar', language) ?? ''}
      onPress={() => guard(add)}
      style={styles.button}
      testID="add-to-calendar"
    />
  );
}

const styles = StyleSheet.create({ button: { marginTop: 8, marginBottom: 14 } });
