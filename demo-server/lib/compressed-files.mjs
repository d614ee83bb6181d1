import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, renameSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, extname, join } from 'node:path';
import { brotliCompress, constants, gzipSync } from 'node:zlib';

/** Text files worth compressing; images, sounds and fonts come compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.txt', '.ico']);
/**
 * Build output names carry a content hash ("main-AZDJZRM4.js", "chunk-BXpe-wZL.js" from the chunk
 * optimizer): such a file never changes under its name.
 */
const HASHED = /^(?:main|polyfills|styles|chunk|worker)-[A-Za-z0-9_-]{8}\.(?:js|mjs|css)$/;
const YEAR_S = 365 * 24 * 3600;

/** Cache lifetime of a served file: index.html is asked again each time, hashed files are kept for good. */
export function cacheControlOf(file) {
  if (basename(file) === 'index.html') return 'no-cache';
  if (HASHED.test(basename(file))) return `public, max-age=${YEAR_S}, immutable`;
  return 'max-age=3600';
}

/**
 * The encoding to send for an Accept-Encoding header among those at hand: brotli before gzip, each
 * only when the client accepts it (a "q=0" refuses it), otherwise none.
 */
export function chooseEncoding(header, available = ['br', 'gzip']) {
  const accepted = new Map();
  for (const part of String(header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    accepted.set(name, q ? Number(q.slice(2)) : 1);
  }
  const wildcard = accepted.get('*');
  for (const encoding of available) {
    const q = accepted.get(encoding) ?? wildcard ?? 0;
    if (q > 0) return encoding;
  }
  return undefined;
}

/**
 * A file's bytes and its compressed forms, kept in memory while the file stays as it was. Gzip is
 * made at once; brotli (at its best, which takes a while on large chunks) in the background, and
 * served once ready.
 */
const cache = new Map();

function entryOf(file) {
  const stat = statSync(file);
  let entry = cache.get(file);
  if (!entry || entry.mtimeMs !== stat.mtimeMs || entry.size !== stat.size) {
    const raw = readFileSync(file);
    entry = { mtimeMs: stat.mtimeMs, size: stat.size, raw, compressible: COMPRESSIBLE.has(extname(file)) };
    cache.set(file, entry);
  }
  return entry;
}

/**
 * Compressed forms are also kept on disk by the content they compress, for every server of the
 * machine: each journey starts a server of its own, and brotli at its best takes seconds of CPU on
 * the large chunks. DEMO_COMPRESSED_DIR sets the folder.
 */
const diskDir = () => process.env.DEMO_COMPRESSED_DIR || join(tmpdir(), 'qnerp-demo-compressed');

function diskFile(entry, encoding) {
  entry.hash ??= createHash('sha256').update(entry.raw).digest('hex');
  return join(diskDir(), `${entry.hash}.${encoding}`);
}

/** The stored form, `null` when compressing gained nothing, undefined when none is stored yet. */
function readStored(entry, encoding) {
  try {
    const bytes = readFileSync(diskFile(entry, encoding));
    return bytes.length ? bytes : null;
  } catch {
    return undefined;
  }
}

function store(entry, encoding, bytes) {
  try {
    mkdirSync(diskDir(), { recursive: true });
    const file = diskFile(entry, encoding);
    // written aside and renamed, so a server reading beside it sees the whole file or none
    const aside = `${file}.${process.pid}.part`;
    writeFileSync(aside, bytes ?? Buffer.alloc(0));
    renameSync(aside, file);
  } catch {
    // the memory copy serves
  }
}

function gzipOf(entry) {
  if (entry.gzip !== undefined) return entry.gzip;
  entry.gzip = readStored(entry, 'gz');
  if (entry.gzip === undefined) {
    entry.gzip = smaller(gzipSync(entry.raw, { level: 9 }), entry.raw);
    store(entry, 'gz', entry.gzip);
  }
  return entry.gzip;
}

function brotliOf(entry) {
  if (entry.brotliMade) return entry.brotliMade;
  const stored = readStored(entry, 'br');
  if (stored !== undefined) {
    entry.br = stored;
    entry.brotliMade = Promise.resolve(stored);
    return entry.brotliMade;
  }
  entry.brotliMade = new Promise((done) =>
    brotliCompress(
      entry.raw,
      {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: entry.raw.length,
        },
      },
      (error, bytes) => {
        entry.br = error ? null : smaller(bytes, entry.raw);
        if (!error) store(entry, 'br', entry.br);
        done(entry.br);
      },
    ),
  );
  return entry.brotliMade;
}

/** Compressed bytes, or null when compressing gains nothing (tiny files). */
function smaller(bytes, raw) {
  return bytes.length < raw.length ? bytes : null;
}

/** Makes the compressed forms of the files ahead of their first request (benchmarks, warm starts). */
export async function precompress(files) {
  await Promise.all(
    files.map((file) => {
      const entry = entryOf(file);
      if (!entry.compressible) return undefined;
      gzipOf(entry);
      return brotliOf(entry);
    }),
  );
}

/** The body to send and its encoding, for the client's Accept-Encoding. */
async function bodyFor(entry, acceptEncoding) {
  if (!entry.compressible) return { body: entry.raw };
  // a form another server stored is at hand at once; otherwise brotli is made in the background
  if (entry.br === undefined) void brotliOf(entry);
  const brotliReady = entry.br !== undefined;
  const encoding = chooseEncoding(acceptEncoding, brotliReady ? ['br', 'gzip'] : ['gzip', 'br']);
  if (encoding === 'gzip') {
    const gzip = gzipOf(entry);
    return gzip ? { body: gzip, encoding } : { body: entry.raw };
  }
  if (encoding === 'br') {
    const br = await brotliOf(entry);
    return br ? { body: br, encoding } : { body: entry.raw };
  }
  return { body: entry.raw };
}

/**
 * Sends a file of the built app as a deployment would: compressed by the request's Accept-Encoding
 * (kept in memory once made), with its length and cache lifetime.
 */
export async function sendFile(req, res, file, contentType) {
  const entry = entryOf(file);
  const { body, encoding } = await bodyFor(entry, req.headers['accept-encoding']);
  const headers = {
    'Content-Type': contentType,
    'Content-Length': body.length,
    'Cache-Control': cacheControlOf(file),
  };
  if (entry.compressible) headers['Vary'] = 'Accept-Encoding';
  if (encoding) headers['Content-Encoding'] = encoding;
  res.writeHead(200, headers);
  res.end(req.method === 'HEAD' ? undefined : body);
}
