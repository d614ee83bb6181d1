import type { DataResource } from '../../../../domain/data-resource';
import type { TableRow } from '../../../../domain/table-row';
import { bookingsByField, bookingsOf, type Booking } from '../../../../domain/bookings';
import { CancelledError } from '../../../../domain/outcome-errors';
import type { RequestProvider } from '../../../../providers/request/request.provider';
import { actionGuard } from '../../../../providers/action-guard/action-guard';
import { lastStepAnswer } from '../../../../providers/com-service/workflow-page';
import { askButtons } from '../../../template/support/dialogs';
import { operateDialogue, operateEdited } from '../../../template/support/edited-operation';
import { askConfirm, ListServices, tr, webTr } from '../../../template/support/list-services';
import { documentApi } from '../../../template/temp-list-detail/detail-host';
import { sourceBookings } from '../../../template/support/source-bookings';
import { INVENTORY_KEYS, issueWarning, PLAN_KEYS } from '../order-shared/order-texts';
import { holdsUnsavedInput } from '../../../../providers/com-tools/unsaved-input';
import { openChangePage } from '../../../../providers/modal/change-form';

/** What the order's operations need. */
export interface OrderActionDeps {
  services: ListServices;
  request: Pick<RequestProvider, 'post'>;
  settings: () => { updatePlanDate: boolean };
}

const MD = { cssClass: 'modal-md', showBackdrop: true, enableBackdropDismiss: false };

/** The plan form on a copy of the order row; resolves with the edited copy, or undefined once it is closed. */
export function planForm(deps: OrderActionDeps, table: DataResource): Promise<TableRow | undefined> {
  const order = table.curRow;
  return new Promise((resolve) => {
    void openChangePage(
      deps.services,
      bookingsOf(table.module, table.keys, [order]),
      'TempModalFieldPage',
      {
        table,
        row: order,
        key: PLAN_KEYS,
        config: { needEdit: false, needVal: false },
        callback: {
          initCallback: (row: TableRow) =>
            Object.assign(row, {
              itemCode: order['itemCode'],
              orderQty: order['orderQty'],
              deliveryDate: order['deliveryDate'],
            }),
          saveCallback: (row: TableRow) => resolve(row),
        },
      },
      MD,
    )
      .then((modal) => modal?.onDidDismiss())
      .then(
        () => resolve(undefined),
        () => resolve(undefined),
      );
  });
}

export async function planDirect(deps: OrderActionDeps, table: DataResource): Promise<void> {
  const planned = await planForm(deps, table);
  if (!planned) return;
  await operateEdited(table, 'COMMON_PLAN', planned, PLAN_KEYS, { notTip: true });
}

/** A working copy of the order table marked with the operation the last approval carries. */
function flowCopy(deps: OrderActionDeps, table: DataResource, code: string, fields: string[]): DataResource {
  const { dataService, dataWork } = deps.services;
  const copy = dataService.copyResetTable(
    table,
    dataWork.genTable(table.name, table.request, table.module, table.pageModule),
  );
  Object.assign(copy, { pageAction: 'operate', pageOperate: code, pageOperateFields: fields });
  return copy;
}

async function openFlow(
  deps: OrderActionDeps,
  table: DataResource,
  copy: DataResource,
  right: string,
  beforeLastFlow: () => Promise<DataResource>,
): Promise<void> {
  // refused at the tap while the order's change is out
  const shown = await openChangePage(
    deps.services,
    bookingsOf(table.module, table.keys, [table.curRow]),
    'TempListDetailWorkFlowPage',
    {
      table: copy,
      config: { docKey: 'docNo', right },
      callback: { beforeLastFlow, onFlowFinish: () => documentApi(table).backReload() },
    },
  );
  await shown?.onDidDismiss();
}

/**
 * Planning through the approval: the plan form opens at the last step, its values go with the approval;
 * the form closed without saving leaves the step unapproved.
 */
export function planFlow(deps: OrderActionDeps, table: DataResource): Promise<void> {
  const copy = flowCopy(deps, table, 'COMMON_PLAN', PLAN_KEYS);
  return openFlow(deps, table, copy, 'COMMON_PLAN', async () => {
    copy.curRow = lastStepAnswer(await planForm(deps, table), 'plan form closed');
    return copy;
  });
}

/** The direct issue: the MRP warning, the form check, the unsaved-changes question, then the whole row. */
export async function issueDirect(deps: OrderActionDeps, table: DataResource): Promise<void> {
  const { services } = deps;
  const warning = issueWarning(services);
  if (!(await askConfirm(services, warning.message, warning.title))) return;
  const api = documentApi(table);
  try {
    await api.checkForm();
  } catch {
    return;
  }
  if (holdsUnsavedInput(table)) {
    const message = services.translate.webTransForm(
      'TIPS_DIALOG_UPDATE_NOSAVE',
      '表单数据发生修改，继续操作会导致未保存的内容丢失，是否继续？',
    );
    if (!(await askConfirm(services, message, warning.title))) return;
  }
  await api.comBtnGo('other', 'COMMON_ISSUE', undefined, true);
}

export function issueFlow(deps: OrderActionDeps, table: DataResource): Promise<void> {
  const copy = flowCopy(deps, table, 'COMMON_ISSUE', deps.settings().updatePlanDate ? ['planEndDate'] : []);
  return openFlow(deps, table, copy, 'COMMON_ISSUE', async () => copy);
}

