// A permission request answers granted or refused; a request that fails counts as refused.
import { logger } from '../../data/logger';

export const granted = (ask: () => Promise<{ granted: boolean }>): Promise<boolean> =>
  ask().then(
    (answer) => answer.granted,
    (error: unknown) => {
      logger.warn('a permission request failed', error);
      return false;
    },
  );
