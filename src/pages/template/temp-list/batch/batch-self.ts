/*
 * Types the batch object a list page keeps in pageData.batchSelf. A tap runs from btnBatchProcess
 * through queryBatchProcess to openBatchProcess, and a confirmed group ends in doBatchProcess.
 */
import type { ConditionItem } from '../../../../domain/condition-item';
import type { DataResource } from '../../../../domain/data-resource';
import type { TableRow } from '../../../../domain/table-row';
import type { BatchOperation, RowRights } from './batch-groups';

/** The batch operation object of a list page. */
export interface BatchSelf {
  tabInfo: Record<string, BatchOperation>;
  btnBatchProcess(): Promise<void>;
  queryBatchProcess(condition: ConditionItem[] | undefined, rows: TableRow[]): Promise<RowRights[]>;
  openBatchProcess(list: RowRights[], rows: TableRow[], outRunType?: unknown): Promise<void>;
  /**
   * Rejects on an empty type; code and editKey matter only for types without a service call of
   * their own.
   */
  doBatchProcess(
    type: string,
    rows: TableRow[],
    table: DataResource,
    code: string,
    editKey?: string[],
  ): Promise<unknown>;
  checkBatchProcessShow(): void;
  getSelectRowsKeyCond(rows: TableRow[]): ConditionItem[] | undefined;
}
