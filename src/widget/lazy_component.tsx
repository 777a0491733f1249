import { lazy, Suspense, useState, type ComponentType, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColors } from './app_colors';

/** A component fetched on first use that can also be fetched ahead of it. */
export type LazyComponent<P extends object> = ComponentType<P> & {
  /** Starts fetching the code; never rejects (a failed fetch is tried again when drawn). */
  preload(): Promise<void>;
};

/**
 * A component whose code is fetched the first time it is drawn, so a heavy
 * library stays out of the bundle's entry (the web export puts each `import()`
 * in a file of its own). `placeholder` holds its place meanwhile.
 *
 * Code fetched ahead with `preload` is drawn at once: React holds a suspended
 * page's content back for 300 ms after its placeholder showed, which a page
 * the student is about to open need not wait.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  placeholder: (props: P) => ReactElement | null,
): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<{ default: ComponentType<P> }> | undefined;
  const start = () => {
    pending ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        pending = undefined;
        // React keeps a lazy component's failure for good: the next draw gets a fresh one that fetches again
        Suspended = lazy(start);
        throw error;
      },
    );
    return pending;
  };
  let Suspended = lazy(start);
  function Lazy(props: P) {
    // chosen once per mount: switching later would remount the drawn page
    const [ready] = useState(() => loaded);
    if (ready) {
      const Loaded = ready;
      return <Loaded {...props} />;
    }
    return (
      <Suspense fallback={placeholder(props)}>
        <Suspended {...props} />
      </Suspense>
    );
  }
  return Object.assign(Lazy, {
    preload: () =>
      start().then(
        () => undefined,
        () => undefined,
      ),
  });
}

/** A whole page fetched on first use; the page's plain background holds its place. */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyComponent<P> {
  return lazyComponent(
    () => load().then((component) => ({ default: component })),
    () => <View style={styles.page} />,
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: AppColors.white } });
