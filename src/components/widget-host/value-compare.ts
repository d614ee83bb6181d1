/**
 * Two field values count as the same when their text forms match: 5 and "5" are one value, while
 * 0, false and "" stay apart (a plain `==` would let clearing a 0 go unnoticed).
 */
export function sameValue(a: unknown, b: unknown): boolean {
  return textOf(a) === textOf(b);
}

function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

/** Absent, null and the empty text: the values a field counts as empty. */
export function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}
