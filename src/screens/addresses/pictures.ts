// Pictures shipped with the app that the address sheets show.
import type { ImageSourcePropType } from 'react-native';

export const Pictures = {
  location: require('../../../assets/images/vl_img_location.png') as ImageSourcePropType,
  selected: require('../../../assets/images/vl_img_selected.png') as ImageSourcePropType,
  dots: require('../../../assets/images/vl_img_dots.png') as ImageSourcePropType,
  rowBack: require('../../../assets/images/vl_img_rowback.png') as ImageSourcePropType,
  poweredByGoogle: require('../../../assets/images/vl_img_powbygoogle.png') as ImageSourcePropType,
  addressDetail: require('../../../assets/images/vl_img_addressdetail.png') as ImageSourcePropType,
  pinDetail: require('../../../assets/images/vl_img_pindetail.png') as ImageSourcePropType,
};
