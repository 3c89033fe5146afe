// Pictures shipped with the app that the profile and settings screens show.
import type { ImageSourcePropType } from 'react-native';

export const Pictures = {
  wordMark: require('../../../assets/images/velistra_text.png') as ImageSourcePropType,
  lips: require('../../../assets/images/vl_img_makeuplips.png') as ImageSourcePropType,
  profile: require('../../../assets/images/vl_menu_profile.png') as ImageSourcePropType,
  icon: require('../../../assets/images/icon.png') as ImageSourcePropType,
};
