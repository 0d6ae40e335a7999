import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppErrorBoundary } from '../components/ui/AppErrorBoundary';
import { colors } from '../components/ui/colors';

// The modules of the loaders that have resolved, by loader.
const loaded = new WeakMap<() => Promise<unknown>, unknown>();

/** Loads a screen's module ahead of its showing; a screen shown after that draws at once. */
export function preloadScreen<M>(load: () => Promise<M>): Promise<void> {
  return load().then((module) => void loaded.set(load, module));
}

// A screen whose code is fetched the first time it is shown. On the web each `import()` becomes
// a file of its own, so the welcome and sign-in path does not carry the screens behind the tabs;
// phones keep one bundle and the import resolves from it. A module already loaded (preloadScreen)
// is handed over at once: React then draws the screen in the same render, without its fallback (a
// fallback once shown holds the screen back for a while).
// A screen file that fails to load (a flaky connection, a deploy before the service worker holds
// the app) is fetched again, twice, after a short pause; only then does the error page show.
const RETRY_PAUSES_MS = [500, 1500];

async function loadWithRetries<M>(load: () => Promise<M>): Promise<M> {
  for (const pause of RETRY_PAUSES_MS) {
    try {
      return await load();
    } catch {
      await new Promise((resolve) => setTimeout(resolve, pause));
    }
  }
  return load();
}

export function lazyScreen<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): (props: P) => ReactElement {
  const Screen = lazy(() => {
    if (loaded.has(load)) {
      const screen = { default: pick(loaded.get(load) as M) };
      // A thenable that calls back at once, which React reads in the same render.
      return { then: (resolve: (value: typeof screen) => void) => resolve(screen) } as Promise<typeof screen>;
    }
    return loadWithRetries(load).then((module) => {
      loaded.set(load, module);
      return { default: pick(module) };
    });
  });
  function LazyScreen(props: P) {
    return (
      <AppErrorBoundary>
        <Suspense fallback={<ScreenFallback />}>
          <Screen {...props} />
        </Suspense>
      </AppErrorBoundary>
    );
  }
  return LazyScreen;
}

function ScreenFallback() {
  return (
    <View style={styles.page}>
      <ActivityIndicator color={colors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
});
