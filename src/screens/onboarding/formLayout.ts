import { StyleSheet } from 'react-native';

import { ScreenMetrics } from '../../core/presentation';

/** Room at the top of a form for the transparent header drawn over it. */
export const HeaderRoom = 56;

/** Where an account form's rows stand: four fifths of the screen wide, one under the other. */
export const AccountRow = StyleSheet.create({
  row: { width: ScreenMetrics.relativeWidth(80), marginBottom: 18 },
}).row;
