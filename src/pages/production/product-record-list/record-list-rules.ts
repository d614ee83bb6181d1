import type { ConditionItem } from '../../../domain/condition-item';
import type { PrdRecordView } from '../../../domain/prd-record';
import type { BatchOperation } from '../../template/temp-list/batch/batch-groups';
import { plannedAsEmpCodes, RECORD_STATUS, statusIs } from '../../../providers/com-service/record-action/record-codes';

/** The page profile of the list by how it was opened; any other text is an ordinary work-order list. */
export function profileOf(openType: unknown): string {
  return ['TimePrdRecord', 'PackPrdRecord', 'MouldRecord'].includes(String(openType)) ? String(openType) : 'Record';
}

/** The condition that hides production type "2" when user parameter 110 is "Y" (any case). */
export function hiddenTypeCondition(param110: unknown): ConditionItem | undefined {
  return String(param110 ?? '').toUpperCase() === 'Y' ? { item: 'proType', type: 1, value: '2' } : undefined;
}

const GROUPS: ReadonlyArray<[string, string, string[]]> = [
  ['COMMON_START', 'start', ['empCode', 'empName', 'deviceCode', 'deviceName', 'mouldCode', 'mouldName']],
  ['COMMON_SUSPEND', 'suspend', []],
  ['COMMON_ROLLBACK', 'rollback', []],
  ['COMMON_INBOUND', 'inbound', ['filePath']],
  ['COMMON_QINGLING', 'qingling', []],
  ['COMMON_HOVER', 'hover', []],
  ['REMOVE_HOVER', 'rehover', []],
  ['DISTRIBUTE_ORDER', 'distribute_order', []],
];

/** The work-order batch operations added to the generic ones, named by the server's texts. */
export function recordBatchGroups(name: (code: string) => string): Record<string, BatchOperation> {
  return Object.fromEntries(
    GROUPS.map(([code, type, editKey]) => [code, { name: name(code) || code, code, type, editKey: [...editKey] }]),
  );
}

/**
 * The chosen rows before a batch runs: a start takes the planned employees of a row without
 * employees; a distribution makes every row a report order.
 */
export function adjustBatchRows(type: string, rows: PrdRecordView[]): string[] {
  if (type === 'start')
    for (const row of rows) if (row.planEmpCode && !row.empCode) row.empCode = plannedAsEmpCodes(row.planEmpCode);
  if (type === 'distribute_order') {
    for (const row of rows) row.orderType = '1';
    return ['orderType'];
  }
  return [];
}

/** The row's dispatch print: only for work orders not yet started (planned or prepared). */
export function dispatchPrintShown(row: PrdRecordView | undefined): boolean {
  return statusIs(row, RECORD_STATUS.planned, RECORD_STATUS.prepared);
}
