import { decimalText, readDecimal } from '../../../providers/com-tools/decimal';
import { total } from '../../../providers/report-options/report-figures';
import { hasValue, type TraceRow } from '../report-shared/trace-values';

export { hasValue, NULL_MARK, nullMark } from '../report-shared/trace-values';
export type { TraceRow } from '../report-shared/trace-values';

/** The kind of a traced code. */
export type TraceKind = 'batchId' | 'inboundBatchId' | 'pickBatchId' | 'saleOutBatchId' | 'docNo';

/** A serial suffix after the last ":" is traced as the batch's "-0" line. */
export function normaliseCode(code: string): string {
  const at = code.lastIndexOf(':');
  return at < 0 ? code : `${code.slice(0, at)}-0`;
}

const RAW_PROFILES = ['PurchaseInbound', 'Receipt', 'AdjustDetail', 'Adjust'];
const DOC_PROFILES = ['PrdRecord', 'PrdRequirement'];

/** The key section 1 asks by, and the kind it settles on. */
export function mainKey(scanData: TraceRow | string | undefined, kind: TraceKind): { key: string; kind: TraceKind } {
  if (scanData !== undefined) {
    const profile = typeof scanData === 'object' ? String(scanData['pageModule'] ?? '') : '';
    if (RAW_PROFILES.includes(profile)) return { key: 'pickBatchId', kind: 'pickBatchId' };
    if (DOC_PROFILES.includes(profile) || kind === 'docNo') return { key: 'docNo', kind: 'docNo' };
    return { key: 'inboundBatchId', kind: 'inboundBatchId' };
  }
  return { key: kind === 'batchId' ? 'pickBatchId' : kind, kind };
}

/** What a scanned label asks for. */
export type ScanDecision =
  { action: 'batches'; codes: string } | { action: 'trace'; code: string; kind: TraceKind } | { action: 'invalid' };

/** Decides a scan: a batch list, a batch, a document (with its line), a plain text, or nothing usable. */
export function scanDecision(scanData: TraceRow | string): ScanDecision {
  if (typeof scanData !== 'object' || scanData === null)
    return { action: 'trace', code: String(scanData), kind: 'batchId' };
  if (hasValue(scanData['batchIds'])) return { action: 'batches', codes: String(scanData['batchIds']) };
  if (hasValue(scanData['batchId'])) return { action: 'trace', code: String(scanData['batchId']), kind: 'batchId' };
  if (hasValue(scanData['docNo'])) {
    if (hasValue(scanData['docLineNo'])) scanData['docNo'] = `${scanData['docNo']}-${scanData['docLineNo']}`;
    return { action: 'trace', code: String(scanData['docNo']), kind: 'docNo' };
  }
  return { action: 'invalid' };
}

const words = (text: unknown): string[] => String(text ?? '').split(' ');

/** The head of a raw-material batch: the picked item, its inbound, its stock, and what was used of it. */
export function foldRawMaterial(head: TraceRow, rows: readonly TraceRow[]): void {
  if (hasValue(head['pickItem'])) {
    head['itemCode'] = head['pickItemCode'] || words(head['pickItem'])[0];
    head['itemName'] = words(head['pickItem'])[1];
  }
  head['inboundDate'] = head['pInboundDate'];
  head['locationId'] = head['pInboundLocationId'];
  head['qty'] = head['mStockQty'];
  head['inboundQty'] = head['pInboundQty'];
  head['saleOutQty'] = decimalText(total(rows.map((row) => row['pickQty'])));
  let latest: TraceRow | undefined;
  for (const row of rows)
    if (
      hasValue(row['pickDate']) &&
      (!latest || Date.parse(String(row['pickDate'])) > Date.parse(String(latest['pickDate'])))
    )
      latest = row;
  if (latest) head['saleOutDate'] = latest['pickDate'];
  else delete head['saleOutDate'];
}

/** The item code and name of a product head, and of every picked material. */
export function splitItems(head: TraceRow, rows: readonly TraceRow[]): void {
  if (hasValue(head['item'])) {
    head['itemCode'] = head['itemCode'] || words(head['item'])[0];
    head['itemName'] = words(head['item'])[1];
  }
  for (const row of rows) {
    if (!hasValue(row['pickItem'])) continue;
    row['pickItemCode'] = row['pickItemCode'] || words(row['pickItem'])[0];
    row['pickItemName'] = words(row['pickItem'])[1];
  }
}

/** Section 2's count of a production record: good and bad together, none when either is missing. */
export function withAllNum(rows: TraceRow[]): void {
  for (const row of rows) {
    const missing = [row['qty'], row['badQty']].some((v) => v === undefined || v === null || v === '');
    row['allNum'] = missing ? undefined : decimalText(readDecimal(row['qty']).plus(readDecimal(row['badQty'])));
  }
}

export const HEAD_KEYS = [
  'itemName',
  'itemCode',
  'inboundQty',
  'saleOutQty',
  'locationId',
  'inboundDate',
  'saleOutDate',
  'saleDocNo',
  'qty',
  'pickItem',
  'pickBatchId',
  'pickQty',
  'receiptDocNo',
  'vendorBill',
];
export const RECORD_NULL_KEYS = [
  'id',
  'startTime',
  'deviceName',
  'technologyName',
  'empName',
  'allNum',
  'badQty',
  'deviceCategory',
  'deptCode',
];
export const RECORD_SHOW_KEYS = ['startTime', 'deviceName', 'technologyName', 'empName', 'allNum', 'badQty'];
export const ISSUE_NULL_KEYS = ['prdDocNo', 'docNo', 'item', 'operDate', 'qty', 'operManName'];
export const ISSUE_SHOW_KEYS = ['docNo', 'item', 'qty'];
export const CHECK_NULL_KEYS = [
  'docNo',
  'iqcDate',
  'item',
  'unqualifiedQty',
  'iqcQty',
  'iqcName',
  'ratingScale1',
  'docType1',
  'iQCResult1',
];
export const SUB_KEYS = [
  'pickBatchIdbatchAttr01',
  'pickBatchIdbatchAttr02',
  'pickBatchIdbatchAttr03',
  'pickBatchIdbatchAttr04',
];

/** A section's state. */
export interface TraceSection {
  list: TraceRow[];
  loaded: boolean;
  show?: boolean;
  fields: Record<string, { name?: string }>;
}

/** The section to show once sections 1 to 3 settled: the first of 4, 1, 2, 3 with rows and shown. */
export function defaultSection(tabs: Record<'1' | '2' | '3' | '4', TraceSection>): '1' | '2' | '3' | '4' | undefined {
  return (['4', '1', '2', '3'] as const).find((n) => tabs[n].list.length > 0 && tabs[n].show !== false);
}

/** Users of these channel types do not see the raw materials. */
export function hidesRawMaterials(channelType: unknown): boolean {
  return [2, 3, 4, 5].includes(Number(channelType));
}
