// A decision on the workflow page (opened through providers/com-service/workflow-page.ts): approve or
// reject, the opener's hooks before the last or a middle step, then the step's request; the road ends
// with `onFlowFinish` back to the opener.
import type { DataResource } from '../../../domain/data-resource';
import { isQuietError } from '../../../domain/outcome-errors';
import type { TableRow } from '../../../domain/table-row';
import { bookingsOf, type Booking } from '../../../domain/bookings';
import type { ListServices } from '../support/list-services';
import { oneStepBack } from './flow-steps';

/** Hooks of the page's opener. */
export interface FlowPageHooks {
  onInit?: (page: FlowPageHost, table?: DataResource) => void;
  beforeLastFlow?: (page: FlowPageHost) => Promise<unknown>;
  beforeMidFlow?: (page: FlowPageHost) => Promise<unknown>;
  beforeRejectFlow?: (doc: DataResource, flow: DataResource, page: FlowPageHost) => unknown;
  onRejectFlow?: (page: FlowPageHost) => Promise<unknown> | unknown;
  onFlowFinish?: () => void;
}

/** What the decision works on. */
export interface FlowPageHost {
  readonly services: ListServices;
  table?: DataResource;
  callback: FlowPageHooks;
  config: {
    right: string;
    statusKey: string;
    approvalData?: TableRow;
    approvalDataList: TableRow[];
    isLastApproval: boolean;
  };
  self: { docTable?: DataResource; flowDetailTable?: DataResource };
  editFlowField(): Promise<DataResource | undefined>;
  /** Closes the question when the flow page closes. */
  closeWithPage?(question: { dismiss(): unknown }): void;
  filterFields(table: DataResource, row: TableRow, keys?: string[]): TableRow;
  dismiss(): void;
}

const LOADING_MS = 120000;

function copyOf(host: FlowPageHost, source: DataResource): DataResource {
  const { dataService, dataWork } = host.services;
  const copy = dataService.copyResetTable(
    source,
    dataWork.genTable(source.name, source.request, source.module, source.pageModule),
  );
  copy.pageAction = source.pageAction;
  copy.pageOperate = source.pageOperate;
  return copy;
}

/** The flow table of one decision: the user's record, or all of them in a countersign step. */
export function flowTableOf(host: FlowPageHost): DataResource {
  const flow = copyOf(host, host.self.flowDetailTable!);
  flow.config = { ...flow.config, pageType: '' };
  const list = host.config.approvalDataList;
  flow.curRow = (
    list.length > 1 ? list.map((row) => ({ ...row })) : { ...(host.config.approvalData ?? {}) }
  ) as TableRow;
  return flow;
}

function web(host: FlowPageHost, key: string, fallback: string, params?: Record<string, string>): string {
  return host.services.translate.webTransForm(key, fallback, params) || fallback;
}

/**
 * The decision prompt: approve or reject. A decision is one change of its approval lines and its document,
 * from the prompt through the opener's hooks to its step's told end, whatever page is left once a request
 * of it went out; asked again meanwhile (a second tap, the list's run of the document) it is refused, told.
 */
export async function decide(host: FlowPageHost): Promise<void> {
  const flow = flowTableOf(host);
  const doc = copyOf(host, host.self.docTable!);
  await host.services.dataWork.request.bookings
    .run(decisionBookings(flow, doc), () => decisionSteps(host, flow, doc))
    .catch((error: unknown) => {
      if (!isQuietError(error)) throw error;
    });
}

/** What a decision books: the approval lines it moves and the document they are of. */
function decisionBookings(flow: DataResource, doc: DataResource): Booking[] {
  const lines = Array.isArray(flow.curRow) ? flow.curRow : [flow.curRow];
  return [...bookingsOf(flow.module, flow.keys, lines), ...bookingsOf(doc.module, doc.keys, [doc.curRow])];
}

async function decisionSteps(host: FlowPageHost, flow: DataResource, doc: DataResource): Promise<void> {
  const name = web(host, host.config.right, host.config.right);
  let choice: 'approve' | 'reject' | undefined;
  const alert = await host.services.alerts.showConfirm(
    web(host, 'TIPS_DIALOG_CONFIRM_CUSOPERATION', '是否确认{{name}}操作', { name }),
    undefined,
    undefined,
    undefined,
    [
      { text: web(host, 'COMMON_APPROVAL', '审核'), handler: () => void (choice = 'approve') },
      { text: web(host, 'COMMON_REJECT', '驳回'), handler: () => void (choice = 'reject') },
    ],
  );
  host.closeWithPage?.(alert);
  await alert.onDidDismiss();
  if (choice === 'approve') await approve(host, flow, doc);
  if (choice === 'reject') await reject(host, flow, doc);
}

