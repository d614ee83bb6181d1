/** A drawing file as the stored set lists it, with what the viewer is handed besides. */
export interface DrawingFile {
  fileId?: string;
  fileName?: string;
  fileUrl?: string;
  fileExtName?: string;
  ext?: string;
  /** The thumbnail address (added). */
  thumbnail?: string;
  /** The direct link the viewer opens instead of downloading (added). */
  linkUrl?: string;
  [member: string]: unknown;
}

/** The drawings a field's value names, ready for the file list viewer. */
export interface DrawingSet {
  folderId: string;
  fileList: DrawingFile[];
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
    const entry = { ...(file as Record<string, unknown>) } as DrawingFile;
    const fileId = entry.fileId;
    if (fileId === undefined || fileId === null || fileId === '') continue;
    entry.thumbnail = `${thumbnailUrl}${fileId}.jpg`;
    if (entry.fileUrl !== undefined && entry.fileUrl !== null) entry.linkUrl = String(entry.fileUrl);
    entry.ext = entry.ext ?? entry.fileExtName;
    set.fileList.push(entry);
  }
  return set;
}
