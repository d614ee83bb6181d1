import { build } from 'esbuild';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { missingNames } from './source-entries.mjs';

const ROOT = resolve(new URL('..', import.meta.url).pathname);

/**
 * Bundles the app's TypeScript named by an entry text (export lines relative to the repository
 * root) with esbuild for node, and imports it; Angular packages stay outside the bundle. A name the
 * entry re-exports that its file no longer has is an error here: esbuild lets it through as a type.
 */
export async function loadSources(entry) {
  const out = await build({
    stdin: { contents: entry, resolveDir: ROOT, loader: 'ts', sourcefile: 'bench-entry.ts' },
    bundle: true,
    format: 'esm',
    platform: 'node',
    write: false,
    tsconfig: join(ROOT, 'tsconfig.json'),
    logLevel: 'error',
    external: ['@angular/*'],
  });
  const dir = mkdtempSync(join(tmpdir(), 'qn-bench-'));
  const file = join(dir, 'sources.mjs');
  writeFileSync(file, out.outputFiles[0].text);
  let module;
  try {
    module = await import(pathToFileURL(file).href);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  const missing = missingNames(module, entry);
  if (missing.length)
    throw new Error(`not exported: ${missing.map(({ name, from }) => `${name} from ${from}`).join(', ')}`);
  return module;
}
