import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';

/**
 * A screen whose module loads the first time the screen is drawn: the web export puts what
 * `load` imports in a chunk of its own, off the page's first script. Nothing is drawn while
 * the chunk arrives (a few milliseconds from the app's own server).
 */
export function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): (props: P) => ReactNode {
  const Screen = lazy(load);
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
