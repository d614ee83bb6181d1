import { isVal } from '../../../providers/com-tools/value-tests';
import { DataResource } from '../../../domain/data-resource';
import type { FieldMap } from '../../../domain/field-record';
import { CancelledError, isQuietError } from '../../../domain/outcome-errors';
import { acceptedChange } from '../../../domain/accepted-change';
import { workOrderBookings } from '../../../domain/work-order-bookings';
import { lastStepAnswer } from '../../../providers/com-service/workflow-page';
import { openChangeForm } from '../../../providers/modal/change-form';
import type { FlowInfo } from '../../../providers/com-service/workflow-service';
import type { TableRow } from '../../../domain/table-row';
import type { PrdRecordService } from '../../../providers/com-service/record-action/record-service';
import { deepClone } from '../../../providers/com-tools/clone';
import type { MediaProvider } from '../../../providers/media/media.provider';
import type { PrintServiceProvider } from '../../../providers/print/print-service.provider';
import { askConfirm, ListServices, tr, webTr } from '../../template/support/list-services';
import { printFacadeOf } from '../../template/support/print-facade';
import { documentApi } from '../../template/temp-list-detail/detail-host';
import {
  confirmsEntry,
  DELIVERY_FIELDS,
  deliveryMathRules,
  deliveryPrintLine,
  dispatchProposal,
  overPlan,
  deliveryChange,
  deliveryStart,
  receiptFields,
  receiptMathRules,
  writeDelivery,
} from './co-record-rules';
import { CO_MODEL, CO_PROFILE } from './co-record-tables';

/** The page's settings: the two parameters and the print choices the work-order service reports. */
export interface CoSettings {
  standardHourFlag: boolean;
  updateCoWageAmount: boolean;
  isPrintOrder: unknown;
  isPrintLabel: unknown;
  playSoundPrdEnabled: unknown;
}

export interface CoDeps {
  services: ListServices;
  settings: CoSettings;
  media: Pick<MediaProvider, 'playLocalAudio'>;
  recordService(): PrdRecordService | undefined;
  printLabels(): Pick<PrintServiceProvider, 'fnPrintSelectLabel'> | undefined;
}

const OPERATIONS: Record<string, [code: string, fallback: string]> = {
  start: ['DELIVER_GOODS', '发货'],
  square: ['RECEIPTGOODS', '收货'],
  rollback: ['COMMON_ROLLBACK', '回退'],
};

const DIALOG_KEYS = ['empCode', 'empName', 'isPrintOrder', 'isPrintLabel', 'volumeFactor', 'uDF04', 'planEndTime'];
const WEIGHT_KEYS = ['deliveryQty', 'deliveryNotes', 'netWeight', 'deliveryGrossWeight', 'deliverySingleWeight'];

/**
 * Delivery: the dispatch print dialog, then the silent save with the confirmed values and the delivery
 * operation; a refused save leaves none of them on the record.
 */
export async function btnDeliver(deps: CoDeps, table: DataResource): Promise<void> {
  await openPreparedDelivery(deps, table, async (confirmed) => {
    const saved = await saveRecord(deps, table, deliveryChange(table.curRow, confirmed));
    // the delivery is a step of the dialogue's change: the order stays booked until it is told
    if (saved) await doBtnAction(deps, table, 'start', true, true);
    return saved;
  });
}

/**
 * The dispatch print dialog with the delivery's starting values shown on the record while it is open;
 * they stay once `taken` settles true for the confirmed row (the server took them), else they go back.
 * Settles with the confirmed row, or none when the dialog closed without it.
 */
async function openPreparedDelivery(
  deps: CoDeps,
  table: DataResource,
  taken: (confirmed: TableRow) => Promise<boolean> | boolean,
): Promise<TableRow | undefined> {
  let confirmed: TableRow | undefined;
  let kept: Promise<boolean> | boolean = false;
  const open = async () => {
    await openDispatchDialog(deps, table, (row) => {
      confirmed = row;
      return (kept = taken(row));
    });
    if (!confirmed) throw new CancelledError('dispatch dialog closed');
    if (!(await kept)) throw new CancelledError('delivery not taken');
  };
  try {
    await acceptedChange(table.curRow, deliveryStart(table.curRow), open, { shownAtOnce: true });
  } catch (error) {
    if (!isQuietError(error)) throw error;
  }
  return confirmed;
}

