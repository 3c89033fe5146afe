import { View } from 'react-native';

import type { BrowserViewProps } from './BrowserView.types';

// Scripts may run, and nothing else: no access to the app's origin or
// storage (the frame's origin is opaque), no pop-ups, no forms, no
// navigation of the app's window.
const Sandbox = 'allow-scripts';

/** A page given as text, in a sandboxed frame. */
export function BrowserView({ html, accessibilityLabel, style, testID }: BrowserViewProps) {
  return (
    <View style={style} testID={testID}>
      <iframe
        srcDoc={html}
        sandbox={Sandbox}
        referrerPolicy="no-referrer"
        title={accessibilityLabel}
        style={{ border: 0, width: '100%', height: '100%', backgroundColor: 'transparent' }}
      />
    </View>
  );
}
