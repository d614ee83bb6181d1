import type { DataResource } from '../../../../domain/data-resource';
import { CancelledError } from '../../../../domain/outcome-errors';
import type { FlowInfo } from '../../../../providers/com-service/workflow-service';
import type { TableRow } from '../../../../domain/table-row';
import { askConfirm, ListServices, tr, webTr } from '../../../template/support/list-services';
import { documentApi } from '../../../template/temp-list-detail/detail-host';
import { issueWarning, orderTaskValues, PLAN_FIELDS } from './order-detail-rules';

const MD = { cssClass: 'modal-md', showBackdrop: true, enableBackdropDismiss: false };

/** The plan form on a copy of the order; the edited copy, or nothing when the form was closed. */
export async function plan(services: ListServices, table: DataResource): Promise<TableRow | undefined> {
  const order = table.curRow;
  const modal = await services.modal.showModal<TableRow>(
    'TempModalFieldPage',
    {
      table,
      row: order,
      key: PLAN_FIELDS,
      config: { needEdit: false, needVal: false },
      callback: {
        initCallback: (row: TableRow) =>
          Object.assign(row, {
            itemCode: order['itemCode'],
            orderQty: order['orderQty'],
            deliveryDate: order['deliveryDate'],
          }),
      },
    },
    MD,
  );
  return (await modal.onDidDismiss()).data ?? undefined;
}

/** Plan: the form, then the operation with the plan fields, no second question. */
export async function btnPlan(services: ListServices, table: DataResource): Promise<void> {
  const edited = await plan(services, table);
  if (!edited) return;
  table.curRow = { ...table.curRow, ...edited };
  await documentApi(table).comBtnGo('other', 'COMMON_PLAN', PLAN_FIELDS, true);
}

/** Issue: the MRP warning, the form checked, unsaved changes confirmed, then the whole order. */
export async function btnIssue(services: ListServices, table: DataResource): Promise<void> {
  const confirm = services.translate.webTransForm('TIPS_DIALOG_CONFIRM_CUSOPERATION', '是否确定该操作?', {
    name: webTr(services, 'COMMON_ISSUE', '下达'),
  });
  const title = tr(services, 'COM.TIPS.CONFIRM', '确认操作');
  if (!(await askConfirm(services, issueWarning(confirm), title))) return;
  const api = documentApi(table);
  try {
    await api.checkForm();
  } catch {
    return;
  }
  if (api.checkFormDataAccordance(table)) {
    const lose = webTr(
      services,
      'TIPS_DIALOG_UPDATE_NOSAVE',
      '表单数据发生修改，继续操作会导致未保存的内容丢失，是否继续？',
    );
    if (!(await askConfirm(services, lose, title))) return;
  }
  await api.comBtnGo('other', 'COMMON_ISSUE', undefined, true);
}

/** Inbound: its date and quantity, the standard question, then the operation with them. */
export async function btnInbound(services: ListServices, table: DataResource): Promise<void> {
  const keys = ['inventeryDate', 'inventeryQty'];
  const modal = await services.modal.showModal<TableRow>(
    'TempModalFieldPage',
    { table, row: table.curRow, key: keys, config: { setVal: true, needEdit: true } },
    MD,
  );
  if (!(await modal.onDidDismiss()).data) return;
  const message = services.translate.webTransForm('TIPS_DIALOG_CONFIRM_CUSOPERATION', '是否确定该操作?', {
    name: webTr(services, 'COMMON_INBOUND', ' '),
  });
  if (!(await askConfirm(services, message, tr(services, 'COM.TIPS.CONFIRM', '确认操作')))) return;
  await documentApi(table).comBtnGo('other', 'COMMON_INBOUND', keys, true);
}

