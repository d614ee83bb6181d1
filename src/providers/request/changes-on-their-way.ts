/**
 * What a change request that names no bookings changes: its path and its body, each record of it by its
 * `id`, the rest value for value but for the marks the app keeps on a row (its place, key and check, which
 * each opening of an editor or chooser gives anew); none for a body that can't be read.
 */
export function changeKey(path: string, body: unknown): string | undefined {
  try {
    return `${path}|${canonical(body, new Set())}`;
  } catch {
    return undefined;
  }
}

/** The app's own marks on a row that say what the row does, unlike its place, key and check. */
const ROW_ACTS = new Set(['_rowType', '_rowDelete']);
const isRowMark = (key: string) => key.startsWith('_') && !ROW_ACTS.has(key);

function canonical(value: unknown, seen: Set<object>): string {
  if (value === undefined || value === null || typeof value === 'function') return 'null';
  if (typeof value !== 'object') return JSON.stringify(value) ?? 'null';
  if (seen.has(value)) throw new Error('a body that refers to itself');
  const json = (value as { toJSON?: () => unknown }).toJSON;
  if (typeof json === 'function') return canonical(json.call(value), seen);
  seen.add(value);
  try {
    if (Array.isArray(value)) return `[${value.map((item) => canonical(item, seen)).join(',')}]`;
    const record = value as Record<string, unknown>;
    const id = record['id'];
    if ((typeof id === 'string' && id !== '') || typeof id === 'number') return `#${JSON.stringify(id)}`;
    const members = Object.keys(record)
      .filter((key) => record[key] !== undefined && !isRowMark(key))
      .sort()
      .map((key) => `${JSON.stringify(key)}:${canonical(record[key], seen)}`);
    return `{${members.join(',')}}`;
  } finally {
    seen.delete(value);
  }
}
