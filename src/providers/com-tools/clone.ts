/*
 * Makes deep copies of differing fidelity, plus a shallow merge. Each recursive copier carries a
 * map from source object to copy, new for every top-level call, and enters a container's copy
 * there before descending into it; that order ends cycles and keeps shared references shared.
 * `agCopy` leaves the work to an `AgCopier`, whose `copyElement` decides how a value is copied and
 * whose `copyRecurse` fills containers, each calling the other one level down.
 */
import { AnyRecord } from './value-tests';

/** A deep copy that keeps shared and cyclic references; functions are shared, not copied. */
export function deepClone<T>(value: T): T {
  return cloneDeep(value, new Map()) as T;
}

function cloneDeep(value: unknown, seen: Map<object, unknown>): unknown {
  // `typeof` gives 'function' for functions, so they leave here along with the primitives and stay
  // shared.
  if (typeof value !== 'object' || value === null) return value;
  const known = seen.get(value);
  if (known !== undefined) return known;
  if (value instanceof Date) return register(seen, value, new Date(value.getTime()));
  if (value instanceof RegExp) return register(seen, value, new RegExp(value.source, value.flags));
  if (value instanceof Map) {
    // Registered while still empty, so an entry that refers back to this map finds the copy
    // instead of recursing forever. Keys are copied as well as values, so an object key of the
    // source does not look up anything in the copy.
    const copy = register(seen, value, new Map());
    for (const [key, entry] of value) copy.set(cloneDeep(key, seen), cloneDeep(entry, seen));
    return copy;
  }
  if (value instanceof Set) {
    const copy = register(seen, value, new Set());
    for (const entry of value) copy.add(cloneDeep(entry, seen));
    return copy;
  }
  // Takes over the prototype without running the constructor, so `instanceof` still holds and
  // constructor side effects do not happen. Only own enumerable members follow.
  const copy = register(seen, value, Array.isArray(value) ? [] : Object.create(Object.getPrototypeOf(value)));
  for (const key of Object.keys(value)) (copy as AnyRecord)[key] = cloneDeep((value as AnyRecord)[key], seen);
  return copy;
}

/**
 * Gives the copy back so that callers can record and return it, or record and go on filling it, in
 * one expression.
 */
function register<T>(seen: Map<object, unknown>, source: object, copy: T): T {
  seen.set(source, copy);
  return copy;
}

/**
 * A copy through a JSON round trip (functions and undefined members dropped, dates as ISO texts),
 * or member by member with `memberwise` or when the round trip fails. `onJsonFailure` hears why.
 */
export function clone<T>(value: T, memberwise = false, onJsonFailure?: (error: unknown) => void): T {
  // Needed ahead of the round trip: `JSON.stringify(undefined)` gives undefined, which
  // `JSON.parse` rejects.
  if (typeof value !== 'object' || value === null) return value;
  if (!memberwise) {
    try {
      // Throws on a cycle or a bigint, for example; the failure is reported and the member copy
      // below takes over.
      return JSON.parse(JSON.stringify(value)) as T;
    } catch (error) {
      onJsonFailure?.(error);
    }
  }
  return cloneMembers(value, new Map()) as T;
}

// Every enumerable member, inherited ones too; a record met again (a cycle) gives its copy again.
function cloneMembers(value: unknown, seen: Map<object, unknown>): unknown {
  if (typeof value !== 'object' || value === null) return value;
  const known = seen.get(value);
  if (known !== undefined) return known;
  // Always a plain list or record: the source's prototype is not kept, and what it supplied
  // through `for...in` becomes an own member.
  const copy: AnyRecord | unknown[] = Array.isArray(value) ? [] : {};
  seen.set(value, copy);
  for (const key in value) (copy as AnyRecord)[key] = cloneMembers((value as AnyRecord)[key], seen);
  return copy;
}

/** Copies the sources' enumerable members onto the destination, later sources winning; gives the destination. */
export function extend<T extends object>(destination: T, ...sources: Array<object | null | undefined>): T {
  for (const source of sources) {
    if (source === null || source === undefined) continue;
    // Values are assigned as they are, so nested objects stay shared between source and
    // destination.
    for (const key in source) (destination as AnyRecord)[key] = (source as AnyRecord)[key];
  }
  return destination;
}

/**
 * A member under this name belongs to its own object: emptying a destination spares it, and
 * copying skips it in the source.
 */
const HASH_KEY = '$$hashKey';

/**
 * The views whose constructor takes a buffer, a byte offset and a length in elements, which is how
 * `copyType` rebuilds them.
 */
type TypedArray =
  | Int8Array
  | Uint8Array
  | Uint8ClampedArray
  | Int16Array
  | Uint16Array
  | Int32Array
  | Uint32Array
  | Float32Array
  | Float64Array
  | BigInt64Array
  | BigUint64Array;

