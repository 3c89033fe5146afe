/*
 * Hands the list a native refresh control through its render function, leaving the pull gesture
 * and the indicator to the platform.
 */
import type { ReactNode } from 'react';
import { RefreshControl } from 'react-native';

import { Palette } from '../../core/presentation';
import type { PullToRefreshProps } from './PullToRefresh.types';

export type { PullToRefreshListProps, PullToRefreshProps } from './PullToRefresh.types';

/** Phones pull a list with the platform's own refresh control. */
export function PullToRefresh({ refreshing, onRefresh, children }: PullToRefreshProps): ReactNode {
  // The spinner's colour is given twice: iOS reads tintColor, Android reads colors.
  return children({
    refreshControl: (
      <RefreshControl
        refreshing={refreshing}
        onRefresh={onRefresh}
        tintColor={Palette.primary}
        colors={[Palette.primary]}
      />
    ),
  });
}