async function approve(host: FlowPageHost, flow: DataResource, doc: DataResource): Promise<void> {
  let edited: DataResource | undefined;
  try {
    edited = await host.editFlowField();
  } catch (error) {
    if (!isQuietError(error)) host.services.logger.error('流程字段保存失败', error);
    return;
  }
  try {
    if (host.config.isLastApproval) {
      const given = host.callback.beforeLastFlow ? ((await host.callback.beforeLastFlow(host)) as DataResource) : doc;
      await lastFlow(host, flow, given ?? doc, edited);
    } else {
      const given = host.callback.beforeMidFlow
        ? ((await host.callback.beforeMidFlow(host)) as DataResource)
        : undefined;
      await midFlow(host, flow, given, edited);
    }
  } catch (error) {
    if (!isQuietError(error)) host.services.logger.error('审核失败', error);
  }
}

function loadingText(host: FlowPageHost, flow: DataResource, refuse = false): string {
  const right = web(host, host.config.right, '操作') + (refuse ? web(host, 'COMMON_REFUSE', '驳回') : '');
  return `${flow.name} ${right} ${web(host, 'TIPS_SYSLOAD_RUN_SAVE', '执行中')}`;
}

/** The document entry: its row reduced to keys, status and the operation's fields, with the newest edit time. */
function documentEntry(host: FlowPageHost, doc: DataResource, edited?: DataResource): DataResource {
  const entry = copyOf(host, doc);
  const row = host.filterFields(doc, doc.curRow, doc.pageOperateFields ?? []);
  if (edited?.curRow?.['editTime'] !== undefined) row['editTime'] = edited.curRow['editTime'];
  entry.curRow = row;
  return entry;
}

async function send(host: FlowPageHost, entries: DataResource[], text: string): Promise<boolean> {
  const { load, dataWork, logger } = host.services;
  void load.showLoad(LOADING_MS, { message: text });
  try {
    await dataWork.webMulOperate(entries, false, true);
    return true;
  } catch (error) {
    logger.error('工作流提交失败', error);
    return false;
  } finally {
    load.hideLoad();
  }
}

export async function lastFlow(
  host: FlowPageHost,
  flow: DataResource,
  doc: DataResource,
  edited?: DataResource,
): Promise<void> {
  flow.pageAction = 'approval';
  const entries = [flow, documentEntry(host, doc, edited)];
  if (!(await send(host, entries, loadingText(host, flow)))) return;
  host.dismiss();
  host.callback.onFlowFinish?.();
}

export async function midFlow(
  host: FlowPageHost,
  flow: DataResource,
  doc?: DataResource,
  edited?: DataResource,
): Promise<void> {
  flow.pageAction = 'approval';
  const entries = [flow];
  if (doc && typeof doc === 'object' && 'module' in doc) entries.push(documentEntry(host, doc, edited));
  if (!(await send(host, entries, loadingText(host, flow)))) return;
  host.dismiss();
  host.callback.onFlowFinish?.();
}

/** Reject: the reason is asked by the approval service, then the way of rejecting, sent within the decision. */
async function reject(host: FlowPageHost, flow: DataResource, doc: DataResource): Promise<void> {
  const service = host.services.comService().init_operateService();
  let rejected: Promise<void> | undefined;
  try {
    await service.approval(doc, undefined, {
      noTip: true,
      workflowFlag: true,
      reject: (row: TableRow, table: DataResource) => void (rejected = rejectWith(host, flow, table, row)),
    });
    await rejected;
  } catch (error) {
    if (!isQuietError(error)) host.services.logger.error('驳回失败', error);
  }
}

async function chooseRejectAction(host: FlowPageHost): Promise<number | undefined> {
  let action: number | undefined;
  const alert = await host.services.alerts.showConfirm('请选择驳回方式', undefined, undefined, undefined, [
    { text: '全部驳回', handler: () => void (action = 0) },
    { text: '单步驳回', handler: () => void (action = oneStepBack(host.config.approvalData)) },
  ]);
  host.closeWithPage?.(alert);
  await alert.onDidDismiss();
  return action;
}

export async function rejectWith(
  host: FlowPageHost,
  flow: DataResource,
  doc: DataResource,
  reason: TableRow,
): Promise<void> {
  const action = await chooseRejectAction(host);
  if (action === undefined) return;
  flow.pageAction = 'refuse';
  const entries: DataResource[] = [flow];
  let sent: TableRow | undefined;
  if (action === 0) {
    const status = String(host.table?.curRow[host.config.statusKey] ?? '');
    const row: TableRow = { ...reason };
    if (status === '1') doc.pageAction = 'refuse';
    else row['flowReturnDataFlag'] = true;
    // The whole reason row travels, not its reduced form.
    sent = row;
  }
  const rows = Array.isArray(flow.curRow) ? (flow.curRow as TableRow[]) : [flow.curRow];
  for (const row of rows) {
    row['refuseRemark'] = reason['refuseRemark'];
    row['refuseAction'] = action;
  }
  if (host.callback.beforeRejectFlow?.(doc, flow, host)) return;
  if (sent) {
    // Copied after the hook, so what it changed on the document travels.
    const entry = copyOf(host, doc);
    entry.curRow = sent;
    entries.push(entry);
  }
  if (!(await send(host, entries, loadingText(host, flow, true)))) return;
  host.dismiss();
  try {
    await host.callback.onRejectFlow?.(host);
  } catch (error) {
    host.services.logger.error('驳回后处理失败', error);
  }
  host.callback.onFlowFinish?.();
}
