/** One file of an attachment field. */
export interface UploadFileEntry {
  name: string;
  id: string;
  canDel: boolean;
  localUrl: string;
  serverUrl: string;
  icon: string;
  isImg: boolean;
  isVideo: boolean;
  size: number;
  type: string;
  isNew: boolean;
}

/** What `createFile` is given. */
export interface UploadFileInit {
  name?: string;
  id: string;
  localUrl?: string;
  serverUrl?: string;
  size?: number;
  type?: string;
  isNew?: boolean;
}

/** A stored file as the server and the row copy write it. */
export interface UploadFileRecord {
  fileName?: string;
  fileId: string;
}

export const ID_JOINER = '#$#';
const IMAGE_EXTS = ['jpg', 'jpeg', 'png', 'gif', 'bmp'];
const MEDIA_EXTS = ['mp4', 'flv', 'm4v', 'mp3', 'wav', 'm4a'];
export const AUTO_COMPRESS_BYTES = 10 * 1024 * 1024;
export const COMPRESS_WIDTH = 1920;

function extOf(name: string): string {
  const at = name.lastIndexOf('.');
  return at < 0 ? '' : name.slice(at + 1).toLowerCase();
}

export function getExtIcon(id: string): string {
  const ext = extOf(id);
  if (ext === 'jpg' || ext === 'jpeg') return 'image';
  if (['mp4', 'm4v', 'flv', 'mov'].includes(ext)) return 'film';
  if (ext === 'mp3' || ext === 'wav') return 'musical-notes';
  return 'document';
}

export function createFile(init: UploadFileInit): UploadFileEntry {
  const name = init.name || init.id;
  return {
    name,
    id: init.id,
    canDel: true,
    localUrl: init.localUrl ?? '',
    serverUrl: init.serverUrl ?? '',
    icon: getExtIcon(init.id),
    isImg: IMAGE_EXTS.includes(extOf(name)),
    isVideo: MEDIA_EXTS.includes(extOf(name)),
    size: init.size ?? 0,
    type: init.type ?? '',
    isNew: init.isNew === true,
  };
}

/** The empty forms of an attachment value. */
export function isEmptyFiles(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === '{}' || value === '[]';
}

/** A value in the server's JSON form (a list of records or one record). */
export function isServerForm(value: unknown): boolean {
  const text = typeof value === 'string' ? value.trim() : '';
  return text.startsWith('[{') || text.startsWith('{');
}

export function joinIds(list: UploadFileEntry[]): string {
  return list.map((entry) => entry.id).join(ID_JOINER);
}

export function sameIds(value: unknown, list: UploadFileEntry[]): boolean {
  return String(value ?? '') === joinIds(list);
}

/** The row copy: the list as [{fileName, fileId}]. */
export function rowCopyOf(list: UploadFileEntry[]): string {
  return JSON.stringify(list.map((entry) => ({ fileName: entry.name, fileId: entry.id })));
}

/** The mark beside the picture sources: how pictures will be compressed. */
export function compressMark(level: number): string {
  if (!level) return '';
  if (level === 2) return '(自动)';
  return `(质量${Math.round(level * 100)}%)`;
}

/** The encoder quality for a picture of the given size, or nothing when it goes up unchanged. */
export function compressQuality(level: number, size: number | undefined): number | undefined {
  if (!level) return undefined;
  if (level === 2) return size !== undefined && size > AUTO_COMPRESS_BYTES ? 0.8 : undefined;
  return level;
}
