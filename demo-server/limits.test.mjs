/*
 * Starts demo servers on free ports and checks the limits they keep: when a request body is
 * refused or left unread, what the body record holds, who may call the test hooks, which files and
 * headers go out, when sessions lapse and which port settings are accepted. Most body and hook
 * tests share one logged-in server that is reset before each test; tests needing other options
 * start a server of their own and close it. The last test runs main.mjs as a separate process.
 */
import { spawnSync } from 'node:child_process';
import { request } from 'node:http';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MAX_BODY_BYTES } from './lib/body.mjs';
import { MAX_RECORDED_TEXT } from './lib/recorded.mjs';
import { parsePort } from './lib/port.mjs';
import { DEMO_PASSWORD_ENCODED, useLoggedInServer } from './lib/test-server.mjs';
import { createDemoServer } from './server.mjs';

const server = useLoggedInServer();
const NINETEEN_MB = 19 * 1024 * 1024;
/** How a client sees a connection closed while it still sends the body. */
const CLOSED_UNDER_BODY = ['ECONNRESET', 'EPIPE'];

/**
 * Sends the head of a POST that declares `declared` bytes and only the first 64 KB of them; the
 * reply must come while the rest is still owed, so nothing waited for (or kept) the body.
 */
function replyBeforeBody(path, { declared = NINETEEN_MB, cookie } = {}) {
  // The request is never ended, so a server that waited for the whole body would not reply and the
  // test would time out.
  return new Promise((resolve, reject) => {
    const req = request(`${server.base}qnerp/${path}`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/x-www-form-urlencoded',
        'Content-Length': declared,
        ...(cookie ? { Cookie: cookie } : {}),
      },
    });
    req.on('response', (res) => {
      const chunks = [];
      res.on('data', (chunk) => chunks.push(chunk));
      res.on('end', () => {
        // The declared length is still owed here, so the connection has to be dropped from this
        // side instead of being finished.
        req.destroy();
        resolve({ status: res.statusCode, json: JSON.parse(Buffer.concat(chunks).toString()) });
      });
    });
    // A server may close the connection while bytes are still owed. Such a reset does not settle
    // the promise; the reply does, and any other error rejects it.
    req.on('error', (error) => (error.code === 'ECONNRESET' || error.code === 'EPIPE' ? undefined : reject(error)));
    req.write(Buffer.alloc(64 * 1024, 'a'));
  });
}

/**
 * Reads back what the server recorded, for one path or for all. It uses POST because the hooks
 * refuse GET, as the hook tests below expect.
 */
const bodies = async (path = '') =>
  (await fetch(`${server.base}__test__/bodies${path ? `?path=${path}` : ''}`, { method: 'POST' })).json();

