// Child rows: adding, editing (the row editor `TempListDetailEditPage`), more rows, and rows pushed or
// imported from a source through the server's conversion, the business pages' `api.pushChildData`
// and `api.importChildTable`. Each waits for the document's reads (document-reads.ts), each change is
// counted in detail-rows.ts; the rows are sent by the save.
import type { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import type { DetailHost, ImportOptions } from './detail-host';
import { childTableRowLenChange, resetChildMore } from './detail-rows';
import { refigureHeaderTotals, settleHeaderTotals } from '../../../providers/data-service/header-totals';
import { tellReadFailure } from '../../../providers/com-tools/read-turns';
import { ReportedError } from '../../../domain/outcome-errors';
import { actOnRead, documentRead, lineAsRead } from './document-reads';
import { convertingInto } from '../support/lines-on-their-way';
import { CONVERTED_FROM } from '../../../domain/record-names';
import { openNoChangePage } from '../../../providers/modal/no-change-page';

/** The fields whose values differ between a row and its edited copy (the page's own `_` keys left out). */
export function changedKeys(before: TableRow, after: TableRow): string[] {
  const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
  return [...keys].filter((key) => {
    if (key.startsWith('_')) return false;
    const a = before[key];
    const b = after[key];
    if (typeof a === 'object' || typeof b === 'object') return JSON.stringify(a ?? null) !== JSON.stringify(b ?? null);
    return String(a ?? '') !== String(b ?? '');
  });
}

/** Whether the editor gave back a row whose values differ from the one it was opened with. */
export function rowChanged(before: TableRow, after: TableRow): boolean {
  return changedKeys(before, after).length > 0;
}

/** Opens the row editor on a row of a child table; resolves with the row it closed with, if any, for the save to send. */
export async function openRowEditor(
  host: Pick<DetailHost, 'services'>,
  child: DataResource,
  row: TableRow,
  pageType: string,
): Promise<TableRow | undefined> {
  const editor = await openNoChangePage<TableRow>(host.services.modal, 'TempListDetailEditPage', {
    table: child,
    row,
    config: { pageType, pageForm: 'editTable', pageDesrcs: { saveBtn: '确定' } },
  });
  return (await editor.onDidDismiss()).data ?? undefined;
}

/** A new child row: a copy of the child's default row, completed with defaults and its own id. */
export function newChildRow(host: Pick<DetailHost, 'services'>, child: DataResource): TableRow {
  const defaults = (child.config.defaultRow ?? {}) as TableRow;
  return host.services.dataService.fillDefaultRow(structuredClone(defaults), child, defaults);
}

/** A new line through the row editor, once the document is read: the editor opens with the child's fields. */
export async function addChildRow(host: DetailHost, given?: DataResource): Promise<void> {
  await actOnRead(host, () => addRow(host, given));
}

async function addRow(host: DetailHost, given?: DataResource): Promise<void> {
  const child = given ?? host.tempData.slaveTable;
  if (!child) return;
  const row = await openRowEditor(host, child, newChildRow(host, child), 'create');
  if (!row || row['_rowDelete'] === true) return;
  row['_rowType'] = 'create';
  child.list.push(row);
  childTableRowLenChange(host.tempData);
  child.callback['addChildRowCallback']?.(row, child);
}

/** A line in the row editor, once the document is read: the line as read then, gone when the read dropped it. */
export async function editRow(host: DetailHost, tapped: TableRow, at: number, child: DataResource): Promise<void> {
  await actOnRead(host, async () => {
    const row = lineAsRead(child, tapped);
    if (row) await editLine(host, row, row === tapped ? at : child.list.indexOf(row), child);
  });
}

async function editLine(host: DetailHost, row: TableRow, index: number, child: DataResource): Promise<void> {
  if (child.callback['cusEditItemClick']?.(row, index, child)) return;
  const pageType = host.tempData.function['COMMON_UPDATE'] ? 'update' : 'detail';
  const edited = await openRowEditor(host, child, row, pageType);
  if (!edited) return;
  applyEditedRow(host.services.alerts, host.tempData, child, row, edited, index);
}

/** Told when the line confirmed in the row editor is no longer in the document, read again meanwhile. */
export const LINE_GONE = '该明细已不在单据中,修改未保留';

/** Where a line put back from the editor tells that a read dropped it. */
export interface LineGoneTold {
  showToast(message: string): unknown;
}

/**
 * Puts a row back from the editor: a deleted new row leaves the list, a deleted saved row stays
 * marked "delete", any other row replaces its entry and is marked "update" when a value changed.
 * The header totals follow before the page's hooks run. The line is found by what it is, never by its
 * place: when a read dropped it meanwhile nothing is written over another line, `LINE_GONE` is told
 * and it gives false.
 */
export function applyEditedRow(
  told: LineGoneTold,
  master: DataResource,
  child: DataResource,
  before: TableRow,
  edited: TableRow,
  index: number,
  shownIndex?: number,
): boolean {
  // Confirmed unchanged is an update too: `afterSaveCallback` may still set values that must be sent.
  if (!edited['_rowType']) edited['_rowType'] = 'update';
  // a read that replaced the lines while the editor was open holds the line under its keys
  const now = child.list[index] === before ? before : lineAsRead(child, before);
  const at = now ? child.list.indexOf(now) : -1;
  if (at < 0 && child.keys.length && child.keys.every((key) => !isBlank(before[key]))) {
    void told.showToast(LINE_GONE);
    return false;
  }
  const position = at >= 0 ? at : index;
  if (edited['_rowDelete'] === true) {
    if (edited['_rowType'] === 'create') {
      child.list.splice(position, 1);
      childTableRowLenChange(master);
    } else {
      child.list[position] = edited;
      refigureHeaderTotals(master);
      child.callback['afterSaveCallback']?.(child, edited, position, shownIndex);
    }
    child.callback['rowsDeleteCallback']?.(child, edited, position, shownIndex);
    return true;
  }
  child.list[position] = edited;
  refigureHeaderTotals(master);
  child.callback['afterSaveCallback']?.(child, edited, position, shownIndex);
  return true;
}

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

export async function readChildMoreData(host: DetailHost, child: DataResource): Promise<void> {
  try {
    await host.services.dataWork.readMore(child);
  } catch (error) {
    tellReadFailure(error, () => host.services.logger.error('加载更多失败', error));
    return;
  }
  resetChildMore(child);
  settleHeaderTotals(host.tempData, true);
  childTableRowLenChange(host.tempData);
  host.services.logger.info('加载更多 完成');
}

/**
 * Adds rows that the server converts from source rows, once the document is read; rejects when the
 * document or the conversion was not read.
 */
export async function pushChildTableRows(
  host: DetailHost,
  child: DataResource,
  source: TableRow | TableRow[],
  modalForm?: string,
  rowFn?: (row: TableRow, index: number) => boolean | void,
  endFn?: (rows: TableRow[]) => void,
): Promise<void> {
  if (!(await documentRead(host, '操作'))) throw new ReportedError('the document was not read');
  const { dataWork, dataService, logger } = host.services;
  const rows = Array.isArray(source) ? source : [source];
  const transient = dataWork.genTable('从表数据中间层', '', child.module, child.pageModule, [], {
    pageType: 'create',
    web_area: 'table',
  });
  let converted: TableRow[];
  try {
    await convertingInto(child, rows, () =>
      dataWork.webRead(transient, {
        dataFrom: { pageModelFrom: modalForm || child.module, rows, type: 'pageModelImport' },
      }),
    );
    converted = transient.list;
  } catch (error) {
    // The request layer has told the user; the caller's scan or import must end as well.
    logger.error('从表导入失败', error);
    throw error;
  }
  const master = child.masterTable;
  converted.forEach((row, index) => {
    dataService.fillDefaultRow(row, child, child.config.defaultRow as TableRow | undefined);
    for (const key of master?.keys ?? []) if (key in row) row[key] = master?.curRow[key];
    row['_rowType'] = 'create';
    if (modalForm) row[CONVERTED_FROM] = modalForm;
    if (rowFn?.(row, index)) return;
    dataService.getInitMathRule(row, child, child.fields ?? {});
    child.list.push(row);
    childTableRowLenChange(host.tempData);
  });
  endFn?.(converted);
  // the end step may change the lines it was handed
  refigureHeaderTotals(host.tempData);
}

/** Once the document is read, lets the user choose source rows (without the lines on it) and adds them converted. */
export async function importChildTable(
  host: DetailHost,
  chooseTable: DataResource,
  child: DataResource,
  selectFn?: (rows: TableRow[]) => boolean | void,
  rowFn?: (row: TableRow, index: number) => boolean | void,
  endFn?: (rows: TableRow[]) => void,
  given?: ImportOptions,
): Promise<void> {
  if (!(await documentRead(host, '操作'))) return;
  const options: ImportOptions = { excludeEnabled: true, ...(given ?? {}) };
  const excludeKeys = chooseTable.config['cusExcludeKeys'] as string[] | undefined;
  if (options.excludeEnabled && excludeKeys?.length)
    chooseTable.config.cusExcludeKeysVal = child.list.map((row) =>
      excludeKeys
        .filter((key) => key in row)
        .map((key) => String(row[key] ?? ''))
        .join('-'),
    );
  const chooser = await openNoChangePage<{ rows?: TableRow[] }>(host.services.modal, 'TempListChoosePage', {
    table: chooseTable,
    list: chooseTable.config['cusExcludeList'],
    config: options.chooseConfig,
  });
  const rows = (await chooser.onDidDismiss()).data?.rows;
  if (!rows?.length) return;
  if (selectFn?.(rows)) return;
  const modalForm = String(chooseTable.config['web_modalForm'] || chooseTable.module);
  // A failed conversion is logged and told where it happened.
  await pushChildTableRows(host, child, rows, modalForm, rowFn, endFn).catch(() => undefined);
}
