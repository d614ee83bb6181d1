import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

const NG = resolve('node_modules/@angular/cli/bin/ng.js');

/**
 * Files the browser loads before the app starts: the scripts and styles of index.html and every
 * chunk they import statically (lazy imports excluded), read from the build's stats.
 */
function initialFiles(dir) {
  const html = readFileSync(join(dir, 'browser', 'index.html'), 'utf8');
  const outputs = JSON.parse(readFileSync(join(dir, 'stats.json'), 'utf8')).outputs;
  const refs = [...html.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  const seen = new Set();
  const queue = [...refs];
  while (queue.length) {
    const file = queue.pop();
    if (seen.has(file)) continue;
    seen.add(file);
    for (const link of outputs[file]?.imports ?? []) if (link.kind === 'import-statement') queue.push(link.path);
  }
  return [...seen].map((file) => join(dir, 'browser', file));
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
  const result = spawnSync(
    process.execPath,
    [NG, 'build', project, '--configuration', 'production', '--stats-json', '--output-path', `dist/bench/${project}`],
    { stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (result.status !== 0) throw new Error(`build of ${project} failed`);
}

/** Initial bundle of the app next to a blank Ionic page built with the same settings in the same run. */
export function benchBundleSize() {
  build('app');
  build('bench-blank');
  const app = measure('dist/bench/app');
  const blank = measure('dist/bench/bench-blank');
  const kb = (n) => `${(n / 1024).toFixed(1)} kB`;
  const rows = ['raw', 'gzip', 'brotli'].map((kind) => ({
    measure: `initial bundle, ${kind}`,
    app: kb(app[kind]),
    blank: kb(blank[kind]),
    ratio: (app[kind] / blank[kind]).toFixed(2),
  }));
  return { name: 'bundle size', rows };
}
