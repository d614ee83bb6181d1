import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

const NG = resolve('node_modules/@angular/cli/bin/ng.js');

/** Files the browser loads before the app starts: scripts, module preloads and styles of index.html. */
function initialFiles(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const refs = new Set();
  for (const match of html.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="([^"]+\.(?:js|css))"/g)) refs.add(match[1]);
  return [...refs].map((ref) => join(dir, ref));
}

function measure(dir) {
  let raw = 0;
  let gzip = 0;
  let brotli = 0;
  for (const file of initialFiles(dir)) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
    brotli += brotliCompressSync(bytes).length;
  }
  return { raw, gzip, brotli };
}

function build(project) {
  const result = spawnSync(process.execPath, [NG, 'build', project, '--configuration', 'production'], { stdio: ['ignore', 'ignore', 'inherit'] });
  if (result.status !== 0) throw new Error(`build of ${project} failed`);
}

/** Initial bundle of the app next to a blank Ionic page built with the same settings in the same run. */
export function benchBundleSize() {
  build('app');
  build('bench-blank');
  const app = measure('dist/app');
  const blank = measure('dist/bench-blank');
  const kb = (n) => `${(n / 1024).toFixed(1)} kB`;
  const rows = ['raw', 'gzip', 'brotli'].map((kind) => ({
    measure: `initial bundle, ${kind}`,
    app: kb(app[kind]),
    blank: kb(blank[kind]),
    ratio: (app[kind] / blank[kind]).toFixed(2),
  }));
  return { name: 'bundle size', rows };
}
