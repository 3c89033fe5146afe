import type { ViewStyle } from 'react-native';

// Native scroll views snap through snapToInterval; nothing to add here.
export const trackSnapStyle: ViewStyle = {};
export const itemSnapStyle: ViewStyle = {};
