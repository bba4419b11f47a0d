import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { Loader } from '@/ui/components/base/Loader';
import { ErrorFallback } from '@/ui/components/states/ErrorFallback';

export const LAZY_SCREEN_LOADING_TEST_ID = 'lazy-screen-loading';

/** What a navigator registers: `getComponent={screen}`; `preload` starts the load early. */
export interface LazyScreen<P extends object> {
  (): ComponentType<P>;
  preload: () => Promise<ComponentType<P>>;
}

/**
 * A screen whose code loads the first time it is shown. `load` holds the `import()`, which the
 * web export puts into a file of its own; once loaded the screen draws at once. A failed load
 * (a dropped connection) offers a retry instead of a blank screen.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { Loading = BlankLoading }: { Loading?: ComponentType } = {},
): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const preload = () =>
    (pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        pending = undefined; // the next attempt asks again
        throw error;
      },
    ));

  function LazyLoadedScreen(props: P) {
    const [Screen, setScreen] = useState(() => loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (Screen) return undefined;
      let current = true;
      preload().then(
        (component) => current && setScreen(() => component),
        () => current && setFailed(true),
      );
      return () => {
        current = false;
      };
    }, [Screen, attempt]);

    if (Screen) return <Screen {...props} />;
    if (failed) {
      const retry = () => {
        setFailed(false);
        setAttempt((count) => count + 1);
      };
      return <ErrorFallback onRetry={retry} />;
    }
    return <Loading />;
  }

  const screen = () => LazyLoadedScreen;
  screen.preload = preload;
  return screen;
}

/** A load this short shows nothing; a longer one shows the loader, never a blank screen. */
export const LAZY_SCREEN_LOADER_DELAY_MS = 200;

function BlankLoading() {
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSlow(true), LAZY_SCREEN_LOADER_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.loading} testID={LAZY_SCREEN_LOADING_TEST_ID}>
      {slow ? <Loader /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
