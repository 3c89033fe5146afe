import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FontSize, Palette } from '../../core/presentation';
import { dismissAlert, subscribeAlerts, type AlertRequest } from './alert';
import { useBackKeyCapture } from '../platform/backKey';
import { useTopmostHost } from './hostLayer';
import { MinTapTarget } from '../widgets/tapTarget';

/** Draws the first queued alert above everything else. Mount once at the root; each sheet mounts its own, nested. */
interface HostProps {
  /** Drawn inside a modal sheet, above the root's host. */
  nested?: boolean;
}

export function AlertHost({ nested = false }: HostProps = {}) {
  const [queue, setQueue] = useState<readonly AlertRequest[]>([]);
  useEffect(() => subscribeAlerts(setQueue), []);
  const topmost = useTopmostHost('alert', nested);
  const current = queue[0];
  const shown = topmost ? current : undefined;

  // Android's back key would otherwise act on the screen behind an alert that
  // stays up; like the platform's own alert, it closes only a cancelable one.
  const onBack = useCallback(() => {
    if (shown?.cancelable) dismissAlert(shown.id);
  }, [shown]);
  useBackKeyCapture(shown !== undefined, onBack);

  if (!current || !topmost) return null;

  return (
    <View style={styles.layer} accessibilityViewIsModal>
      {/* A tap beside the box, for a finger; the keyboard and screen readers use its buttons. */}
      <Pressable
        style={StyleSheet.absoluteFill}
        accessible={false}
        focusable={false}
        testID="alert-backdrop"
        onPress={() => {
          if (current.cancelable) dismissAlert(current.id);
        }}
      />
      <View style={styles.box} accessibilityRole="alert" testID="alert">
        <Text style={styles.title}>{current.title}</Text>
        {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
        <View style={styles.buttons}>
          {current.buttons.map((button, index) => (
            <Pressable
              key={`${button.text}-${index}`}
              accessibilityRole="button"
              accessibilityLabel={button.text}
              onPress={() => dismissAlert(current.id, button)}
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            >
              <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
    elevation: 1000,
  },
  box: {
    width: '80%',
    maxWidth: 340,
    backgroundColor: Palette.white,
    borderRadius: 12,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  title: { fontFamily: 'r-bold', fontSize: FontSize.fontLarge, color: Palette.text, marginBottom: 8 },
  message: { fontFamily: 'r-regular', fontSize: FontSize.fontSmall, color: Palette.text, marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: {
    minHeight: MinTapTarget,
    minWidth: MinTapTarget,
    justifyContent: 'center',
    paddingVertical: 10,
    paddingHorizontal: 14,
    borderRadius: 6,
  },
  pressed: { backgroundColor: '#f0e6e1' },
  buttonText: { fontFamily: 'r-semibold', fontSize: FontSize.fontNormal, color: Palette.primary },
  destructive: { color: Palette.remove },
});
