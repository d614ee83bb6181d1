import { InjectionToken } from '@angular/core';

/** The device's persistent key-value storage: texts under text keys, answered later. */
export interface KeyValueStorage {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

/** A second persistent store that answers at once; the local store mirrors every write into it. */
export interface MirrorStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export const KEY_VALUE_STORAGE = new InjectionToken<KeyValueStorage>('KeyValueStorage');
export const MIRROR_STORAGE = new InjectionToken<MirrorStorage>('MirrorStorage');
