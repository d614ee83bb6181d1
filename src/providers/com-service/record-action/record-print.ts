/*
 * Prepares and sends the print order that dispatches a work order. btnItemPrint makes the order
 * the active one and opens a dialogue whose employee and device choosers first read the started
 * orders to leave out unsuitable entries. On saving, the chosen employees and devices go through
 * the service's pageData, while mould and package factor are passed as values. doBtnPrint joins
 * both with the active order, and updates that order only after the server accepts.
 * itemDispatchInfo is a separate read that takes no part in this flow.
 */
import type { DataResource } from '../../../domain/data-resource';
import type { FieldDeclarations, FieldMap, FieldRecord } from '../../../domain/field-record';
import type { PrdRecordView } from '../../../domain/prd-record';
import type { TableRow } from '../../../domain/table-row';
import { deepClone } from '../../com-tools/clone';
import { deviceScanChooser, employeeOrIdCardSearch } from '../../data-service/chooser-scan-hooks';
import { openChangePage } from '../../modal/change-form';
import { printedRecords } from '../../print/cloud-print';
import { fillDispatchNames } from './dispatch-names';
import { splitCodes } from './record-codes';
import { paramIs } from './record-config';
import {
  asCommaCodes,
  busyDevices,
  deviceTotal,
  dispatchPrintRow,
  employeeLoads,
  excludeCodes,
  overloadedEmployees,
  splitDeviceTools,
} from './print-rules';
import type { RecordHost as PrdRecordService } from './record-host';

const CHECK_MS = 30000;
const SPLIT_DELAY_MS = 50;

/**
 * A failed read counts as no started orders, so the choosers still open and simply leave nobody
 * out.
 */
async function startedOrders(service: PrdRecordService, machinesOnly: boolean): Promise<PrdRecordView[]> {
  const condition = [{ item: 'recordStatus', type: 0, value: '24' }];
  if (machinesOnly) condition.push({ item: 'deviceType', type: 0, value: '0' });
  return service.deps.dataWork
    .webReadList('PrdRecordView', 'PrdRecord', condition, { config: { web_numPerPage: 1000 } }, true)
    .catch(() => []);
}

type FieldApi = { createModalDefault?: () => unknown; [hook: string]: unknown };
/**
 * Creates the api object on first use and keeps it on the field, so hooks assigned through one
 * call are found by the next.
 */
const apiOf = (field: FieldRecord) => (field['api'] ??= {}) as FieldApi;

/** The employee chooser leaves out employees whom one more work order would overload. */
async function loadCheck(service: PrdRecordService, field: FieldRecord, row: TableRow): Promise<void> {
  const { deps } = service;
  void deps.load.showTimeLoad('检查员工列表中', CHECK_MS);
  try {
    const started = await startedOrders(service, false);
    if (!started.length) return;
    const codes = splitCodes(row['deviceCode']);
    // Without a device code on the row the read is skipped, and the total is taken over an empty
    // list.
    const devices = codes.length
      ? await deps.dataWork
          .webReadList('Device', 'Device', [{ item: 'deviceCode', type: 7, value: codes.join(',') }], {}, true)
          .catch(() => [])
      : [];
    const loads = employeeLoads(started);
    if (!loads.size) return;
    const excluded = overloadedEmployees(loads, deviceTotal(devices));
    // The field's first condition is kept once, and the exclusions are added to a fresh copy of
    // it. If one check leaves out E1 and the next E2, only E2 is excluded the second time. Without
    // the backup the exclusions would pile up.
    field['popConditionBak'] ??= [...((field['popCondition'] as unknown[] | undefined) ?? [])];
    field['popCondition'] = [...(field['popConditionBak'] as unknown[])];
    if (excluded.length) excludeCodes(field, 'empCode', excluded);
  } finally {
    deps.load.hideLoad();
    // cusCreateModal takes the place of the default opening, so the default has to be called here.
    // Standing in finally, it runs after the early returns and after an error as well.
    void apiOf(field).createModalDefault?.();
  }
}

