/*
 * Gives a flat key-to-blob store the behaviour of a directory tree. Public methods turn a name or
 * full path into a key, then call the store methods of the subclass; directories are not stored,
 * but inferred from the slashes in the keys. Existence, reading and removal all rest on `getBlob`
 * giving undefined for a missing key.
 */
import { blobToDataUrl, FileCachePort, FileEntry, FileInfo } from './file-cache.port';

/** Cache semantics over a flat map of names to blobs; subclasses give the map and the view URLs. */
export abstract class FileCacheBase implements FileCachePort {
  abstract readonly directory: string;

  protected abstract getBlob(name: string): Promise<Blob | undefined>;
  protected abstract setBlob(name: string, blob: Blob): Promise<void>;
  protected abstract deleteBlob(name: string): Promise<void>;
  protected abstract allNames(): Promise<string[]>;
  abstract viewUrl(path: string): Promise<string>;

  nameOf(path: string): string | undefined {
    if (path.startsWith(this.directory)) return path.slice(this.directory.length);
    return path.includes('://') ? undefined : path;
  }

  async exists(name: string): Promise<boolean> {
    return (await this.getBlob(this.key(name))) !== undefined;
  }

  async dirExists(name: string): Promise<boolean> {
    const prefix = this.dirPrefix(name);
    // An empty prefix means the cache itself, which exists even with no files in it.
    if (!prefix) return true;
    return (await this.allNames()).some((entry) => entry.startsWith(prefix));
  }

  async write(name: string, blob: Blob): Promise<string> {
    const key = this.key(name);
    await this.setBlob(key, blob);
    return this.directory + key;
  }

  async read(name: string): Promise<Blob> {
    const blob = await this.getBlob(this.key(name));
    if (!blob) throw new Error(`file not found: ${name}`);
    return blob;
  }

  async readDataUrl(name: string): Promise<string> {
    return blobToDataUrl(await this.read(name));
  }

  async remove(name: string): Promise<void> {
    const key = this.key(name);
    // Checked first because deleting a missing key may pass silently in a store, as it does in a
    // map, while callers expect a rejection.
    if ((await this.getBlob(key)) === undefined) throw new Error(`file not found: ${name}`);
    await this.deleteBlob(key);
  }

  /**
   * Nothing is deleted here: a directory without files has no key of its own, so success only
   * confirms that no name starts with its prefix.
   */
  async removeDir(name: string): Promise<void> {
    const prefix = this.dirPrefix(name);
    if (!prefix) throw new Error('the cache directory itself cannot be removed');
    if ((await this.allNames()).some((entry) => entry.startsWith(prefix)))
      throw new Error(`directory not empty: ${name}`);
  }

  async list(dir = ''): Promise<FileEntry[]> {
    // A full path is cut to its name first; a path outside the cache is kept as it is and compared
    // like a name, not refused.
    const prefix = this.dirPrefix(this.nameOf(dir) ?? dir);
    const seen = new Map<string, FileEntry>();
    for (const entry of await this.allNames()) {
      if (!entry.startsWith(prefix)) continue;
      const rest = entry.slice(prefix.length);
      const slash = rest.indexOf('/');
      const name = slash < 0 ? rest : rest.slice(0, slash);
      // Many files can share one sub-directory, so only the first adds an entry. For `docs/b.pdf`,
      // listing the top gives the directory `docs`, and listing `docs` leaves `b.pdf`, which has
      // no slash and is a file.
      if (!seen.has(name)) seen.set(name, { name, isFile: slash < 0, isDirectory: slash >= 0 });
    }
    return [...seen.values()];
  }

  async stat(name: string): Promise<FileInfo> {
    const key = this.key(name);
    const blob = await this.read(key);
    // Only a `File` carries a modification time; for a plain blob `lastModified` stays undefined.
    const file = blob as Partial<File>;
    return {
      name: key.slice(key.lastIndexOf('/') + 1),
      size: blob.size,
      type: blob.type,
      lastModified: file.lastModified,
    };
  }

  /** A name relative to the cache; a full path of the cache is accepted too. */
  protected key(name: string): string {
    const key = this.nameOf(name);
    if (key === undefined || key === '') throw new Error(`not a file of the cache: ${name}`);
    return key;
  }

  /**
   * The closing slash keeps `docs` from matching `docs2/x.pdf`. Slashes at either end are dropped,
   * so `/docs/` and `docs` both give `docs/`.
   */
  private dirPrefix(name: string): string {
    const trimmed = name.replace(/^\/+|\/+$/g, '');
    return trimmed ? `${trimmed}/` : '';
  }
}
