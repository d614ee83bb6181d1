import type { FileCachePort } from './file-cache.port';

/** Removes every file of the cache, in every sub-directory. */
export async function clearFileCache(cache: FileCachePort, dir = ''): Promise<void> {
  for (const entry of await cache.list(dir)) {
    const name = dir ? `${dir}/${entry.name}` : entry.name;
    if (entry.isDirectory) await clearFileCache(cache, name);
    else await cache.remove(name);
  }
}