/** The device chooser leaves out devices that run a started work order. */
async function busyCheck(service: PrdRecordService, field: FieldRecord): Promise<void> {
  const { deps } = service;
  void deps.load.showTimeLoad('检查设备列表中', CHECK_MS);
  try {
    const codes = busyDevices(await startedOrders(service, true));
    if (codes.length) excludeCodes(field, 'deviceCode', codes);
  } finally {
    deps.load.hideLoad();
    void apiOf(field).createModalDefault?.();
  }
}

/** The order's own fields as the table read them, and the ones the dialogue adds by server widget code. */
function dialogFields(service: PrdRecordService): FieldMap {
  const source = service.prdRecordTable.fields ?? {};
  const fields: FieldMap = {};
  // Deep copies keep the dialogue's changes, such as making the mould required, away from the
  // page's own fields. A key the page lacks is left out.
  for (const key of ['empCode', 'empName', 'deviceCode', 'deviceName', 'mouldCode', 'isPrintLabel'])
    if (source[key]) fields[key] = deepClone(source[key]);
  const added: FieldDeclarations = {};
  // A label field of the page is used when there is one. The values '0' and '1' matter: saving
  // compares the row's text with '1'.
  if (!fields['isPrintLabel'])
    added['isPrintLabel'] = {
      fieldKey: 'isPrintLabel',
      name: '打印标签',
      widgetType: '10',
      selectList: [
        { name: '否', value: '0' },
        { name: '是', value: '1' },
      ],
    };
  // the package quantity goes with the print order; a row read from a list may not carry it
  added['volumeFactor'] = {
    fieldKey: 'volumeFactor',
    name: '分包数',
    widgetType: 0,
    valueType: 3,
    valueRequire: true,
    disabled: false,
  };
  return { ...fields, ...service.deps.dataWork.parseWidgets(added) };
}

/**
 * The dispatch-print dialogue of one work order: employees and devices chosen with their checks. Settles
 * once the dialogue is closed and the print order it sent has settled; it books what that print books.
 */
export async function btnItemPrint(service: PrdRecordService, order: PrdRecordView): Promise<void> {
  const { deps } = service;
  // Starts as settled, so closing the dialogue without saving does not leave the final wait
  // hanging.
  let sent: Promise<void> = Promise.resolve();
  // doBtnPrint takes its order from here, not from an argument, so this must be set before the
  // dialogue can save.
  service.pageData.activeItem = order;
  const table = deps.dataWork.genTable(
    '派工打印',
    '',
    service.prdRecordTable.module,
    service.prdRecordTable.pageModule,
  );
  table.fields = dialogFields(service);
  table.function = { ...table.function, COMMON_UPDATE: true };
  table.config.funFields = [
    {
      funField: 'deviceCode',
      // The split values are written to the row after a short delay instead of inside the change
      // hook. A value that cannot be split leaves the row alone.
      funFun: (value, _old, scope) => {
        const split = splitDeviceTools(value);
        if (split) deps.clock.after(() => Object.assign(scope.row, split), SPLIT_DELAY_MS);
      },
    },
  ];
  service.pageData['chooseTable'] = table;
  // A row of its own, filled from the order, so that edits in a cancelled dialogue never touch the
  // order.
  const row: TableRow = {
    empCode: order.empCode ?? '',
    empName: order.empName ?? '',
    deviceCode: order.deviceCode ?? '',
    deviceName: order.deviceName ?? '',
    mouldCode: order.mouldCode ?? '',
    isPrintLabel: order['isPrintLabel'] ?? '0',
    volumeFactor: order.volumeFactor ?? '',
  };
  const modal = await openChangePage(
    deps,
    printedRecords(order),
    'TempModalFieldPage',
    {
      table,
      row,
      key: Object.keys(table.fields),
      config: { title: `工单${String(order.id ?? '')} 派工打印` },
      callback: {
        initCallback: (copy: TableRow, fields: FieldMap) => {
          void fillDispatchNames(deps.dataService, copy);
          if (fields['empCode'])
            Object.assign(apiOf(fields['empCode']), {
              cusCreateModal: (field: FieldRecord, current: TableRow) =>
                void loadCheck(service, field, current ?? copy),
              getScannerCallback: (code: unknown, _text: unknown, chooser: DataResource) =>
                employeeOrIdCardSearch(code, chooser),
            });
          if (fields['deviceCode'])
            Object.assign(apiOf(fields['deviceCode']), {
              cusCreateModal: (field: FieldRecord) => void busyCheck(service, field),
              openChooseCallback: deviceScanChooser,
            });
          // Either condition is enough to make the mould compulsory.
          if (fields['mouldCode'] && (paramIs(service.pageParams.p18, 1) || String(order['orderMark']) === '1'))
            fields['mouldCode'].valueRequire = true;
        },
        saveCallback: (edited: TableRow) => {
          // These have to be in pageData before doBtnPrint is called, since it reads employees and
          // devices from there.
          Object.assign(service.pageData, {
            empCodes: asCommaCodes(edited['empCode']),
            empNames: edited['empName'],
            deviceCode: asCommaCodes(edited['deviceCode']),
            deviceName: edited['deviceName'],
          });
          // the order takes the dialogue's mould and factor only once the print order is taken
          const values: PrdRecordView = {};
          // An emptied mould is left out, so the order's own mould is sent. An emptied factor is
          // passed on as '' and makes doBtnPrint refuse with its message.
          if (edited['mouldCode']) values.mouldCode = String(edited['mouldCode']);
          if (edited['volumeFactor'] !== undefined)
            values.volumeFactor = edited['volumeFactor'] as PrdRecordView['volumeFactor'];
          sent = doBtnPrint(service, String(edited['isPrintLabel']) === '1', values);
        },
      },
    },
    'md',
  );
  await modal?.onDidDismiss();
  // Read only after the dismissal, when saveCallback may have replaced the settled promise with
  // that of the real print.
  await sent;
}

