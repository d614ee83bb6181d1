import { afterAll, beforeAll, beforeEach } from 'vitest';
import { createDemoServer } from '../server.mjs';

/** The demo user's password encoded with a filler equal to its digest: valid for any swap run. */
export const DEMO_PASSWORD_ENCODED = [...'62CC2D8B4BF2D8728120D052163A77DF'].map((c) => c + c).join('');

/**
 * A demo server for the tests of one file (made with `options` besides), reset before each test and logged
 * in as the demo user; `fresh()` does so again within a test. `post(path, data)` sends `data` as the JSON
 * form field "data" on that session.
 */
export function useLoggedInServer(options = {}) {
  const server = { demo: undefined, base: '', cookie: '' };
  beforeAll(async () => {
    server.demo = createDemoServer({ appDir: '/nonexistent', testHooks: true, ...options });
    server.base = await server.demo.listen(0);
  });
  afterAll(() => server.demo.close());
  server.fresh = async () => {
    server.demo.state.reset();
    const reply = await fetch(`${server.base}qnerp/login`, {
      method: 'POST',
      body: new URLSearchParams({ tenant: 'QNDEMO', user: 'demo', password: DEMO_PASSWORD_ENCODED }),
    });
    server.cookie = reply.headers.get('set-cookie').split(';')[0];
  };
  beforeEach(() => server.fresh());
  server.post = async (path, data) => {
    const reply = await fetch(`${server.base}qnerp/${path}`, {
      method: 'POST',
      body: new URLSearchParams({ data: JSON.stringify(data) }),
      headers: { Cookie: server.cookie },
    });
    return reply.json();
  };
  return server;
}
