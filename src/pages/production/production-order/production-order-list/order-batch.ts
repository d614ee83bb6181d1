/*
 * Defines the batch operations of the production order list and runs the chosen one over the
 * selected rows. The groups say which fields can be edited; sentFields turns a group into the
 * field names that go with each request. runOrderBatch joins these with the step service, which
 * hands the rows to the batch's own process call and reports failures through orderFailureLine.
 */
import type { DataResource } from '../../../../domain/data-resource';
import type { TableRow } from '../../../../domain/table-row';
import type { StepFailure } from '../../../../providers/com-service/step-execute-service';
import type { BatchGroup, BatchOperation } from '../../../template/temp-list/batch/batch-groups';
import type { BatchSelf } from '../../../template/temp-list/batch/batch-self';
import { askConfirm, ListServices, runReported } from '../../../template/support/list-services';
import { issueWarning } from '../order-shared/order-texts';
import { asText } from '../../../../providers/com-tools/value-tests';

/** The order operations a batch adds, by the rights code the server grants. */
export function orderBatchGroups(
  name: (code: string) => string,
  updatePlanDate: boolean,
): Record<string, BatchOperation> {
  const group = (code: string, type: string, order: number, editKey: string[]): BatchOperation => ({
    name: name(code),
    code,
    type,
    order,
    editKey,
  });
  // The order numbers decide the sequence, not the position here: rollback 12, pick 13, issue 14,
  // plan 15. Each key equals its group's code.
  return {
    COMMON_PLAN: group('COMMON_PLAN', 'plan', 15, ['planEndDate', 'proDeptName']),
    COMMON_ISSUE: group('COMMON_ISSUE', 'issue', 14, updatePlanDate ? ['proDeptName', 'planEndDate'] : ['proDeptName']),
    COMMON_ROLLBACK: group('COMMON_ROLLBACK', 'back', 12, []),
    COMMON_PICK: group('COMMON_PICK', 'pick', 13, []),
  };
}

/** The fields sent with each order beside the identifying ones. */
export function sentFields(group: Pick<BatchGroup, 'type' | 'editKey'>, updatePlanDate: boolean): string[] {
  // The issue list is fixed here and ignores editKey: two fields with the parameter off, three
  // with it on.
  if (group.type === 'issue') return ['proDeptCode', 'proDeptName', ...(updatePlanDate ? ['planEndDate'] : [])];
  // A copy, so a caller changing the result does not alter the group; a group without editKey
  // sends no extra fields.
  return [...(group.editKey ?? [])];
}

/** "第<n>行", the order number, its item and the message. */
export function orderFailureLine(failure: StepFailure<TableRow>): string {
  // The failed data may be one row or an array of rows; for an array the first row names the
  // failure.
  const order = (Array.isArray(failure.data) ? failure.data[0] : failure.data) as TableRow | undefined;
  return [`第${failure.index + 1}行`, asText(order?.['docNo']), asText(order?.['itemCode']), failure.msg].join(',');
}

export interface OrderBatchRun {
  table: DataResource;
  rows: TableRow[];
  end: () => void;
  group: BatchGroup;
  batch: BatchSelf;
  updatePlanDate: boolean;
}

/** One order at a time through the generic operate, failures listed at the end; an issue asks first. */
export async function runOrderBatch(services: ListServices, run: OrderBatchRun): Promise<void> {
  const { group } = run;
  if (group.type === 'issue') {
    const warning = issueWarning(services);
    // Declining returns before a task is created, so no order is sent.
    if (!(await askConfirm(services, warning.message, warning.title))) return;
  }
  const taskName = `批量【${group.name}】操作`;
  // Worked out once before the task starts, so all rows of a run are sent with the same fields.
  const fields = sentFields(group, run.updatePlanDate);
  // The caller's end is given for both finish and failure, so it hears of the end of the task
  // either way.
  await runReported(services, taskName, () =>
    services
      .comService()
      .init_StepExecuteService()
      .genTask(run.rows, {
        taskName,
        batchFlag: false,
        stepFlag: true,
        execute: (list) => run.batch.doBatchProcess(group.type, list, run.table, group.code, fields),
        parseError: (failure) => orderFailureLine(failure as StepFailure<TableRow>),
        callback: { onFinish: run.end, onFail: run.end },
      })
      .start(),
  );
}