describe('request bodies', () => {
  // The rows are built while tests are collected, before any login has set server.cookie, so
  // 'session' is just a marker that the test swaps for the real cookie. Status and rntCode are
  // separate: a request without a session gets HTTP 200 with '401' inside the JSON.
  it.each([
    ['without a session', 'request/init', undefined, 200, '401'],
    ['to an unknown path', 'no/such/path', 'session', 200, '500'],
    ['declaring more than the limit', 'request/init', 'session', 413, '500'],
  ])('answers a request %s before reading its body', async (_name, path, withSession, status, rntCode) => {
    // One byte over the limit is the smallest length that must be refused by its declaration
    // alone.
    const declared = status === 413 ? MAX_BODY_BYTES + 1 : NINETEEN_MB;
    const reply = await replyBeforeBody(path, { declared, cookie: withSession && server.cookie });
    expect(reply.status).toBe(status);
    expect(reply.json).toMatchObject({ rntCode });
    expect(reply.json.rntMsg).toBeTruthy();
  });

  it('answers a body that streams past the limit with 413 and an envelope', async () => {
    // A stream has no length to declare, so the server can find the excess only by counting what
    // arrives. The loop's <= sends one chunk more than the limit holds: were the limit 3 MB, i
    // would run from 0 to 3 and four 1 MB chunks would go out.
    const chunk = Buffer.alloc(1024 * 1024, 'b');
    const stream = new ReadableStream({
      start(controller) {
        for (let i = 0; i <= MAX_BODY_BYTES / chunk.length; i++) controller.enqueue(chunk);
        controller.close();
      },
    });
    const reply = await fetch(`${server.base}qnerp/request/init`, {
      method: 'POST',
      body: stream,
      duplex: 'half',
      headers: { Cookie: server.cookie },
    });
    expect(reply.status).toBe(413);
    expect((await reply.json()).rntCode).toBe('500');
  });

  it('keeps no body of a request without a session or to an unknown path, and caps the fields it keeps', async () => {
    // Three times the cap, so a field kept whole would clearly fail the length check below.
    const big = 'x'.repeat(MAX_RECORDED_TEXT * 3);
    await fetch(`${server.base}qnerp/request/init`, { method: 'POST', body: new URLSearchParams({ data: big }) });
    await fetch(`${server.base}qnerp/no/such/path`, {
      method: 'POST',
      body: new URLSearchParams({ data: big }),
      headers: { Cookie: server.cookie },
    });
    await server.post('request/init', big);
    const kept = await bodies();
    // The 'login' entry comes from the login made before each test. The first two posts must leave
    // no entry, so the only 'request/init' is the one sent with a session. The 100 characters of
    // slack below allow for a little text beyond the cap.
    expect(kept.map((entry) => entry.path)).toEqual(['login', 'request/init']);
    expect(kept[1].fields.data.length).toBeLessThan(MAX_RECORDED_TEXT + 100);
  });

  it('does not grow while unauthenticated clients post 19 MB bodies', { timeout: 120000 }, async () => {
    const body = Buffer.alloc(NINETEEN_MB, 'z');
    // Buffers keep their bytes outside the JavaScript heap, so heapUsed alone would miss kept
    // bodies.
    const used = () => {
      const memory = process.memoryUsage();
      return memory.heapUsed + memory.arrayBuffers;
    };
    // Taken after the shared body is allocated, so its own 19 MB is not counted as growth. Ten
    // rounds of ten posts then send 100 bodies of 19 MB.
    const before = used();
    for (let round = 0; round < 10; round++) {
      const replies = await Promise.all(
        Array.from({ length: 10 }, () =>
          fetch(`${server.base}qnerp/mobile/common/read`, { method: 'POST', body }).then(
            (r) => r.json(),
            // the server answers before the body is in and closes the connection on the rest: a client
            // still sending when it closes reads a reset instead of the reply (a busy machine's case)
            (error) => (CLOSED_UNDER_BODY.includes(error.cause?.code) ? { rntCode: 'closed' } : Promise.reject(error)),
          ),
        ),
      );
      // Comparing the filtered list with an empty one makes a failure show the unexpected replies
      // themselves.
      expect(replies.filter((reply) => reply.rntCode !== '401' && reply.rntCode !== 'closed')).toEqual([]);
    }
    // Loose on purpose: the client's own buffers in this process and the collector's timing vary;
    // keeping the bodies would take 1.9 GB.
    expect(used() - before).toBeLessThan(900 * 1024 * 1024);
    expect(await bodies('mobile/common/read')).toEqual([]);
  });
});

describe('test hooks', () => {
  const hookRequest = (base, init = {}) => fetch(`${base}__test__/reset`, { method: 'POST', ...init });

  it('are not served by a server started without them', async () => {
    const plain = createDemoServer({ appDir: '/nonexistent' });
    const base = await plain.listen(0);
    // The finally closes this extra server even when an expectation fails, so it does not keep
    // listening.
    try {
      expect((await hookRequest(base)).status).toBe(404);
      expect((await fetch(`${base}__test__/bodies`)).status).toBe(404);
    } finally {
      await plain.close();
    }
  });

  // 'ORIGIN' stands in for the server's own address, which is unknown until it listens, after this
  // table is built.
  it.each([
    ['a GET', { method: 'GET' }, 405],
    ['a page of another site', { headers: { Origin: 'http://evil.example' } }, 403],
    ['another host name', { headers: { Host: 'evil.example' } }, 403],
    ['its own page', { headers: { Origin: 'ORIGIN' } }, 200],
  ])('answer %s with %s', async (_name, init, status) => {
    // The base address ends in a slash, but an Origin header has none, so it is cut off before the
    // two are compared by the server.
    const origin = server.base.replace(/\/$/, '');
    const headers = Object.fromEntries(
      Object.entries(init.headers ?? {}).map(([k, v]) => [k, v.replace('ORIGIN', origin)]),
    );
    // The plain http client is used so that the Host and Origin of the table go out as written.
    // The status is enough, so the promise settles as soon as the headers arrive.
    const reply = await new Promise((resolve, reject) => {
      const req = request(`${server.base}__test__/clear-bodies`, { method: init.method ?? 'POST', headers });
      req.on('response', (res) => resolve(res.statusCode));
      req.on('error', reject);
      req.end();
    });
    expect(reply).toBe(status);
  });
});

