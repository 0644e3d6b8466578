// The tip of the day.
import { HttpError } from '../../http';
import type { Database } from '../database';
import type { Row } from '../records';
import { ok, type Router } from '../router';

const MS_PER_DAY = 86_400_000;

export function tipRoutes(router: Router, db: Database): void {
  // One tip per calendar day (UTC), the same for every login, going round the list.
  router.add('GET', 'tips', () => {
    const tips = db.prepare('SELECT id, description FROM tips ORDER BY id').all() as Row[];
    if (tips.length === 0) throw new HttpError(404, 'No tips');
    return ok(tips[Math.floor(Date.now() / MS_PER_DAY) % tips.length]);
  });
}
