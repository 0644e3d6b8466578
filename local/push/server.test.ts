import { adminFetch } from '../testing/admin';
import { testConfig } from '../testing/env';

const sendUrl = () => testConfig().pushSendUrl;
/**
 * Only the origin of the send address is reused; its path is replaced by the admin route.
 */
const adminUrl = () => `${new URL(sendUrl()).origin}/__admin/pushes`;

const post = (body: string) =>
  fetch(sendUrl(), { method: 'POST', headers: { 'Content-Type': 'application/json' }, body });

describe('push relay stand-in', () => {
  it('records a well-formed message and answers a ticket', async () => {
    const message = {
      to: 'ExponentPushToken[abc]',
      sound: 'default',
      title: 'Tailora',
      body: 'Ann Liked your Post',
      data: { action: 'AddLike', id: 'n1' },
    };
    const res = await post(JSON.stringify(message));
    expect(res.status).toBe(200);
    // A single object gets a single ticket back, not a list of one.
    expect(await res.json()).toEqual({ data: { status: 'ok', id: expect.any(String) } });

    const { pushes } = (await (await adminFetch(adminUrl())).json()) as { pushes: { body: unknown }[] };
    // This compares the whole list, so a push left over from earlier would fail it.
    expect(pushes.map((p) => p.body)).toEqual([message]);
    await adminFetch(adminUrl(), { method: 'DELETE' });
    expect((await (await adminFetch(adminUrl())).json()).pushes).toEqual([]);
  });

  it.each([
    ['not JSON', 'nope', 'Body is not valid JSON'],
    ['no address', JSON.stringify({ title: 'x' }), '"to" must be a non-empty push token'],
    ['an empty address', JSON.stringify({ to: '' }), '"to" must be a non-empty push token'],
    ['data that is not an object', JSON.stringify({ to: 't', data: 'x' }), '"data" must be an object'],
    ['a number as title', JSON.stringify({ to: 't', title: 5 }), '"title" must be text'],
  ])('refuses %s and records nothing', async (_case, body, message) => {
    const res = await post(body);
    expect(res.status).toBe(400);
    // The reply is turned back into JSON text, where quotes are escaped: `"to" must be` appears as
    // `\"to\" must be`, so the expected message is escaped the same way.
    expect(JSON.stringify(await res.json())).toContain(message.replace(/"/g, '\\"'));
    expect((await (await adminFetch(adminUrl())).json()).pushes).toEqual([]);
  });
});
