import { Dimensions } from 'react-native';

/** The widest column the app is laid out in; a desktop window shows the phone layout in it. */
export const PhoneColumnMaxWidth = 430;

/**
 * The size the screens are laid out for: the phone-width column. Sizes that
 * follow the window would otherwise grow text and tiles across a desktop.
 */
export function layoutWindowSize(): { width: number; height: number } {
  const { width, height } = Dimensions.get('window');
  return { width: Math.min(width, PhoneColumnMaxWidth), height };
}
