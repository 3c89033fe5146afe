import type { ReactElement, ReactNode } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, RefreshControlProps } from 'react-native';

/** What the wrapped list takes from the widget. */
export interface PullToRefreshListProps {
  refreshControl?: ReactElement<RefreshControlProps>;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle?: number;
}

export interface PullToRefreshProps {
  /** A refresh is running: the indicator stays shown. */
  refreshing: boolean;
  onRefresh: () => void;
  /** Caption of the indicator for assistive technology. */
  label?: string;
  /** Caption of the refresh button that keyboard users get where the pull needs a pointer (the web). */
  actionLabel?: string;
  /** The list, given the props that connect it to the pull. */
  children: (list: PullToRefreshListProps) => ReactNode;
}
