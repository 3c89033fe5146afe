import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { calendarUid, eventOfBooking, type BookingSummary } from '../../../core/booking';
import { addToCalendar } from '../../../ui/platform/addToCalendar';
import { OutlineButton } from '../../../ui/widgets/OutlineButton';
import { showToast } from '../../../ui/hosts/toast';
import { useTexts } from '../../../ui/hooks/useTexts';

/** "Add to calendar": the system's dialog on phones, an .ics file on the web. */
export function CalendarButton({ booking }: { booking: BookingSummary }) {
  const texts = useTexts(['btnAddToCalendar', 'lblCalendarFailed']);
  // One UID per confirmation: adding it twice gives the calendar the same entry again.
  const [uid] = useState(() => calendarUid());
  const add = async () => {
    const event = eventOfBooking(booking);
    const added = event ? await addToCalendar(event, uid) : false;
    if (!added) showToast(texts.lblCalendarFailed, { kind: 'error', duration: 3000 });
  };
  return <OutlineButton caption={texts.btnAddToCalendar} onPress={add} style={styles.button} testID="add-to-calendar" />;
}

const styles = StyleSheet.create({ button: { marginTop: 8, marginBottom: 14 } });
