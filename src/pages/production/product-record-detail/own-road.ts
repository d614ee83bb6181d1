import type { DataResource } from '../../../domain/data-resource';
import type { PrdRecordView } from '../../../domain/prd-record';
import type { TableRow } from '../../../domain/table-row';
import type { PrdRecordPageConfig } from '../../../providers/com-service/record-action/record-config';
import { stampOf } from '../../../providers/com-service/record-action/record-codes';
import { isQuietError } from '../../../domain/outcome-errors';
import { acceptedChange } from '../../../domain/accepted-change';
import { doRecordSeparate2 } from './own-finish';
import { splitThreshold } from './own-finish-rules';
import type { RequestProvider } from '../../../providers/request/request.provider';
import { askConfirm, tr, type ListServices } from '../../template/support/list-services';
import { documentApi } from '../../template/temp-list-detail/detail-host';
import { printedRecords } from '../../../providers/print/cloud-print';
import { workOrderBookings } from '../../../domain/work-order-bookings';
import { openChangeForm } from '../../../providers/modal/change-form';
import {
  cloudPrintFields,
  dispatchActiveItem,
  dispatchChoice,
  dispatchFields,
  dispatchSentence,
  loginEmployeeFill,
  ownAction,
  printTextOf,
  printTextRow,
} from './own-road-rules';

/** What the page's own status road and its pre-start dispatch work with. */
export interface OwnRoadDeps {
  services: ListServices;
  request: Pick<RequestProvider, 'post' | 'bookings'>;
  speak: (text: string) => void;
  now: () => number;
  /** The settings of the page's work-order action service. */
  settings: () => Partial<PrdRecordPageConfig>;
  pageType: string;
}

const DISPATCH_KEYS = ['volumeFactor', 'empCode', 'selectPrint', 'deviceCode'];

/**
 * The page's own status road, one change of the work order from its save to its told end: the form saved
 * first with `change` on it, which goes back when the save fails, the time stamped, the action confirmed
 * unless told not to, the login user's employee filled in and the whole form row posted as the operation;
 * an end opens the page's finish dialogue instead. Once the save went out, leaving the page drops none of
 * it; the order asked again meanwhile (a second tap, another page of it) is refused and told.
 */
export async function doBtnAction(
  deps: OwnRoadDeps,
  table: DataResource,
  type: string,
  force = false,
  notConfirm = false,
  change: PrdRecordView = {},
): Promise<void> {
  const { services } = deps;
  await deps.request.bookings
    .run(workOrderBookings([table.curRow]), async () => {
      if (!force) {
        try {
          await acceptedChange(table.curRow, change, () => documentApi(table).saveAll(true), { shownAtOnce: true });
        } catch (error) {
          return services.logger.debug('工单保存未完成', error);
        }
      }
      await runAction(deps, table, type, notConfirm);
    })
    .catch((error: unknown) => {
      if (!isQuietError(error)) throw error;
      services.logger.debug('工单操作未开始', error);
    });
}

async function runAction(deps: OwnRoadDeps, table: DataResource, type: string, notConfirm: boolean): Promise<void> {
  const { services } = deps;
  const action = ownAction(type);
  if (!action) return;
  const stamp: PrdRecordView = action.stamp ? { [action.stamp]: stampOf(deps.now()) } : {};
  const text = tr(services, action.textKey, action.text);
  if (!notConfirm) {
    const message = services.translate.transform('COM.TIPS.CONFIRM_MSG ACTION', `是否确定[${text}]操作?`, {
      action: text,
    });
    if (!(await askConfirm(services, message, tr(services, 'COM.TIPS.CONFIRM', '确认操作')))) return;
  }
  const user = services.dataService.getComData<{ employee?: TableRow }>('userInfo');
  // the stamp and the employee go with the operation and stand once the server took it
  const stamps = { ...stamp, ...loginEmployeeFill(table.curRow as PrdRecordView, user?.employee) };
  if (type === 'square') return finishBranch(deps, table, stamps);
  await postOperation(deps, table, action.code, stamps);
}

/** The end: the page's finish dialogue, with the split threshold of user parameter 19. */
async function finishBranch(deps: OwnRoadDeps, table: DataResource, stamps: PrdRecordView): Promise<void> {
  const { services } = deps;
  const param = await services.dataService.getUserParams('19').catch((error: unknown) => {
    services.logger.debug('参数19未读取', error);
    return undefined;
  });
  await doRecordSeparate2({
    services,
    request: deps.request,
    form: table,
    operation: operationTable(services, table),
    threshold: splitThreshold(param),
    stamps,
  });
}

/** A table that posts the form's row as an operation, typed by the form's fields. */
function operationTable(services: ListServices, table: DataResource): DataResource {
  const operation = services.dataWork.genTable('', '', table.module, table.pageModule);
  operation.request = 'mobile/common/operate';
  operation.fields = table.fields;
  return operation;
}

