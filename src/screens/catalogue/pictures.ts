// Pictures shipped with the app that the catalogue screens show.
import type { ImageSourcePropType } from 'react-native';

export const Pictures = {
  arrowDown: require('../../../assets/images/vl_img_arrowdown.png') as ImageSourcePropType,
};
