import { useRef } from 'react';

/**
 * Wraps a button's work so that a second press while the first run is still going does nothing:
 * two quick taps send one request. A ref, not state, so that taps within one frame see it too.
 */
export function useOneAtATime<A extends unknown[]>(run: (...args: A) => Promise<void>): (...args: A) => Promise<void> {
  const running = useRef(false);
  return async (...args: A) => {
    if (running.current) return;
    running.current = true;
    try {
      await run(...args);
    } finally {
      running.current = false;
    }
  };
}
