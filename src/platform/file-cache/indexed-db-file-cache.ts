/*
 * Stores the blobs under their cache keys in IndexedDB and keeps, in memory, one object URL for
 * each key that was viewed. A write or removal drops that URL, so the next view is made from the
 * current content.
 */
import { Injectable } from '@angular/core';
import { createStore, del, get, keys, set, UseStore } from 'idb-keyval';
import { FileCacheBase } from './file-cache-base';

/** The browser's stand-in for the app's cache directory: blobs in IndexedDB, shown through object URLs. */
@Injectable()
export class IndexedDbFileCache extends FileCacheBase {
  readonly directory = 'indexeddb://qnerp-files/';
  private readonly store: UseStore = createStore('qnerp-files', 'files');
  private readonly objectUrls = new Map<string, string>();

  async viewUrl(path: string): Promise<string> {
    const key = this.key(path);
    const known = this.objectUrls.get(key);
    if (known) return known;
    // A missing file rejects here, before any URL is made or remembered.
    const url = URL.createObjectURL(await this.read(key));
    this.objectUrls.set(key, url);
    return url;
  }

  protected getBlob(name: string): Promise<Blob | undefined> {
    return get<Blob>(name, this.store);
  }

  protected async setBlob(name: string, blob: Blob): Promise<void> {
    this.forgetUrl(name);
    await set(name, blob, this.store);
  }

  protected async deleteBlob(name: string): Promise<void> {
    this.forgetUrl(name);
    await del(name, this.store);
  }

  protected async allNames(): Promise<string[]> {
    return (await keys(this.store)).map(String);
  }

  /**
   * An object URL holds on to its blob until revoked, so dropping the map entry alone would keep
   * the old content in memory.
   */
  private forgetUrl(name: string): void {
    const url = this.objectUrls.get(name);
    if (url) URL.revokeObjectURL(url);
    this.objectUrls.delete(name);
  }
}