/**
 * Sends the print order of the active work order, which also dispatches it, with `values` (a dialogue's)
 * over the order's own; the order takes them once the server took the print order.
 */
export async function doBtnPrint(
  service: PrdRecordService,
  printLabel: boolean,
  values: PrdRecordView = {},
): Promise<void> {
  const { deps, pageData } = service;
  const order = pageData.activeItem as PrdRecordView;
  if (!order) return;
  const sending: PrdRecordView = { ...order, ...values };
  // Only a missing or empty factor is refused; a 0 passes this check. The refusal leaves the
  // active order set, so printing can be tried again.
  if (sending.volumeFactor === undefined || sending.volumeFactor === null || sending.volumeFactor === '') {
    void deps.alerts.showAlert(`分包数错误[${String(sending.volumeFactor ?? '')}],请重新操作`);
    return;
  }
  const row = dispatchPrintRow(sending, {
    empCodes: String(pageData['empCodes'] ?? ''),
    empNames: pageData['empNames'],
    deviceCode: String(pageData['deviceCode'] ?? ''),
    deviceName: pageData['deviceName'],
    printLabel,
  });
  let printed = false;
  await deps.print().doOperatePrintOrder({ data: [row] }, (reply) => {
    // A reply without a code counts as accepted. If the callback is never called, printed stays
    // false and the order is left unchanged.
    printed = String((reply as { rntCode?: string })?.rntCode ?? '200') === '200';
  });
  if (!printed) return;
  Object.assign(order, values);
  // Clearing the active order makes a further doBtnPrint return at its first check until an order
  // is chosen again. The broadcast below uses the local order for this reason.
  service.pageData.activeItem = '';
  service.reloadAfter(() => service.doPlayBroadcast('print', order));
}

/** The dispatch information of the work order's item, or an empty record. */
export async function itemDispatchInfo(service: PrdRecordService, order: PrdRecordView): Promise<TableRow> {
  if (!order.itemCode) return {};
  const table = service.deps.dataWork.genTable(
    '',
    '',
    'ItemDispatchInfo',
    'ItemView',
    [{ item: 'itemCode', type: 0, value: String(order.itemCode) }],
    { runType: 'web', web_area: 'form' },
  );
  await service.deps.dataWork.read(table);
  const first = table.list?.[0];
  // A first row without any keys is treated like no row. A read that rejects is passed on to the
  // caller.
  return first && Object.keys(first).length ? first : {};
}
