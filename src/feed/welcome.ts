// Whether the Home tab opens on the welcome view: only for a user with no pets who never closed it.
import { getPets } from '../data/api/pets';
import { isWelcomeClosed, readLogin } from '../data/deviceStorage';
import { logger } from '../data/logger';

export type ShowHome = 'show' | '#';

export async function welcomeOrFeed(): Promise<ShowHome> {
  if (await isWelcomeClosed()) return 'show';
  let pets = 0;
  try {
    const login = await readLogin();
    const found = login === null ? undefined : await getPets(login, false);
    if (!found) logger.info('no pets list to count');
    pets = found?.length ?? 0;
  } catch (error) {
    logger.warn('counting the pets failed', error);
  }
  return pets === 0 ? '#' : 'show';
}
