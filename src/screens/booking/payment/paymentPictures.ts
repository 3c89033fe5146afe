// Pictures shipped with the app that the card, guest data and confirmation screens show.
import type { ImageSourcePropType } from 'react-native';

/**
 * Metro finds these pictures while bundling, so each path stays a literal inside its own require;
 * a path put together at run time would not be resolved. The casts give the entries a type that
 * Image accepts as its source, in place of whatever require is declared to return.
 */
export const PaymentPictures = {
  card: require('../../../../assets/images/vl_img_card.png') as ImageSourcePropType,
  cardUser: require('../../../../assets/images/vl_img_carduser.png') as ImageSourcePropType,
  selected: require('../../../../assets/images/vl_img_selected.png') as ImageSourcePropType,
  dots: require('../../../../assets/images/vl_img_dots.png') as ImageSourcePropType,
  wordMark: require('../../../../assets/images/velistra_text.png') as ImageSourcePropType,
  profile: require('../../../../assets/images/vl_menu_profile.png') as ImageSourcePropType,
  email: require('../../../../assets/images/vl_img_email.png') as ImageSourcePropType,
  smartphone: require('../../../../assets/images/vl_img_smartphone.png') as ImageSourcePropType,
  brush: require('../../../../assets/images/vl_img_makeupbrushfull.png') as ImageSourcePropType,
};
