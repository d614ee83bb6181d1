/*
 * Exercises the shared cache rules through the in-memory store. Every test starts with one file at
 * the top and one in a sub-directory, which between them cover plain names, prefixes and listings.
 */
import { MemoryFileCache } from './memory-file-cache';

describe('file cache', () => {
  let cache: MemoryFileCache;
  beforeEach(async () => {
    cache = new MemoryFileCache();
    await cache.write('a.png', new Blob(['a'], { type: 'image/png' }));
    await cache.write('docs/b.pdf', new Blob(['bb']));
  });

  it('takes names and full paths alike, and refuses paths outside it', async () => {
    expect(await cache.exists(`${cache.directory}a.png`)).toBe(true);
    expect(cache.nameOf('file:///elsewhere/a.png')).toBeUndefined();
    await expect(cache.read('file:///elsewhere/a.png')).rejects.toThrow();
  });

  it('lists files and directories one level deep', async () => {
    // `docs` was never created as such; it shows up because the name `docs/b.pdf` contains a
    // slash.
    expect(await cache.list()).toEqual([
      { name: 'a.png', isFile: true, isDirectory: false },
      { name: 'docs', isFile: false, isDirectory: true },
    ]);
    expect(await cache.list('docs')).toEqual([{ name: 'b.pdf', isFile: true, isDirectory: false }]);
  });

  it.each([
    ['the cache itself', ''],
    ['a directory that holds files', 'docs'],
  ])('does not remove %s as a directory', async (_case, name) => {
    // The two cases fail for different reasons: an empty name stands for the cache itself, and
    // `docs` still has `docs/b.pdf` under it. The count then shows that neither attempt deleted a
    // file.
    await expect(cache.removeDir(name)).rejects.toThrow();
    expect(cache.files.size).toBe(2);
  });

  it('reads a file back with its size and type', async () => {
    expect(await cache.stat('a.png')).toMatchObject({ name: 'a.png', size: 1, type: 'image/png' });
    expect(await cache.readDataUrl('a.png')).toBe('data:image/png;base64,YQ==');
    await expect(cache.remove('missing.png')).rejects.toThrow();
  });
});
