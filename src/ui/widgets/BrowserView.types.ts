import type { StyleProp, ViewStyle } from 'react-native';

export interface BrowserViewProps {
  /** The whole page as HTML text; the view loads nothing by address. */
  html: string;
  /** What the page is, for assistive technology. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Whether the view may load an address: only the page it was given, which
 * the platforms report as about:blank (or about:srcdoc). Links, redirects
 * and scripts that try to take the view elsewhere stay where they are.
 */
export function isOwnPage(url: string): boolean {
  return url === 'about:blank' || url === 'about:srcdoc';
}
