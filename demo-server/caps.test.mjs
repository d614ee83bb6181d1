/*
 * Checks the demo server's limits over real HTTP: stored arm moves, body size, open-route requests
 * in flight and sessions. `start` creates a server for each test and leaves it in `demo` and
 * `base`, which the helpers read, so it must come before them. Some tests also read `demo.state`
 * to see what the server kept as well as what it answered.
 */
import { request } from 'node:http';
import { afterEach, describe, expect, it } from 'vitest';
import { OPEN_BODY_BYTES } from './lib/open-routes.mjs';
import { DEMO_PASSWORD_ENCODED } from './lib/test-server.mjs';
import { MAX_ARM_MOVE, MAX_ARM_MOVES } from './routes/messages-tasks.mjs';
import { createDemoServer } from './server.mjs';

let demo;
let base;
async function start(options = {}) {
  demo = createDemoServer({ appDir: '/nonexistent', ...options });
  base = await demo.listen(0);
}
afterEach(() => demo?.close());

const LOGIN_FORM = { tenant: 'QNDEMO', user: 'demo', password: DEMO_PASSWORD_ENCODED };

async function login() {
  const reply = await fetch(`${base}qnerp/login`, { method: 'POST', body: new URLSearchParams(LOGIN_FORM) });
  // Keeps only the `name=value` part of the cookie, which is all a request sends back; it is
  // undefined when the reply sets none.
  return { status: reply.status, cookie: reply.headers.get('set-cookie')?.split(';')[0] };
}

const init = async (cookie) =>
  (await (await fetch(`${base}qnerp/request/init`, { method: 'POST', headers: { Cookie: cookie } })).json()).rntCode;

/** A login that declares a body and sends only its start, so it stays in flight until destroyed. */
function heldLogin() {
  return new Promise((resolve) => {
    const req = request(`${base}qnerp/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'Content-Length': 8 * 1024 },
    });
    // Destroying the request later can raise an error event, which would be thrown if nothing
    // listened for it.
    req.on('error', () => undefined);
    req.write('tenant=QNDEMO&', () => resolve(req));
  });
}

describe('demo server caps', () => {
  it('keeps only the last arm moves, each cut short', async () => {
    await start();
    const long = `C4105${'9'.repeat(2000)}`;
    // Goes 50 past the limit, and `C1100` makes it 51, so the 51 oldest moves must be gone for the
    // checks below to hold.
    for (let i = 0; i < MAX_ARM_MOVES + 50; i++)
      await (await fetch(`${base}qnerp/demo-arm/cgi-bin/robotdriver?${long}`)).text();
    const reply = await fetch(`${base}qnerp/demo-arm/cgi-bin/robotdriver?C1100`);
    expect(await reply.text()).toBe('OK C1100');
    const moves = demo.state.run.armMoves;
    expect(moves).toHaveLength(MAX_ARM_MOVES);
    expect(moves.at(-1)).toBe('C1100');
    expect(Math.max(...moves.map((move) => move.length))).toBeLessThan(MAX_ARM_MOVE + 32);
  });

  it.each([
    ['an open route', 'login', undefined, 413, '500'],
    ['a route behind the session', 'request/init', 'session', 200, '200'],
  ])('answers a body past the open-route cap to %s with %s', async (_name, path, withSession, status, rntCode) => {
    await start();
    const cookie = withSession ? (await login()).cookie : undefined;
    const reply = await fetch(`${base}qnerp/${path}`, {
      method: 'POST',
      body: new URLSearchParams({ ...LOGIN_FORM, filler: 'x'.repeat(OPEN_BODY_BYTES + 1) }),
      headers: cookie ? { Cookie: cookie } : {},
    });
    expect(reply.status).toBe(status);
    expect((await reply.json()).rntCode).toBe(rntCode);
  });

  it('turns open-route requests away while the limit is in flight, and takes them again once those end', async () => {
    await start({ openInFlight: 3 });
    const held = [await heldLogin(), await heldLogin(), await heldLogin()];
    expect((await login()).status).toBe(503);
    expect(demo.state.sessions.size).toBe(0);
    for (const req of held) req.destroy();
    let status = 503;
    // The server learns of the dropped connections in its own time, so the login is retried up to
    // 200 times while it answers 503.
    for (let attempt = 0; status === 503 && attempt < 200; attempt++) status = (await login()).status;
    expect(status).toBe(200);
  });

  it('keeps at most the session limit, dropping the one unused longest', async () => {
    await start({ maxSessions: 3 });
    const first = (await login()).cookie;
    const second = (await login()).cookie;
    const third = (await login()).cookie;
    // Using the first session again leaves the second as the one unused longest, so the fourth
    // login must push out the second.
    expect(await init(first)).toBe('200');
    const fourth = (await login()).cookie;
    expect(demo.state.sessions.size).toBe(3);
    expect([await init(first), await init(second), await init(third), await init(fourth)]).toEqual([
      '200',
      '401',
      '200',
      '200',
    ]);
  });
});
