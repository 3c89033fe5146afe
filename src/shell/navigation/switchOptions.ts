import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

// A switch has nothing to animate between and no header of its own.
export const switchScreenOptions: NativeStackNavigationOptions = { headerShown: false, animation: 'none' };
