/*
 * Holds the texts in one Map that the promise-based and the immediate methods share, so on one
 * instance a value written by setItem is found by get.
 */
import { KeyValueStorage, MirrorStorage } from './key-value-storage.port';

/** Test double for both stores; `failReads` makes the async store reject. */
export class MemoryStorage implements KeyValueStorage, MirrorStorage {
  readonly data = new Map<string, string>();
  failReads = false;

  async get(key: string): Promise<string | null> {
    // Only get looks at the flag; keys, the writes and getItem go on working. In an async method
    // the throw reaches the caller as a rejection.
    if (this.failReads) throw new Error('storage read failed');
    return this.data.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }

  async keys(): Promise<string[]> {
    // A copy, so later writes do not alter a list already handed out.
    return [...this.data.keys()];
  }

  getItem(key: string): string | null {
    return this.data.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.data.set(key, value);
  }

  removeItem(key: string): void {
    this.data.delete(key);
  }
}
