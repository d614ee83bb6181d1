import type { ConditionItem } from '../../../domain/condition-item';
import type { TableConfig } from '../../../domain/data-resource.types';

export const REQ_MODEL = 'PurchaseReq';
export const REQ_LINE_MODEL = 'PurchaseReqDetail';
export const REQ_PAGE_MODULE = 'PurchaseReq';

/** Open requisitions (new, submitted, approved); the user may widen it. */
export const reqListConditions = (): ConditionItem[] => [{ item: 'docStatus', type: 7, value: '0,1,2' }];

export function reqListConfig(): TableConfig {
  return {
    runType: 'web',
    canCreate: true,
    searchScanner: true,
    searchPlaceholder: '',
    web_orderby: 'reqDate desc',
    cusKeys: ['docNo', 'docStatus'],
    useDefaultListKeys: true,
    useDefaultSlideBtns: true,
    tableGroup: { key: 'reqDate', format: 'YYYY-MM-DD', sort: 'desc' },
  };
}

/** The merge child list, by parameter 5017: "C" submitted and approved requisitions, "Y" approved ones. */
export function mergeChildConditions(param5017: string): ConditionItem[] | undefined {
  const open: ConditionItem = { item: 'changeStatus', type: 0, value: '1' };
  if (param5017 === 'C') return [{ item: 'docStatus', type: 7, value: '1,2', fixed: 1 }, open];
  if (param5017 === 'Y') return [{ item: 'docStatus', type: 0, value: '2', fixed: 1 }, open];
  return undefined;
}

/** Approved requisitions not being changed, which may be merged or split. */
export const approvedOpen = (): ConditionItem[] => [
  { item: 'docStatus', type: 0, value: '2', fixed: 1 },
  { item: 'changeStatus', type: 0, value: '1' },
];

/** The type a new requisition takes from its first line's source. */
export function docTypeOfSource(sourceBillType: unknown): string {
  const type = String(sourceBillType ?? '');
  if (type === 'SALEORDER' || type === 'DELIVERYNOTICE') return '67';
  if (type === 'PRODUCT') return '15';
  return '4';
}

/** The production-order statuses whose demands may be requisitioned, by the status letter. */
export function productionStatuses(letter: string): string {
  if (letter === 'Y') return '2,12,13,15,32';
  if (letter === 'I') return '13,15,32';
  return '12,13,15,32';
}

/** The letter of parameter 1006: "N" when unset, else upper-cased. */
export const statusLetter = (value: unknown): string =>
  value === undefined || value === null || value === '' ? 'N' : String(value).toUpperCase();

/** The source keys a requisition already holds: `sourceDocNo` parts, else `sourceBill`-`sourceLineNo`. */
export function sourceKeyList(lines: Record<string, unknown>[]): string[] {
  const keys: string[] = [];
  const add = (key: string) => {
    if (!keys.includes(key)) keys.push(key);
  };
  for (const line of lines) {
    const many = String(line['sourceDocNo'] ?? '');
    if (many) many.split(',').filter(Boolean).forEach(add);
    else if (line['sourceBill'] !== undefined && line['sourceBill'] !== null && line['sourceBill'] !== '')
      keys.push(`${String(line['sourceBill'])}-${String(line['sourceLineNo'] ?? '')}`);
  }
  return keys;
}

/** The first chosen row whose source key is already held (the held list grows with the choice), if any. */
export function repeatedSource(held: string[], rows: Record<string, unknown>[]): string | undefined {
  for (const row of rows) {
    const key = `${String(row['docNo'] ?? '')}-${String(row['docLineNo'] ?? '')}`;
    if (held.includes(key)) return key;
    held.push(key);
  }
  return undefined;
}

/** The lines a transfer takes: the selected ones, else all. */
export function transferLines<T extends Record<string, unknown>>(lines: T[]): T[] {
  const selected = lines.filter((line) => line['rowSelected'] === true);
  return selected.length ? selected : lines;
}

/** The supplier rows a transfer goes on with: the first line's own supplier when it is among several. */
export function narrowSuppliers<T extends Record<string, unknown>>(rows: T[], supplierId: unknown): T[] {
  if (rows.length > 1 && supplierId !== undefined && supplierId !== null && supplierId !== '') {
    const own = rows.find((row) => row['customerId'] === supplierId);
    if (own) return [own];
  }
  return rows;
}
