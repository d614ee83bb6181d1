import type { DataResource } from '../../../domain/data-resource';
import type { FieldMap } from '../../../domain/field-record';
import type { PrdRecordView } from '../../../domain/prd-record';
import type { TableRow } from '../../../domain/table-row';
import { deepClone } from '../../com-tools/clone';
import { saveCreateForm } from '../../com-tools/create-form-save';
import { openChangePage } from '../../modal/change-form';
import { stampOf } from './record-codes';
import type { RecordDeps, RecordHost as PrdRecordService } from './record-host';
import { workOrderBookings } from '../../../domain/work-order-bookings';
import { WIDGET_CLASS } from '../../../domain/widget-code';

/** Server widget codes of date and time fields. */
const DATE_WIDGETS = new Set([40, 41, 42, 43]);

/** The rework order's starting row: a copy of the reworked order, planned again with no dates. */
export function reworkRow(order: PrdRecordView, fields: FieldMap): PrdRecordView {
  const row: PrdRecordView = deepClone(order);
  Object.assign(row, {
    splitId: order.id,
    id: '',
    qty: '',
    planQty: '',
    logNotes: '',
    recordStatus: 12,
    notes: '返工单',
  });
  for (const [key, field] of Object.entries(fields))
    if (DATE_WIDGETS.has(Number(field._widgetType)) || field.widgetType === WIDGET_CLASS.dateTime) row[key] = '';
  return row;
}

/** The marks of a saved rework order: its log line and where the chain began. */
export function reworkMarks(order: PrdRecordView, userCode: string, now: string): TableRow {
  const original = order['repairOriginalId'];
  return {
    logNotes: [now, userCode, '通过工单号', String(order.id ?? ''), '生成新返工单'].join(' '),
    repairSourceBillType: 'PRDRECORD',
    repairSourceBill: order.id,
    repairOriginalId:
      original !== undefined && original !== null && original !== '' && String(original) !== '0' ? original : order.id,
  };
}

/**
 * The rework order created from `order`: one change that books the reworked order, so a second ask
 * from any form or opening while it is on its way is refused unsent, whatever its entries.
 */
export function createRework(
  deps: Pick<RecordDeps, 'dataWork' | 'request'>,
  form: DataResource,
  order: PrdRecordView,
  saved: TableRow,
): Promise<unknown> {
  return deps.request().bookings.run(workOrderBookings([order]), () =>
    deps.dataWork.create(form, {
      data: { ModelName: form.module, pageModule: form.pageModule, pageType: 'pageCreate', data: [saved] },
    }),
  );
}

/** A rework order from a completed one, entered in the single-row form and created when saved. */
export async function btnItemReWork(
  service: PrdRecordService,
  source: DataResource,
  given?: PrdRecordView,
): Promise<void> {
  const { deps } = service;
  let table = source;
  let order = given ?? (source.curRow as PrdRecordView);
  if (service.useType !== 'form') {
    table = await service.getTarItemData(service.prdRecordTable, order);
    order = table.curRow as PrdRecordView;
  }
  const form = deps.dataWork.genTable('返工', '', 'PrdRecordView', table.pageModule, [], {
    pageType: 'create',
    formGroups: table.config.formGroups,
  });
  form.callback['editInitCallback'] = (row: TableRow, _table: DataResource, fields: FieldMap) => {
    Object.assign(row, reworkRow(order, fields));
    if (fields['planQty']) Object.assign(fields['planQty'], { disabled: false, valueRequire: true });
    if (fields['logNotes']) fields['logNotes']['rows'] = 5;
  };
  form.callback['beforeSaveCallback'] = (row: TableRow) => {
    void saveRework(service, form, order, row);
    // The form stays open until the server has created the order.
    return true;
  };
  // refused at the tap while the order's change is out; the form's save is refused while one is
  const modal = await openChangePage(
    deps,
    workOrderBookings([order]),
    'TempListDetailEditPage',
    { table: form, config: { needLoad: true, pageType: 'create', name: '返工' } },
    'md',
  );
  await modal?.onDidDismiss();
}

/**
 * The rework form's save: the order created, or, when a correction typed while the create was out kept the
 * form open on the order made, changed; the list is read again after either.
 */
async function saveRework(service: PrdRecordService, form: DataResource, order: PrdRecordView, row: TableRow) {
  const { deps } = service;
  form.curRow = row;
  const sent = () => deps.dataService.formatRowsToValueType([{ ...row }], form.fields ?? {})[0];
  const saved = await saveCreateForm({
    form,
    services: deps,
    create: () =>
      createRework(deps, form, order, {
        ...sent(),
        ...reworkMarks(order, service.pageData.userInfo.userCode, stampOf(deps.clock.now())),
      }),
    update: () =>
      deps.dataWork.update(
        form,
        { data: { ModelName: form.module, pageModule: form.pageModule, pageType: 'pageUpdate', data: [sent()] } },
        'mobile/common/update',
      ),
    failed: '返工单未保存',
  });
  if (saved) service.reloadAfter();
}
