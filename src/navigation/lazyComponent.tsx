import { lazy, Suspense, type ComponentType } from 'react';

import { Spinner } from '../ui/Spinner';

/**
 * A component whose code loads the first time it shows, with a spinner meanwhile. On the web each
 * `import()` becomes a file of its own, holding what the files loaded before it do not
 * (metro/splitChunks.js), so a new lazy screen adds nothing to the files that load at start.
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
