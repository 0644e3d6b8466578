// Screen-view tracking of the main tree: nothing on ready, then one view per change of the
// innermost focused route's name. A failed log keeps the old name, so the next change tries again.
import { logger } from '../data/logger';

export interface ScreenTracker {
  ready(name: string | undefined): void;
  changed(name: string | undefined): Promise<void>;
}

export function createScreenTracker(log: (name: string) => Promise<void>): ScreenTracker {
  let last: string | undefined;
  return {
    ready(name) {
      last = name;
    },
    async changed(name) {
      if (name === undefined || name === last) return;
      try {
        await log(name);
        last = name;
      } catch (error) {
        logger.warn('A screen view was not logged', error);
      }
    },
  };
}
