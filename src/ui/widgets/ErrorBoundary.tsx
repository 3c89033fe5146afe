import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { debugLine } from '../../core/debug';
import { FontSize, Palette } from '../../core/presentation';
import { switchTo } from '../../core/routes';
import { ActionButton } from './ActionButton';
import { useCaptions } from '../hooks/useTexts';

const Texts = {
  message: {
    es: 'Algo salió mal en esta pantalla.',
    en: 'Something went wrong on this screen.',
  },
  button: { es: 'Volver al inicio', en: 'Back to the start' },
};

function Fallback({ onRecover }: { onRecover: () => void }) {
  const texts = useCaptions(Texts);
  return (
    <View style={styles.screen} testID="error-boundary">
      <Text style={styles.brand}>velistra</Text>
      <Text style={styles.message} accessibilityRole="alert">
        {texts.message}
      </Text>
      {/* The way out takes no lock: the broken screen's own tap may still hold it. */}
      <ActionButton caption={texts.button} onPress={onRecover} guard={false} />
    </View>
  );
}

interface Props {
  /** Where the boundary stands, for the debug line. */
  name: string;
  children: ReactNode;
}

interface State {
  failed: boolean;
  /** Bumped on recovery so the children are built anew. */
  generation: number;
}

/**
 * Catches a screen or sheet that throws while drawing and offers the way back
 * to start-up instead of a blank page. Start-up rebuilds every screen from
 * the store, which is the one safe place to return to.
 */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, generation: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: Error, _info: ErrorInfo): void {
    debugLine('boundary', `${this.props.name}: ${error.name}: ${error.message}`);
  }

  private recover = (): void => {
    // Resets the top navigator when it is still there (a sheet's boundary);
    // the top boundary rebuilds the navigator, which starts at start-up.
    switchTo('AuthLoading');
    this.setState((state) => ({ failed: false, generation: state.generation + 1 }));
  };

  override render(): ReactNode {
    if (this.state.failed) return <Fallback onRecover={this.recover} />;
    return <Generation key={this.state.generation}>{this.props.children}</Generation>;
  }
}

function Generation({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    backgroundColor: Palette.white,
  },
  brand: { fontFamily: 'r-bold', fontWeight: 'bold', fontSize: FontSize.fontXLarge, color: Palette.text, marginBottom: 16 },
  message: {
    fontFamily: 'r-regular',
    fontSize: FontSize.fontNormal,
    color: Palette.text,
    textAlign: 'center',
    marginBottom: 24,
  },
});
