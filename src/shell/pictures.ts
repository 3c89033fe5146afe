import type { ImageSourcePropType } from 'react-native';

// Pictures shipped with the app that the shell shows.
export const ShellPictures = {
  velistra_text: require('../../assets/images/velistra_text.png'),
  vl_menu_home: require('../../assets/images/vl_menu_home.png'),
  vl_menu_settings: require('../../assets/images/vl_menu_settings.png'),
  vl_menu_calendar: require('../../assets/images/vl_menu_calendar.png'),
  vl_menu_profile: require('../../assets/images/vl_menu_profile.png'),
  vl_img_location: require('../../assets/images/vl_img_location.png'),
} satisfies Record<string, ImageSourcePropType>;
