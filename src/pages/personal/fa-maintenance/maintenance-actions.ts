import { openChangeForm } from '../../../providers/modal/change-form';
import type { DataResource } from '../../../domain/data-resource';
import { documentApi } from '../../template/temp-list-detail/detail-host';
import {
  afterSaveOf,
  readAfterChange,
  shownRecord,
  type ShownRecord,
} from '../../template/temp-list-detail/shown-record';
import { operateEdited } from '../../template/support/edited-operation';
import type { MaintenanceOrder, MaintenanceReply } from '../../../domain/maintenance-order';
import type { TableRow } from '../../../domain/table-row';
import type { RequestProvider } from '../../../providers/request/request.provider';
import { alertAndWait, askConfirm, tr, webTr, type ListServices } from '../../template/support/list-services';
import { examineCheck, handlingCheck, scanSwitchOn } from '../../maintenance-shared/maintenance-label-check';
import { orderBookings, toldOfOrder } from './order-bookings';

/** The long requests of the page wait as long as the server needs. */
export const LONG_REQUEST_MS = 6_000_000;

const HANDLE_FIELDS = ['maintenanceManCode', 'maintenanceManName', 'maintenanceDate'];
const CONFIRM_FIELDS = ['confirmManCode', 'confirmManName', 'confirmDate'];
const TOOLING_FORM = [
  'maintenanceManCode',
  'maintenanceManName',
  'maintenanceDate',
  'deptCode',
  'deptUserName',
  'life',
  'restLife',
];
/** A tooling order's handling sends what its form lets the user change. */
const TOOLING_HANDLE_FIELDS = [...HANDLE_FIELDS, 'deptUserName', 'restLife'];

/** What the maintenance operations work with. */
export interface MaintenanceDeps {
  services: ListServices;
  request: Pick<RequestProvider, 'post' | 'bookings'>;
  /** Opens the scanner once: the label's `data` record, or undefined when closed without a code. */
  scanLabel(title: string): Promise<unknown>;
  /** The user configuration value, fetched afresh. */
  readConfig(code: string): Promise<unknown>;
  /** The current date and time as the order's date fields hold it. */
  now(): string;
}

const orderOf = (detail: DataResource) => detail.curRow as MaintenanceOrder;
const REMIND = '提醒';

/** "处理": the optional label check, the date, then the tooling form or the operation prompt. */
export async function handleOrder(deps: MaintenanceDeps, detail: DataResource): Promise<void> {
  const { services } = deps;
  const order = orderOf(detail);
  const scan = scanSwitchOn(await deps.readConfig('MAINTENANCE_IS_SCAN').catch(() => ''));
  if (scan) {
    const data = await deps.scanLabel('请扫描编码');
    if (data === undefined) {
      await alertAndWait(services, '请完成资产编码校验以继续流程', REMIND);
      return;
    }
    const check = handlingCheck(order, data);
    if (!check.pass) {
      await alertAndWait(services, check.message, REMIND);
      return;
    }
  }
  // the date goes with the operation and stands once the server took it
  const dated: TableRow = { ...order, maintenanceDate: order.maintenanceDate || deps.now() };
  if (order.mouldCode) {
    await handleTooling(deps, detail, dated);
    return;
  }
  await operateEdited(detail, 'COMMON_HANDLE', dated, HANDLE_FIELDS, { errClose: true });
}

/** A tooling order: the handler and life form over the dated order, then the operation at once with its values. */
async function handleTooling(deps: MaintenanceDeps, detail: DataResource, dated: TableRow): Promise<void> {
  const fields = detail.fields ?? {};
  const form: DataResource['fields'] = {};
  for (const key of TOOLING_FORM) if (fields[key]) form[key] = { ...fields[key] };
  for (const key of ['maintenanceManCode', 'maintenanceManName', 'maintenanceDate', 'life'])
    if (form[key]) form[key].valueRequire = false;
  if (form['restLife']) form['restLife'].disabled = false;
  for (const key of ['life', 'deptCode']) if (form[key]) form[key].disabled = true;
  const formTable = deps.services.dataWork.genTable(detail.name, '', detail.module, detail.pageModule, [], {});
  formTable.fields = form;
  formTable.function = { ...detail.function, COMMON_UPDATE: true };
  const edited = await openChangeForm<TableRow>(
    deps.services,
    orderBookings(detail, detail.curRow),
    'TempModalFieldPage',
    { table: formTable, row: { ...dated }, key: TOOLING_FORM.filter((key) => form[key]), config: {} },
    'md',
  );
  if (!edited) return;
  await operateEdited(detail, 'COMMON_HANDLE', edited, TOOLING_HANDLE_FIELDS, { notTip: true, errClose: true });
}

/**
 * "确认": the whole order saved first, then the confirmation operation, as one change of the order. The
 * saved values are the order's: when another order was opened in its place meanwhile, they stay off it,
 * and the confirmation still goes for the order it was asked for.
 */
export async function confirmOrder(deps: MaintenanceDeps, detail: DataResource): Promise<void> {
  const order = shownRecord(detail);
  const api = documentApi(detail);
  await deps.request.bookings
    .run(orderBookings(detail, order.row), async () => {
      let saved;
      try {
        saved = await api.saveAll(true);
      } catch (error) {
        deps.services.logger.debug('维保单未保存,不确认', error);
        return;
      }
      // shown still, the page took the reply in its one place; else the order's own row takes it
      await afterSaveOf(detail, order, saved, {
        here: () => api.comBtnGo('other', 'COMMON_CONFIRM', CONFIRM_FIELDS, false, { errClose: true }),
        elsewhere: () => confirmElsewhere(deps, detail, order),
      });
    })
    .catch((error: unknown) => deps.services.logger.debug('维保单未确认', error));
}

