import { isVal } from './value-tests';

let idCounter = 0;

/** `length` random lower-case hexadecimal digits from the platform's cryptographic source. */
export function randomHex(length: number): string {
  const count = Math.max(0, Math.floor(length) || 0);
  const bytes = new Uint8Array(Math.ceil(count / 2));
  globalThis.crypto.getRandomValues(bytes);
  let text = '';
  for (const byte of bytes) text += byte.toString(16).padStart(2, '0');
  return text.slice(0, count);
}

/** An 18-character random id of the form 8-4-4, after the prefix and "-" when one is given. */
export function guid(prefix?: unknown): string {
  const id = `${randomHex(8)}-${randomHex(4)}-${randomHex(4)}`;
  return isVal(prefix) ? `${String(prefix)}-${id}` : id;
}

/** Unique within the app's run; without a prefix it reads as a whole number. */
export function uniqueId(prefix?: string): string {
  const id = String(++idCounter);
  return prefix ? prefix + id : id;
}

/** Runs the function once, `wait` ms after the last call, with that call's arguments and calling object. */
export function debounce<A extends unknown[], R>(
  fn: (this: unknown, ...args: A) => R,
  wait: number,
): (this: unknown, ...args: A) => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return function (this: unknown, ...args: A): void {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      fn.apply(this, args);
    }, wait);
  };
}

export function now(): number {
  return Date.now();
}
