import { KEY_NAMES } from '../../domain/key-names';

/** One value of a label code offered for choice. */
export interface ValueEntry {
  name: string;
  value: unknown;
  key: string;
}

type FieldNames = Record<string, { name?: string } | undefined>;

/** The label code's `data` record, `null` when the text is not JSON, `undefined` when it has no record. */
export function labelData(text: string): Record<string, unknown> | null | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (parsed === null) return null;
  const data = (parsed as { data?: unknown })?.data;
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : undefined;
}

/** The present values of the wanted keys (all keys when none are given), labelled by field or key name. */
export function valueEntries(
  data: Record<string, unknown>,
  keys?: string[] | null,
  fields?: FieldNames | null,
): ValueEntry[] {
  const wanted = keys?.length ? keys : Object.keys(data);
  return wanted
    .filter((key) => data[key] !== undefined && data[key] !== null && data[key] !== '')
    .map((key) => ({
      name: ownName(fields, key) || (Object.hasOwn(KEY_NAMES, key) && KEY_NAMES[key]) || key,
      value: data[key],
      key,
    }));
}

function ownName(fields: FieldNames | null | undefined, key: string): string | undefined {
  return fields && Object.hasOwn(fields, key) ? fields[key]?.name : undefined;
}

/** The parts of a static code: split at "#$#", "$#" or ","; else at "#", else at "+". */
export function staticParts(text: string): string[] {
  const separator = ['#$#', '$#', ','].find((candidate) => text.includes(candidate));
  if (separator) return text.split(separator);
  if (text.includes('#')) return text.split('#');
  if (text.includes('+')) return text.split('+');
  return [text];
}
