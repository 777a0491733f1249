import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

/** Shown in place of a view whose build failed: the exception's text. */
export function ErrorView({ error, style }: { error: unknown; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.surface, style]} testID="error-view">
      <View style={styles.box}>
        <Text style={styles.text}>{String(error)}</Text>
      </View>
    </View>
  );
}

type BoundaryProps = {
  children: ReactNode;
  /** Where the view has no height of its own to fill (a sheet, a dialog, a snack bar). */
  style?: StyleProp<ViewStyle>;
  /** Drawn instead of the error view, where one failed piece should simply leave a gap. */
  fallback?: ReactNode;
};

export class ErrorBoundary extends Component<BoundaryProps, { error: unknown; failed: boolean }> {
  override state = { error: undefined as unknown, failed: false };

  static getDerivedStateFromError(error: unknown) {
    return { error, failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.log(`view failed: ${String(error)}`);
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return this.props.fallback ?? <ErrorView error={this.state.error} style={this.props.style} />;
  }
}

// The build runs inside this child, so a failure in it reaches the boundary.
function Build({ build }: { build: () => ReactNode }) {
  return <>{build()}</>;
}

/** The error view's size inside an overlay, which would otherwise give it no room. */
const overlayErrorStyle: ViewStyle = { flex: 0, minHeight: 160, alignSelf: 'stretch' };

/** An overlay's content, with the error view in its place if building it fails. */
export function GuardedOverlay({ build }: { build: () => ReactNode }) {
  return (
    <ErrorBoundary style={overlayErrorStyle}>
      <Build build={build} />
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  surface: { flex: 1, direction: 'ltr' },
  box: { flex: 1, backgroundColor: '#333230', alignItems: 'center', justifyContent: 'center' },
  text: { color: '#ffffff', fontSize: 30, fontWeight: '700', textAlign: 'center' },
});
