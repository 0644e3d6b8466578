// The whole endpoint catalogue on one router.
import type { Database } from './database';
import { Router } from './router';
import { directoryRoutes } from './routes/directory';
import { medicalRoutes } from './routes/medical';
import { ownerRoutes } from './routes/owners';
import { petRoutes } from './routes/pets';
import { reminderRoutes } from './routes/reminders';
import { tipRoutes } from './routes/tips';

/**
 * Each call makes a fresh router, and the six route modules add their endpoints to it in place.
 * They all share the `db` passed in, so the caller decides which data the endpoints work on.
 */
export function buildApi(db: Database): Router {
  const router = new Router();
  ownerRoutes(router, db);
  petRoutes(router, db);
  medicalRoutes(router, db);
  reminderRoutes(router, db);
  tipRoutes(router, db);
  directoryRoutes(router, db);
  return router;
}
