import type { DataResource } from '../../../domain/data-resource';
import type { FieldMap } from '../../../domain/field-record';
import type { TableRow } from '../../../domain/table-row';
import { type Booking, bookingsByField } from '../../../domain/bookings';
import { actionGuard } from '../../../providers/action-guard/action-guard';
import { openChangePage } from '../../../providers/modal/change-form';
import { openNoChangePage } from '../../../providers/modal/no-change-page';
import type { RequestProvider } from '../../../providers/request/request.provider';
import { chooseRows } from '../../template/support/choosers';
import { type ListServices, tr } from '../../template/support/list-services';
import { operateDialogue } from '../../template/support/edited-operation';
import { type ChooserSpec, fromHistory, itemFromSource } from './procurement-rules';

export interface ProcurementDeps {
  services: Pick<ListServices, 'dataWork' | 'modal' | 'alerts' | 'load' | 'tools' | 'translate'>;
  request: Pick<RequestProvider, 'post' | 'bookings'>;
}

function chooser(deps: ProcurementDeps, spec: ChooserSpec): DataResource {
  const table = deps.services.dataWork.genTable(
    spec.name,
    '',
    spec.model,
    'Procurement',
    structuredClone(spec.conditions),
    {
      ...spec.config,
    },
  );
  table.selectMulti = false;
  return table;
}

/** The form's item from one chosen source line (a BOM line, or a purchase-order line with its unit). */
export async function importItem(deps: ProcurementDeps, form: DataResource, spec: ChooserSpec, withUnit: boolean) {
  const [row] = await chooseRows(deps.services, chooser(deps, spec));
  if (row) Object.assign(form.curRow, itemFromSource(row, withUnit));
}

/** An earlier purchase copied onto the form as a template. */
export async function importHistory(deps: ProcurementDeps, form: DataResource, spec: ChooserSpec): Promise<void> {
  const [row] = await chooseRows(deps.services, chooser(deps, spec));
  if (!row) return;
  Object.assign(form.curRow, fromHistory(row, form.curRow, deps.services.tools.getNowDate()));
}

/** The attachment dialog: the new attachment sent as `UPLOAD_FILE`. */
export async function uploadAttachment(deps: ProcurementDeps, form: DataResource): Promise<void> {
  await operateDialogue(deps.services, form, {
    code: 'UPLOAD_FILE',
    keys: ['notes'],
    config: { needSet: true, needEdit: true },
  });
}

const BATCH_KEYS = [
  'bigCategory',
  'bigCategoryName',
  'smallCategory',
  'smallCategoryName',
  'realFee',
  'operator',
  'operatorName',
];

const BATCH_COST = 'batch-cost';

/** The purchase records a batch of cost registrations is booked against. */
export const costSources = (rows: TableRow[]): Booking[] => bookingsByField('Procurement', 'expenseCode', rows);

/**
 * Cost registrations for several purchased records in one request, each completed in the editor first.
 * A tap while the chooser or the editor is open opens nothing; the request books the chosen records, so
 * one of them asked again while it is on its way, from any opening of the list, sends nothing and is told.
 */
export async function batchAddCost(deps: ProcurementDeps, list: DataResource): Promise<void> {
  await actionGuard(deps, deps.services.alerts).run(BATCH_COST, () =>
    chooseAndEdit(deps, list, (rows) => {
      void deps.request.bookings.run(costSources(rows), () => send(deps, list, rows)).catch(() => undefined);
    }),
  );
}

async function chooseAndEdit(
  deps: ProcurementDeps,
  list: DataResource,
  save: (rows: TableRow[]) => void,
): Promise<void> {
  const { services } = deps;
  const table = services.dataWork.genTable(list.name, '', list.module, list.pageModule, [
    { item: 'docStatus', type: 7, value: '63,49', fixed: 1 },
  ]);
  table.config = {
    ...table.config,
    web_orderby: list.config.web_orderby,
    useDefaultListKeys: true,
    // the record's number and item, which the default columns leave out
    cusKeys: ['expenseCode', 'itemName'],
  };
  table.selectMulti = true;
  // choosing changes nothing: the editor of the chosen records books them
  const reply = await openNoChangePage<{ rows?: TableRow[]; table?: DataResource }>(
    services.modal,
    'TempListChoosePage',
    { table },
  ).then((modal) => modal.onDidDismiss());
  const rows = reply.data?.rows ?? [];
  const chosenTable = reply.data?.table ?? table;
  if (!rows.length) {
    await services.alerts.showAlert('请勾选购置状态的记录！');
    return;
  }
  // one of the chosen records' change out, the editor is refused at the tap, and its save while one is
  const editor = await openChangePage(services, costSources(rows), 'TempListEditPage', {
    list: rows,
    table: chosenTable,
    fields: chosenTable.fields,
    config: {
      title: '辅料研发采购',
      showKey: BATCH_KEYS,
      titleKey: ['expenseCode'],
      syncEnabled: false,
      needCheck: true,
      buttons: [],
      listType: 2,
      detailEnabled: true,
    },
    callback: {
      initCallback: (_rows: TableRow[], fields: FieldMap) => {
        for (const key of ['bigCategory', 'smallCategory', 'operator'])
          if (fields[key]) fields[key].valueRequire = true;
      },
      saveCallback: (edited: TableRow[]) => save(edited),
    },
  });
  await editor?.onDidDismiss();
}

async function send(deps: ProcurementDeps, list: DataResource, rows: TableRow[]): Promise<void> {
  const { services } = deps;
  void services.load.showLoad(6000000, { message: '正在进行生成费用操作, 请稍候...' }, true);
  try {
    const reply = await deps.request.post('request/batchAddCost', { data: { data: rows } });
    await services.alerts.showAlert(String(reply.rntMsg ?? ''), tr(services, 'COM.LABEL.RESULT', '结果'));
    if (reply.rntCode === '200') void (list.api['readData'] as (() => Promise<void>) | undefined)?.();
  } catch {
    // told by the request layer
  } finally {
    services.load.hideLoad();
  }
}
