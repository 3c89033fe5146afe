import type { ViewStyle } from 'react-native';

// The browser has no snapToInterval; CSS scroll snapping centres each slide.
// React Native's style type knows no scroll snapping; react-native-web hands these to the page as they are.
type SnapStyle = ViewStyle & { scrollSnapType?: string; scrollSnapAlign?: string };

const track: SnapStyle = { scrollSnapType: 'x mandatory' };
const item: SnapStyle = { scrollSnapAlign: 'center' };

export const trackSnapStyle: ViewStyle = track;
export const itemSnapStyle: ViewStyle = item;
