/**
 * What a benchmark takes from the rest of the repository, read from its text, so that a moved file
 * or a renamed export is found without running the benchmark: the re-export lines of the entries it
 * bundles with `loadSources`, and the files it imports on the way.
 */

const RE_EXPORT = /export\s*\{([^}]*)\}\s*from\s*'(\.\/src\/[^']+)'/g;
const DYNAMIC = /(?:const\s*\{([^}]*)\}\s*=\s*)?await\s+import\(\s*'(\.{1,2}\/[^']+)'\s*\)/g;

/** The parts of a list in braces. */
const partsOf = (list) =>
  list
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean);

/** The names an entry re-exports from the app's sources, with the file each comes from. */
export function entryNames(entry) {
  return [...entry.matchAll(RE_EXPORT)].flatMap(([, list, from]) =>
    partsOf(list).map((part) => ({ name: part.split(/\s+as\s+/).at(-1), from })),
  );
}

/** A benchmark's source entry: every re-export line in its text, as one entry. */
export function sourceEntryOf(text) {
  return [...text.matchAll(RE_EXPORT)].map(([line]) => line).join('\n');
}

/** The files a benchmark imports while it runs (`await import('…')`), with the names it takes from each. */
export function dynamicImportsOf(text) {
  return [...text.matchAll(DYNAMIC)].map(([, list, from]) => ({
    from,
    names: list ? partsOf(list).map((part) => part.split(':')[0].trim()) : [],
  }));
}

/** The names an entry promises that the bundled module lacks. */
export function missingNames(module, entry) {
  return entryNames(entry).filter(({ name }) => module[name] === undefined);
}