/**
 * The dispatch print dialog on a copy of the record: employees, print choices, pack count and the
 * delivered weights; its confirmation runs the continuation first, then sends the print order.
 */
export async function openDispatchDialog(
  deps: CoDeps,
  table: DataResource,
  continuation: (confirmed: TableRow) => unknown,
): Promise<void> {
  const { services, settings } = deps;
  const record = table.curRow;
  const code = String(record['itemCode'] ?? '').trim();
  const items = code ? await services.dataWork.getItemVolumeFactor([{ itemCode: code }]) : {};
  const copy = dispatchProposal(record, code ? items[code] : undefined, settings.isPrintLabel, settings.isPrintOrder);
  const keys = [...DIALOG_KEYS, ...WEIGHT_KEYS.filter((key) => table.fields?.[key])];
  let continued: Promise<unknown> | undefined;
  await printFacadeOf(services).operatePrintOrder(
    {
      name: '打单',
      curRow: copy,
      key: keys,
      notEnd: true,
      modalConfig: { needEdit: false, needSet: false },
      openCallback: (dialog: DataResource) => {
        const fields: FieldMap = { ...(dialog.fields ?? {}) };
        for (const key of keys) if (table.fields?.[key]) fields[key] = deepClone(table.fields[key]);
        if (record['showNetWeight'])
          for (const key of [
            'deliveryNotes',
            'deliveryQty',
            'deliveryGrossWeight',
            'deliverySingleWeight',
            'planEndTime',
          ])
            if (fields[key]) fields[key] = { ...fields[key], disabled: false };
        if (fields['empName']) fields['empName'] = { ...fields['empName'], disabled: true };
        dialog.fields = fields;
        dialog.function = { ...dialog.function, COMMON_UPDATE: true };
        if (record['showNetWeight']) dialog.config.mathRules = deliveryMathRules();
      },
      saveBeforeCallback: (line: TableRow, confirmed: TableRow) => {
        // the continuation goes once, however often the print part is retried
        continued ??= Promise.resolve(continuation(confirmed));
        const pack = confirmed['volumeFactor'];
        if (pack === '' || pack === undefined || pack === null) {
          void services.alerts.showAlert(`分包数错误[${String(pack ?? '')}],停止打印`);
          return true;
        }
        Object.assign(line, deliveryPrintLine(record, confirmed));
        return false;
      },
      // the print and what the confirmation continues with are one change of the work order
      asOneChange: (work: () => Promise<void>) =>
        services.dataWork.request.bookings
          .run(workOrderBookings([record]), async () => {
            await work();
            await continued;
          })
          .catch((error: unknown) => {
            if (!isQuietError(error)) throw error;
          }),
      saveEndCallback: () => {
        if (settings.playSoundPrdEnabled !== true) return;
        const place = String(record['locationIds'] || '料架');
        deps.media.playLocalAudio(`工单:${String(record['id'] ?? '')},派工成功,请去${place}领取物料`);
      },
    },
    record,
  );
}

/** A status operation of the record; "square" goes to the receipt check instead. */
export async function doBtnAction(
  deps: CoDeps,
  table: DataResource,
  type: string,
  force: boolean,
  notConfirm: boolean,
): Promise<void> {
  const { services } = deps;
  const api = documentApi(table);
  if (!force && !(await saveRecord(deps, table))) return;
  const [code, fallback] = OPERATIONS[type] ?? [type, type];
  const action = webTr(services, code, fallback);
  if (!notConfirm) {
    const message = services.translate.transform('COM.TIPS.CONFIRM_MSG ACTION', `是否确定[${action}]操作?`, { action });
    if (!(await askConfirm(services, message, tr(services, 'COM.TIPS.CONFIRM', '确认操作')))) return;
  }
  if (type === 'square') return receiptOrder(deps, table, statusTable(deps, table));
  try {
    await services.dataWork.update(
      statusTable(deps, table),
      operationBody(code, table.curRow),
      'mobile/common/operate',
    );
  } catch (error) {
    return services.logger.error(`外协工单${action}失败`, error);
  }
  api.reload();
}

