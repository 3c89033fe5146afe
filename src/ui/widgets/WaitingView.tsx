import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppStyles, Palette } from '../../core/presentation';
import { useCaptions } from '../hooks/useTexts';

interface Props {
  /** Centred on an otherwise empty screen (start-up) instead of the covering backdrop. */
  centered?: boolean;
}

const Captions = { loading: { es: 'Cargando', en: 'Loading' } };

/** The waiting indicator that covers a screen while it waits. */
export function WaitingView({ centered = false }: Props) {
  const { loading } = useCaptions(Captions);
  return (
    <View
      style={centered ? AppStyles.authloader : AppStyles.viewBackIndicator}
      testID="waiting-view"
    >
      {/* The indicator is a progress bar of its own on the web, so the name goes on it. */}
      <ActivityIndicator
        size="large"
        color={Palette.primary}
        style={styles.indicator}
        accessibilityLabel={loading}
      />
    </View>
  );
}

const styles = StyleSheet.create({ indicator: { transform: [{ scale: 1.2 }] } });
