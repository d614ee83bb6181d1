import { RowLog } from './row-typing';
import { FILE_ID_JOINER } from './row-typing';
import { isRecord } from './table-values';

/** A file record of an attachment value. */
export interface UploadFileRecord {
  fileId?: string;
  [member: string]: unknown;
}

// Nested JSON texts are unwrapped a few levels deep at most; deeper is a broken value.
const MAX_NESTING = 8;

function parseText(value: unknown): unknown {
  return JSON.parse(String(value));
}

/** The file records of an attachment value (JSON text, a record, a list, or ids joined by "#$#"). */
export function getUploadFileJsonData(
  value: unknown,
  firstOnly: boolean,
  log: RowLog,
): UploadFileRecord[] | UploadFileRecord | undefined {
  const records: UploadFileRecord[] = [];
  // No attachment is a value like any other, not a broken one.
  if (value === undefined || value === null || value === '') return firstOnly ? undefined : records;
  try {
    let parsed = Array.isArray(value) || isRecord(value) ? value : parseText(value);
    if (!Array.isArray(parsed)) parsed = [parsed];
    for (const element of parsed as unknown[]) {
      let record = (isRecord(element) ? element : parseText(element)) as UploadFileRecord;
      if (typeof record.fileId === 'string' && record.fileId.startsWith('[{')) {
        log.error('异常嵌套信息,注意检查');
        record = (JSON.parse(record.fileId) as UploadFileRecord[])[0];
      }
      if (typeof record.fileId === 'string' && record.fileId.startsWith('{')) {
        log.error('异常嵌套信息,注意检查');
        record = JSON.parse(record.fileId) as UploadFileRecord;
      }
      records.push(record);
    }
  } catch (error) {
    // A text of ids joined by "#$#" is one of the value's forms; anything else unreadable is a fault.
    if (typeof value === 'string') for (const fileId of value.split(FILE_ID_JOINER)) records.push({ fileId });
    if (typeof value === 'string' && !/^\s*[[{]/.test(value)) log.debug('上传附件按编号读取', value);
    else log.error('上传附件解析错误', error);
  }
  return firstOnly ? records[0] : records;
}

/** The file records of a value whose records may hide further records in `fileId`; the input when unreadable. */
export function resetUploadFileData(
  value: unknown,
  onError: ((value: unknown) => void) | undefined,
  log: RowLog,
  depth = 0,
): unknown {
  try {
    if (depth > MAX_NESTING) throw new Error('附件结构嵌套过深');
    let parsed = Array.isArray(value) || isRecord(value) ? value : parseText(value);
    if (!Array.isArray(parsed)) parsed = [parsed];
    const records: UploadFileRecord[] = [];
    for (const element of parsed as unknown[]) {
      if (!isRecord(element)) return resetUploadFileData(element, onError, log, depth + 1);
      const fileId = element['fileId'];
      if (
        (typeof fileId === 'string' && (fileId.startsWith('[{') || fileId.startsWith('{'))) ||
        (typeof fileId === 'object' && fileId !== null)
      ) {
        log.warn('异常嵌套信息,注意检查');
        return resetUploadFileData(fileId, onError, log, depth + 1);
      }
      records.push(element as UploadFileRecord);
    }
    return records;
  } catch (error) {
    onError?.(value);
    log.error('无法调整上传附件JSON', error);
    return value;
  }
}
