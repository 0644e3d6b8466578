import { lazy, Suspense, type ComponentType } from 'react';

import { Spinner } from '../ui/Spinner';

/**
 * A component whose code loads the first time it shows, with a spinner meanwhile. On the web each
 * `import()` becomes a file of its own. Expo moves any module that two such files share into one
 * common file that loads at start, so keep these few: the stacks load their screens with
 * `getComponent`, which defers running a screen's code until it first shows.
 */
export function lazyComponent<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): ComponentType<P> {
  const Loaded = lazy(load);
  function LazyComponent(props: P) {
    return (
      <Suspense fallback={<Spinner />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyComponent;
}
