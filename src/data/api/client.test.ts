// How the client takes replies that the REST stand-in never gives: a small server of the test's
// own answers exactly what each case needs, and a closed port refuses the connection.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { silentServer } from '../../../local/testing/silentServer';
import { config } from '../../config/config';
import { addLogSink } from '../logger';
import { checkPetOwner } from './account';
import { ApiError, type ApiFailure } from './client';
import { InvalidPathSegmentError } from '../paths';
import { getVaccine, updateMedication } from './medical';
import { addPet, deletePet, getPet, getPets, getSpecies } from './pets';

/**
 * The cases set one shared reply, which a local server returns to whatever request comes in, and
 * call the endpoint functions against it. config.apiBaseUrl decides where a call goes: beforeEach
 * points it at that server, and a case may move it to a closed port or a silent server. Logged
 * errors gather in errors, which beforeEach empties, whereas reply and requests carry over from
 * case to case, so a case that depends on them sets them first.
 */
interface Reply {
  status: number;
  body: string;
}

let reply: Reply = { status: 200, body: '{}' };
let requests = 0;
let server: Server;
let serverBase: string;
let closedBase: string;
let errors: string[];
let stopLog: () => void;
const savedBase = config.apiBaseUrl;

function start(): Promise<Server> {
  const s = createServer((_req, res) => {
    requests += 1;
    // The header says JSON even when the body is not, so the notJson cases show that the client
    // judges a reply by parsing its text.
    res.writeHead(reply.status, { 'Content-Type': 'application/json' });
    res.end(reply.body);
  });
  // Port 0 lets the system pick a free port, known only once the server listens, so the promise
  // resolves from the listen callback.
  return new Promise((done) => s.listen(0, '127.0.0.1', () => done(s)));
}
/**
 * The address is null unless the server is listening. The closing slash matters because the client
 * simply joins base and path, as in "/v1/api/" + "pets/7".
 */
const baseOf = (s: Server) => `http://127.0.0.1:${(s.address() as AddressInfo).port}/v1/api/`;

beforeAll(async () => {
  server = await start();
  serverBase = baseOf(server);
  const closed = await start();
  // The port has to be read before the server closes; afterwards nothing listens on it and
  // connections are refused.
  closedBase = baseOf(closed);
  await new Promise((done) => closed.close(done));
});

afterAll(async () => {
  config.apiBaseUrl = savedBase;
  await new Promise((done) => server.close(done));
});

beforeEach(() => {
  config.apiBaseUrl = serverBase;
  errors = [];
  // Without the stop in afterEach, sinks would pile up and one failure would be pushed several
  // times, breaking the counts of errors.
  stopLog = addLogSink((level, message) => level === 'error' && errors.push(message));
});

afterEach(() => stopLog());

describe('a failed call is logged and rejects, so the next steps never run', () => {
  // The body is parsed before the status is judged: the 502 with HTML ends as notJson, while the
  // 400 with JSON gets as far as the status check.
  it.each<[string, Reply, ApiFailure]>([
    ['a reply that is not JSON', { status: 200, body: 'deleted' }, 'notJson'],
    ['an empty reply', { status: 200, body: '' }, 'notJson'],
    ['a refusal with a JSON body', { status: 400, body: '{"error":"Unknown pet","status":400}' }, 'status'],
    ['a server error that is not JSON', { status: 502, body: '<html>Bad gateway</html>' }, 'notJson'],
  ])('%s', async (_case, answer, failure) => {
    reply = answer;
    const next = jest.fn();
    // One promise is kept and awaited twice below, so there is a single request and a single
    // logged error.
    const call = deletePet(7).then(next);
    await expect(call).rejects.toBeInstanceOf(ApiError);
    await expect(call).rejects.toMatchObject({ failure });
    expect(next).not.toHaveBeenCalled();
    expect(errors).toEqual([expect.stringContaining('REST DELETE pets/7 failed')]);
  });

  it('a refused connection', async () => {
    config.apiBaseUrl = closedBase;
    const next = jest.fn();
    await expect(getSpecies().then(next)).rejects.toMatchObject({ failure: 'network' });
    expect(next).not.toHaveBeenCalled();
    expect(errors).toHaveLength(1);
  });

  it('keeps the refused reply for the caller', async () => {
    reply = { status: 409, body: '{"error":"taken"}' };
    await expect(deletePet(7)).rejects.toMatchObject({ status: 409, body: { error: 'taken' } });
  });
});

