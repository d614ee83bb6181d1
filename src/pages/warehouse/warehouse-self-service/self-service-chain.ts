import type {
  SelfServiceHandOver,
  SelfServiceRecord,
  SelfServiceRecordsReply,
  SelfServiceWorker,
} from '../../../domain/self-service';
import type { SelfServiceRow } from '../../../domain/warehouse-stock';
import type { TableRow } from '../../../domain/table-row';
import { codeTooShort } from '../warehouse-pad/pad-rules';

/** The pages of the terminal's warehouse flow, opened by their registered names. */
export const SELF_SERVICE_PAGES = {
  login: 'WarehouseSelfServiceIndexPage',
  records: 'WarehouseSelfServiceListPage',
  operation: 'WarehouseSelfServiceOperationPage',
  editor: 'WarehouseSelfServiceEditPage',
  detail: 'WarehouseSelfServiceDetailPage',
} as const;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** Why the login refuses a code: empty, a zero, or a text of fewer than two characters; a number has no length test. */
export const loginRefusal = (code: unknown): string | undefined =>
  codeTooShort(code) ? '请填入工号,或工号过短!' : undefined;

/** The record list's path: the employee code as one percent-encoded path segment. */
export const recordsPath = (empCode: unknown) =>
  `mobile/product/findPrdRecordList/${encodeURIComponent(String(empCode ?? ''))}`;

/** The fields of a record shown in the list, in this order. */
export const RECORD_KEYS = ['docNo', 'docLineNo', 'qty', 'id', 'itemName'] as const;

/** What the record list shows of a reply: the worker, the four shown worker fields, the records; none without data. */
export function takeRecords(
  reply: SelfServiceRecordsReply | undefined,
): { worker?: SelfServiceWorker; shown?: TableRow; list: SelfServiceRecord[] } | undefined {
  const data = reply?.data;
  if (!isRecord(data) || !Object.keys(data).length) return undefined;
  const worker = isRecord(data.empCodes) ? data.empCodes : undefined;
  const shown = worker
    ? { empCode: worker.empCode, empName: worker.empName, deptCode: worker.deptCode, notes: worker.notes }
    : undefined;
  return { worker, shown, list: Array.isArray(data.list) ? data.list : [] };
}

/** The production record a scanned work-order label stands for: its `data` record; none for anything else. */
export function scannedRecord(
  read: (value: unknown, key: string) => unknown,
  value: unknown,
): SelfServiceRecord | undefined {
  const data = read(value, 'data');
  return isRecord(data) ? (data as SelfServiceRecord) : undefined;
}

/** The three material operations and the record statuses each is offered for (compared loosely). */
export const OPERATIONS: readonly { code: '1' | '2' | '9'; text: string; statuses?: readonly string[] }[] = [
  { code: '1', text: '取物料', statuses: ['', '0', '24', '16'] },
  { code: '2', text: '存物料', statuses: ['', '0', '17'] },
  { code: '9', text: '退物料' },
];

/** The operations offered for a record status: absent, empty or 0 count as empty. */
export function operationsFor(status: unknown): (typeof OPERATIONS)[number][] {
  const text = status === undefined || status === null ? '' : String(status);
  return OPERATIONS.filter((operation) => !operation.statuses || operation.statuses.includes(text));
}

/** The flat body of "mobile/product/findPrdRecordInOut/" for a record and an operation. */
export function inOutBody(record: SelfServiceRecord, type: string): Record<string, unknown> {
  const empty = record.qty === undefined || record.qty === null || record.qty === '';
  return {
    docNo: record.docNo,
    docLineNo: record.docLineNo,
    lineNo: record.lineNo,
    qty: empty ? 0 : record.qty,
    id: record.id,
    type,
  };
}

/** What the operation choice hands to the row editor. */
export function editorHandOver(
  worker: SelfServiceWorker,
  rows: SelfServiceRow[],
  type: string,
  record: SelfServiceRecord,
): SelfServiceHandOver {
  return {
    empInfo: worker,
    listInfo: rows,
    type,
    itemInfo: record,
    pageType: 'warehouse',
    tempData: { id: record.id },
  };
}

/** The record fields shown on the operation choice: all but the client-only ones and `editTime`. */
export function recordDetail(record: SelfServiceRecord): TableRow {
  return Object.fromEntries(Object.entries(record).filter(([key]) => !key.startsWith('_') && key !== 'editTime'));
}
