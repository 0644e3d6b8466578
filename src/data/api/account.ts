// The pet owner's account on the REST API: the existence check, sign-up, the push token, and the
// profile editor's record on the staging server.
import { config } from '../../config/config';
import { logger } from '../logger';
import { apiPath, apiRequest, apiWrite, isJsonObject, sendApiRequest } from './client';
import type { NotificationTokenUpdate, PetOwnerRecord, PetOwnerUpdate, SignupRequest } from './records';

/** No owner has the login, one has, or the check could not tell. */
export type PetOwnerCheck = 'notFound' | 'known' | 'failed';

/**
 * GET petowners?login=: the server answers an unknown login with `status` 404 in its JSON (often
 * with HTTP 404 too), so the body is read before the HTTP status. Any other refusal, no connection
 * or a reply that is not JSON is a failed check; the sign-up and the login each decide what that means.
 */
export async function checkPetOwner(login: string): Promise<PetOwnerCheck> {
  const path = apiPath`petowners?login=${login}`;
  let reply;
  try {
    reply = await sendApiRequest('GET', path);
  } catch {
    return 'failed'; // logged by sendApiRequest
  }
  if (isJsonObject(reply.body) && reply.body.status === 404) return 'notFound';
  if (reply.ok) return 'known';
  logger.error(`REST GET ${path} failed: refused with status ${reply.status}`, reply.body);
  return 'failed';
}

export const updateNotificationToken = (login: string, notificationToken: string): Promise<void> =>
  apiWrite('PATCH', apiPath`petowners?login=${login}`, { notificationToken } satisfies NotificationTokenUpdate);

/** POST signup, with the members in the order the server expects. */
export function signup(request: SignupRequest): Promise<void> {
  const { name, login, userName, password, deviceId } = request;
  return apiWrite('POST', 'signup', { name, login, userName, password, deviceId } satisfies SignupRequest);
}

// The profile editor talks to the staging server.
const staging = () => ({ baseUrl: config.stagingApiBaseUrl });

export const getOwnerProfile = (login: string): Promise<PetOwnerRecord> =>
  apiRequest<PetOwnerRecord>('GET', apiPath`petowners/${login}`, undefined, staging());

export const updateOwnerProfile = (login: string, update: PetOwnerUpdate): Promise<void> =>
  apiWrite('PATCH', apiPath`petowners/${login}`, update, staging());
