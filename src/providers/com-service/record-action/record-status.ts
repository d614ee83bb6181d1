import { deepClone } from '../../com-tools/clone';
import type { DataResource } from '../../../domain/data-resource';
import type { FieldRecord } from '../../../domain/field-record';
import { isQuietError } from '../../../domain/outcome-errors';
import type { PrdRecordView } from '../../../domain/prd-record';
import type { TableRow } from '../../../domain/table-row';
import { askConfirm, webText } from '../com-deps';
import {
  canStartException,
  DISPATCH_DIALOG_KEYS,
  dispatchPrintLine,
  dispatchProposal,
  takeDispatchValues,
} from './dispatch-rules';
import { fillDispatchNames } from './dispatch-names';
import { actionOf, DISPATCH_KEYS, RECORD_SEND, splitCodes, stampOf } from './record-codes';
import { paramIs } from './record-config';
import { doRecordSeparate2 } from './record-finish';
import { acceptedChange } from '../../../domain/accepted-change';
import type { RecordHost as PrdRecordService } from './record-host';
import { actionGuard } from '../../action-guard/action-guard';
import { documentLanded } from '../../com-tools/line-reads';
import { openBefore } from '../../modal/change-form';
import { workOrderBookings } from '../../../domain/work-order-bookings';

/** A flow that stopped: told already or cancelled is only noted; anything else is a fault to log. */
const quiet = (service: PrdRecordService, what: string) => (error: unknown) => {
  if (isQuietError(error)) service.deps.logger.debug(what, error);
  else service.deps.logger.error(what, error);
};

/**
 * Start: the can-start time, the can-start exception and the employee check, then the entry. The road
 * is chosen once the settings are read and, on the work order's form, on the form's row once read.
 */
export async function btnItemStart(
  service: PrdRecordService,
  shown: PrdRecordView | undefined,
  keys?: string[],
): Promise<void> {
  if (!shown) return;
  const { alerts } = service.deps;
  await service.settingsRead;
  let item = shown;
  if (service.useType === 'form') {
    const form = service.prdRecordTable;
    if (!(await documentLanded(form, (message) => alerts.showAlert(message), '操作'))) return;
    item = form.curRow as PrdRecordView;
  }
  if (item.beginTime) {
    void alerts.showAlert(`可开始时间已存在(${item.beginTime}),无法开始`);
    return;
  }
  const config = service.pageConfig;
  config.canStart1 = false;
  if (canStartException(item, config.canStart)) {
    if (config.canStartScan)
      try {
        await service.deps.print().scanAuthorizeCode();
      } catch (error) {
        return quiet(service, '授权码未扫描')(error);
      }
    config.canStart1 = true;
  }
  const fieldKeys = keys ?? [...DISPATCH_KEYS];
  if (!config.canBatchOperation) {
    const employees = item.empCode ? splitCodes(item.empCode) : splitCodes(item.planEmpCode);
    if (employees.length && !employees.includes(service.pageData.userInfo.empCode))
      try {
        await askConfirm(service.deps, '当前用户非工单指定员工,是否需要继续操作?', '检查员工');
      } catch (error) {
        return quiet(service, '非工单员工未继续')(error);
      }
  }
  await doBtnActionBefore(service, 'start', item, undefined, fieldKeys);
}

/** Pause, within the order's shift. */
export async function btnItemPause(service: PrdRecordService, item: PrdRecordView | undefined): Promise<void> {
  if (!item) return;
  if (service.checkClassTimeCanStop(item)) return doBtnActionBefore(service, 'pause', item);
  void service.deps.alerts.showAlert(`当前[${stampOf(service.deps.clock.now())}]不在班次时间内，无法操作`);
}

/**
 * The entry of every type: the dispatch dialogue for a prepare, or a start without device or employees.
 * Settles once the dialogue is closed and the operation it started has settled.
 */
