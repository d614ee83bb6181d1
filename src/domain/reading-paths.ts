import { PathKind, READING_BODIES, REQUEST_PATHS } from './request-paths';

/**
 * The kind of a path that is not declared: one only the server's configuration names (a code list's
 * `codeUrl`, a chooser's `popUrl`, a table's `request`). It is taken for a change unless the code that
 * sends it reads with it (`readingConfigured`): a configured path of unknown use is never sent twice.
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

const CONFIGURED_READ = 'qnConfiguredRead';

/**
 * Runs `send`, whose request of the configured `path` only reads (options, a lookup, a table's rows): it
 * is never held nor booked. Only that path, undeclared, is read so; a declared change stays a change.
 */
export function readingConfigured<T>(path: string, send: () => T): T {
  if (typeof Zone === 'undefined') return send();
  return Zone.current.fork({ name: 'qn-configured-read', properties: { [CONFIGURED_READ]: barePath(path) } }).run(send);
}

function readConfigured(path: string): boolean {
  return typeof Zone !== 'undefined' && Zone.current.get(CONFIGURED_READ) === barePath(path);
}

/**
 * Whether a request of this path (as the app sends it, without the server's base) only reads; with its
 * body, also a change path's body that asks only to read (`READING_BODIES`).
 */
export function readsOnly(path: string, body?: Readonly<Record<string, unknown>>): boolean {
  const kind = declaredKind(path) ?? (readConfigured(path) ? 'read' : UNDECLARED_PATH_KIND);
  if (kind === 'read') return true;
  const reads = READING_BODIES[barePath(path)];
  return !!body && !!reads && reads(body);
}
