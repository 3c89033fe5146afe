// Pictures shipped with the app that the schedule, the checkout and the
// payment method sheet show.
import type { ImageSourcePropType } from 'react-native';

export const CheckoutPictures = {
  calendar: require('../../../../assets/images/vl_img_calendar.png') as ImageSourcePropType,
  cash: require('../../../../assets/images/vl_img_cash.png') as ImageSourcePropType,
  card: require('../../../../assets/images/vl_img_card.png') as ImageSourcePropType,
  payments: require('../../../../assets/images/vl_img_payments.png') as ImageSourcePropType,
};
