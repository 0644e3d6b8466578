import { testConfig } from '../testing/env';

const video = () => new Blob([Buffer.from('fake mp4 bytes')], { type: 'video/mp4' });

function form(fields: Record<string, string | Blob>): FormData {
  const f = new FormData();
  for (const [name, value] of Object.entries(fields)) {
    if (typeof value === 'string') f.append(name, value);
    else f.append(name, value, '0.k3j2h1.mp4');
  }
  return f;
}

const send = (body: FormData, authorization: string | null = testConfig().authorizationToken) =>
  fetch(testConfig().videoUploadUrl, {
    method: 'POST',
    headers: authorization === null ? {} : { authorization, Accept: 'application/json' },
    body,
  });

describe('video upload stand-in', () => {
  it('keeps the file and answers a uri that serves it', async () => {
    const res = await send(form({ submit: 'ok', file: video() }));
    expect(res.status).toBe(200);
    const { uri } = (await res.json()) as { uri: string };
    expect(uri).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/testUpload\/uploads\/[0-9a-f-]+\.mp4$/);
    const served = await fetch(uri);
    expect(served.headers.get('content-type')).toBe('video/mp4');
    expect(await served.text()).toBe('fake mp4 bytes');
  });

  it.each([
    ['no authorization', form({ submit: 'ok', file: video() }), null, 401],
    ['a wrong authorization', form({ submit: 'ok', file: video() }), 'WRONG', 401],
    ['no "submit" field', form({ file: video() }), undefined, 400],
    ['no file', form({ submit: 'ok' }), undefined, 400],
    ['the file under another field', form({ submit: 'ok', video: video() }), undefined, 400],
  ])('answers a JSON error for %s', async (_case, body, authorization, status) => {
    const res = await send(body, authorization);
    expect(res.status).toBe(status);
    expect(await res.json()).toMatchObject({ error: expect.any(String) });
  });
});
