import type Decimal from 'decimal.js';
import { parseDecimal, QnDecimal } from './decimal';
import { AnyRecord, isPlainRecord, isVal } from './value-tests';

/** A key function, or the name of the member to read. */
export type Iteratee<T> = ((item: T, index: number) => unknown) | string;
/** A predicate, or a record of members an element must equal. */
export type Matcher<T> = ((item: T, index: number) => unknown) | AnyRecord;

function member(item: unknown, key: string): unknown {
  return item !== null && item !== undefined ? (item as AnyRecord)[key] : undefined;
}

function toKeyFn<T>(iteratee: Iteratee<T>): (item: T, index: number) => unknown {
  return typeof iteratee === 'function' ? iteratee : (item) => member(item, iteratee);
}

function toPredicate<T>(matcher: Matcher<T>): (item: T, index: number) => unknown {
  if (typeof matcher === 'function') return matcher;
  const wanted = Object.entries(matcher);
  return (item) => wanted.every(([key, value]) => member(item, key) === value);
}

/** Calls the function per element (value, index) or per member (value, key), in order; gives the collection back. */
export function each<T>(list: T[], fn: (value: T, index: number, list: T[]) => void): T[];
export function each<T>(
  record: Record<string, T>,
  fn: (value: T, key: string, record: Record<string, T>) => void,
): Record<string, T>;
export function each<T>(
  collection: T[] | Record<string, T> | null | undefined,
  fn: (value: T, key: number | string) => void,
): typeof collection;
export function each(collection: unknown, fn: (value: unknown, key: never, all: never) => void): unknown {
  const call = fn as (value: unknown, key: unknown, all: unknown) => void;
  if (Array.isArray(collection)) collection.forEach((value, index) => call(value, index, collection));
  else if (isPlainRecord(collection)) for (const key of Object.keys(collection)) call(collection[key], key, collection);
  return collection;
}

export function filter<T>(list: T[] | null | undefined, matcher: Matcher<T>): T[] {
  const test = toPredicate(matcher);
  return (list ?? []).filter((item, index) => test(item, index));
}

/** The first element (or member value of a record) that passes, or undefined. */
export function find<T>(list: T[] | null | undefined, matcher: Matcher<T>): T | undefined;
export function find<T>(record: Record<string, T>, predicate: (value: T, key: string) => unknown): T | undefined;
export function find(collection: unknown, matcher: unknown): unknown {
  if (Array.isArray(collection)) {
    const test = toPredicate(matcher as Matcher<unknown>);
    return collection.find((item, index) => test(item, index));
  }
  if (isPlainRecord(collection)) {
    const test = matcher as (value: unknown, key: string) => unknown;
    const key = Object.keys(collection).find((name) => test(collection[name], name));
    return key === undefined ? undefined : collection[key];
  }
  return undefined;
}

export function findWhere<T>(list: T[] | null | undefined, properties: AnyRecord): T | undefined {
  return find(list, properties);
}

/** The number of an index or code, an empty one 0; undefined when the value spells none. */
function orderNumber(value: unknown): Decimal | undefined {
  if (value === null || (typeof value === 'string' && value.trim() === '')) return new QnDecimal(0);
  return parseDecimal(value);
}

/**
 * Ascending order of numbers and numeric texts, for `sort`: indices, years, sequence and code numbers,
 * compared exactly; a value that spells no number keeps its place.
 */
export function byNumber(a: unknown, b: unknown): number {
  const first = orderNumber(a);
  const second = orderNumber(b);
  return first && second ? first.cmp(second) : 0;
}

/** Ascending by the criterion; equal criteria keep their order, undefined sorts last. */
export function sortBy<T>(list: T[] | null | undefined, iteratee: Iteratee<T>): T[] {
  const keyOf = toKeyFn(iteratee);
  return (list ?? [])
    .map((item, index) => ({ item, index, criteria: keyOf(item, index) as never }))
    .sort((left, right) => {
      const a = left.criteria;
      const b = right.criteria;
      if (a !== b) {
        if (a > b || a === undefined) return 1;
        if (a < b || b === undefined) return -1;
      }
      return left.index - right.index;
    })
    .map((entry) => entry.item);
}

