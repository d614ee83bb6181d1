import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { builtApp, ratioOf } from './builds.mjs';

/** The initial bundle may weigh at most this many times the blank Ionic page's. */
const RAW_TARGET = 1.3;

/** Static imports and re-exports of a built module (`import(...)`, a lazy load, has a parenthesis). */
const STATIC_IMPORT = /\b(?:import|export)\s*(?:[^"'`()]*?\bfrom\s*)?["'](\.\/[^"']+\.js)["']/g;

/**
 * Files the browser loads before the app starts: the scripts and styles of index.html and every
 * module they import statically (lazy imports excluded), read from the built files themselves.
 */
function initialFiles(site) {
  const html = readFileSync(join(site.browser, 'index.html'), 'utf8');
  const refs = [...html.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  const seen = new Set();
  const queue = [...refs];
  while (queue.length) {
    const file = queue.pop();
    if (seen.has(file)) continue;
    seen.add(file);
    if (!file.endsWith('.js')) continue;
    const code = readFileSync(join(site.browser, file), 'utf8');
    for (const [, path] of code.matchAll(STATIC_IMPORT)) queue.push(path.slice(2));
  }
  return [...seen].map((file) => join(site.browser, file));
}

function measure(site) {
  let raw = 0;
  let gzip = 0;
  let brotli = 0;
  for (const file of initialFiles(site)) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
    brotli += brotliCompressSync(bytes).length;
  }
  return { raw, gzip, brotli };
}

/**
 * Initial bundle of the app next to a blank Ionic page built with the same settings in the same run.
 * The compressed sizes are shown for the record; the target holds for the raw size.
 */
export function benchBundleSize() {
  const app = measure(builtApp('app'));
  const blank = measure(builtApp('bench-blank'));
  const kb = (n) => `${(n / 1024).toFixed(1)} kB`;
  const rows = ['raw', 'gzip', 'brotli'].map((kind) => ({
    measure: `initial bundle, ${kind}`,
    ratio: ratioOf(app[kind], blank[kind]),
    ...(kind === 'raw' ? { target: RAW_TARGET } : {}),
    app: kb(app[kind]),
    blank: kb(blank[kind]),
  }));
  return { name: 'bundle size', rows };
}
