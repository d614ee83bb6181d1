/*
 * Checks the choice of encoding and cache lifetime as plain functions, then requests files from a
 * real demo server over a temporary folder. The folder, the server and its base address are made
 * once and shared by the serving tests. Those tests run in order: the last one rewrites the
 * script, so a test comparing a reply with `script` has to come before it.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDemoServer } from '../server.mjs';
import { cacheControlOf, chooseEncoding } from './compressed-files.mjs';

describe('encoding by Accept-Encoding', () => {
  // The order of the encodings at hand decides, not the size of q: the second row gives br because
  // br comes first in the default list. In "identity, *;q=0" the wildcard's 0 stands in for both
  // br and gzip, so nothing is left.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['br;q=1.0, gzip;q=0.8', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['deflate', undefined],
    ['', undefined],
    [undefined, undefined],
    ['*', 'br'],
    ['identity, *;q=0', undefined],
    ['GZIP', 'gzip'],
  ])('%j gives %j', (header, expected) => {
    expect(chooseEncoding(header)).toBe(expected);
  });

  // This is the order used while brotli is still being made; both have q 1, so the first in the
  // list wins.
  it('prefers what is at hand first', () => {
    expect(chooseEncoding('gzip, br', ['gzip', 'br'])).toBe('gzip');
  });
});

describe('cache lifetime', () => {
  // A hashed name needs a known prefix and exactly eight characters, which may include a hyphen:
  // "BXpe-wZL" counts as a hash. "data-resource.js" also has eight characters after its hyphen,
  // but "data" is not a listed prefix.
  it.each([
    ['/app/index.html', 'no-cache'],
    ['/app/main-AZDJZRM4.js', 'public, max-age=31536000, immutable'],
    ['/app/chunk-7HJFN7EJ.js', 'public, max-age=31536000, immutable'],
    ['/app/styles-4FU4JETA.css', 'public, max-age=31536000, immutable'],
    ['/app/chunk-BXpe-wZL.js', 'public, max-age=31536000, immutable'],
    ['/app/later-styles.css', 'max-age=3600'],
    ['/app/data-resource.js', 'max-age=3600'],
    ['/app/assets/i18n/zh.json', 'max-age=3600'],
    ['/app/my-page.js', 'max-age=3600'],
  ])('%s: %s', (file, expected) => {
    expect(cacheControlOf(file)).toBe(expected);
  });
});

describe('serving the built app', () => {
  const script = `console.log(${JSON.stringify('x'.repeat(4000))});\n`;
  // The run of equal bytes would shrink well, so a reply without an encoding shows that the .png
  // extension alone keeps it from being compressed.
  const picture = Buffer.from([0x89, 0x50, 0x4e, 0x47, ...Array(600).fill(7)]);
  let dir;
  let server;
  let base;

  // Port 0 takes any free port, so the address is known only once `listen` resolves.
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'qn-static-'));
    writeFileSync(join(dir, 'index.html'), `<html><body>${'<p>app</p>'.repeat(200)}</body></html>`);
    writeFileSync(join(dir, 'main-ABCDEFGH.js'), script);
    writeFileSync(join(dir, 'tiny-ABCDEFGH.js'), '1');
    writeFileSync(join(dir, 'logo.png'), picture);
    server = createDemoServer({ appDir: dir });
    base = await server.listen(0);
  });

  afterAll(async () => {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // The plain http client leaves the body as it was sent, so the tests can see the compressed
  // bytes and their length. An undefined `acceptEncoding` sends no such header at all.
  const get = (path, acceptEncoding, method = 'GET') =>
    new Promise((done, fail) => {
      const headers = acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding };
      const req = request(new URL(path, base), { method, headers }, (res) => {
        const chunks = [];
        res.on('data', (chunk) => chunks.push(chunk));
        res.on('end', () => done({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }));
      });
      req.on('error', fail);
      req.end();
    });

  const decoded = (reply) => {
    const encoding = reply.headers['content-encoding'];
    if (encoding === 'br') return brotliDecompressSync(reply.body);
    if (encoding === 'gzip') return gunzipSync(reply.body);
    return reply.body;
  };

  // The first row allows two answers: gzip while brotli is still in the making, br when it is
  // finished or already stored on disk. With "br" alone the reply waits for brotli, so only one
  // answer is possible.
  it.each([
    ['gzip, deflate, br', ['br', 'gzip']],
    ['br', ['br']],
    ['gzip', ['gzip']],
    ['deflate', [undefined]],
    [undefined, [undefined]],
  ])('a script asked with %j comes in one of %j and reads the same', async (accept, encodings) => {
    const reply = await get('/main-ABCDEFGH.js', accept);
    expect(reply.status).toBe(200);
    expect(encodings).toContain(reply.headers['content-encoding']);
    expect(reply.headers['vary']).toBe('Accept-Encoding');
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
    expect(decoded(reply).toString()).toBe(script);
    expect(reply.headers['cache-control']).toContain('immutable');
  });

  it('gives brotli once it is made', async () => {
    // Accepting only br makes this reply wait for the compression, so the next request finds
    // brotli ready and prefers it.
    await get('/main-ABCDEFGH.js', 'br');
    const reply = await get('/main-ABCDEFGH.js', 'gzip, br');
    expect(reply.headers['content-encoding']).toBe('br');
    expect(reply.body.length).toBeLessThan(script.length / 10);
  });

  // One byte grows under either compression, so the compressed form is dropped and the raw byte
  // goes out.
  it.each([
    ['a picture', '/logo.png', picture],
    ['a file compression does not shrink', '/tiny-ABCDEFGH.js', Buffer.from('1')],
  ])('sends %s as it is', async (_what, path, bytes) => {
    const reply = await get(path, 'gzip, br');
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.body.equals(bytes)).toBe(true);
  });

  it.each(['/', '/some/page/path'])('answers %s with index.html, asked again each time', async (path) => {
    const reply = await get(path, 'gzip');
    expect(reply.headers['cache-control']).toBe('no-cache');
    expect(reply.headers['content-type']).toContain('text/html');
    expect(decoded(reply).toString()).toContain('<p>app</p>');
  });

  it('answers HEAD with the headers only', async () => {
    const reply = await get('/main-ABCDEFGH.js', 'gzip', 'HEAD');
    expect(reply.headers['content-encoding']).toBe('gzip');
    // The length still describes the gzip body that a GET would receive, though no body follows.
    expect(Number(reply.headers['content-length'])).toBeGreaterThan(0);
    expect(reply.body.length).toBe(0);
  });

  // The new text is 1000 characters longer, so the changed size alone renews the cached entry,
  // even if both writes had the same modification time.
  it('serves a changed file afresh', async () => {
    const next = `console.log(${JSON.stringify('y'.repeat(5000))});\n`;
    writeFileSync(join(dir, 'main-ABCDEFGH.js'), next);
    const reply = await get('/main-ABCDEFGH.js', 'gzip');
    expect(decoded(reply).toString()).toBe(next);
  });
});
