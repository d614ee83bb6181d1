import { readDecimal } from '../../../providers/com-tools/decimal';
import type { DemandGroup, DemandLine } from '../../../domain/warehouse-stock';
import type { TableRow } from '../../../domain/table-row';
import { asText } from '../../../providers/com-tools/value-tests';

/** Operation type: "2" store into the packing warehouse, "9" return from it. */
export type DistributionType = '2' | '9';

const positive = (value: unknown) => readDecimal(value).gt(0);
const num = (value: unknown) => readDecimal(value).toNumber();

/**
 * Whether a line can take the operation: store while something is still to store; return while
 * something is returnable or return entries exist (whose places then become the line's shown place).
 */
export function lineCanTake(line: DemandLine, type: unknown): boolean {
  if (String(type) === '2') return positive(line.subQty);
  if (String(type) !== '9') return false;
  const entries = line.returnList ?? [];
  if (entries.length) {
    line.warehouseName = entries.map((entry) => asText(entry.warehouseName)).join(',');
    line.locationId = entries.map((entry) => asText(entry.locationId)).join(',');
  }
  return positive(line.reQty) || entries.length > 0;
}

/** The lines grouped by sale order, groups in the order their order is first met, with their counts. */
export function demandGroups(lines: readonly DemandLine[]): DemandGroup[] {
  const groups = new Map<string, DemandGroup>();
  for (const line of lines) {
    const id = asText(line.docNo);
    let group = groups.get(id);
    if (!group) {
      group = {
        id,
        name: asText(line.customer),
        list: [],
        showList: [],
        _rowCheck: false,
        _selectAll: false,
        _selectNum: 0,
        _canType_2: 0,
        _canType_9: 0,
      };
      groups.set(id, group);
    }
    group.list.push(line);
    if (lineCanTake(line, '2')) group._canType_2 += 1;
    if (lineCanTake(line, '9')) group._canType_9 += 1;
  }
  return [...groups.values()];
}

/** The local filter: texts matched case-blind against their fields, and a display range. */
export interface DemandFilter {
  search?: string;
  customer?: string;
  outboundOrder?: string;
  vendorBill?: string;
  /** 0 all, 2 storable only, 9 returnable only. */
  show?: number | string;
}

const FILTER_FIELDS: [keyof DemandFilter, keyof DemandLine][] = [
  ['search', 'docNo'],
  ['customer', 'customer'],
  ['outboundOrder', 'outDocNo'],
  ['vendorBill', 'vendorBill'],
];

/** Whether a filter is active: any text set, or a display range other than all. */
export const filterActive = (filter: DemandFilter): boolean =>
  FILTER_FIELDS.some(([key]) => asText(filter[key]) !== '') || !['', '0'].includes(asText(filter.show));

/** The lines of the last read that pass the local filter. */
export function filterDemandLines(lines: readonly DemandLine[], filter: DemandFilter): DemandLine[] {
  const show = asText(filter.show);
  return lines.filter(
    (line) =>
      FILTER_FIELDS.every(([key, field]) => {
        const wanted = asText(filter[key]).toLowerCase();
        if (!wanted) return true;
        const value = line[field];
        return value !== undefined && value !== null && asText(value).toLowerCase().includes(wanted);
      }) &&
      (show === '' || show === '0' || lineCanTake(line, show)),
  );
}

/** Lines taken once per outbound reference, the first of each, before any quantity test. */
function firstPerOutbound(lines: readonly DemandLine[]): DemandLine[] {
  const seen = new Set<string>();
  return lines.filter((line) => {
    const key = asText(line.outDocNo);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

const lineKeys = (line: DemandLine) => ({
  docNo: line.outNo,
  docLineNo: line.outLineNo,
  itemCode: line.itemCode,
  itemName: line.itemName,
  attrId: line.attrId || '0',
  batchId: line.batchId,
  batchNo: line.outDocNo,
});

/** A packing location to store into. */
export interface PackingPlace {
  locationId: string;
  warehouseId: string;
  warehouseName: string;
}

/** The store rows of the selected lines: what is still to store, at the default packing location. */
export function storeRows(lines: readonly DemandLine[], place: PackingPlace): TableRow[] {
  return firstPerOutbound(lines)
    .filter((line) => positive(line.subQty))
    .map((line) => ({
      ...lineKeys(line),
      subQty: num(line.subQty),
      selfInQty: num(line.selfInQty),
      outQty: num(line.outQty),
      status: line.status,
      qty: num(line.subQty),
      ...place,
    }));
}

/** The return rows of the selected lines: one per return entry holding a positive quantity. */
export function returnRows(lines: readonly DemandLine[]): TableRow[] {
  return firstPerOutbound(lines)
    .filter((line) => (line.returnList ?? []).length > 0 && positive(line.reQty))
    .flatMap((line) =>
      (line.returnList ?? [])
        .filter((entry) => positive(entry.qty1))
        .map((entry) => ({
          ...entry,
          ...lineKeys(line),
          selfInQty: num(line.selfInQty),
          selfOutQty: num(line.selfOutQty),
          status: line.status,
          reQty: entry.qty1,
        })),
    );
}

/**
 * The rows the editor posts: those with a place and a positive quantity within what may be stored or
 * returned, the quantity cut down to that bound; the empty list when none is left.
 */
export function rowsToPost(rows: readonly TableRow[], type: DistributionType): TableRow[] {
  const boundKey = type === '2' ? 'subQty' : 'reQty';
  const kept: TableRow[] = [];
  for (const row of rows) {
    if (!asText(row['warehouseId']) || !asText(row['locationId'])) continue;
    const bound = readDecimal(row[boundKey]);
    const qty = readDecimal(row['qty']);
    if (!bound.gt(0) || !qty.gt(0)) continue;
    kept.push({ ...row, qty: (qty.gt(bound) ? bound : qty).toNumber() });
  }
  return kept;
}

/** The message when nothing is left to post. */
export const nothingToPost = (type: DistributionType): string =>
  type === '2' ? '没有可入库的记录' : '没有可退库的记录';

/** The rows in requests of at most 10. */
export function inSteps<T>(rows: readonly T[], size = 10): T[][] {
  const steps: T[][] = [];
  for (let start = 0; start < rows.length; start += size) steps.push(rows.slice(start, start + size));
  return steps;
}
