import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ErrorBoundary } from '../components/ErrorBoundary';
import { colors } from '../theme';

function ScreenLoading() {
  return (
    <View style={styles.loading} testID="screen-loading">
      <ActivityIndicator size="large" color={colors.primary} />
    </View>
  );
}

/**
 * A screen whose code loads when it is first shown. The web build then splits it into its own
 * file, so nobody downloads the screens they never open (the signed-out screens once signed
 * in, the settings screens until opened); phones get one bundle as before. Code that fails to
 * load (offline on the web) shows "Try again", which loads it anew.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = <ScreenLoading />,
): ComponentType<P> {
  const make = () => lazy(async () => ({ default: await load() }));
  let Loaded = make();
  return function LazyScreen(props: P) {
    const [, setAttempt] = useState(0);
    return (
      <ErrorBoundary
        onRetry={() => {
          // A lazy component keeps its failed load; a new one asks for the code again.
          Loaded = make();
          setAttempt((n) => n + 1);
        }}
      >
        <Suspense fallback={fallback}>
          <Loaded {...props} />
        </Suspense>
      </ErrorBoundary>
    );
  };
}

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
});