async function postOperation(
  deps: OwnRoadDeps,
  table: DataResource,
  code: string,
  stamps: PrdRecordView,
): Promise<void> {
  const { services } = deps;
  const api = documentApi(table);
  const send = () =>
    services.dataWork.update(operationTable(services, table), {
      data: {
        ModelName: table.module,
        pageModule: table.pageModule,
        pageOperate: code,
        data: [{ ...table.curRow, ...stamps }],
      },
    });
  try {
    await acceptedChange(table.curRow, stamps, send);
  } catch (error) {
    services.logger.debug('工单操作失败', error);
    if (deps.pageType === 'create') api.backReload();
    return;
  }
  if (deps.pageType === 'create') api.backReload();
  else api.reload();
}

/**
 * The item packing factors of the rows' items, by item code; an empty map when there is nothing to
 * read or the read fails.
 */
export async function getItemVolumeFactor(
  services: ListServices,
  rows: readonly TableRow[],
): Promise<Record<string, TableRow>> {
  const codes = [...new Set(rows.map((row) => row['itemCode']).filter((code) => code !== undefined && code !== ''))];
  if (!codes.length) return {};
  const table = services.dataWork.genTable(
    '物料管理##Item',
    '',
    'ItemDispatchInfo',
    'ItemView',
    [
      {
        item: 'foo',
        type: 12,
        value: '1',
        list: codes.map((code) => ({ item: 'itemCode', type: 0, value: String(code) })),
      },
    ],
    { runType: 'web', web_area: 'table', web_orderby: 'itemCode desc', web_numPerPage: 1000 },
  );
  void services.load.showLoad();
  try {
    await services.dataWork.webRead(table);
  } catch (error) {
    services.logger.debug('物料派工信息读取失败', error);
    return {};
  } finally {
    services.load.hideLoad();
  }
  return Object.fromEntries((table.list ?? []).map((row) => [String(row['itemCode'] ?? ''), row]));
}

/**
 * The pre-start dispatch: employees, device and packing factor chosen in a dialogue over a copy of the
 * form row; on save the dispatch papers print in the background and the continuation runs with the
 * choice, which it brings into the form with its own request: one change that books the order until
 * both have settled.
 */
export async function doBtnActionBeforeEdit(
  deps: OwnRoadDeps,
  table: DataResource,
  callback: (choice: PrdRecordView) => unknown,
): Promise<void> {
  const { services } = deps;
  const form = table.curRow as PrdRecordView;
  const settings = deps.settings();
  const user = services.dataService.getNowUserInfo() as Record<string, unknown>;
  const items = await getItemVolumeFactor(services, [form]);
  const active = dispatchActiveItem(form, {
    setNowUserIsDefaultEmp: settings.setNowUserIsDefaultEmp,
    canBatchOperation: settings.canBatchOperation,
    userEmpCode: user['empCode'],
    item: items[String(form.itemCode ?? '')],
  });
  const dialog = services.dataWork.genTable(
    '员工',
    '',
    'Employee',
    'DispatchedWorker',
    [{ item: 'inValid', type: 0, value: '0', fixed: 1 }],
    { runType: 'web', searchScanner: true, singleSelect: true },
  );
  dialog.fields = services.dataWork.parseWidgets(dispatchFields(), dialog);
  const saved = await openChangeForm<TableRow>(
    services,
    workOrderBookings([form]),
    'TempModalFieldPage',
    { table: dialog, row: active, key: DISPATCH_KEYS, config: { title: '派工' } },
    { cssClass: 'modal-md', showBackdrop: true, enableBackdropDismiss: false },
  );
  if (!saved) return;
  Object.assign(active, saved);
  const choice = dispatchChoice(active);
  const printLabels = String(saved['selectPrint'] ?? '') === '1';
  await deps.request.bookings
    .run(workOrderBookings([form]), async () => {
      const print = doBtnActionBeforeEditPrint(deps, active, { ...form, ...choice }, printLabels);
      await callback(choice);
      await print;
    })
    .catch((error: unknown) => services.logger.debug('派工开始未完成', error));
}

/** The dispatch papers: the server's print text of the order, printed by the cloud printer. */
export async function doBtnActionBeforeEditPrint(
  deps: OwnRoadDeps,
  active: PrdRecordView,
  form: PrdRecordView,
  printLabels: boolean,
): Promise<void> {
  const { services } = deps;
  const factor = active['volumeFactor'];
  if (factor === undefined || factor === null || factor === '')
    return void services.alerts.showAlert(`分包数错误[${String(factor ?? '')}],停止打印`);
  try {
    const reply = await deps.request.post<{ data?: unknown }>('mobile/product/getPrintText', {
      data: [printTextRow(active, form, printLabels)],
    });
    const text = printTextOf(reply.data);
    if (!text) {
      services.load.hideLoad();
      return void services.alerts.showAlert('打印模板为空,停止打印');
    }
    const printed = cloudPrintFields(text, active, form);
    await deps.request.post('mobile/product/yunPrint2', printed, { books: printedRecords(printed) });
    if (deps.settings().playSoundPrdEnabled === true) deps.speak(dispatchSentence(active));
  } catch (error) {
    services.logger.debug('派工打印失败', error);
  }
}
