import type { DataResource } from '../../../domain/data-resource';
import type { FieldMap } from '../../../domain/field-record';
import type { TableRow } from '../../../domain/table-row';
import type { RequestProvider } from '../../../providers/request/request.provider';
import type { DataServiceProvider } from '../../../providers/data-service/data-service.provider';
import { attrMeaning, daysFromToday } from './supplier-line-mapping';
import { isVal } from '../../../providers/com-tools/value-tests';
import { lineLookup, linesChanged } from '../../../providers/data-service/line-changes';

/** What the line rules of an order need. */
export interface LineRuleDeps {
  request: Pick<RequestProvider, 'post'>;
  dataService: Pick<DataServiceProvider, 'formatUoms' | 'getInitMathRule' | 'setRowUpdate'>;
  guid(): string;
  today(): Date;
}

/** The requisition-quantity reply's result. */
export interface ReqQtyResult {
  purchaseUnitRate?: number | string;
  purchaseQty?: number | string;
}

/** One line's policy prices as "request/findPurchasePolicyPrice" gives them. */
export interface PolicyResult {
  _rowId?: string;
  policyPrice?: { price?: number | string; policyPrice?: number | string }[];
}

const two = (n: number) => String(n).padStart(2, '0');

/** The inner record of "request/getReqQty" for a line. */
export function reqQtyData(row: TableRow, attrId: unknown, supplierId: unknown): TableRow {
  const keys = ['itemCode', 'sourceBillType', 'sourceBill', 'sourceLineNo', 'purchaseUnitRate', 'itemUnit', 'qty'];
  const data: TableRow = {};
  for (const key of [...keys, 'docLineNo', 'docNo']) data[key] = row[key];
  return { ...data, attrId, supplierId, type: '1' };
}

/**
 * The reply into the line: a given unit rate replaces the line's (an absent one keeps it), a quantity
 * other than empty and 0 replaces the line's, rounded for its field by `round`.
 */
export function applyReqQty(row: TableRow, result: ReqQtyResult, round: (qty: unknown) => unknown): void {
  if (isVal(result.purchaseUnitRate)) row['purchaseUnitRate'] = result.purchaseUnitRate;
  const qty = result.purchaseQty;
  if (isVal(qty) && qty !== 0) row['qty'] = round(qty);
}

/**
 * Asks the server for a line's purchase quantity and unit rate; the line changes when it answers,
 * while it still holds the attribute asked for (also as the line's own rules spell it) and no newer
 * ask of the line came.
 */
export async function calcReqQty(deps: LineRuleDeps, attrId: unknown, table: DataResource, row: TableRow) {
  if (!row || !table || !isVal(row['itemCode'])) return;
  const lookup = lineLookup(table, row, 'attrId', { from: attrId, kind: 'reqQty', meaning: attrMeaning });
  const supplierId = table.masterTable?.curRow['supplierId'];
  const body = {
    data: { pageModule: table.pageModule, ModelName: table.module, data: reqQtyData(row, attrId, supplierId) },
  };
  try {
    const reply = await deps.request.post<{ result?: ReqQtyResult }>('request/getReqQty', body);
    const result = reply.data?.result;
    if (result)
      lookup.land(() =>
        applyReqQty(row, result, (qty) => deps.dataService.formatUoms(qty, table.fields?.['qty'], table, row)),
      );
  } catch {
    // told by the request layer; the line keeps its quantity
  }
}

/** Today plus days as the `expectDate` field wants it: a date, or date and time for value type 5. */
export function leadDate(today: Date, days: unknown, fields: FieldMap | undefined): string {
  const date = daysFromToday(today, days);
  if (Number(fields?.['expectDate']?.valueType) !== 5) return date;
  return `${date} ${two(today.getHours())}:${two(today.getMinutes())}:${two(today.getSeconds())}`;
}

/**
 * A new line's empty dates: the expected date today plus the lead days, the agreed date the expected
 * one. A requisition line only gets its expected date as agreed date; other old lines stay.
 */
export function fixDetailDate(row: TableRow, leadDays: unknown, fields: FieldMap | undefined, today: Date): void {
  const fromReq = row['sourceBillType'] === 'REQ';
  // an empty date may come as null from a conversion
  if (row['_rowType'] !== 'create' || fromReq) {
    if (fromReq && !isVal(row['appointDate'])) row['appointDate'] = row['expectDate'];
    return;
  }
  const days = isVal(leadDays) ? leadDays : 0;
  if (!isVal(row['expectDate'])) row['expectDate'] = leadDate(today, days, fields);
  if (!isVal(row['appointDate'])) row['appointDate'] = row['expectDate'];
}

/** The policy request's body: the header and every line with its client id. */
export function policyBody(table: DataResource, guid: () => string): Record<string, unknown> {
  const lines = table.list;
  for (const line of lines) if (!isVal(line['_rowId'])) line['_rowId'] = guid();
  const master = table.masterTable;
  return {
    data: {
      ModelName: master?.module ?? '',
      data: { masterTable: [master?.curRow ?? {}], slaveTables: lines },
    },
  };
}

/** The lines that have exactly one policy entry, with their new prices. */
export function singlePolicies(
  lines: TableRow[],
  results: PolicyResult[],
): { line: TableRow; price: unknown; policy: unknown }[] {
  const byId = new Map(lines.map((line) => [String(line['_rowId']), line]));
  const found = [];
  for (const result of results) {
    const entries = result.policyPrice ?? [];
    const line = byId.get(String(result._rowId));
    if (entries.length !== 1 || !line) continue;
    found.push({ line, price: entries[0].price, policy: entries[0].policyPrice });
  }
  return found;
}

/** The policy prices of all lines; rejects with "没有明细数据" when there are none, or when the request fails. */
export async function getPurchasePolicy(deps: LineRuleDeps, table: DataResource): Promise<PolicyResult[]> {
  if (!table.list.length) throw new Error('没有明细数据');
  const reply = await deps.request.post<{ result?: PolicyResult[] }>(
    'request/findPurchasePolicyPrice',
    policyBody(table, deps.guid),
    { timeout: 600000, notMsg: true, notReload: true },
  );
  return reply.data?.result ?? [];
}

/**
 * Lines with exactly one policy price take it, recompute their price rules and are marked changed; the
 * order's totals follow them.
 */
export async function autoFillPolicy(deps: LineRuleDeps, table: DataResource | undefined): Promise<void> {
  if (!table) return;
  let results: PolicyResult[];
  try {
    results = await getPurchasePolicy(deps, table);
  } catch {
    // no lines, or the silent request failed: nothing is filled
    return;
  }
  for (const { line, price, policy } of singlePolicies(table.list, results)) {
    line['price'] = price;
    line['purchasePrice'] = policy;
    deps.dataService.getInitMathRule(line, table, table.fields, ['price', 'purchasePrice']);
    deps.dataService.setRowUpdate(line);
  }
  linesChanged(table);
}
