import type { PrdRecordView } from '../../../../domain/prd-record';
import type { TableRow } from '../../../../domain/table-row';
import { asText, isVal } from '../../../../providers/com-tools/value-tests';

const escape = (value: unknown): string => asText(value).replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

/** The inspection plan's columns never shown. */
export const PLAN_OUT_KEYS: readonly string[] = [
  'operDate',
  'id',
  'item',
  'dept',
  'device',
  ...Array.from({ length: 12 }, (_, index) => `itemFixedAttr${String(index + 1).padStart(2, '0')}`),
];

/** The plan's shown columns in column order; every empty shown cell reads "-". */
export function planColumns(columnOrder: string[], fieldMap: Record<string, unknown>, rows: TableRow[]): string[] {
  const shown = columnOrder.filter((key) => !PLAN_OUT_KEYS.includes(key) && Object.hasOwn(fieldMap, key));
  for (const row of rows) for (const key of shown) if (!isVal(row[key])) row[key] = '-';
  return shown;
}

/** The plan's condition: a packing work order with a production number is read by that number. */
export function planId(row: PrdRecordView): unknown {
  return asText(row.docType) === '13' && isVal(row.docNo) ? row.docNo : row.id;
}

/** The case library's key: master and own item code joined by ","; none when all three codes are empty. */
export function casePairText(row: PrdRecordView): string | undefined {
  if (![row['masterItemCode'], row['selfItemCode'], row['bomDocNo']].some(isVal)) return undefined;
  return `${asText(row['masterItemCode'])},${asText(row['selfItemCode'])}`;
}

/** `YYYY-MM-DD` of a day `offset` days from now. */
export function dayText(now: number, offset = 0): string {
  const date = new Date(now + offset * 86400000);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** A standard parameter's title: the JSON text's `title`, a text that is not JSON as it is. */
export function standardParamTitle(value: unknown): string {
  if (!isVal(value)) return '';
  try {
    const parsed: unknown = JSON.parse(asText(value));
    return parsed && typeof parsed === 'object' ? asText((parsed as Record<string, unknown>)['title']) : asText(value);
  } catch {
    return asText(value);
  }
}

/** The title as the case library's cell: text, never markup of the server's. */
export function standardParamCell(value: unknown): string {
  return escape(standardParamTitle(value));
}

export interface CaseFile {
  fileId?: string;
  fileName?: string;
}

/** The file records of a case's `filePath`, or undefined when it is empty, "-", not JSON or not a list. */
export function caseFiles(value: unknown): CaseFile[] | undefined {
  if (!isVal(value) || value === '-') return undefined;
  try {
    const parsed: unknown = typeof value === 'string' ? JSON.parse(value) : value;
    return Array.isArray(parsed) ? (parsed as CaseFile[]) : undefined;
  } catch {
    return undefined;
  }
}

/** A case's files, each in its own box: pictures as 80 px thumbnails, other files by name. */
export function caseFilesMarkup(value: unknown, previewUrl: string, isImg: (fileId: string) => boolean): string {
  const files = caseFiles(value);
  if (!files) return '-';
  return files
    .map((file, index) => {
      const id = asText(file.fileId);
      const inner = isImg(id)
        ? `<img style="height:80px" src="${escape(`${previewUrl}${id}&x-oss-process=image/resize,h_80`)}">`
        : `<span style="white-space:nowrap">${escape(file.fileName || id)}</span>`;
      return `<a class="report-link case-file" style="display:inline-block;border:1px solid #ddd;padding:2px;margin:2px" data-key="filePath" data-index="${index}" data-value="${escape(JSON.stringify(file))}">${inner}</a>`;
    })
    .join('');
}

/** The case number with its badges: master item, own item, own process. */
export function caseNoMarkup(row: TableRow, order: PrdRecordView): string {
  const badges: string[] = [];
  if (isVal(row['itemCode']) && asText(row['itemCode']) === asText(order['masterItemCode']))
    badges.push('<br><span class="badge badge-warning">主物料</span>');
  if (isVal(row['itemCode']) && asText(row['itemCode']) === asText(order['selfItemCode']))
    badges.push('<br><span class="badge badge-success">当前物料</span>');
  if (isVal(row['itemCode']) && asText(row['itemCode']) === asText(order['bomDocNo']))
    badges.push('<br><span class="badge badge-info">当前工序</span>');
  return escape(row['caseNo']) + badges.join('');
}

/** Long text broken to fit its cell. */
export function wordBreak(value: unknown): string {
  return `<div style="white-space:normal;word-break:break-all;min-width:120px">${escape(value)}</div>`;
}