/** The silent save of the record with `change` on it, which goes back when the save fails; tells whether taken. */
async function saveRecord(deps: CoDeps, table: DataResource, change: TableRow = {}): Promise<boolean> {
  const save = () => documentApi(table).saveAll(true);
  try {
    await acceptedChange(table.curRow, change, save, { shownAtOnce: true });
    return true;
  } catch (error) {
    if (!isQuietError(error)) deps.services.logger.error('外协工单保存失败', error);
    return false;
  }
}

function statusTable(deps: CoDeps, table: DataResource): DataResource {
  const status = deps.services.dataWork.genTable('', 'mobile/common/operate', CO_MODEL, CO_PROFILE);
  status.fields = table.fields;
  status.keys = [...table.keys];
  return status;
}

function operationBody(code: string, record: TableRow) {
  return { data: { ModelName: CO_MODEL, pageModule: CO_PROFILE, pageOperate: code, data: [deepClone(record)] } };
}

/** Rollback: asked, not saved first. */
export function btnRollback(deps: CoDeps, table: DataResource): Promise<void> {
  return doBtnAction(deps, table, 'rollback', true, false);
}

/** The labels of the record, with the requirement's templates. */
export async function btnPrintLabel(deps: CoDeps, table: DataResource): Promise<void> {
  await deps
    .printLabels()
    ?.fnPrintSelectLabel(table, [table.curRow], { module: 'PrdRequirement', pageModule: 'PrdRequirement' });
}

/** The receipt check: quantities, weights and wages of the record in a form, then the plausibility check. */
export async function receiptOrder(deps: CoDeps, table: DataResource, status: DataResource): Promise<void> {
  const { services, settings } = deps;
  const record = table.curRow;
  const row: TableRow = {
    ...deepClone(record),
    qty: record['planQty'],
    receiptSingleWeight: record['netWeight'],
    coWageAmount: record['wageAmount'],
  };
  status.curRow = row;
  status.config.mathRules = receiptMathRules(settings.standardHourFlag);
  status.config.funFields = [
    {
      funField: 'wageAmount',
      funFun: (value: unknown, _old: unknown, context) => void (context.row['coWageAmount'] = value),
    },
  ];
  const keys = receiptFields(settings.standardHourFlag).filter((key) => table.fields?.[key]);
  // the receipt is an operation of the work order (doRecordSeparateNext): it books the order
  await openChangeForm<TableRow>(
    services,
    workOrderBookings([record]),
    'TempModalFieldPage',
    {
      table: status,
      row,
      key: keys,
      config: { title: '收货检查', needSet: true, needEdit: false },
      callback: {
        initCallback: (_row: TableRow, fields: FieldMap) => receiptFieldStates(fields, settings.updateCoWageAmount),
        saveEndCallback: (returned: TableRow, view: { dismiss(data?: unknown): Promise<boolean> }) =>
          void doRecordSeparate(deps, table, '', () => void view.dismiss(), returned),
      },
    },
    { cssClass: 'modal-md', showBackdrop: true, enableBackdropDismiss: false },
  );
}

function receiptFieldStates(fields: FieldMap, lockCoWage: boolean): void {
  const set = (key: string, disabled: boolean) => {
    if (fields[key]) fields[key].disabled = disabled;
  };
  if (fields['qty']) fields['qty'].name = '收货数量';
  for (const key of ['wageAmount', 'deliveryGrossWeight', 'configSinglePrice', 'singlePrice']) set(key, true);
  for (const key of ['defectiveItems', 'notes', 'receiptGrossWeight', 'receiptSingleWeight', 'receiptNotes'])
    set(key, false);
  // "Y" locks the outsourced wage; it never unlocks a field the detail locks.
  if (lockCoWage) set('coWageAmount', true);
}

