/*
 * Supplies the base class with a plain map, so name checks, listings and missing-file errors are
 * those of the base class.
 */
import { FileCacheBase } from './file-cache-base';

/** Test double: files in a map; `failExists` makes existence checks reject. */
export class MemoryFileCache extends FileCacheBase {
  readonly directory = 'memory://cache/';
  readonly files = new Map<string, Blob>();
  failExists = false;

  override async exists(name: string): Promise<boolean> {
    // Only this method is affected; `remove` looks the blob up itself and goes on working.
    if (this.failExists) throw new Error('check failed');
    return super.exists(name);
  }

  async viewUrl(path: string): Promise<string> {
    // Derived from the key alone: `a.png` gives `blob:view/a.png`, whether or not that file is in
    // the map.
    return `blob:view/${this.key(path)}`;
  }

  protected async getBlob(name: string): Promise<Blob | undefined> {
    return this.files.get(name);
  }

  protected async setBlob(name: string, blob: Blob): Promise<void> {
    this.files.set(name, blob);
  }

  protected async deleteBlob(name: string): Promise<void> {
    this.files.delete(name);
  }

  protected async allNames(): Promise<string[]> {
    return [...this.files.keys()];
  }
}
