import type { ConditionItem } from '../../../domain/condition-item';
import type { TableRow } from '../../../domain/table-row';
import type { CheckKey, RowTagParams } from '../../../providers/com-service/record-action/row-marking';
import type { StationTarget } from '../../../domain/station-target';

const has = (value: unknown): boolean => value !== undefined && value !== null && value !== '';
const text = (value: unknown): string => (has(value) ? String(value) : '');

/** What a scanned code searches: work orders by number, an employee's started orders, or a refusal. */
export type ScanSearch =
  | { kind: 'orders'; conditions: ConditionItem[] }
  | { kind: 'employee'; card: string }
  | { kind: 'refused'; message: string };

export interface ScanParams {
  /** Separator inside static codes; "-" when empty. */
  p3?: unknown;
  /** Length of an employee card. */
  p8?: unknown;
}

const cond = (item: string, type: number, value: string): ConditionItem => ({ item, type, value });

/** One search target of the scan search (`scanSelectModeList`). */
export interface SearchTarget {
  /** Shown text, a language key after "##" allowed. */
  name: string;
  value: string;
  /** The page profile of `PrdRecordView` the search reads. */
  pageModule: string;
  /** A menu the user must hold to be offered the target. */
  code?: string;
}

/** The page profile of packing work orders: a search of it looks for their customer delivery notes. */
export const PACKING_PROFILE = 'PackPrdRecord';

export const SEARCH_TARGETS: readonly SearchTarget[] = [
  { name: '工单', value: '', pageModule: 'Record' },
  { name: '包装工单', value: 'pack', pageModule: PACKING_PROFILE },
];

/** The target a stored `scanSelectUseMode` names (compared loosely); the work orders when none does. */
export function searchTargetOf(useMode: unknown, targets: readonly SearchTarget[] = SEARCH_TARGETS): SearchTarget {
  const value = text(useMode);
  return targets.find((target) => target.value === value) ?? SEARCH_TARGETS[0];
}

/** The search of a scanned code (`doCheckCode`); `data` is the code's `data` record or its plain text. */
export function scanSearch(data: unknown, params: ScanParams, range: unknown, packing = false): ScanSearch {
  const separator = text(params.p3) || '-';
  const record = data && typeof data === 'object' ? (data as TableRow) : {};
  let docNo = text(record['docNo']);
  let docLineNo = text(record['docLineNo']);
  let lineNo = text(record['lineNo']);
  const batch = text(record['batchIds']) || text(record['batchId']);
  const plain = typeof data === 'string' || typeof data === 'number' ? text(data) : '';
  if (plain) [docNo = '', docLineNo = '', lineNo = ''] = plain.split(separator);
  else if (batch) [docNo = '', docLineNo = '', lineNo = ''] = batch.split(',')[0].split(separator);
  const cardLength = Number(params.p8);
  // eslint-disable-next-line local/no-number-arithmetic -- a card number length
  if (plain && cardLength > 0 && plain.length === cardLength) return { kind: 'employee', card: plain };
  if (Number(range) === 2) docLineNo = lineNo = '';
  if (!docNo) return { kind: 'refused', message: '条码缺少单号或批次号,无法进行搜索!' };
  if (packing) return packingSearch(plain || record, [docNo, docLineNo, lineNo], separator);
  const conditions = [cond('orderType', 1, '3'), cond('docNo', 0, docNo)];
  if (docLineNo) conditions.push(cond('docLineNo', 0, docLineNo));
  if (lineNo) conditions.push(cond('lineNo', 0, lineNo));
  return { kind: 'orders', conditions };
}

/** Packing work orders by the customer delivery note the code names. */
function packingSearch(data: string | TableRow, numbers: string[], separator: string): ScanSearch {
  const conditions = [cond('orderType', 1, '3'), cond('docType', 0, '13')];
  let value: string | TableRow = data;
  if (numbers.every(Boolean)) value = numbers.join(separator);
  else if (typeof data === 'object' && (has(data['vendorBill']) || has(data['workShip']))) {
    value = text(data['vendorBill']) || text(data['workShip']);
    if (has(data['sourceBill'])) conditions.push(cond('proCode', 0, text(data['sourceBill'])));
    if (has(data['sourceLineNo'])) conditions.push(cond('processNo', 0, text(data['sourceLineNo'])));
  }
  if (typeof value === 'object') return { kind: 'refused', message: '条码缺少有效客户送货单号,无法进行搜索!' };
  return { kind: 'orders', conditions: [...conditions, cond('relateSaleOrders', 0, value)] };
}

/** The fields a chosen order must share with the terminal's devices (`p21`: A code, B group, C department). */
export function checkKeysOf(p21: unknown): CheckKey[] {
  if (!has(p21)) return ['deviceCategory', 'deptCode'];
  const letters = String(p21).toUpperCase();
  const keys: CheckKey[] = [];
  if (letters.includes('A')) keys.push('deviceCode');
  if (letters.includes('B')) keys.push('deviceCategory');
  if (letters.includes('C')) keys.push('deptCode');
  return keys;
}

/** The marking of the chooser's rows against the terminal target. */
export function rowTagParams(target: StationTarget, p21: unknown): Omit<RowTagParams, 'table'> {
  const split = (value: unknown) => text(value).split('$#').filter(Boolean);
  const base = { checkNull: false, needSort: true, checkKeys: checkKeysOf(p21) };
  const mode = Number(target.modeType);
  if (mode === 1) return { ...base, checkType: 1, empList: split(target.empCode) };
  if (mode === 2) return { ...base, checkType: 2, areaList: split(target.areaCode) };
  return { ...base, checkType: 0, deviceList: split(target.deviceCode) };
}

/** The status reasons that keep a row from being chosen. */
export function statusReasons(status: unknown): string[] {
  const code = text(status);
  const reasons: string[] = [];
  if (code === '14') reasons.push('未派工或者未发料');
  if (code === '17') reasons.push('已生产完成');
  if (code === '3') reasons.push('已作废或已回退');
  if (code === '17' || code === '32' || code === '4') reasons.push('已报工');
  return reasons;
}

/** The alert when every row read shares one status that cannot be worked on. */
export function allRowsAlert(rows: TableRow[]): string | undefined {
  if (!rows.length) return undefined;
  const first = text(rows[0]['recordStatus']);
  if (!rows.every((row) => text(row['recordStatus']) === first)) return undefined;
  const words: Record<string, string> = {
    '14': '当前生产单暂未派工',
    '17': '当前生产单已生产完成',
    '3': '当前生产单已作废或已回退',
  };
  return words[first] ? `${words[first]}，请确认` : undefined;
}

/** The chosen orders as one row: the first, its id the ids of all joined by ",". */
export function chosenRow(rows: TableRow[]): TableRow | undefined {
  if (!rows.length) return undefined;
  return {
    ...rows[0],
    id: rows
      .map((row) => text(row['id']))
      .filter(Boolean)
      .join(','),
  };
}
