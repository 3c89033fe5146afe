import { BlurView } from 'expo-blur';
import { useEffect, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ScreenMetrics } from '../../core/presentation';
import { backOnAlert } from '../hosts/alert';
import { AlertHost } from '../hosts/AlertHost';
import { useBrowserBack } from '../platform/browserBack';
import { ErrorBoundary } from './ErrorBoundary';
import { PhoneColumn } from './PhoneColumn';
import { shieldTaps } from '../hosts/TapShield';
import { TapScope } from './Tap';
import { ToastHost } from '../hosts/ToastHost';
import { KeyboardFloor, useBottomInset } from '../hooks/useKeyboardSpace';
import { endTapCooldowns } from '../hooks/useTapGuard';

interface Props {
  /** Fraction of the window height, from the top, that closes the sheet when tapped. */
  tapAreaFraction: number;
  /** Called for a tap on the area above the sheet. */
  onBackdropPress: () => void;
  /** Called for the system back action (Android back, Escape on web). */
  onRequestClose: () => void;
  /** The bottom sheet's own look (one of the innerModal* styles). */
  sheetStyle: StyleProp<ViewStyle>;
  /** Drawn inside the tap area (a back arrow, for instance). */
  tapAreaContent?: ReactNode;
  /** Caption of the tap area for assistive technology and tests. */
  tapAreaLabel?: string;
  testID?: string;
  children: ReactNode;
}

/**
 * A modal bottom sheet over a dimmed, blurred backdrop. The host decides when
 * it is shown by rendering it; the sheet only reports taps and back actions.
 */
export function Sheet({
  tapAreaFraction,
  onBackdropPress,
  onRequestClose,
  sheetStyle,
  tapAreaContent,
  tapAreaLabel = 'close',
  testID,
  children,
}: Props) {
  // Closing the sheet (it unmounts) ends the screen's tap cool-down, and a
  // moment's shield keeps a double tap on its button off what lay under it.
  useEffect(
    () => () => {
      endTapCooldowns();
      shieldTaps();
    },
    [],
  );
  const bottom = useBottomInset();
  // The modal's window takes Android's back key before any listener of the
  // app, so an alert shown in the sheet is answered here first.
  const onBackKey = () => {
    if (!backOnAlert()) onRequestClose();
  };
  // The browser's Back closes the sheet, as the phone's back key does.
  useBrowserBack(true, onRequestClose);
  return (
    <Modal transparent visible animationType="slide" onRequestClose={onBackKey}>
      <PhoneColumn>
        <View style={styles.layer} testID={testID}>
          <BlurView intensity={25} tint="dark" style={StyleSheet.absoluteFill} />
          <View style={[StyleSheet.absoluteFill, styles.dim]} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={tapAreaLabel}
            onPress={onBackdropPress}
            style={[styles.tapArea, { height: ScreenMetrics.height * tapAreaFraction }]}
          >
            {tapAreaContent}
          </Pressable>
          {/* The sheet reaches the window's bottom edge; its content stays above the home indicator. */}
          <View style={[sheetStyle, { paddingBottom: bottom }]} testID={testID ? `${testID}-body` : undefined}>
            <KeyboardFloor.Provider value={bottom}>
              <ErrorBoundary name="sheet">
                <TapScope>{children}</TapScope>
              </ErrorBoundary>
            </KeyboardFloor.Provider>
          </View>
          {/* The modal covers the root's hosts, so alerts and toasts of the sheet are drawn here. */}
          <ToastHost nested />
          <AlertHost nested />
        </View>
      </PhoneColumn>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1 },
  dim: { backgroundColor: 'rgba(0,0,0,0.35)' },
  tapArea: { position: 'absolute', top: 0, left: 0, right: 0 },
});