export async function doBtnActionBefore(
  service: PrdRecordService,
  type: string,
  row: PrdRecordView,
  callback?: (type: string, row: PrdRecordView) => void,
  keys?: string[],
): Promise<void> {
  const needsDialog = type === 'ready' || (type === 'start' && (!row.deviceCode || !row.empCode));
  if (!needsDialog) {
    if (callback) return callback(type, row);
    return service.doBtnAction(row, type, false, false, undefined, keys).catch(quiet(service, '工单操作未完成'));
  }
  let sent: Promise<void> = Promise.resolve();
  await service
    .doBtnActionBeforeEdit2(
      row,
      (edited) => {
        const fieldKeys = keys ?? [...DISPATCH_KEYS];
        takeDispatchValues(row, edited, fieldKeys);
        if (type === 'start' && service.pageConfig.canStart1) {
          row.canStart = service.pageConfig.canStart;
          if (!fieldKeys.includes('canStart')) fieldKeys.push('canStart');
        }
        if (callback) return callback(type, row);
        sent = service
          .doBtnAction(row, type, false, true, undefined, fieldKeys)
          .catch(quiet(service, '工单操作未完成'));
        return sent;
      },
      type,
    )
    .catch(quiet(service, '派工对话框未完成'));
  await sent;
}

function copyField(table: DataResource, key: string, changes: Partial<FieldRecord>): FieldRecord | undefined {
  const field = table.fields?.[key];
  return field ? { ...deepClone(field), ...changes } : undefined;
}

/**
 * The dispatch dialogue: device, employees, tooling and the print choices of the order; its save
 * starts the status operation and sends the print order at the same time, one change that books the
 * order until both have settled.
 */
export async function doBtnActionBeforeEdit2(
  service: PrdRecordService,
  order: PrdRecordView,
  callback: (edited: TableRow) => Promise<void> | void,
  type: string,
): Promise<void> {
  const { deps, pageConfig, pageParams, prdRecordTable: table } = service;
  const items = await deps.dataWork.getItemVolumeFactor([{ itemCode: String(order.itemCode ?? '').trim() }]);
  const item = order.itemCode ? items[String(order.itemCode).trim()] : undefined;
  const copy = dispatchProposal(order, item, {
    config: pageConfig,
    params: pageParams,
    user: service.pageData.userInfo,
  });
  service.pageData.activeItem = copy;
  const keys = [...DISPATCH_DIALOG_KEYS];
  if (pageConfig.showPlanNum) keys.push('uDF11');
  const print = deps.print();
  let started: Promise<void> | undefined;
  await print.operatePrintOrder(
    {
      name: '派工列表',
      module: table.module,
      pageModule: table.pageModule,
      curRow: copy,
      notEnd: true,
      key: keys,
      openCallback: (dialog: DataResource) => {
        const own = dialog.fields ?? {};
        const fields = {
          ...own,
          deviceCode: copyField(table, 'deviceCode', { disabled: false, valueRequire: true, scannerEnabled: true }),
          empCode: copyField(table, 'empCode', {
            disabled: false,
            scannerEnabled: true,
            valueRequire: type !== 'ready',
          }),
          empName: copyField(table, 'empName', { disabled: true }),
          deviceName: copyField(table, 'deviceName', {}),
          toolCode: copyField(table, 'toolCode', { disabled: false }),
          notes: copyField(table, 'notes', { disabled: false }),
          mouldCode: copyField(table, 'mouldCode', { valueRequire: paramIs(pageParams.p18, 1) && type === 'start' }),
          mouldName: copyField(table, 'mouldName', {}),
          uDF11: pageConfig.showPlanNum ? copyField(table, 'uDF11', { disabled: true }) : undefined,
        };
        dialog.fields = Object.fromEntries(Object.entries(fields).filter(([, field]) => field)) as typeof own;
        dialog.function = { ...dialog.function, COMMON_UPDATE: true };
      },
      modalInitCallback: (formRow: TableRow) => void fillDispatchNames(deps.dataService, formRow),
      saveBeforeCallback: (line: TableRow, edited: TableRow) => {
        // The status operation goes once, however often the print part is retried.
        started ??= Promise.resolve(callback(edited));
        if (edited['volumeFactor'] === '' || edited['volumeFactor'] === undefined || edited['volumeFactor'] === null) {
          void deps.alerts.showAlert(`分包数错误[${String(edited['volumeFactor'] ?? '')}],停止打印`);
          return true;
        }
        Object.assign(line, dispatchPrintLine(order, edited, table));
        return false;
      },
      asOneChange: (work: () => Promise<void>) =>
        deps
          .request()
          .bookings.run(workOrderBookings([order]), async () => {
            await work();
            await started;
          })
          .catch(quiet(service, '派工打印未完成')),
      saveEndCallback: () => {
        service.doPlayBroadcast('print', copy);
        service.pageData.activeItem = '';
      },
    },
    copy,
  );
}

