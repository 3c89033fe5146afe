// Pictures shipped with the app that the appointment screens show.
import type { ImageSourcePropType } from 'react-native';

export const Pictures = {
  powder: require('../../../assets/images/vl_img_makeuppowder.png') as ImageSourcePropType,
  calendar: require('../../../assets/images/vl_menu_calendar.png') as ImageSourcePropType,
};