describe('ids that would move the URL onto another path are refused before any request', () => {
  // Percent-encoding leaves dots alone, so ".." reaches the segment check as "pets/..", and the
  // empty id as "vaccines/" with an empty last segment. The cast to never is harmless, as the body
  // is never used.
  it.each<[string, () => Promise<unknown>]>([
    ['".." (pets/.. is the API base)', () => deletePet('..')],
    ['"."', () => getPet('.')],
    ['an empty id', () => getVaccine('')],
    ['".." in a write', () => updateMedication('..', {} as never)],
  ])('%s', async (_case, call) => {
    requests = 0;
    await expect(call()).rejects.toBeInstanceOf(InvalidPathSegmentError);
    expect(requests).toBe(0);
    expect(errors).toHaveLength(1);
  });

  it('while ids with dots inside, an encoded "%2e" and empty query values still go out', async () => {
    reply = { status: 200, body: '{}' };
    requests = 0;
    await getPet('1.5');
    await getPet('..a');
    await getPet('%2e');
    // Only the part before "?" is checked for empty segments. This call would turn a refusal into
    // 'failed' rather than reject, so the count of 4 is what proves that it went out.
    await checkPetOwner('');
    expect(requests).toBe(4);
  });
});

describe('lists', () => {
  // Only an object holding an array under the key gives a list; the other shapes resolve to
  // undefined and do not reject.
  it.each([
    ['the list under its key', '{"species":[{"name":"Dog"}]}', [{ name: 'Dog' }]],
    ['no such key', '{"items":[]}', undefined],
    ['a key that is not a list', '{"species":{"name":"Dog"}}', undefined],
    ['a bare list', '[{"name":"Dog"}]', undefined],
  ])('a reply with %s', async (_case, body, list) => {
    reply = { status: 200, body };
    await expect(getSpecies()).resolves.toEqual(list);
  });
});

describe('the existence check of a login', () => {
  it.each<[string, string, Reply | 'refused']>([
    ['`status` 404 with HTTP 404', 'notFound', { status: 404, body: '{"status":404,"error":"No owner"}' }],
    ['`status` 404 with HTTP 200', 'notFound', { status: 200, body: '{"status":404}' }],
    ['an owner record', 'known', { status: 200, body: '{"login":"971500000001","name":""}' }],
    ['an HTTP 404 without `status`', 'failed', { status: 404, body: '{"error":"Not found"}' }],
    ['a server error', 'failed', { status: 500, body: '{"error":"Internal error","status":500}' }],
    ['a reply that is not JSON', 'failed', { status: 200, body: 'ok' }],
    ['no connection', 'failed', 'refused'],
  ])('%s → %s', async (_case, outcome, answer) => {
    if (answer === 'refused') config.apiBaseUrl = closedBase;
    else reply = answer;
    await expect(checkPetOwner('971500000001')).resolves.toBe(outcome);
    // An unknown login is an ordinary answer and logs nothing. A failure is logged once, by
    // sendApiRequest or, for a refused status, by checkPetOwner itself.
    expect(errors).toHaveLength(outcome === 'failed' ? 1 : 0);
  });
});

describe('a server that takes the request and never answers', () => {
  const timedOut = { failure: 'network', message: 'no answer within 1 s' };
  const newPet = { name: 'Rex', species: 'Dog', breed: 'Husky', login: '971500000001' };
  // Each case brings its own check because getPets and addPet reject while checkPetOwner resolves
  // to 'failed'. The partial mode shows that the deadline also covers reading the body, not just
  // the wait for the headers.
  it.each<[string, 'nothing' | 'partial', () => Promise<unknown>, (outcome: Promise<unknown>) => Promise<void>]>([
    [
      'the pets list',
      'nothing',
      () => getPets('971500000001', false),
      (o) => expect(o).rejects.toMatchObject(timedOut),
    ],
    ['a new pet', 'nothing', () => addPet(newPet), (o) => expect(o).rejects.toMatchObject(timedOut)],
    ['the login check', 'nothing', () => checkPetOwner('971500000001'), (o) => expect(o).resolves.toBe('failed')],
    [
      'the pets list, its reply stalled after the first bytes',
      'partial',
      () => getPets('971500000001', false),
      (o) => expect(o).rejects.toMatchObject(timedOut),
    ],
  ])('%s fails as a refused call does once the timeout has passed', async (_case, mode, call, check) => {
    const silent = await silentServer(mode);
    config.apiBaseUrl = `${silent.origin}/v1/api/`;
    // The message divides this value by 1000, so 1000 ms gives the "1 s" expected above.
    jest.replaceProperty(config, 'requestTimeoutMs', 1000);
    try {
      await check(call());
      expect(silent.received).toHaveLength(1);
      expect(errors).toEqual([expect.stringContaining('no answer within 1 s')]);
    } finally {
      // In the finally block, so that a failed expectation does not leave the short timeout to
      // later cases.
      jest.restoreAllMocks();
      await silent.close();
    }
  });
});
