/** The small value tests the table-data operations share; the general ones come from the shared tools. */
export { hasVal, isVal } from '../com-tools/value-tests';
export { deepClone } from '../com-tools/clone';

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Loose equality of members: the same text or number; a number equals a text that reads as it
 * (the empty text reads as 0); absent equals only absent or null.
 */
export function looseEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === undefined || a === null || b === undefined || b === null) return (a ?? null) === (b ?? null);
  if (typeof a === 'number' || typeof b === 'number') {
    const x = typeof a === 'string' && a.trim() === '' ? 0 : Number(a);
    const y = typeof b === 'string' && b.trim() === '' ? 0 : Number(b);
    return !Number.isNaN(x) && x === y;
  }
  return String(a) === String(b);
}

/** One value or a list of them, as a list. */
export function asList<T>(value: T | T[] | undefined | null): T[] {
  if (value === undefined || value === null) return [];
  return Array.isArray(value) ? value : [value];
}

/** The distinct values of a list, in first-seen order. */
export function uniq<T>(values: T[]): T[] {
  return [...new Set(values)];
}
