/*
 * Contract the list page uses through `pageData.workflow`; `showMyWorkFlowEdit` must have found
 * documents before `btnBatchOperateFlow` will run an operation.
 */
import type { TableRow } from '../../../../domain/table-row';
import type { WorkflowOperation } from './workflow-pending';

/** The list workflow object of a list page. */
export interface ListWorkflowObject {
  workflowOperateMap: Record<string, WorkflowOperation>;
  editCodes: string;
  showMyWorkFlowEdit(endFn?: (rows: TableRow[], found?: boolean) => void): Promise<void>;
  checkWorkFlowShow(): Promise<boolean>;
  btnBatchOperateFlow(code: string): Promise<void>;
}
