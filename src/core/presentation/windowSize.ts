import { Dimensions } from 'react-native';

/** The size the screens are laid out for: the window itself on a phone. */
export function layoutWindowSize(): { width: number; height: number } {
  return Dimensions.get('window');
}
