// The client against the REST stand-in, read back through the stand-in's request log.
import { redacted } from '../../../local/rest/requestLog';
import { adminFetch } from '../../../local/testing/admin';
import { config } from '../../config/config';
import { checkPetOwner, signup, updateNotificationToken } from './account';
import { ApiError } from './client';
import { getVendorsNearby, searchEvents } from './directory';
import { getVaccines } from './medical';
import { addPet, deletePet, getPets, getPetsWithoutImages, updatePet } from './pets';
import { getReminders } from './reminders';

/**
 * The cases call the endpoint functions against the server at config.apiBaseUrl, then fetch that
 * server's request log and compare what arrived. beforeEach clears the log, and a case with
 * preparatory requests may clear it again just before the calls it examines. Nothing here removes
 * the owners that are signed up, so each case that creates one uses a login of its own.
 */
interface LoggedRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string;
}

const api = new URL(config.apiBaseUrl);
/**
 * The log hangs off the server's origin, not off the API base path.
 */
const requestLog = `${api.origin}/__admin/requests`;

async function logged(): Promise<LoggedRequest[]> {
  const { requests } = (await (await adminFetch(requestLog)).json()) as { requests: LoggedRequest[] };
  return requests;
}

/** The path and query after the API base, as the server received them. */
const relative = (request: LoggedRequest) => request.url.slice(api.pathname.length);

/**
 * The sign-up is itself logged, as "POST signup", so a case that reads the log by position must
 * count it or clear the log afterwards.
 */
async function newOwner(login: string) {
  await signup({ name: '', login, userName: login, password: config.signupPassword, deviceId: `uid-${login}` });
}

beforeEach(async () => {
  await adminFetch(requestLog, { method: 'DELETE' });
});

describe('headers and bodies by method', () => {
  it('send only `authorization` on GET and DELETE, and JSON besides on POST and PATCH', async () => {
    const login = '971500000101';
    await newOwner(login);
    await updateNotificationToken(login, 'ExponentPushToken[abc]');
    await getPets(login, false);
    const pet = await addPet({ name: 'Rex', species: 'Dog', breed: 'Husky', login });
    await deletePet(pet.id);

    const requests = await logged();
    // The calls above are awaited one by one, which fixes their order in the log. Queries are cut
    // off here, since only method and path are compared.
    expect(requests.map((r) => `${r.method} ${relative(r).split('?')[0]}`)).toEqual([
      'POST signup',
      'PATCH petowners',
      'GET pets',
      'POST pets',
      `DELETE pets/${pet.id}`,
    ]);
    for (const request of requests) {
      // The log holds secrets in redacted form, so the expected value has to pass through the same
      // redaction.
      expect(request.headers.authorization).toBe(redacted(config.authorizationToken));
      if (request.method === 'POST' || request.method === 'PATCH') {
        expect(request.headers).toMatchObject({ accept: 'application/json', 'content-type': 'application/json' });
        expect(() => JSON.parse(request.body)).not.toThrow();
      } else {
        expect(request.headers['content-type']).toBeUndefined();
        // Fetch may add an Accept header of its own, so the check only rules out the JSON one
        // instead of demanding that there be none.
        expect(request.headers.accept).not.toBe('application/json');
        expect(request.body).toBe('');
      }
    }
    // Entry 0 is the sign-up, entry 1 the PATCH of the token.
    expect(JSON.parse(requests[1].body)).toEqual({ notificationToken: 'ExponentPushToken[abc]' });
  });

  it('send the sign-up members in their order, whatever order the caller wrote them in', async () => {
    await signup({ deviceId: 'uid-9', password: 'pass', userName: '971500000109', login: '971500000109', name: '' });
    const [request] = await logged();
    // Compared as text, because comparing parsed objects would ignore the order of the members.
    expect(request.body).toBe(
      `{"name":"","login":"971500000109","userName":"971500000109","password":"${redacted('pass')}","deviceId":"uid-9"}`,
    );
  });

  it('leave out of a body what was never entered', async () => {
    const login = '971500000102';
    await newOwner(login);
    const pet = await addPet({ name: 'Rex', species: 'Dog', breed: 'Husky', login });
    await adminFetch(requestLog, { method: 'DELETE' });
    // JSON.stringify drops members that are undefined, so bio does not reach the server at all,
    // not even as null.
    await updatePet(pet.id, { name: 'Max', bio: undefined, login });
    const [request] = await logged();
    expect(JSON.parse(request.body)).toStrictEqual({ name: 'Max', login });
  });
});

describe('values in paths and queries travel percent-encoded and arrive whole', () => {
  it('a search text with blanks, "&" and "#"', async () => {
    const login = '971500000103';
    await newOwner(login);
    const pet = await addPet({ name: 'Rex', species: 'Dog', breed: 'Husky', login });
    await adminFetch(requestLog, { method: 'DELETE' });

    // An empty array means that the reply had its list with nothing in it; a reply without the key
    // would give undefined.
    await expect(getVaccines(pet.id, 'a b&c#d')).resolves.toEqual([]);
    await expect(searchEvents('a b&c#d')).resolves.toEqual([]);
    expect((await logged()).map(relative)).toEqual([
      `vaccines?petId=${pet.id}&search=a%20b%26c%23d`,
      'events?search=a%20b%26c%23d',
    ]);
  });

  it('an e-mail login with "@" and "+"', async () => {
    const login = 'Ann+pets@example.com';
    await newOwner(login);
    await adminFetch(requestLog, { method: 'DELETE' });

    await expect(checkPetOwner(login)).resolves.toBe('known');
    // Had the "+" gone raw, the server would have read a blank and known no such owner.
    await expect(checkPetOwner('Ann pets@example.com')).resolves.toBe('notFound');
    // This login goes into a query that already has a parameter, so a raw "&" or "+" in it would
    // change what the server reads.
    await getPetsWithoutImages(login);
    expect((await logged()).map(relative)).toEqual([
      'petowners?login=Ann%2Bpets%40example.com',
      'petowners?login=Ann%20pets%40example.com',
      'pets?includeImages=false&login=Ann%2Bpets%40example.com',
    ]);
  });

  it('days and coordinates', async () => {
    await getReminders('2024-05-01', '2024-05-07', '971500000104');
    // The numbers become text through String, which keeps the sign and the decimals.
    await getVendorsNearby(1, 25.2048, -55.5);
    expect((await logged()).map(relative)).toEqual([
      'reminders?startDate=2024-05-01&endDate=2024-05-07&login=971500000104',
      'vendors?categoryId=1&lat=25.2048&long=-55.5',
    ]);
  });
});

describe('the existence check', () => {
  it('tells an unknown login from a known one', async () => {
    // This relies on the login not having been signed up yet, so the order of the three steps
    // matters.
    await expect(checkPetOwner('971500000105')).resolves.toBe('notFound');
    await newOwner('971500000105');
    await expect(checkPetOwner('971500000105')).resolves.toBe('known');
  });
});

describe('a refused request', () => {
  it('rejects with its status, and the caller goes no further', async () => {
    const next = jest.fn();
    const call = deletePet(987654321).then(next);
    await expect(call).rejects.toBeInstanceOf(ApiError);
    // The failure is 'status' and not 'notJson', which shows that the 404 came with a JSON body.
    await expect(call).rejects.toMatchObject({ failure: 'status', status: 404 });
    expect(next).not.toHaveBeenCalled();
  });
});
