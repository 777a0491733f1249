import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** Shown in place of a view whose build failed: the exception's text. */
export function ErrorView({ error }: { error: unknown }) {
  return (
    <View style={styles.surface} testID="error-view">
      <View style={styles.box}>
        <Text style={styles.text}>{String(error)}</Text>
      </View>
    </View>
  );
}

export class ErrorBoundary extends Component<{ children: ReactNode }, { error: unknown; failed: boolean }> {
  override state = { error: undefined as unknown, failed: false };

  static getDerivedStateFromError(error: unknown) {
    return { error, failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.log(`view failed: ${String(error)}`);
  }

  override render() {
    return this.state.failed ? <ErrorView error={this.state.error} /> : this.props.children;
  }
}

const styles = StyleSheet.create({
  surface: { flex: 1, direction: 'ltr' },
  box: { flex: 1, backgroundColor: '#333230', alignItems: 'center', justifyContent: 'center' },
  text: { color: '#ffffff', fontSize: 30, fontWeight: '700', textAlign: 'center' },
});
