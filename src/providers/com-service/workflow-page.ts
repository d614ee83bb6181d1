// The one opener of the workflow page for every road that reaches it: a list row's approval
// (approval.ts), the document menu's workflow entries (temp-list-detail/detail-actions.ts), the workflow
// service and business pages. It resolves once the flow finished; the decisions on the page run in
// src/pages/template/temp-list-detail-work-flow/flow-decision.ts.
import type { DataResource } from '../../domain/data-resource';
import { CancelledError } from '../../domain/outcome-errors';
import { bookingsOf } from '../../domain/bookings';
import { openChangePage } from '../modal/change-form';
import type { ComDeps } from './com-deps';

export const WORKFLOW_PAGE = 'TempListDetailWorkFlowPage';

/** A hook of the workflow page: given the page, gives the document table to post with the step, or none. */
export type FlowHook = (page: unknown) => Promise<DataResource | undefined | void>;

/** The callbacks the workflow page takes. */
export interface WorkflowPageCallbacks {
  beforeLastFlow?: FlowHook;
  beforeMidFlow?: FlowHook;
  onRejectFlow?: FlowHook;
  onFlowFinish?: (...args: unknown[]) => void;
  onInit?: (page: unknown) => void;
}

/** Settings of the workflow page. */
export interface WorkflowPageConfig {
  right: string;
  docKey?: string;
  statusKey?: string;
  canApproval?: boolean;
  [member: string]: unknown;
}

type TableFlowHook = (table: DataResource, flow: DataResource) => Promise<DataResource | undefined> | undefined;

/**
 * What a last-step hook's form or question gave, or a cancellation when it closed without an answer: the
 * step stays unapproved, nothing is sent and the decision may run again.
 */
export function lastStepAnswer<T>(given: T | undefined | null | false, closed: string): T {
  if (given === undefined || given === null || given === false) throw new CancelledError(closed);
  return given;
}

/**
 * A hook that hands the document table's own workflow callback (component "workflow") the document and
 * the flow table; without one it hands on `fallback`.
 */
export function tableFlowHook(
  doc: DataResource,
  flow: DataResource,
  name: 'beforeLastFlow' | 'beforeMidFlow' | 'onRejectFlow',
  fallback?: DataResource,
): FlowHook {
  return async () => {
    const hook = doc.getCallback('workflow', name) as TableFlowHook | undefined;
    if (typeof hook !== 'function') return fallback;
    return (await hook(doc, flow)) ?? undefined;
  };
}

/**
 * Opens the workflow page as a modal, through the kit's opener with the document's booking (refused at the
 * tap while its change is out), and resolves when the flow has finished. Closing the page before the flow
 * finished, or a refusal at the tap, rejects with a cancellation, so the caller's busy state always ends.
 */
export function openWorkflowPage(
  deps: Pick<ComDeps, 'modal' | 'dataWork'>,
  table: DataResource,
  config: WorkflowPageConfig,
  callback: WorkflowPageCallbacks,
): Promise<void> {
  return new Promise((resolve, reject) => {
    let finished = false;
    const wrapped: WorkflowPageCallbacks = {
      ...callback,
      onFlowFinish: (...args: unknown[]) => {
        finished = true;
        try {
          callback.onFlowFinish?.(...args);
        } finally {
          resolve();
        }
      },
    };
    openChangePage(deps, bookingsOf(table.module, table.keys, [table.curRow]), WORKFLOW_PAGE, {
      table,
      config,
      callback: wrapped,
    })
      .then((modal) => modal?.onDidDismiss())
      // The page may close itself just before it reports the end of the flow.
      .then(() => new Promise((later) => setTimeout(later)))
      .then(
        () => finished || reject(new CancelledError('workflow closed')),
        (error: unknown) => reject(error),
      );
  });
}

/**
 * A working copy of a document table for its workflow page, marked as a status operation: the last
 * approval posts `operate` with the copy's row reduced to `fields`.
 */
export function operationFlowCopy(
  deps: Pick<ComDeps, 'dataService' | 'dataWork'>,
  table: DataResource,
  operate: string,
  fields: string[],
): DataResource {
  const copy = deps.dataService.copyResetTable(
    table,
    deps.dataWork.genTable(table.name, table.request, table.module, table.pageModule),
  );
  Object.assign(copy, { pageAction: 'operate', pageOperate: operate, pageOperateFields: [...fields] });
  return copy;
}

/** The user codes of a step's flow records, in their order, joined by "$#"; empty when there are none. */
export function flowUserCodes(records: ReadonlyArray<{ userCode?: unknown }> | undefined): string {
  return (records ?? []).map((record) => String(record.userCode ?? '')).join('$#');
}
