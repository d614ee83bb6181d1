/*
 * Drives the demo server over real HTTP and checks its JSON replies, from refused requests and
 * login to paged reads and delayed answers. The first two groups share one server, started before
 * the tests and closed after them, so bodies recorded by one test are still there in the next. The
 * `__test__` routes let a test look at those bodies or end a session from outside. The last group
 * starts a server of its own with a reply delay.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDemoServer } from './server.mjs';

let demo;
/**
 * Paths are appended to it directly, so it has to end in a slash.
 */
let base;

beforeAll(async () => {
  demo = createDemoServer({ appDir: '/nonexistent', testHooks: true });
  // Port 0 lets the system pick a free port, so the address is known only once listening has
  // begun.
  base = await demo.listen(0);
});
afterAll(() => demo.close());

/**
 * Sends the fields form-encoded, as fetch does for URLSearchParams, and rejects if the reply is
 * not JSON; `cookie` is null when the reply sets none.
 */
const post = async (path, fields, headers = {}) => {
  const reply = await fetch(`${base}qnerp/${path}`, { method: 'POST', body: new URLSearchParams(fields), headers });
  return { json: await reply.json(), cookie: reply.headers.get('set-cookie') };
};

describe('demo server', () => {
  it.each([
    ['an unknown path', 'no/such/path', {}],
    ['a read without a session', 'mobile/common/read', { data: '{"ModelName":"Item"}' }],
  ])('answers %s with an envelope', async (_name, path, fields) => {
    const { json } = await post(path, fields);
    expect(['401', '500']).toContain(json.rntCode);
    expect(json.rntMsg).toBeTruthy();
  });

  it('answers a malformed multipart body with "500" instead of hanging', async () => {
    // The header names no boundary, so the body cannot be split into parts. `post` would encode
    // the fields properly and miss this case.
    const reply = await fetch(`${base}qnerp/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'multipart/form-data' },
      body: 'garbage',
    });
    expect((await reply.json()).rntCode).toBe('500');
  });

  it('takes a change holding the records of a document of hundreds of lines, named in its header', async () => {
    // Once JSON is percent-encoded, the 1000 names come to about 39 KB, well over Node's default
    // limit of 16 KB for request headers.
    const held = Array.from({ length: 1000 }, (_, line) => `OutboundDetail|OB06900|${line + 1}`);
    const { json } = await post(
      'request/quit',
      { data: '{}' },
      { 'X-Held-Bookings': encodeURIComponent(JSON.stringify(held)) },
    );
    expect(json.rntCode).toBeTruthy();
  });

  it('records the bodies it received', async () => {
    await post('request/quit', { data: '{}' });
    const bodies = await (await fetch(`${base}__test__/bodies?path=request/quit`, { method: 'POST' })).json();
    // Earlier tests post to the same path on the shared server, so only the last body is sure to
    // be this one.
    expect(bodies.at(-1).fields).toEqual({ data: '{}' });
  });
});

describe('demo server session', () => {
  const digest = '62CC2D8B4BF2D8728120D052163A77DF';
  // Filler characters equal to the digest make the encoding valid for any swap run.
  const encoded = [...digest].map((c) => c + c).join('');

  it('logs in, serves a read on the session, and answers "401" once the session is expired', async () => {
    // This has the same 64 characters as the doubled 32-character digest, so its length alone does
    // not explain the refusal.
    const { json: refused } = await post('login', { tenant: 'QNDEMO', user: 'demo', password: 'X'.repeat(64) });
    expect(refused.rntCode).toBe('300');

    const { json, cookie } = await post('login', { tenant: 'QNDEMO', user: 'demo', password: encoded });
    expect(json.rntCode).toBe('200');
    expect(json.data.userCode).toBe('demo');
    expect(json.data.passwordMd5).toBeUndefined();
    // Only the name=value pair before the first semicolon belongs in a Cookie header; the rest are
    // attributes for the client.
    const session = { Cookie: cookie.split(';')[0] };

    const read = await post(
      'mobile/common/read',
      { data: JSON.stringify({ ModelName: 'Item', page: 2, numPerPage: 20 }) },
      session,
    );
    expect(read.json.data.list).toHaveLength(20);
    // Page 2 at 20 rows a page skips 20, so it opens with the 21st item, while the total still
    // counts all 60.
    expect(read.json.data.list[0].itemCode).toBe('A0021');
    expect(read.json.data.numTotal).toBe(60);

    await fetch(`${base}__test__/expire-session`, { method: 'POST' });
    const expired = await post('request/init', {}, session);
    expect(expired.json.rntCode).toBe('401');
  });
});

describe('demo server with late replies', () => {
  it('takes a request only once its delay has passed: recorded and answered late', async () => {
    const slow = createDemoServer({ appDir: '/nonexistent', testHooks: true, replyDelay: () => 200 });
    const slowBase = await slow.listen(0);
    try {
      const bodies = () =>
        fetch(`${slowBase}__test__/bodies?path=request/quit`, { method: 'POST' }).then((r) => r.json());
      const started = Date.now();
      // Left unawaited so that the list can be looked at while the request is still held back.
      const reply = fetch(`${slowBase}qnerp/request/quit`, {
        method: 'POST',
        body: new URLSearchParams({ data: '{}' }),
      });
      await new Promise((resolve) => setTimeout(resolve, 50));
      // At 50 ms the 200 ms delay is still running. The check needs the bodies route to answer
      // without that delay, or it would look after the post was recorded.
      expect(await bodies()).toEqual([]);
      await reply;
      // The 10 ms of slack allows for timer and clock rounding.
      expect(Date.now() - started).toBeGreaterThanOrEqual(190);
      expect(await bodies()).toHaveLength(1);
    } finally {
      await slow.close();
    }
  });
});
