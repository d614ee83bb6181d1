import type { TableRow } from '../../../domain/table-row';

/** One attachment button of a notice. */
export interface NoticeFile {
  fileName: string;
  id: string;
}

interface StoredFile {
  fileId?: string;
  fileName?: string;
}

/**
 * Makes each row's attachment list from its `filePath` (a JSON object, a list of objects, or a list of
 * JSON texts). A text that cannot be read keeps what was made before it; rows done earlier are kept.
 */
export function normaliseNoticeFiles(rows: TableRow[]): void {
  for (const row of rows) {
    if (!row['filePath'] || Array.isArray(row['fileArr'])) continue;
    let list: unknown;
    try {
      list = typeof row['filePath'] === 'string' ? JSON.parse(row['filePath']) : row['filePath'];
    } catch {
      continue;
    }
    const entries = Array.isArray(list) ? list : [list];
    row['filePath'] = entries;
    const files: NoticeFile[] = [];
    row['fileArr'] = files;
    try {
      for (const entry of entries) {
        const record = (typeof entry === 'object' && entry !== null ? entry : JSON.parse(String(entry))) as StoredFile;
        files.push({ fileName: String(record.fileName || record.fileId || ''), id: String(record.fileId ?? '') });
      }
    } catch {
      // the entries read so far stay
    }
  }
}

/** The body as shown: every line break (LF or CR LF) becomes one "<br>". */
export const noticeBodyHtml = (descr: unknown): string => String(descr ?? '').replace(/\r?\n/g, '<br>');
