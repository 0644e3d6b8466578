// Screen-view tracking of the main tree: nothing on ready, then one view per change of the
// innermost focused route's name. A failed log puts the old name back, so the next change tries again.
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
      // Taken before the call: a change that comes while it is pending compares with this name.
      const before = last;
      last = name;
      try {
        await log(name);
      } catch (error) {
        logger.warn('A screen view was not logged', error);
        if (last === name) last = before;
      }
    },
  };
}