/**
 * The operation: a fresh read (or, on the work order's form, the form's row once the form's reads have
 * landed, so a start right after a finish sends the row read again), the confirmation, then stamp and send.
 */
export async function doBtnAction(
  service: PrdRecordService,
  row: PrdRecordView,
  type: string,
  force: boolean,
  notConfirm: boolean,
  statusTable?: DataResource,
  keys?: string[],
): Promise<void> {
  if (!force) {
    if (service.useType === 'form') {
      const form = service.prdRecordTable;
      if (!(await documentLanded(form, (message) => service.deps.alerts.showAlert(message), '操作'))) return;
      return doBtnAction(service, form.curRow as PrdRecordView, type, true, notConfirm, statusTable, keys);
    }
    const fresh = await service.getTarItemData(service.prdRecordTable, row);
    const current = fresh.curRow as PrdRecordView;
    for (const [key, value] of Object.entries(current)) if (!(key in row)) row[key] = value;
    row.editTime = current.editTime;
    return doBtnAction(service, row, type, true, notConfirm, fresh, keys);
  }
  const action = actionOf(type);
  if (!action) return;
  const text = webText(service.deps, action.code, service.deps.translate.transform(action.textKey, action.text));
  // another change of the work order out: refused at the tap, before its question
  const opener = { dataWork: { request: service.deps.request() } };
  await openBefore(opener, workOrderBookings([row]), async () => {
    if (!notConfirm) {
      const fallback = `是否确定【${text}】操作?`;
      const message = service.deps.translate.transform('COM.TIPS.CONFIRM_MSG ACTION', fallback, { action: text });
      await askConfirm(service.deps, message, service.deps.translate.transform('COM.TIPS.CONFIRM', '确认操作'));
    }
    return service.doBtnChangeItemStatus(row, type, action.code, row, statusTable, keys);
  });
}

/** Stamps the times, fills the user in as employee and sends the operation; the end goes to the finish dialogue. */
export async function doBtnChangeItemStatus(
  service: PrdRecordService,
  row: PrdRecordView,
  type: string,
  code: string,
  source: PrdRecordView,
  statusTable?: DataResource,
  keys?: string[],
): Promise<void> {
  if (!code || !row) return;
  const now = stampOf(service.deps.clock.now());
  // the stamps go with the operation and stand on the row once the server took it
  const stamps: PrdRecordView = {};
  if (type === 'start') stamps.startTime = now;
  if (type === 'pause' || type === 'square') stamps.endTime = now;
  if (type !== 'ready') {
    const user = service.pageData.userInfo;
    if (!row.empCode) stamps.empCode = user.empCode || '';
    if (!row.empName) stamps.empName = user.empName || '';
  }
  const sent = { ...row, ...stamps };
  if (type === 'square') return doRecordSeparate2(service, sent);
  const table = statusTable ?? service.deps.dataService.copyResetTable(service.prdRecordTable);
  table.curRow = sent;
  await actionGuard(service, service.deps.alerts).run(RECORD_SEND, async () => {
    try {
      await acceptedChange(row, stamps, () => service.operateService.operate(table, sent, code, keys ?? []));
    } catch (error) {
      return quiet(service, '工单操作失败')(error);
    }
    service.reloadAfter(() => service.doPlayBroadcast(type, row, source));
  });
}