/** The order's purchase requisitions brought in line; the order is read again once done. */
export async function btnSyncReq(services: ListServices, table: DataResource): Promise<void> {
  const message = services.translate.webTransForm('TIPS_DIALOG_CONFIRM_CUSOPERATION', '是否确定该操作?', {
    name: webTr(services, 'COMMON_SYNC', '同步'),
  });
  if (!(await askConfirm(services, message, tr(services, 'COM.TIPS.CONFIRM', '确认操作')))) return;
  void services.load.showLoad(6000000, { message: '正在同步请购单操作，请稍候...' });
  try {
    const reply = await services.dataWork.getRequest('request/syncReq', { data: table.curRow });
    if (String(reply.rntCode) === '200') documentApi(table).reload();
  } catch (error) {
    services.logger.error('请购单同步失败', error);
  } finally {
    services.load.hideLoad();
  }
}

/** The server's cache of the order's buttons cleared. */
export async function btnClearButtons(services: ListServices, table: DataResource): Promise<void> {
  const docNo = String(table.curRow['docNo'] ?? '');
  if (!(await askConfirm(services, `确认是否清${docNo}按钮缓存`, '确认操作'))) return;
  await services.dataWork.getRequest('request/clearPrdButton', { data: { docNo } }).catch((error: unknown) => {
    services.logger.error('按钮缓存清除失败', error);
  });
}

/** A problem feedback task of the order, submitted at once or kept as a draft. */
export async function btnCreateGather(services: ListServices, order: DataResource): Promise<void> {
  const name = webTr(services, '_MENU_5_3_25', '生产问题反馈');
  const task = services.dataWork.genTable('生产问题反馈##_MENU_5_3_25', '', 'PrdRecordTask', 'PrdSaleOrder', [], {
    runType: 'web',
    pageType: 'create',
    web_area: 'form',
    pageBtns: [],
    popBtns: [],
    funFields: [],
    mathRules: [],
  });
  task.callback['editInitCallback'] = (row: TableRow) => Object.assign(row, orderTaskValues(order.curRow));
  let editor: { dismiss(): Promise<boolean> } | undefined;
  task.callback['beforeSaveCallback'] = (row: TableRow) => {
    void saveTask(services, task, row, name, () => void editor?.dismiss());
    return true;
  };
  editor = await services.modal.showModal('TempListDetailEditPage', { table: task, config: { needLoad: true } }, MD);
}

async function saveTask(services: ListServices, task: DataResource, row: TableRow, name: string, close: () => void) {
  let choice: string | undefined;
  const alert = await services.alerts.showAlert('', '确认操作', {
    message: `是否直接提交${name}`,
    buttons: [
      { text: '提交', handler: () => void (choice = 'commit') },
      { text: '起草', handler: () => void (choice = 'draft') },
    ],
  });
  await alert.onDidDismiss();
  if (!choice) return;
  const body = { data: { ModelName: task.module, pageModule: task.pageModule, pageType: 'pageCreate', data: [row] } };
  try {
    const reply = await services.dataWork.create<{ result?: TableRow[] }>(task, body, undefined, choice === 'commit');
    const first = reply?.result?.[0];
    if (choice === 'commit' && first) {
      Object.assign(row, first);
      void services.comService().init_operateService().commit(task, [row]);
    }
    close();
  } catch (error) {
    services.logger.error('问题反馈创建失败', error);
  }
}

/** The plan through the workflow: the plan form at the last step, its fields with the final approval. */
export function planFlow(services: ListServices, table: () => DataResource): FlowInfo {
  return {
    pageOperate: 'COMMON_PLAN',
    pageOperateFields: PLAN_FIELDS,
    flowConfig: { docKey: 'docNo' },
    beforeLastFlow: async (_page, flow) => {
      const edited = await plan(services, table());
      // A closed plan form leaves the step unapproved and the window open.
      if (!edited) throw new CancelledError('plan form closed');
      flow.curRow = edited;
      return flow;
    },
    onFlowFinish: () => documentApi(table()).backReload(),
  };
}

/** The issue through the workflow: no MRP warning, the planned end date along when asked. */
export function issueFlow(table: () => DataResource, updatePlanDate: boolean): FlowInfo {
  return {
    pageOperate: 'COMMON_ISSUE',
    pageOperateFields: updatePlanDate ? ['planEndDate'] : [],
    flowConfig: { docKey: 'docNo' },
    onFlowFinish: () => documentApi(table()).backReload(),
  };
}
