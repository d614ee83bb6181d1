import type { TableConfig } from '../../../../domain/data-resource.types';
import type { BatchOperation } from '../../../template/temp-list/batch/batch-groups';

/** The statuses the list starts with: approved, planned, issued, in production, warehoused, closed. */
export const ORDER_LIST_STATUSES = '2,12,13,15,32,4';

/** The production orders' batch groups by code, named by the server's texts. */
export function orderBatchGroups(
  name: (code: string) => string,
  updatePlanDate: boolean,
): Record<string, BatchOperation> {
  const group = (code: string, type: string, order: number, editKey: string[]): BatchOperation => ({
    name: name(code) || code,
    code,
    type,
    order,
    editKey,
  });
  return {
    COMMON_PLAN: group('COMMON_PLAN', 'plan', 15, ['planEndDate', 'proDeptName']),
    COMMON_ISSUE: group('COMMON_ISSUE', 'issue', 14, updatePlanDate ? ['proDeptName', 'planEndDate'] : ['proDeptName']),
    COMMON_ROLLBACK: group('COMMON_ROLLBACK', 'back', 12, []),
    COMMON_PICK: group('COMMON_PICK', 'pick', 13, []),
  };
}

/** The fields an order of a group is sent with besides its identifying ones. */
export function sentFields(type: string, editKey: string[] | undefined, updatePlanDate: boolean): string[] {
  if (type === 'issue') return ['proDeptCode', 'proDeptName', ...(updatePlanDate ? ['planEndDate'] : [])];
  return [...(editKey ?? [])];
}

/** The priority sort: by level, without the grouping by order date. */
export function sortByLevel(config: TableConfig, direction: 'asc' | 'desc'): void {
  config.web_orderby = direction === 'desc' ? 'level desc' : 'level asc';
  delete config.tableGroup;
}

/** The failure line of an order of a batch: its row number from 1, order number, item and the message. */
export function orderFailureLine(index: number, row: Record<string, unknown>, message: string): string {
  return [`第${index + 1}行`, row['docNo'] ?? '', row['itemCode'] ?? '', message].join(',');
}

/** The MRP warning before an issue. */
export const mrpWarning = (confirmText: string) => `生产单一旦下达，MRP计算将无效,${confirmText}`;
