import { InjectionToken } from '@angular/core';

export interface FileEntry {
  name: string;
  isFile: boolean;
  isDirectory: boolean;
}

export interface FileInfo {
  name: string;
  size: number;
  type: string;
  lastModified?: number;
}

/**
 * The app's cache directory. Names are relative to `directory`; a full path is `directory` + name.
 * Names never leave the directory: callers pass plain names, and "/" separates sub-directories.
 */
export interface FileCachePort {
  /** Directory URL, ending in "/". */
  readonly directory: string;
  exists(name: string): Promise<boolean>;
  dirExists(name: string): Promise<boolean>;
  /** Writes the file and resolves with its full path. */
  write(name: string, blob: Blob): Promise<string>;
  /** Rejects when the file is missing. */
  read(name: string): Promise<Blob>;
  readDataUrl(name: string): Promise<string>;
  remove(name: string): Promise<void>;
  /** Removes an empty directory. */
  removeDir(name: string): Promise<void>;
  /** Entries directly inside a directory (the cache itself for an empty name). */
  list(dir?: string): Promise<FileEntry[]>;
  stat(name: string): Promise<FileInfo>;
  /** A URL the web view can load for a full path or a name (an object URL in the browser). */
  viewUrl(path: string): Promise<string>;
  /** The name of a full path inside the cache, or undefined for a path outside it. */
  nameOf(path: string): string | undefined;
}

export const FILE_CACHE = new InjectionToken<FileCachePort>('FileCache');

/** Reads a blob as a data URL. */
export function blobToDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('read failed'));
    reader.readAsDataURL(blob);
  });
}
