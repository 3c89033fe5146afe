/*
 * Lays out an already prepared booking as a bordered card. The captions come from the texts hook
 * in the customer's language, while the day, slot, services and total are printed as the booking
 * carries them, so no price or date is worked out here. The labelled values go through one small
 * row component, which also gives each of them its spoken form.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { BookingSummary } from '../../../core/booking';
import { FontSize, Palette } from '../../../core/presentation';
import { useTexts } from '../../../ui/hooks/useTexts';

/** What was booked: day, slot, address, the services with their units, and the total. */
export function BookingSummaryCard({ booking }: { booking: BookingSummary }) {
  // The total has no key in this list: its caption is the fixed word "Total" below.
  const texts = useTexts(['lblDateService', 'lblServiceHours', 'lblAddress', 'lblBookedServices']);
  // An empty alias is falsy, so the address line is left out altogether instead of showing a
  // caption with nothing beside it.
  return (
    <View style={styles.card} testID="booking-summary">
      <Line label={texts.lblDateService} value={booking.dayText} />
      <Line label={texts.lblServiceHours} value={booking.slotCaption.trim()} />
      {booking.addressAlias ? <Line label={texts.lblAddress} value={booking.addressAlias} /> : null}
      <Text style={styles.label}>{texts.lblBookedServices}</Text>
      {booking.services.map((service) => (
        <Text key={String(service.id)} style={styles.service}>
          {`${service.units} × ${service.name}`}
        </Text>
      ))}
      <Line label="Total" value={booking.totalText} strong />
    </View>
  );
}

/**
 * Caption and value form one accessible element, so a screen reader says "Total: $810" in one go
 * instead of stopping at two separate texts.
 */
function Line({ label, value, strong = false }: { label: string; value: string; strong?: boolean }) {
  return (
    <View style={styles.line} accessible accessibilityLabel={`${label}: ${value}`}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, strong && styles.strong]}>{value}</Text>
    </View>
  );
}

/**
 * `flexShrink` on the value lets a long alias wrap beside its caption instead of running out of
 * the card. `strong` is applied after `value`, so its font and colour win.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    marginHorizontal: 24,
    marginTop: 16,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Palette.lightgray,
    backgroundColor: Palette.whiteGray,
  },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline', paddingVertical: 3 },
  label: { fontFamily: 'r-bold', fontWeight: 'bold', fontSize: FontSize.fontSmall, color: Palette.text, marginTop: 2 },
  value: { flexShrink: 1, marginLeft: 12, textAlign: 'right', fontFamily: 'r-regular', fontSize: FontSize.fontSmall, color: Palette.gray },
  strong: { fontFamily: 'r-bold', fontWeight: 'bold', color: Palette.text },
  service: { fontFamily: 'r-regular', fontSize: FontSize.fontSmall, color: Palette.gray, paddingVertical: 1 },
});