describe('static files and headers', () => {
  let demo;
  let base;
  let appDir;
  // A small app folder of its own lets these tests run without a build.
  beforeAll(async () => {
    appDir = mkdtempSync(join(tmpdir(), 'demo-app-'));
    writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(appDir, 'main.js'), 'export {};');
    writeFileSync(join(appDir, 'reader.wasm'), Buffer.from([0, 0x61, 0x73, 0x6d, 1, 0, 0, 0]));
    demo = createDemoServer({ appDir });
    base = await demo.listen(0);
  });
  afterAll(async () => {
    // The server is closed first, so the folder is not removed while it may still be reading from
    // it.
    await demo.close();
    rmSync(appDir, { recursive: true, force: true });
  });

  // 'tabs/home' has no extension and so gets index.html, while a missing script must be a 404: a
  // page sent in its place would reach the browser as HTML where it expects code.
  it.each([
    ['a page address', 'tabs/home', 200, 'text/html'],
    ['a file of the app', 'main.js', 200, 'text/javascript'],
    // the browser compiles WebAssembly as it streams in only when it comes with its own type
    ['a WebAssembly module', 'reader.wasm', 200, 'application/wasm'],
    ['a missing script', 'chunk-MISSING.js', 404, 'text/plain'],
    ['a missing picture', 'assets/none.png', 404, 'text/plain'],
  ])('serves %s with status %s', async (_name, path, status, type) => {
    const reply = await fetch(`${base}${path}`);
    expect(reply.status).toBe(status);
    expect(reply.headers.get('content-type')).toContain(type);
  });

  // One address is a page and the other a POST without a session, so both static and API replies
  // are checked for the headers.
  it.each(['', 'qnerp/request/init'])(
    'sends nosniff and a content policy without inline scripts on "/%s"',
    async (path) => {
      const reply = await fetch(`${base}${path}`, { method: path ? 'POST' : 'GET' });
      expect(reply.headers.get('x-content-type-options')).toBe('nosniff');
      const policy = reply.headers.get('content-security-policy');
      expect(policy).toMatch(/script-src 'self' 'wasm-unsafe-eval'(;|$)/);
      expect(policy).toMatch(/frame-ancestors 'none'/);
      // [^;]* keeps the search within the script-src directive. 'wasm-unsafe-eval' does not match,
      // because the pattern wants the quote directly before unsafe.
      expect(policy).not.toMatch(/script-src[^;]*'unsafe-(inline|eval)'/);
    },
  );
});

describe('sessions', () => {
  it('expire once unused for the idle time, and stay alive while used', async () => {
    // The server reads this variable as its clock, so idle time passes without waiting.
    let now = 1_000_000;
    const demo = createDemoServer({ appDir: '/nonexistent', sessionIdleMs: 60_000, now: () => now });
    const base = await demo.listen(0);
    try {
      const login = await fetch(`${base}qnerp/login`, {
        method: 'POST',
        body: new URLSearchParams({ tenant: 'QNDEMO', user: 'demo', password: DEMO_PASSWORD_ENCODED }),
      });
      const cookie = login.headers.get('set-cookie').split(';')[0];
      const init = async () =>
        (await (await fetch(`${base}qnerp/request/init`, { method: 'POST', headers: { Cookie: cookie } })).json())
          .rntCode;
      const codes = [];
      // With 60 seconds allowed, the second request comes 118 seconds after login but 59 after the
      // last use, so it still passes. The third comes after 61 idle seconds and fails; the fourth
      // shows that a refused request does not revive the session.
      for (const step of [59_000, 59_000, 61_000, 1_000]) {
        now += step;
        codes.push(await init());
      }
      expect(codes).toEqual(['200', '200', '401', '401']);
    } finally {
      await demo.close();
    }
  });
});

describe('port setting', () => {
  // An empty setting counts as unset, while '0' is a real value that lets the system pick a free
  // port.
  it.each([
    [undefined, 8100],
    ['', 8100],
    ['0', 0],
    ['8200', 8200],
    ['65535', 65535],
  ])('reads %j as %s', (text, port) => {
    expect(parsePort(text)).toBe(port);
  });

  // 65536 is one past the highest port, and '8100x' must not be read as 8100 by its leading
  // digits.
  it.each(['abc', '-1', '65536', '80.5', '8100x'])('refuses %j', (text) => {
    expect(() => parsePort(text)).toThrow(/Invalid port/);
  });

  // The timeout ends the process if it starts serving instead of stopping. Comparing the whole
  // list of lines also rules out a stack trace after the message.
  it('stops the server with one line on a bad PORT', () => {
    const run = spawnSync(process.execPath, ['main.mjs', '--app', '/nonexistent'], {
      cwd: new URL('.', import.meta.url).pathname,
      env: { ...process.env, PORT: 'eighty' },
      encoding: 'utf8',
      timeout: 20000,
    });
    expect(run.status).toBe(1);
    expect(run.stderr.trim().split('\n')).toEqual([expect.stringMatching(/^Demo server: Invalid port "eighty"/)]);
  });
});