export function isEvery<T>(list: T[] | null | undefined, predicate: (item: T, index: number) => unknown): boolean {
  return (list ?? []).every((item, index) => predicate(item, index));
}

export function some<T>(list: T[] | null | undefined, predicate: (item: T, index: number) => unknown): boolean {
  return (list ?? []).some((item, index) => predicate(item, index));
}

export function groupBy<T>(list: T[] | null | undefined, iteratee: Iteratee<T>): Record<string, T[]> {
  const keyOf = toKeyFn(iteratee);
  const groups: Record<string, T[]> = {};
  (list ?? []).forEach((item, index) => {
    const key = String(keyOf(item, index));
    (groups[key] ??= []).push(item);
  });
  return groups;
}

export function indexBy<T>(list: T[] | null | undefined, iteratee: Iteratee<T>): Record<string, T> {
  const keyOf = toKeyFn(iteratee);
  const index: Record<string, T> = {};
  (list ?? []).forEach((item, at) => (index[String(keyOf(item, at))] = item));
  return index;
}

export function arrayToObject<T>(list: T[] | null | undefined, key: string): Record<string, T> {
  return indexBy(list, key);
}

export function inArray(list: unknown[] | null | undefined, value: unknown): boolean {
  return (list ?? []).indexOf(value) !== -1;
}

export function indexOf(list: unknown[] | null | undefined, value: unknown): number {
  return (list ?? []).indexOf(value);
}

export function uniq<T>(list: T[] | null | undefined): T[] {
  return [...new Set(list ?? [])];
}

export function union<T>(...lists: Array<T[] | null | undefined>): T[] {
  return uniq(lists.flatMap((list) => list ?? []));
}

export function difference<T>(list: T[] | null | undefined, other: unknown[] | null | undefined): T[] {
  const exclude = new Set(other ?? []);
  return (list ?? []).filter((item) => !exclude.has(item));
}

export function intersection<T>(list: T[] | null | undefined, other: unknown[] | null | undefined): T[] {
  const keep = new Set(other ?? []);
  return uniq((list ?? []).filter((item) => keep.has(item)));
}

/** A copy without the elements equal to any of the values. */
export function without<T>(list: T[] | null | undefined, ...values: unknown[]): T[] {
  return difference(list, values);
}

export function pluck<T = unknown>(list: unknown[] | null | undefined, key: string): T[] {
  return (list ?? []).map((item) => member(item, key) as T);
}

export function keys(record: object | null | undefined): string[] {
  return record ? Object.keys(record) : [];
}

export function toArray<T = unknown>(collection: Record<string, T> | T[] | null | undefined): T[] {
  if (!collection) return [];
  return Array.isArray(collection) ? [...collection] : Object.values(collection);
}

export function size(collection: object | string | null | undefined): number {
  if (!collection) return 0;
  if (typeof collection === 'string' || Array.isArray(collection)) return collection.length;
  if (collection instanceof Map || collection instanceof Set) return collection.size;
  return Object.keys(collection).length;
}

/** A new record with only the named members (or those whose name passes the predicate). */
export function pick<T extends object>(
  record: T | null | undefined,
  names: string[] | ((name: string, value: unknown) => unknown),
): Partial<T> {
  const result: AnyRecord = {};
  if (!record) return result as Partial<T>;
  const source = record as AnyRecord;
  if (typeof names === 'function') {
    for (const key of Object.keys(source)) if (names(key, source[key])) result[key] = source[key];
  } else {
    for (const key of names) if (key in source) result[key] = source[key];
  }
  return result as Partial<T>;
}

/** Cut into consecutive pieces of at most `size` elements. */
export function splitArray<T>(list: T[] | null | undefined, pieceSize: number): T[][] {
  const source = list ?? [];
  const step = Math.max(1, Math.floor(pieceSize) || 1);
  const pieces: T[][] = [];
  for (let at = 0; at < source.length; at += step) pieces.push(source.slice(at, at + step));
  return pieces;
}