/** The inbound: inventory date and quantity in a form, then the operation with them after its confirm. */
export async function inbound(deps: OrderActionDeps, table: DataResource): Promise<void> {
  await operateDialogue(deps.services, table, {
    code: 'COMMON_INBOUND',
    keys: INVENTORY_KEYS,
    config: { needEdit: true },
    size: MD,
  });
}

/** What a change of the order books: the order shown, by its table's keys as the kit's saves name it. */
function orderBookings(table: DataResource): Booking[] {
  const books = bookingsOf(table.module, table.keys, [table.curRow]);
  return books.length ? books : bookingsByField(table.module || 'PrdOrder', 'docNo', [table.curRow]);
}

/** The order's purchase requisitions synchronised, then the order read again. */
export async function syncRequisitions(deps: OrderActionDeps, table: DataResource): Promise<void> {
  const { services } = deps;
  const yes = await new Promise<boolean>((resolve) =>
    services.alerts.showConfirmComWeb(
      { name: '同步', code: 'COMMON_SYNC' },
      () => resolve(true),
      () => resolve(false),
    ),
  );
  if (!yes) return;
  void services.load.showLoad(6000000, { message: '正在同步请购单操作，请稍候...' });
  try {
    const reply = await deps.request.post('request/syncReq', { data: table.curRow }, { books: orderBookings(table) });
    if (String(reply.rntCode) === '200') documentApi(table).reload();
  } catch (error) {
    services.logger.debug('请购单同步失败', error);
  } finally {
    services.load.hideLoad();
  }
}

/** The server's cache of the order's buttons cleared, under an overlay. */
export async function clearButtonCache(deps: OrderActionDeps, table: DataResource): Promise<void> {
  const docNo = String(table.curRow['docNo'] ?? '');
  const { services } = deps;
  if (!(await askConfirm(services, `确认是否清${docNo}按钮缓存`, tr(services, 'COM.TIPS.CONFIRM', '确认操作')))) return;
  void services.load.showLoad();
  await deps.request
    .post('request/clearPrdButton', { data: { docNo } }, { books: orderBookings(table) })
    .catch((error: unknown) => services.logger.debug('按钮缓存清除失败', error))
    .finally(() => services.load.hideLoad());
}

/**
 * A menu entry of the order run under the order's guard: from the tap through its questions, forms and
 * requests a second tap of the same entry opens and sends nothing.
 */
export function orderEntry(
  deps: OrderActionDeps,
  key: string,
  action: (deps: OrderActionDeps, table: DataResource) => Promise<void>,
): (table: DataResource) => Promise<void> {
  return async (table) => {
    await actionGuard(table, deps.services.alerts).run(key, () => action(deps, table));
  };
}

/** The new feedback task of an order. */
export function gatherTaskRow(order: TableRow): TableRow {
  const docNo = order['docNo'];
  return {
    taskStatus: '1',
    taskType: '1',
    taskContent: '3',
    docNo,
    docLineNo: 0,
    level: '1',
    itemCode: order['itemCode'],
    itemName: order['itemName'],
    bomDocNo: order['demoDocNo'],
    bomLineNo: 0,
    sourceBill: `${String(docNo ?? '')}-0`,
    sourceBillType: 'PRODUCT',
  };
}

/** A production problem feedback task for the order: submitted at once, or kept as a draft. */
export async function createGather(deps: OrderActionDeps, table: DataResource): Promise<void> {
  const { services } = deps;
  const task = services.dataWork.genTable('生产问题反馈##_MENU_5_3_25', '', 'PrdRecordTask', 'PrdSaleOrder', [], {
    runType: 'web',
    pageType: 'create',
    web_area: 'form',
    pageBtns: [],
    popBtns: [],
    funFields: [],
    mathRules: [],
  });
  const order = table.curRow;
  task.callback['editInitCallback'] = (row: TableRow) => Object.assign(row, gatherTaskRow(order));
  task.callback['beforeSaveCallback'] = (row: TableRow) => saveTask(deps, task, row);
  const modal = await openChangePage(
    services,
    sourceBookings(table),
    'TempListDetailEditPage',
    { table: task, row: {}, config: { needLoad: true } },
    MD,
  );
  await modal?.onDidDismiss();
}

async function saveTask(deps: OrderActionDeps, task: DataResource, row: TableRow): Promise<void> {
  const { services } = deps;
  const name = webTr(services, '_MENU_5_3_25', '生产问题反馈');
  const choice = await askButtons(
    services.alerts,
    `是否直接提交${name}`,
    tr(services, 'COM.TIPS.CONFIRM', '确认操作'),
    ['提交', '起草'],
  );
  const close = () => (task.api['doClose'] as (() => void) | undefined)?.();
  const body = { data: { ModelName: task.module, pageModule: task.pageModule, pageType: 'pageCreate', data: [row] } };
  try {
    if (choice === '提交') {
      const reply = await services.dataWork.create<{ result?: TableRow[] }>(task, body, undefined, true);
      const created = reply?.result?.[0];
      if (!created) {
        close();
        return;
      }
      Object.assign(row, created);
      // the commit is a step of the create's change: it ends with it
      const commit = services.comService().init_operateService().commit(task, [row]);
      close();
      await commit.catch((error: unknown) => {
        if (!(error instanceof CancelledError)) services.logger.debug('问题反馈提交失败', error);
      });
    } else if (choice === '起草') {
      await services.dataWork.create(task, body);
      close();
    }
  } catch (error) {
    services.logger.debug('问题反馈创建失败', error);
  }
}
