// The full TTF faces, as the phones load them (and the web's development server).
// Each weight from its own entry, so only the four faces in use are bundled.
import { Raleway_400Regular } from '@expo-google-fonts/raleway/400Regular';
import { Raleway_600SemiBold } from '@expo-google-fonts/raleway/600SemiBold';
import { Raleway_700Bold } from '@expo-google-fonts/raleway/700Bold';
import { Roboto_100Thin } from '@expo-google-fonts/roboto/100Thin';
import FontAwesome from '@expo/vector-icons/FontAwesome';

// The thin Helvetica face is not free to ship; Roboto Thin stands in for it.
export const AppFonts = {
  'h-Thin': Roboto_100Thin,
  'r-semibold': Raleway_600SemiBold,
  'r-bold': Raleway_700Bold,
  'r-regular': Raleway_400Regular,
  ...FontAwesome.font,
};
