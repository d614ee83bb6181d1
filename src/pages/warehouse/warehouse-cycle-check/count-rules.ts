import { readDecimal } from '../../../providers/com-tools/decimal';
import type { ConditionItem } from '../../../domain/condition-item';
import type { CountScanRecord, CycleCheck, CycleCheckDetail } from '../../../domain/stock-count';

/** What the count detail page offers at a document status. */
export interface CountStatusView {
  headerButton?: 'btn_play' | 'ben_scanCheckBatchId' | 'btn_print';
  lineButton?: 'btn_autoNum' | 'btn_print';
  itemCodeEditable: boolean;
  countQtyEditable: boolean;
}

/** The status view: new starts counting, counting checks batches, approved prints; numbers and texts alike. */
export function countStatusView(docStatus: unknown): CountStatusView {
  switch (String(docStatus ?? '')) {
    case '0':
      return { headerButton: 'btn_play', itemCodeEditable: true, countQtyEditable: false };
    case '24':
      return {
        headerButton: 'ben_scanCheckBatchId',
        lineButton: 'btn_autoNum',
        itemCodeEditable: false,
        countQtyEditable: true,
      };
    case '2':
      return { headerButton: 'btn_print', lineButton: 'btn_print', itemCodeEditable: false, countQtyEditable: false };
    default:
      return { itemCodeEditable: false, countQtyEditable: false };
  }
}

/** A joined list with one more value: never empty, never twice. */
export function moreValsAdd(joined: unknown, value: unknown, separator = '$#'): string {
  const text = String(joined ?? '');
  const add = String(value ?? '');
  if (!text) return add;
  if (!add || text.split(separator).includes(add)) return text;
  return `${text}${separator}${add}`;
}

/** The header after stock of a warehouse joined: ids by ",", names by "$#", each once. */
export function mergeWarehouse(
  header: CycleCheck,
  warehouseId: unknown,
  warehouseName: unknown,
): Pick<CycleCheck, 'warehouseId' | 'warehouseName'> {
  return {
    warehouseId: moreValsAdd(header.warehouseId, warehouseId, ','),
    warehouseName: moreValsAdd(header.warehouseName, warehouseName, '$#'),
  };
}

/** The header's warehouse as a stock filter: every "$#" also separates. */
export const warehouseFilter = (warehouseId: unknown): string => String(warehouseId ?? '').replaceAll('$#', ',');

/** The stock conditions of a label count; the header's warehouse only in single-warehouse counting. */
export function stockConditions(header: CycleCheck, multiWarehouse: boolean): ConditionItem[] {
  const conditions: ConditionItem[] = [
    { item: 'holdFlag', type: 0, value: '1', fixed: 1 },
    { item: 'qty', type: 2, value: '0', fixed: 1 },
  ];
  if (!multiWarehouse && header.warehouseId)
    conditions.push({ item: 'warehouseId', type: 0, value: warehouseFilter(header.warehouseId), fixed: 1 });
  return conditions;
}

/** The number of counted lines. */
export const countedLines = (lines: readonly CycleCheckDetail[]): number =>
  lines.filter((line) => Number(line.cycleStatus) === 1).length;

/** The code-id prefix of a book fill: the tenant code's last three characters and the day as YYYYMMDD. */
export function fillPrefix(tenantCode: unknown, today: Date): string {
  const day = `${today.getFullYear()}${String(today.getMonth() + 1).padStart(2, '0')}${String(today.getDate()).padStart(2, '0')}`;
  return `${String(tenantCode ?? '').slice(-3)}${day}`;
}

/** A line counted at its book quantity: its count and the scan record under one generated code id. */
export function bookFill(line: CycleCheckDetail, codeId: string): { countQty: unknown; scanCheck: CountScanRecord } {
  const text = (key: keyof CycleCheckDetail) => (line[key] === undefined || line[key] === null ? '' : line[key]);
  return {
    countQty: line.invQty,
    scanCheck: {
      codeInfo: { [codeId]: line.invQty ?? '' },
      codeData: {
        [codeId]: {
          availableQty: line.invQty,
          batchId: text('batchId'),
          itemCode: text('itemCode'),
          itemName: text('itemName'),
          attrId: text('attrId'),
          customerId: text('customerId'),
          customerName: text('customerName'),
          warehouseId: text('warehouseId'),
          warehouseName: text('warehouseName'),
        },
      },
      serialInfo: [],
      isCheck: 1,
      qty: 0,
      isPack: 0,
    },
  };
}

/** The code id of the line at a position: the prefix and the position padded to five digits. */
export const fillCodeId = (prefix: string, position: number): string => `${prefix}${String(position).padStart(5, '0')}`;

/** A line's scan record as an object; a record in text is read, an unreadable one counts as none. */
export function scanRecordOf(line: CycleCheckDetail): CountScanRecord | undefined {
  const record = line.scanCheck;
  if (typeof record === 'string') {
    if (!record) return undefined;
    try {
      const read: unknown = JSON.parse(record);
      return read && typeof read === 'object' ? (read as CountScanRecord) : undefined;
    } catch {
      return undefined;
    }
  }
  return record ?? undefined;
}

/**
 * Before a batch check: a line with any recorded code counts as checked. Returns the lines it confirmed;
 * their records become objects.
 */
export function confirmRecordedLines(lines: CycleCheckDetail[]): CycleCheckDetail[] {
  const confirmed: CycleCheckDetail[] = [];
  for (const line of lines) {
    const record = scanRecordOf(line);
    if (!record || record.isCheck === 1 || !Object.keys(record.codeInfo ?? {}).length) continue;
    line.scanCheck = { ...record, isCheck: 1 };
    confirmed.push(line);
  }
  return confirmed;
}

/**
 * The line button of a running count: the line being edited takes its book quantity as counted (none
 * booked counts 0); the editor's save then marks it counted.
 */
export function autoNum(line: CycleCheckDetail | null | undefined): void {
  if (!line) return;
  line.countQty = readDecimal(line.invQty).toNumber();
}

/** A line the batch check confirmed is counted at its book quantity. */
export function countAtBook(line: CycleCheckDetail | null | undefined): void {
  if (line) line.countQty = line.invQty;
}

/** Whether a counted quantity reaches the line's plan; a count above the plan is accepted. */
export const reachesPlan = (counted: unknown, plan: unknown): boolean => readDecimal(counted).gte(readDecimal(plan));

/** What the phone refuses to print of a count that is not approved while label codes are status-checked. */
export const COUNT_PRINT_REFUSAL = '只有审核之后的单据可以打印明细记录，本次操作只能进行单据标签模板编辑操作';

/** The lines a label print may take: all of them, none before approval while label codes are status-checked. */
export function countPrintRows<T>(lines: T[], statusChecked: boolean, docStatus: unknown): T[] | undefined {
  const approved = ['2', '4'].includes(String(docStatus ?? ''));
  return statusChecked && !approved ? undefined : lines;
}
