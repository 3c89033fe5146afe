// Pictures shipped with the app that the cart button and the steppers show.
import type { ImageSourcePropType } from 'react-native';

export const Pictures = {
  boxWhite: require('../../../assets/images/vl_img_boxwhite.png') as ImageSourcePropType,
  box: require('../../../assets/images/vl_img_box.png') as ImageSourcePropType,
  less: require('../../../assets/images/vl_img_less.png') as ImageSourcePropType,
  plus: require('../../../assets/images/vl_img_plus.png') as ImageSourcePropType,
};
