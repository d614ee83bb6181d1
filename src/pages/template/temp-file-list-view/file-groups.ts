/** A file as the viewer lists it. */
export interface ViewedFile {
  fileId?: string;
  fileName?: string;
  ext?: string;
  linkUrl?: string;
  [member: string]: unknown;
}

export interface FileGroup {
  key: string;
  name: string;
  descr: string;
  files: ViewedFile[];
}

const PICTURES = new Set(['png', 'jpg', 'jpeg', 'gif', 'bmp', 'webp']);
const ICONS: Array<[RegExp, string]> = [
  [/^pdf$/, 'PDF'],
  [/^(doc|docx)$/, 'W'],
  [/^(xls|xlsx|csv)$/, 'X'],
  [/^(ppt|pptx)$/, 'P'],
  [/^(dwg|dxf)$/, 'CAD'],
  [/^(mp4|mov|avi)$/, '▶'],
  [/^(zip|rar|7z)$/, 'ZIP'],
];

/** A file's extension: its own `ext`, else the text after the last "." of its name or id. */
export function extOf(file: ViewedFile): string {
  const named = file.ext || file.fileName || file.fileId || '';
  const at = named.lastIndexOf('.');
  return (file.ext ? file.ext : at >= 0 ? named.slice(at + 1) : '').toLowerCase();
}

export function isPicture(file: ViewedFile): boolean {
  return PICTURES.has(extOf(file));
}

/** The short mark shown for a file that is not a picture. */
export function iconOf(file: ViewedFile): string {
  const ext = extOf(file);
  return ICONS.find(([pattern]) => pattern.test(ext))?.[1] ?? (ext ? ext.toUpperCase() : '文件');
}

/**
 * The groups of the viewer: "全部" first, then one per value of the group key in first-seen order, files
 * without one under "其它"; each group described by the shown members of its first file.
 */
export function groupFiles(
  files: ViewedFile[],
  group?: { groupKey: string; name?: string; showKey?: string[] },
): FileGroup[] {
  const all: FileGroup = { key: '', name: '全部', descr: `全部${group?.name ?? ''}`, files };
  if (!group?.groupKey) return [all];
  const groups = new Map<string, FileGroup>();
  for (const file of files) {
    const value = file[group.groupKey];
    const key = value === undefined || value === null || value === '' ? '' : String(value);
    let entry = groups.get(key);
    if (!entry) {
      const descr = (group.showKey ?? [])
        .map((member) => file[member])
        .filter((part) => part !== undefined && part !== null && part !== '')
        .join(' ');
      entry = { key, name: key || '其它', descr: descr || key || '其它', files: [] };
      groups.set(key, entry);
    }
    entry.files.push(file);
  }
  const named = [...groups.values()].filter((entry) => entry.key);
  const other = groups.get('');
  return [all, ...named, ...(other ? [other] : [])];
}