/** The confirmation of an order no longer shown: asked under its number, sent with its own row. */
async function confirmElsewhere(deps: MaintenanceDeps, detail: DataResource, order: ShownRecord): Promise<void> {
  const { services } = deps;
  const name = webTr(services, 'COMMON_CONFIRM', '确认');
  const message = services.translate.webTransForm('TIPS_DIALOG_CONFIRM_CUSOPERATION', '是否确定该操作?', { name });
  const title = `${tr(services, 'COM.TIPS.CONFIRM', '确认操作')} - ${String(order.row['docNo'] ?? '')}`;
  if (!(await askConfirm(services, message, title))) return;
  await services.dataWork.operate(detail, 'COMMON_CONFIRM', order.row, CONFIRM_FIELDS);
}

/** "扫码点检": only the order's own asset label lets the examination run. */
export async function examineOrder(deps: MaintenanceDeps, detail: DataResource): Promise<void> {
  const data = await deps.scanLabel('请扫描编码');
  if (data === undefined) return;
  const check = examineCheck(orderOf(detail), data);
  if (!check.pass) {
    await alertAndWait(deps.services, check.message);
    return;
  }
  await documentApi(detail).comBtnGo('other', 'COMMON_EXAMINE');
}

/** "转出库": the materials become an outbound document on the server. */
export async function orderToOutbound(deps: MaintenanceDeps, detail: DataResource): Promise<void> {
  const { services } = deps;
  const message = services.translate.webTransForm('TIPS_DIALOG_CONFIRM_CUSOPERATION', '是否确定该操作?', {
    name: webTr(services, 'TO_OUTBOUND', '转出库'),
  });
  if (!(await askConfirm(services, message, tr(services, 'COM.TIPS.CONFIRM', '确认操作')))) return;
  await longRequest(deps, detail, '正在转出库', 'request/maintenanceToOutbound', {
    docNo: orderOf(detail).docNo,
  });
}

/** The to-cost values the form collects. */
export interface CostForm {
  bigCategory?: string;
  bigCategoryName?: string;
  smallCategory?: string;
  smallCategoryName?: string;
  invoiceType?: string;
}

/** The body of "request/scrapAdjustToCost": always type "3" and the order's number. */
export function toCostBody(form: CostForm, docNo: unknown): Record<string, unknown> {
  return {
    type: '3',
    bigCategory: form.bigCategory ?? '',
    bigCategoryName: form.bigCategoryName ?? '',
    smallCategory: form.smallCategory ?? '',
    smallCategoryName: form.smallCategoryName ?? '',
    invoiceType: form.invoiceType ?? '',
    docNo,
  };
}

/** Books the materials as an expense after the category form. */
export async function sendToCost(deps: MaintenanceDeps, detail: DataResource, form: CostForm): Promise<void> {
  await longRequest(deps, detail, '正在转费用', 'request/scrapAdjustToCost', toCostBody(form, orderOf(detail).docNo));
}

/**
 * A long request of the order as one change of it, to its told end. Told, the order is read again where
 * it is still shown, what was typed into it kept; another order opened in its place meanwhile is left alone.
 */
async function longRequest(
  deps: MaintenanceDeps,
  detail: DataResource,
  text: string,
  path: string,
  data: Record<string, unknown>,
): Promise<void> {
  const { services } = deps;
  const order = shownRecord(detail);
  await deps.request.bookings
    .run(orderBookings(detail, order.row), async () => {
      void services.load.showTimeLoad(text, LONG_REQUEST_MS);
      let reply: MaintenanceReply;
      try {
        reply = await deps.request.post(path, { data }, { timeout: LONG_REQUEST_MS });
      } finally {
        services.load.hideLoad();
      }
      await alertAndWait(services, toldOfOrder(detail, order, String(reply.rntMsg ?? '')));
      await readAfterChange(detail, order, () => documentApi(detail).readData());
    })
    .catch((error: unknown) => services.logger.debug(`${path} 未完成`, error));
}

/** The item chooser of the material import: active items of the usable sources, newest first. */
export function materialChooser(services: Pick<ListServices, 'dataWork'>, pageModule: string): DataResource {
  const chooser = services.dataWork.genTable(
    '物料管理##Item',
    '',
    'ItemView',
    pageModule,
    [
      { item: 'status', type: 0, value: '20', fixed: 1 },
      { item: 'sourType', type: 7, value: '0,1,2,3,4', fixed: 1 },
    ],
    { runType: 'web', web_area: 'table', web_orderby: 'itemCode desc', cusExcludeKeys: ['itemCode'] },
  );
  chooser.selectMulti = true;
  return chooser;
}

/** Items chosen and turned into material lines by the server; items on the lines are left out. */
export function importMaterials(services: Pick<ListServices, 'dataWork'>, detail: DataResource): void {
  const lines = detail.childTabs?.[1];
  if (!lines) return;
  const chooser = materialChooser(services, detail.pageModule);
  chooser.config['cusExcludeKeysVal'] = lines.list.map((line) => String(line['itemCode'] ?? '')).filter(Boolean);
  documentApi(detail).importChildTable(chooser, lines, undefined, undefined, undefined, { excludeEnabled: true });
}