/**
 * A deep copy that also copies typed arrays, buffers, wrappers, dates, patterns, blobs and nodes.
 * With a destination, that is emptied and filled instead. With a depth limit N, containers below
 * the top N levels become the text "...".
 */
export function agCopy<T>(source: T, destination?: unknown, maxDepth?: number): T {
  // NaN stands for "no limit": NaN minus 1 is still NaN, and NaN < 0 is false, so the depth test
  // never fires. A limit of zero or less ends up here too.
  const copier = new AgCopier(typeof maxDepth === 'number' && maxDepth > 0 ? maxDepth : NaN);
  if (destination === undefined || destination === null) return copier.copyElement(source, copier.maxDepth) as T;
  // Has to come before the emptying, which would otherwise wipe the source itself.
  if (source === destination) throw new Error("Can't copy! Source and destination are identical.");
  if (Array.isArray(destination)) destination.length = 0;
  else if (typeof destination === 'object') {
    for (const key of Object.keys(destination)) if (key !== HASH_KEY) delete (destination as AnyRecord)[key];
  }
  // Makes the given destination the known copy of the source, so a member pointing back to the
  // source points to the destination.
  copier.seen.set(source as object, destination);
  return copier.copyRecurse(source, destination, copier.maxDepth) as T;
}

/**
 * The state of one `agCopy` call: the copies made so far and the starting depth. A new one per
 * call keeps copies from leaking into the next.
 */
class AgCopier {
  readonly seen = new Map<object, unknown>();

  constructor(readonly maxDepth: number) {}

  copyRecurse(source: unknown, destination: unknown, maxDepth: number): unknown {
    // Each container uses up one level. With limit 2 on {a: {b: {c: 1}}}, the top record leaves 1,
    // `a` leaves 0, and `b` reaches -1 and becomes the text.
    const depth = maxDepth - 1;
    if (depth < 0) return '...';
    if (Array.isArray(source)) {
      for (const item of source) (destination as unknown[]).push(this.copyElement(item, depth));
    } else {
      for (const key of Object.keys(source as object)) {
        if (key === HASH_KEY) continue;
        (destination as AnyRecord)[key] = this.copyElement((source as AnyRecord)[key], depth);
      }
    }
    return destination;
  }

  copyElement(source: unknown, maxDepth: number): unknown {
    if (typeof source !== 'object' || source === null) return source;
    const known = this.seen.get(source);
    if (known !== undefined) return known;
    // Windows and scopes are handed over by reference; walking their members would drag in
    // everything they reach.
    if (isWindowOrScope(source)) return source;
    // Tried before the generic walk, because the content of a date, buffer or pattern is not held
    // in enumerable members.
    const special = this.copyType(source);
    if (special !== undefined) {
      this.seen.set(source, special);
      return special;
    }
    const destination = Array.isArray(source) ? [] : Object.create(Object.getPrototypeOf(source));
    this.seen.set(source, destination);
    return this.copyRecurse(source, destination, maxDepth);
  }

  private copyType(source: object): unknown {
    if (ArrayBuffer.isView(source) && !(source instanceof DataView)) {
      const typed = source as TypedArray;
      const Ctor = typed.constructor as new (buffer: ArrayBufferLike, offset: number, length: number) => TypedArray;
      // The whole buffer is copied, through `copyElement`, so two views over one buffer share one
      // copied buffer too. Offset and length then select the same part of it.
      return new Ctor(this.copyElement(typed.buffer, NaN) as ArrayBuffer, typed.byteOffset, typed.length);
    }
    if (source instanceof ArrayBuffer) return source.slice(0);
    if (source instanceof Boolean) return new Boolean(source.valueOf());
    if (source instanceof Number) return new Number(source.valueOf());
    if (source instanceof String) return new String(source.valueOf());
    if (source instanceof Date) return new Date(source.getTime());
    if (source instanceof RegExp) {
      const copy = new RegExp(source.source, source.flags);
      // The constructor takes only source and flags, so the position of a global or sticky pattern
      // is carried over by hand.
      copy.lastIndex = source.lastIndex;
      return copy;
    }
    // The `typeof` test comes first because `instanceof` with an undeclared global throws where
    // the platform has no such type.
    if (typeof Blob !== 'undefined' && source instanceof Blob) return new Blob([source], { type: source.type });
    if (typeof Node !== 'undefined' && source instanceof Node) return source.cloneNode(true);
    // Tells `copyElement` to treat the value as an ordinary list or record.
    return undefined;
  }
}

/**
 * Recognised by shape: a window refers to itself as `window`, and a scope has both functions. One
 * function alone is not enough.
 */
function isWindowOrScope(value: object): boolean {
  const candidate = value as { window?: unknown; $evalAsync?: unknown; $watch?: unknown };
  return (
    candidate.window === value || (typeof candidate.$evalAsync === 'function' && typeof candidate.$watch === 'function')
  );
}
