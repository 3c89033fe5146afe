import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { FontSize, Palette, ScreenMetrics } from '../../core/presentation';

const { relativeWidth, relativeHeight } = ScreenMetrics;

/**
 * The look every row of the settings menu shares: a line of its own, then a
 * divider. Plain styles, for each screen's own sheet to take in.
 */
export const settingsRow = {
  row: { paddingTop: relativeHeight(1), alignItems: 'center' },
  rowLine: {
    width: relativeWidth(95),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  caption: { fontFamily: 'r-regular', fontSize: FontSize.fontNormal, color: Palette.text },
  divider: { width: relativeWidth(95), height: StyleSheet.hairlineWidth * 2, backgroundColor: Palette.lightgray },
} satisfies Record<string, ViewStyle | TextStyle>;
