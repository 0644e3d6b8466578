import { lazy, Suspense, useState, type ComponentType } from 'react';
import { ErrorBoundary, type FallbackProps } from 'react-error-boundary';

import { logger } from '../data/logger';
import { Spinner } from '../ui/Spinner';
import { FailedView, type FailedViewProps } from './FailedView';

export { TRY_AGAIN } from './FailedView';
export const LOAD_FAILED = 'This part of the app could not be loaded. Check your connection and try again.';
export const DRAW_FAILED = 'Something went wrong on this screen.';

/** A load of a lazily loaded file that failed, as opposed to a fault while drawing it. */
class LoadFailure extends Error {
  constructor(readonly reason: unknown) {
    super(reason instanceof Error ? reason.message : String(reason));
    this.name = 'LoadFailure';
  }
}

/**
 * A component whose code loads the first time it shows, with a spinner meanwhile; a load that fails
 * (a dropped connection), or a fault while drawing it, shows a message and "Try again" (drawn by
 * `Failed`: screens add their way back) instead of a blank app. On the web each
 * `import()` becomes a file of its own, holding what the files loaded before it do not
 * (metro/splitChunks.js), so a new lazy screen adds nothing to the files that load at start.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  Failed: ComponentType<Omit<FailedViewProps, 'onBack'>> = FailedView,
): ComponentType<P> {
  const loadOnce = () =>
    lazy(() =>
      load().catch((reason: unknown) => {
        throw new LoadFailure(reason);
      }),
    );
  // React keeps a failed lazy load failed, so a retry after one starts a new load.
  let Loaded = loadOnce();
  function LazyComponent(props: P) {
    const [attempt, setAttempt] = useState(0);
    const fallback = ({ error }: FallbackProps) => {
      const failedLoad = error instanceof LoadFailure;
      const retry = () => {
        if (failedLoad) Loaded = loadOnce();
        // A new boundary (its key) draws the screen anew.
        setAttempt((n) => n + 1);
      };
      return <Failed message={failedLoad ? LOAD_FAILED : DRAW_FAILED} onRetry={retry} />;
    };
    return (
      <ErrorBoundary
        key={attempt}
        fallbackRender={fallback}
        onError={(error) => logger.error('A screen failed to draw', error)}
      >
        <Suspense fallback={<Spinner />}>
          <Loaded {...props} />
        </Suspense>
      </ErrorBoundary>
    );
  }
  return LazyComponent;
}
