import type { ViewStyle } from 'react-native';

// The browser has no snapToInterval; CSS scroll snapping centres each slide.
export const trackSnapStyle = { scrollSnapType: 'x mandatory' } as unknown as ViewStyle;
export const itemSnapStyle = { scrollSnapAlign: 'center' } as unknown as ViewStyle;
