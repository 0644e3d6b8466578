import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../ui/AppText';
import { Palette } from '../ui/Colors';
import { MainButton } from '../ui/MainButton';
import { relativeSize } from '../ui/sizes';
import { Spinner } from '../ui/Spinner';

export const LOAD_FAILED = 'This part of the app could not be loaded. Check your connection and try again.';
export const TRY_AGAIN = 'Try again';

/** A load of a lazily loaded file that failed, as opposed to a fault while drawing it. */
class LoadFailure extends Error {
  constructor(readonly reason: unknown) {
    super(reason instanceof Error ? reason.message : String(reason));
    this.name = 'LoadFailure';
  }
}

interface BoundaryProps {
  onRetry: () => void;
  children: ReactNode;
}

/** Shows a failed load with a way to try again; any other error goes on up. */
class LoadBoundary extends Component<BoundaryProps, { failure: unknown }> {
  state = { failure: null as unknown };

  static getDerivedStateFromError(failure: unknown) {
    return { failure };
  }

  render() {
    const { failure } = this.state;
    if (failure === null) return this.props.children;
    if (!(failure instanceof LoadFailure)) throw failure;
    return (
      <View style={styles.failed} testID="load-failed">
        <AppText style={styles.message}>{LOAD_FAILED}</AppText>
        <MainButton title={TRY_AGAIN} onPress={this.props.onRetry} style={styles.retry} />
      </View>
    );
  }
}

/**
 * A component whose code loads the first time it shows, with a spinner meanwhile; a load that fails
 * (a dropped connection) shows a message and "Try again" instead of a blank app. On the web each
 * `import()` becomes a file of its own, holding what the files loaded before it do not
 * (metro/splitChunks.js), so a new lazy screen adds nothing to the files that load at start.
 */
export function lazyComponent<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): ComponentType<P> {
  const loadOnce = () =>
    lazy(() =>
      load().catch((reason: unknown) => {
        throw new LoadFailure(reason);
      }),
    );
  // React keeps a failed lazy load failed, so a retry starts a new one.
  let Loaded = loadOnce();
  function LazyComponent(props: P) {
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      Loaded = loadOnce();
      setAttempt((n) => n + 1);
    };
    return (
      <LoadBoundary key={attempt} onRetry={retry}>
        <Suspense fallback={<Spinner />}>
          <Loaded {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  return LazyComponent;
}

const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: Palette.white },
  message: { fontSize: relativeSize(2), color: Palette.black, textAlign: 'center' },
  retry: { marginTop: 20, alignSelf: 'stretch' },
});
