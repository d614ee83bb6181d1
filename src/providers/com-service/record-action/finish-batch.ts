import type { FieldDeclarations, FieldMap, FieldRecord } from '../../../domain/field-record';
import type { PrdRecordView } from '../../../domain/prd-record';
import type { TableRow } from '../../../domain/table-row';
import { workOrderBookings } from '../../../domain/work-order-bookings';
import { deepClone } from '../../com-tools/clone';
import { openChangePage } from '../../modal/change-form';
import { askConfirm } from '../com-deps';
import { batchTotals, type BatchReportRow } from './finish-check';
import { splitCodes } from './record-codes';
import type { RecordHost } from './record-host';

/** One defect entry of a work order, as the rework confirmation shows it. */
export interface ReworkRow extends TableRow {
  name: unknown;
  value: unknown;
  reWork: unknown;
}

/** The defect entries of the record, each not yet reworked; text that is no list gives none. */
export function reworkRows(defectiveItems: unknown): ReworkRow[] {
  if (typeof defectiveItems !== 'string' || !defectiveItems.trim()) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(defectiveItems);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed
    .filter((entry): entry is Record<string, unknown> => !!entry && typeof entry === 'object')
    .map((entry) => ({ name: entry['name'], value: entry['value'], reWork: 0 }));
}

/** The confirmed entries back as the record's defect text. */
export function reworkText(rows: readonly TableRow[]): string {
  return JSON.stringify(rows.map((row) => ({ name: row['name'], value: row['value'], reWork: row['reWork'] })));
}

/** The employees of a batch report: the order's own list when it has one, else its codes with their names. */
export function batchEmployees(record: PrdRecordView): { empCode: string; empName: string }[] | string[] {
  const infos = (record['empInfos'] as { empCode?: unknown; empName?: unknown }[] | undefined) ?? [];
  if (Array.isArray(infos) && infos.length)
    return infos.map((info) => ({ empCode: String(info.empCode ?? ''), empName: String(info.empName ?? '') }));
  return splitCodes(record.empCode);
}

/** One empty report row per employee. */
export function batchRows(employees: readonly { empCode: string; empName: string }[]): BatchReportRow[] {
  return employees.map((employee) => ({ ...employee, qty: '', badQty: '', defectiveItems: '' }));
}

const SPLIT_KEYS = ['empCode', 'empName', 'qty', 'badQty', 'defectiveItems'];

/** The rows sent as the per-employee report: their five report keys, nothing the editor or the form rules added. */
export function batchSplitInfo(rows: readonly TableRow[]): TableRow[] {
  return rows.map((row) => Object.fromEntries(SPLIT_KEYS.filter((key) => key in row).map((key) => [key, row[key]])));
}

/** The work-order fields as the batch editor shows them: a defect field with its options keeps them. */
export function batchFields(fields: FieldMap | undefined): FieldMap {
  const copy = deepClone(fields ?? {});
  const defect = copy['defectiveItems'] as FieldRecord | undefined;
  const options = (defect?.options ?? defect?.selectList ?? []) as unknown[];
  if (defect && options.length) {
    delete defect.codeId;
    const widget = defect.comConfig as Record<string, unknown> | undefined;
    if (widget) delete widget['codeId'];
  }
  return copy;
}

/** The server's code of a select widget. */
const SELECT_WIDGET = '10';

const YES_NO = [
  { name: '否', value: 0 },
  { name: '是', value: 1 },
];

/**
 * The rework confirmation's fields, in server widget codes: the defect type chosen among the options of
 * the work order's defect field, its decimal quantity, and the rework choice, the only one editable.
 */
export function reworkFields(defect: FieldRecord | undefined): FieldDeclarations {
  const types = deepClone(defect?.options ?? defect?.selectList ?? []);
  const select = { formShow: true, widgetType: SELECT_WIDGET } as const;
  return {
    name: {
      ...select,
      fieldKey: 'name',
      name: '类型',
      valueType: '0',
      valueCheck: 64,
      disabled: true,
      selectList: types,
    },
    value: { fieldKey: 'value', name: '数量', formShow: true, widgetType: '0', valueType: '3', disabled: true },
    reWork: { ...select, fieldKey: 'reWork', name: '是否返工', disabled: false, selectList: deepClone(YES_NO) },
  };
}

/**
 * The rework confirmation of the defect entries, a step of the order's end: resolves true once confirmed
 * (the record then holds the confirmed entries), false when the editor is closed or refused at the tap.
 */
