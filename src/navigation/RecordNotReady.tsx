import { Spinner } from '../ui/Spinner';
import { ScreenFailed } from './ScreenFailed';
import type { RouteRecord } from './useRouteRecord';

/** A spinner while a screen's record loads; its own "could not be loaded" text when it cannot. */
export function RecordNotReady<T>({
  loaded,
  message,
}: {
  loaded: Exclude<RouteRecord<T>, { state: 'ready' }>;
  message: string;
}) {
  return loaded.state === 'failed' ? <ScreenFailed message={message} onRetry={loaded.retry} /> : <Spinner />;
}
