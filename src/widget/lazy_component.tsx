import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';

/**
 * A component whose code is fetched the first time it is drawn, so a heavy
 * library stays out of the bundle's entry (the web export puts each `import()`
 * in a file of its own). `placeholder` holds its place meanwhile.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  placeholder: (props: P) => ReactElement | null,
): ComponentType<P> {
  const Loaded = lazy(load);
  return function LazyComponent(props: P) {
    return (
      <Suspense fallback={placeholder(props)}>
        <Loaded {...props} />
      </Suspense>
    );
  };
}
