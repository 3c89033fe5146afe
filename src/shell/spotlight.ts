// Where the spotlight and the icons stand for a given active tab. Kept apart
// from the tab bar so the poses can be checked without rendering.

export const TabBarHeight = 52;
export const SpotlightDiameter = 48;
export const IconSize = 24;
export const ActiveTint = '#eeeeee';
export const InactiveTint = '#222222';
export const ActiveScale = 1.25;

/** Left edge of the active tab's third; the spotlight is centred inside it. */
export function spotlightPose(activeIndex: number, tabCount: number, barWidth: number): number {
  if (tabCount <= 0) return 0;
  const clamped = Math.min(Math.max(activeIndex, 0), tabCount - 1);
  return (clamped * barWidth) / tabCount;
}

export interface IconPose {
  scale: number;
  tint: string;
}

export function iconPose(tabIndex: number, activeIndex: number): IconPose {
  return tabIndex === activeIndex
    ? { scale: ActiveScale, tint: ActiveTint }
    : { scale: 1, tint: InactiveTint };
}
