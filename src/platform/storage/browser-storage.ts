/*
 * Two stores for texts under text keys: an asynchronous one over IndexedDB through idb-keyval, and
 * one over localStorage that answers at once. They share nothing here, so a write to one does not
 * reach the other.
 */
import { Injectable } from '@angular/core';
import { createStore, del, get, keys, set, UseStore } from 'idb-keyval';
import { KeyValueStorage, MirrorStorage } from './key-value-storage.port';

/** Device storage over IndexedDB. */
@Injectable()
export class IndexedDbStorage implements KeyValueStorage {
  private readonly store: UseStore = createStore('qnerp-storage', 'keyvalue');

  async get(key: string): Promise<string | null> {
    const value = await get<string>(key, this.store);
    // idb-keyval gives undefined for a missing key, which the port expresses as null; an empty
    // text passes through unchanged.
    return value ?? null;
  }

  set(key: string, value: string): Promise<void> {
    // The bare name is the imported function, not this method, so the call does not recurse.
    return set(key, value, this.store);
  }

  remove(key: string): Promise<void> {
    return del(key, this.store);
  }

  async keys(): Promise<string[]> {
    // IndexedDB also allows keys that are not texts, such as numbers, hence the conversion.
    return (await keys(this.store)).map(String);
  }
}

/** The mirror over the browser's local storage. Never given secrets. */
@Injectable()
export class LocalStorageMirror implements MirrorStorage {
  getItem(key: string): string | null {
    return localStorage.getItem(key);
  }

  setItem(key: string, value: string): void {
    localStorage.setItem(key, value);
  }

  removeItem(key: string): void {
    localStorage.removeItem(key);
  }
}
