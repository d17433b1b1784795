// Parts of the app that the web build fetches after the first page load, shown as one
// component. While the part loads the loading indicator shows; a fetch that fails (the network
// went away since the page loaded) says so and tries again on a tap.
import { Component, lazy, Suspense, useReducer, type ComponentType, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Loading } from '#/components/widgets/Loading';
import { COLORS } from '#/theme';

export function lazyPart<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const make = () => lazy(() => load().then((component) => ({ default: component })));
  // One for every place that shows the part, so a second screen of it renders at once; a failed
  // fetch gets a fresh one, since a lazy component keeps its first outcome.
  const current = { Lazy: make() };
  function Part(props: P) {
    const [, rerender] = useReducer((n: number) => n + 1, 0);
    const retry = () => {
      current.Lazy = make();
      rerender();
    };
    const { Lazy } = current;
    return (
      <LoadBoundary onRetry={retry}>
        <Suspense fallback={<Loading />}>
          <Lazy {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  return Part;
}

interface BoundaryProps {
  onRetry: () => void;
  children: ReactNode;
}

class LoadBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    console.log('[lazyPart] a part of the app could not be loaded:', error instanceof Error ? error.message : String(error));
  }

  retry = () => {
    this.setState({ failed: false });
    this.props.onRetry();
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.failed} testID="part-load-error">
        <Text style={styles.text}>Não foi possível carregar esta parte do aplicativo. Verifique a conexão.</Text>
        <Pressable accessibilityRole="button" onPress={this.retry} style={styles.button}>
          <Text style={styles.buttonText}>Tentar novamente</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: COLORS.BACKGROUND_DARK },
  text: { color: COLORS.WHITE, fontSize: 16, textAlign: 'center', marginBottom: 16 },
  button: { paddingHorizontal: 24, paddingVertical: 12 },
  buttonText: { color: COLORS.ACCENT, fontSize: 16, fontWeight: '700' },
});