/**
 * Sends the receipt when good and bad stay within half above the plan, or a second entry confirms them.
 * The checked values (`values`) stand on the record once the server took the receipt.
 */
export async function doRecordSeparate(
  deps: CoDeps,
  table: DataResource,
  mark: '' | 'confirmed',
  close: () => void,
  values: TableRow,
): Promise<void> {
  const record = table.curRow;
  const qty = values['qty'] === '' || values['qty'] === undefined || values['qty'] === null ? 0 : values['qty'];
  const badQty =
    values['badQty'] === '' || values['badQty'] === undefined || values['badQty'] === null ? 0 : values['badQty'];
  const checked = { ...values, qty, badQty };
  if (mark !== 'confirmed' && overPlan(qty, badQty, record['planQty'])) {
    const entered = await askSecondEntry(deps, record['planQty'], qty, badQty);
    if (!entered) return;
    // An empty entry confirms nothing: the same question again, over the values recorded.
    if (!isVal(entered['qty'])) return doRecordSeparate(deps, table, '', close, checked);
    const confirmed = confirmsEntry(qty, entered['qty']);
    return doRecordSeparate(deps, table, confirmed ? 'confirmed' : '', close, { ...values, ...entered });
  }
  void doRecordSeparateNext(deps, table, checked);
  close();
}

function askSecondEntry(deps: CoDeps, planQty: unknown, qty: unknown, badQty: unknown): Promise<TableRow | undefined> {
  return new Promise((resolve) => {
    let entered: TableRow | undefined;
    void deps.services.alerts
      .showAlert('', '结束检查', {
        message: `计划数：${String(planQty ?? '')}\n【注意】检查总数 > 计划数50%以上,请再次输入确认!`,
        inputs: [
          { name: 'qty', type: 'number', label: '合格数', placeholder: `待确认合格数：${String(qty)}` },
          { name: 'badQty', type: 'number', label: '不良数', placeholder: `待确认不良数：${String(badQty)}` },
        ],
        buttons: [
          { text: '确定', handler: (values) => void (entered = { qty: values?.['qty'], badQty: values?.['badQty'] }) },
          { text: '取消', role: 'cancel' },
        ],
      })
      .then((alert) => alert.onDidDismiss())
      .then(
        () => resolve(entered),
        () => resolve(undefined),
      );
  });
}

/**
 * The receipt operation with the whole record and the checked values, which stand on it once taken;
 * then the detail goes back to the page it came from.
 */
export async function doRecordSeparateNext(deps: CoDeps, table: DataResource, checked: TableRow): Promise<void> {
  const { services } = deps;
  const record = table.curRow;
  try {
    await acceptedChange(record, checked, () =>
      services.dataWork.update(
        statusTable(deps, table),
        operationBody('RECEIPTGOODS', { ...record, ...checked }),
        'mobile/common/operate',
      ),
    );
  } catch (error) {
    return services.logger.error('外协工单收货失败', error);
  }
  documentApi(table).backReload();
}

/**
 * The delivery through the workflow: the dispatch print dialog at the last step, its fields with the
 * approval. The record gets nothing before the server took the step; the re-read after it shows them.
 */
export function deliveryFlow(deps: CoDeps, reload: () => void): FlowInfo {
  return {
    right: 'DELIVER_GOODS_FLOW',
    pageOperate: 'DELIVER_GOODS',
    pageOperateFields: DELIVERY_FIELDS,
    beforeLastFlow: async (_page, flow, { table }) => {
      const confirmed = await openPreparedDelivery(deps, table, () => false);
      // A closed dialog leaves the step unapproved.
      writeDelivery(flow.curRow, lastStepAnswer(confirmed, 'dispatch dialog closed'));
      flow.pageOperateFields = DELIVERY_FIELDS;
      return flow;
    },
    onFlowFinish: () => reload(),
  };
}
