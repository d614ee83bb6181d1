import { PathKind, REQUEST_PATHS } from './request-paths';

/**
 * The kind of a path that is not declared: one only the server's configuration names (a code list's
 * `codeUrl`, a chooser's `popUrl`, a table's `request`). It is taken for a change, so a tap while it is
 * on its way is refused and told: such a path is never sent twice, at the cost of a read tapped again
 * being refused rather than read anew.
 */
export const UNDECLARED_PATH_KIND: PathKind = 'change';

const DECLARED = new Map<string, PathKind>(Object.entries(REQUEST_PATHS));
/** The declared paths followed by an argument, longest first. */
const WITH_ARGUMENT = [...DECLARED.keys()].filter((key) => key.endsWith('/')).sort((a, b) => b.length - a.length);

/** The path as the table holds it: no leading "/", no query. */
function barePath(path: string): string {
  return path.replace(/^\/+/, '').split('?')[0];
}

/** The declared kind of a path, or undefined when the table does not hold it. */
export function declaredKind(path: string): PathKind | undefined {
  const bare = barePath(path);
  const exact = DECLARED.get(bare);
  if (exact) return exact;
  const prefix = WITH_ARGUMENT.find((key) => bare.startsWith(key) && bare.length > key.length);
  return prefix ? DECLARED.get(prefix) : undefined;
}

/** Whether a request of this path (as the app sends it, without the server's base) only reads. */
export function readsOnly(path: string): boolean {
  return (declaredKind(path) ?? UNDECLARED_PATH_KIND) === 'read';
}
