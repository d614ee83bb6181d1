import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** A shipped source file of the app: its path and its text. */
export interface SourceFile {
  path: string;
  text: string;
}

/** Every shipped TypeScript and template file under `src/` (tests and test doubles left out). */
export function shippedSources(root = 'src'): SourceFile[] {
  return readdirSync(root, { recursive: true, encoding: 'utf8' })
    .filter(
      (path) =>
        /\.(ts|html)$/.test(path) && !/\.test\.ts$|(^|\/)(testing|fake-[^/]*|memory-[^/]*)(\/|\.ts$)/.test(path),
    )
    .map((path) => join(root, path))
    .map((path) => ({ path, text: readFileSync(path, 'utf8') }));
}

/** Each match of a pattern over the files, with the file it stands in. */
export function matchesIn(files: readonly SourceFile[], pattern: RegExp): { path: string; match: RegExpExecArray }[] {
  return files.flatMap(({ path, text }) => [...text.matchAll(pattern)].map((match) => ({ path, match })));
}
