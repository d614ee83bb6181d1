/** A plain record as server replies, rows and settings hold them. */
export type AnyRecord = Record<string, unknown>;

/** False for absent, null, the empty text and NaN; 0 and "0" are values. */
export function isVal(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && !(typeof value === 'number' && Number.isNaN(value));
}

export function isNotVal(value: unknown): boolean {
  return !isVal(value);
}

/** A value as text: absent and null give the empty text, anything else its `String`. */
export function asText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** True for absent, null, an empty list or text, and a record (or number) without members. */
export function isEmpty(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  if (typeof value === 'string' || Array.isArray(value)) return value.length === 0;
  if (value instanceof Map || value instanceof Set) return value.size === 0;
  return Object.keys(value as object).length === 0;
}

export function isNotEmpty(value: unknown): boolean {
  return !isEmpty(value);
}

/** Like `isVal`, but lists, texts and records must also have content. */
export function hasVal(value: unknown): boolean {
  if (!isVal(value)) return false;
  if (typeof value === 'string' || Array.isArray(value) || isPlainRecord(value)) return !isEmpty(value);
  return true;
}

export function isDefined(value: unknown): boolean {
  return value !== undefined;
}

export function isUndefined(value: unknown): value is undefined {
  return value === undefined;
}

export function isArray(value: unknown): value is unknown[] {
  return Array.isArray(value);
}

// eslint-disable-next-line @typescript-eslint/no-unsafe-function-type -- callers call what it finds with any arguments
export function isFunction(value: unknown): value is Function {
  return typeof value === 'function';
}

/** True for records and lists (anything of object type but null) and functions. */
export function isObject(value: unknown): value is object {
  return (typeof value === 'object' && value !== null) || typeof value === 'function';
}

export function isString(value: unknown): value is string {
  return typeof value === 'string';
}

/** True for any number, NaN included. */
export function isNumber(value: unknown): value is number {
  return typeof value === 'number';
}

/** True only for the number NaN. */
export function isNaNValue(value: unknown): boolean {
  return typeof value === 'number' && Number.isNaN(value);
}

export function isPromise(value: unknown): value is PromiseLike<unknown> {
  return isObject(value) && typeof (value as { then?: unknown }).then === 'function';
}

export function isPlainRecord(value: unknown): value is AnyRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Deep equality of values, lists, records, dates, maps and sets; cycles are followed once. */
export function isEqual(a: unknown, b: unknown): boolean {
  return deepEqual(a, b, new Map());
}

function deepEqual(a: unknown, b: unknown, seen: Map<object, object>): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (seen.get(a) === b) return true;
  seen.set(a, b);
  if (a instanceof Date) return a.getTime() === (b as Date).getTime();
  if (a instanceof RegExp) return String(a) === String(b);
  if (a instanceof Map) {
    const other = b as Map<unknown, unknown>;
    if (a.size !== other.size) return false;
    for (const [key, value] of a) if (!other.has(key) || !deepEqual(value, other.get(key), seen)) return false;
    return true;
  }
  if (a instanceof Set) {
    const other = b as Set<unknown>;
    return a.size === other.size && [...a].every((value) => other.has(value));
  }
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  return keysA.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(b, key) && deepEqual((a as AnyRecord)[key], (b as AnyRecord)[key], seen),
  );
}

/** The first value of a record under the keys, in their order; the empty text when none has one. */
export function firstVal(record: AnyRecord, keys: string[]): unknown {
  return keys.map((key) => record[key]).find(isVal) ?? '';
}
