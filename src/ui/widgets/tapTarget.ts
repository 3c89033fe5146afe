import type { ViewStyle } from 'react-native';

/** The least width and height a finger can hit reliably, in points. */
export const MinTapTarget = 44;

/**
 * The box of a control drawn smaller than a finger: at least 44 by 44 and
 * centred on the picture, with negative margins so the layout stays as the
 * picture asks. A box rather than `hitSlop`, which the web does not have.
 */
export function tapArea(width: number, height: number): ViewStyle {
  const boxWidth = Math.max(width, MinTapTarget);
  const boxHeight = Math.max(height, MinTapTarget);
  return {
    width: boxWidth,
    height: boxHeight,
    marginHorizontal: -(boxWidth - width) / 2,
    marginVertical: -(boxHeight - height) / 2,
    alignItems: 'center',
    justifyContent: 'center',
  };
}