/**
 * Merges a new list into an old one. Without a key: the union. With a key: each keyed new element
 * replaces, in place, every old element with the same key value, or is appended; the old list is given back.
 */
export function extendArr<T>(oldList: T[] | null | undefined, newList: T[] | null | undefined, key?: string): T[] {
  const target = oldList ?? [];
  if (!key) return union(target, newList ?? []);
  for (const item of newList ?? []) {
    const value = member(item, key);
    if (!isVal(value)) continue;
    let matched = false;
    target.forEach((old, at) => {
      if (member(old, key) === value) {
        target[at] = item;
        matched = true;
      }
    });
    if (!matched) target.push(item);
  }
  return target;
}

/** The distinct values of the key (when the elements are records), else the distinct elements. */
export function getArrayDuplicateList(list: unknown[] | null | undefined, key?: string): unknown[] {
  if (!list || list.length === 0) return [];
  if (key && isPlainRecord(list[0])) return uniq(list.map((item) => member(item, key)).filter(isVal));
  return uniq(list);
}

/** The name of the option whose value loosely equals the given value; the value itself otherwise. */
export function getArrayKeyVal(
  value: unknown,
  list: unknown[] | null | undefined,
  matchKey = 'value',
  returnKey = 'name',
): unknown {
  if (!isVal(value) || !list || list.length === 0) return value;
  // Loose on purpose: stored codes may be numbers where options hold texts.
  // eslint-disable-next-line eqeqeq
  const found = list.find((item) => member(item, matchKey) == value);
  return found === undefined ? value : member(found, returnKey);
}

/** The element (not the number) with the smallest ("min") or largest value. */
export function getMaxMinVal<T>(list: T[], type: 'min' | 'max' | string, key?: string): T | undefined {
  const valueOf = (item: T) => (key ? member(item, key) : item);
  const sign = type === 'min' ? -1 : 1;
  let best: T | undefined;
  for (const item of list ?? []) {
    if (best === undefined || sign * byNumber(valueOf(item), valueOf(best)) > 0) best = item;
  }
  return best;
}

/** The target's 1-based position among the parts of a joined text, false when absent, or the parts. */
export function checkInLinkString(joined: unknown, separator: unknown, target?: unknown): number | false | string[] {
  try {
    if (!isVal(joined) || !isVal(separator)) return false;
    const parts = String(joined).split(String(separator));
    if (!isVal(target)) return parts;
    const at = parts.indexOf(String(target));
    return at === -1 ? false : at + 1;
  } catch {
    return false;
  }
}

/** The source without one occurrence per value to remove (1 and "1" differ; records by identity). */
export function withoutArr<T>(source: T[] | null | undefined, remove: unknown[] | null | undefined): T[] {
  const counts = new Map<unknown, number>();
  for (const value of remove ?? []) counts.set(value, (counts.get(value) ?? 0) + 1);
  return (source ?? []).filter((item) => {
    const left = counts.get(item) ?? 0;
    if (left === 0) return true;
    counts.set(item, left - 1);
    return false;
  });
}

export function toUpperCase(value: unknown): string {
  return value === undefined || value === null ? '' : String(value).toUpperCase();
}

export function toLowerCase(value: unknown): string {
  return value === undefined || value === null ? '' : String(value).toLowerCase();
}

/** The part before the first separator; the whole text when there is none. */
export function substringBefore(text: unknown, separator: string): string {
  const source = text === undefined || text === null ? '' : String(text);
  if (!separator) return '';
  const at = source.indexOf(separator);
  return at === -1 ? source : source.slice(0, at);
}

/** The part before the last separator; the whole text when there is none. */
export function substringBeforeLast(text: unknown, separator: string): string {
  const source = text === undefined || text === null ? '' : String(text);
  if (!separator) return source;
  const at = source.lastIndexOf(separator);
  return at === -1 ? source : source.slice(0, at);
}

/** The part after the last separator; the empty text when there is none. */
export function substringAfterLast(text: unknown, separator: string): string {
  const source = text === undefined || text === null ? '' : String(text);
  if (!separator) return '';
  const at = source.lastIndexOf(separator);
  return at === -1 ? '' : source.slice(at + separator.length);
}
