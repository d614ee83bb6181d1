import type { FileViewRecord } from '../../pages/template/temp-file-list-view/file-list';

/** The drawings a field's value names, ready for the file list viewer. */
export interface DrawingSet {
  folderId: string;
  fileList: FileViewRecord[];
}

/**
 * Reads the stored drawing set (JSON text of `{folderId, fileList}`): records without a file id
 * are left out; each kept one gets its thumbnail address, its direct link and its extension.
 */
export function readDrawingSet(value: unknown, thumbnailUrl: string): DrawingSet {
  const set: DrawingSet = { folderId: '', fileList: [] };
  if (typeof value !== 'string' || !value) return set;
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    return set;
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return set;
  const record = parsed as Record<string, unknown>;
  set.folderId = typeof record['folderId'] === 'string' ? record['folderId'] : String(record['folderId'] ?? '');
  const files = Array.isArray(record['fileList']) ? record['fileList'] : [];
  for (const file of files) {
    if (!file || typeof file !== 'object') continue;
    const entry = { ...(file as Record<string, unknown>) } as FileViewRecord;
    const fileId = entry.fileId;
    if (fileId === undefined || fileId === null || fileId === '') continue;
    entry.thumbnail = `${thumbnailUrl}${fileId}.jpg`;
    if (entry['fileUrl'] !== undefined && entry['fileUrl'] !== null) entry.linkUrl = String(entry['fileUrl']);
    entry.ext = (entry.ext ?? entry['fileExtName']) as string | undefined;
    set.fileList.push(entry);
  }
  return set;
}