export async function confirmRework(host: RecordHost, record: PrdRecordView): Promise<boolean> {
  const { deps } = host;
  let confirmed = false;
  const table = deps.dataWork.genTable('', '', '', '');
  table.name = '不良品项确认';
  table.fields = deps.dataWork.parseWidgets(reworkFields(host.prdRecordTable.fields?.['defectiveItems']), table);
  const modal = await openChangePage(
    deps,
    workOrderBookings([record]),
    'TempListEditPage',
    {
      list: reworkRows(record.defectiveItems),
      table,
      fields: table.fields,
      config: {
        title: '不良品项确认',
        showKey: ['name', 'value', 'reWork'],
        editKey: ['reWork'],
        listType: 2,
        selectEnabled: false,
        detailEnabled: false,
        saveText: '确认返工',
      },
      callback: {
        saveCallback: (rows: TableRow[], editor: { close(): void }) => {
          record.defectiveItems = reworkText(rows);
          confirmed = true;
          editor.close();
          return true;
        },
      },
    },
    'md',
  );
  await modal?.onDidDismiss();
  return confirmed;
}

/** What the batch report needs of the finish dialogue: its row and its save without validation. */
export interface FinishDialog {
  getScope(): { modalRow: TableRow };
  doSave(): void;
}

/** The employees' names, looked up when the order has only their codes. */
async function employeesOf(host: RecordHost, record: PrdRecordView): Promise<{ empCode: string; empName: string }[]> {
  const employees = batchEmployees(record);
  if (!employees.length || typeof employees[0] !== 'string') return employees as { empCode: string; empName: string }[];
  const codes = employees as string[];
  const names = await host.deps.dataService.getEmpName(codes).catch(() => []);
  const list = Array.isArray(names) ? names : [names];
  return codes.map((empCode, at) => ({ empCode, empName: String(list[at] ?? '') }));
}

/**
 * The batch report: each employee's good and bad quantities typed apart; once confirmed their sums go
 * into the finish dialogue, which then saves, and the rows go with the end of the order it books.
 */
export async function batchRecordFn(host: RecordHost, record: PrdRecordView, dialog: FinishDialog): Promise<void> {
  const { deps } = host;
  const rows = batchRows(await employeesOf(host, record));
  const finishRow = dialog.getScope().modalRow;
  await openChangePage(
    deps,
    workOrderBookings([record]),
    'TempListEditPage',
    {
      list: rows,
      table: host.prdRecordTable,
      fields: batchFields(host.prdRecordTable.fields),
      config: {
        title: `工单：${String(record.id ?? '')} 批量报工`,
        titleKey: ['empCode', 'empName'],
        showKey: ['qty', 'badQty', 'defectiveItems'],
        editKey: ['qty', 'badQty', 'defectiveItems'],
        needCheck: true,
        listType: 2,
        selectEnabled: false,
        detailEnabled: false,
        saveText: '确认报工',
      },
      callback: {
        saveCallback: (shown: TableRow[], editor: { close(): void }) => {
          void batchSaved(host, { record, rows: shown, finishRow, dialog, editor });
          return true;
        },
      },
    },
    'md',
  );
}

async function batchSaved(
  host: RecordHost,
  batch: {
    record: PrdRecordView;
    rows: TableRow[];
    finishRow: TableRow;
    dialog: FinishDialog;
    editor: { close(): void };
  },
): Promise<void> {
  const { deps } = host;
  const { rows } = batch;
  const totals = batchTotals(rows);
  if (totals.empty.length) {
    for (const at of totals.empty) Object.assign(rows[at - 1], { qty: '', badQty: '' });
    return void deps.alerts.showAlert(
      `请检查所有员工是否都填写了报工数量且>0\n若要排除员工请先调整员工\n未填写序号：${totals.empty.join('、')}`,
      undefined,
      { cssClass: 'cusPreLine' },
    );
  }
  for (const row of rows) Object.assign(row, { qty: Number(row['qty'] || 0), badQty: Number(row['badQty'] || 0) });
  const plan = String(batch.finishRow['planQty'] ?? '');
  try {
    await askConfirm(deps, `当前报工总数：${totals.total} \n计划数：${plan}\n请确认`, '确认操作');
  } catch {
    return;
  }
  batch.finishRow['qty'] = totals.qty;
  batch.finishRow['badQty'] = totals.badQty;
  batch.record.endSplitInfo = batchSplitInfo(rows);
  batch.dialog.doSave();
  batch.editor.close();
}
