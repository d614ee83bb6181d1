import { byNumber } from '../../../providers/com-tools/collections';
/** A file record as openers hand it over; further fields may serve as group fields. */
export interface FileViewRecord {
  fileId?: string;
  fileName?: string;
  ext?: string;
  linkUrl?: string;
  thumbnail?: string;
  filePath?: string;
  [member: string]: unknown;
}

/** One entry on the page: a copy of its record with the type attributes. */
export interface FileViewEntry extends FileViewRecord {
  baseInfo: FileViewRecord;
  size?: { width: number };
  icon: string;
  errThumbnail: string;
  isImg?: boolean;
  isVideo?: boolean;
  loaded?: boolean;
}

export interface FileGroup {
  name: string;
  value: unknown;
  list: FileViewEntry[];
  info: string;
}

export const LIST_TYPE = { detail: 1, smallIcon: 2, bigIcon: 3 } as const;

const TYPES: [string[], string, string][] = [
  [['doc', 'docx'], 'document-text', 'doc'],
  [['xls', 'xlsx', 'csv'], 'grid', 'xls'],
  [['ppt', 'pptx'], 'easel', 'ppt'],
  [['pdf'], 'document', 'pdf'],
  [['txt'], 'reader', 'txt'],
];
const PICTURES = ['jpg', 'jpeg', 'png', 'gif', 'bmp', 'tif'];
const MEDIA = ['mp4', 'flv', 'm4v', 'aac', 'mp3', 'wav'];

function extOf(name: unknown): string {
  const text = String(name ?? '');
  const at = text.lastIndexOf('.');
  return at < 0 ? '' : text.slice(at + 1);
}

export function sizeOf(listType: number): { width: number } | undefined {
  if (listType === LIST_TYPE.smallIcon) return { width: 200 };
  if (listType === LIST_TYPE.bigIcon) return { width: 1000 };
  return undefined;
}

/** The type attributes of an entry: extension, icon, fallback picture, picture and media flags. */
export function getFileStyle(entry: FileViewEntry | undefined): void {
  if (!entry) return;
  const ext = (entry.ext || extOf(entry.fileId) || extOf(entry.fileName)).toLowerCase();
  entry.ext = ext;
  const known = TYPES.find(([exts]) => exts.includes(ext));
  entry.icon = known?.[1] ?? 'document-outline';
  entry.errThumbnail = `assets/img/file/${known?.[2] ?? 'unknown'}.png`;
  if (PICTURES.includes(ext)) {
    entry.icon = 'image';
    entry.errThumbnail = 'assets/img/file/pic.png';
    entry.isImg = true;
  } else if (MEDIA.includes(ext)) {
    entry.icon = 'videocam';
    entry.errThumbnail = 'assets/img/file/video.png';
    entry.isVideo = true;
  }
  if (!entry.fileName) entry.fileName = '未命名文件';
}

export function formatFileInfo(entry: FileViewEntry, listType: number): void {
  entry.size = sizeOf(listType);
  getFileStyle(entry);
}

/** Entries: deep copies of the records with `baseInfo`; a caller's `filePath` is dropped. */
export function makeEntries(list: FileViewRecord[] | undefined, listType: number): FileViewEntry[] {
  return (list ?? []).map((record) => {
    const entry = structuredClone(record) as FileViewEntry;
    entry.baseInfo = record;
    formatFileInfo(entry, listType);
    delete entry.filePath;
    return entry;
  });
}

const ARRAY_INDEX = /^(0|[1-9]\d*)$/;

function isIndexKey(value: string): boolean {
  // eslint-disable-next-line local/no-number-arithmetic -- the array-index bound of property order
  return ARRAY_INDEX.test(value) && Number(value) <= 2 ** 32 - 2;
}

/**
 * Groups by a field's value: whole-number values first, ascending, then others in the order met;
 * a leading group "全部" holds every entry.
 */
export function groupEntries(
  entries: FileViewEntry[],
  group: { groupKey: string; name?: string; showKey?: string[] },
  label: (key: string) => string,
): FileGroup[] {
  const byValue = new Map<string, FileViewEntry[]>();
  for (const entry of entries) {
    const raw = entry[group.groupKey];
    const key = raw === undefined || raw === null || raw === '' ? '' : String(raw);
    if (!byValue.has(key)) byValue.set(key, []);
    byValue.get(key)!.push(entry);
  }
  const keys = [...byValue.keys()];
  const ordered = [...keys.filter(isIndexKey).sort(byNumber), ...keys.filter((key) => !isIndexKey(key))];
  const groups = ordered.map((key) => {
    const list = byValue.get(key)!;
    const name = key || '其它';
    const info = group.showKey?.length
      ? group.showKey.map((field) => `${label(field)}：${list[0]?.[field] ?? ''} `).join('')
      : `${label(group.groupKey)}：${name}`;
    return { name, value: key || 'other', list, info };
  });
  const all = `全部${group.name ?? ''}`;
  return [{ name: '全部', value: '', list: entries, info: all }, ...groups];
}

/** The slide index after a step, wrapping at both ends; nothing with fewer than two entries. */
export function nextSlide(index: number, count: number, direction: 'prev' | 'next'): number | undefined {
  if (count < 2) return undefined;
  if (direction === 'prev') return index <= 0 ? count - 1 : index - 1;
  return index >= count - 1 ? 0 : index + 1;
}
