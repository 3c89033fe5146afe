import { WebView, type WebViewNavigation } from 'react-native-webview';

import { debugLine } from '../../core/debug';
import { isOwnPage, type BrowserViewProps } from './BrowserView.types';

/**
 * A page given as text, in the platform's web view, locked down: no file
 * access, no windows opened by scripts, no navigation away from the page and
 * no insecure content beside secure. The page talks to nobody in the app.
 */
export function BrowserView({ html, accessibilityLabel, style, testID }: BrowserViewProps) {
  const stayOnPage = (request: WebViewNavigation): boolean => {
    if (isOwnPage(request.url)) return true;
    debugLine('browser', 'navigation away from the page refused');
    return false;
  };
  return (
    <WebView
      source={{ html }}
      // Every address reaches stayOnPage; with the default list an address
      // outside it would be handed to the system's browser instead.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={stayOnPage}
      javaScriptEnabled
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      allowsLinkPreview={false}
      dataDetectorTypes="none"
      geolocationEnabled={false}
      scrollEnabled={false}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={style}
    />
  );
}
