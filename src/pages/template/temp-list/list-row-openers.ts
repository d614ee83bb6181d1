/*
 * Opens the pages that start from a list's rows: the row chooser, the child-table list, a child
 * row's document or detail form, and the preview. Each opener prepares a separate table for the
 * new page from the host's table, and hands over only the settings that page needs. The chooser
 * returns rows to its caller and signals a cancel by throwing `CancelledError`. Child lists go out
 * through the caller's `pushList`, while the other pages open as modals through
 * `openNoChangePage`.
 */
import type { DataResource } from '../../../domain/data-resource';
import { CancelledError } from '../../../domain/outcome-errors';
import type { TableRow } from '../../../domain/table-row';
import { deepClone } from '../../../providers/com-tools/clone';
import { askConfirm } from '../support/list-services';
import type { ListPageHost } from './list-page-host';
import { PAGE_MODE } from './list-state';
import { openNoChangePage } from '../../../providers/modal/no-change-page';

/** What the row chooser hands back when confirmed. */
export interface ChooseResult {
  rows?: TableRow[];
  table?: DataResource;
}

/** The row chooser over a table's model and conditions; resolves with the chosen rows, for the caller's change. */
export async function getSelectRows(
  host: ListPageHost,
  source: DataResource = host.tempData,
  selectMulti = true,
): Promise<TableRow[]> {
  const { dataWork, modal } = host.services;
  const chooser = dataWork.genTable('', '', source.module, source.pageModule);
  chooser.name = source.name;
  // Cloned so that conditions changed in the chooser leave the source list's own untouched.
  chooser.condition = deepClone(source.condition ?? []);
  chooser.selectMulti = selectMulti;
  const config = source.config ?? {};
  // Only ordering and column settings pass over; buttons and other page settings of the source
  // stay behind.
  chooser.config = {
    web_orderby: config.web_orderby,
    cusKeys: config.cusKeys,
    listKeys: config.listKeys,
    useDefaultListKeys: config.useDefaultListKeys,
  };
  const shown = await openNoChangePage<ChooseResult>(modal, 'TempListChoosePage', {
    table: chooser,
    config: { mustSelect: false },
  });
  const { data } = await shown.onDidDismiss();
  // No data means the chooser was closed, which cancels; data with empty `rows` means it was
  // confirmed without a choice, which leads to the question below.
  if (!data) throw new CancelledError('chooser closed');
  if (data.rows?.length) return data.rows;
  // The rows the chooser handed back come first; the table built here is the fallback when it
  // returned none.
  const loaded = data.table?.list ?? chooser.list;
  if (await askConfirm(host.services, `没有选择数据,是否默认使用当前${loaded.length}条记录?`)) return loaded;
  throw new CancelledError('no rows chosen');
}

function childModel(child: DataResource): string {
  const model = child.module ?? '';
  // 'SaleOrderDetail' becomes 'SaleOrderDetailView'; a name that already ends in 'View' stays, as
  // does any name when `notView` is true.
  return model.endsWith('View') || child.config?.['notView'] === true ? model : `${model}View`;
}

/** The child-table view: one child opens at once, several are offered in an action sheet. */
export function btnShowSlaveTable(host: ListPageHost, pushList: (params: Record<string, unknown>) => void): void {
  const master = host.tempData;
  const children = master.childTabs ?? [];
  if (!children.length) return;
  if (children.length === 1) {
    openChildTable(host, master, children[0], pushList);
    return;
  }
  void host.services.alerts.showActionSheet(
    '选择从表',
    children.map((child) => ({ text: child.name, handler: () => void openChildTable(host, master, child, pushList) })),
  );
}

function openChildTable(
  host: ListPageHost,
  master: DataResource,
  child: DataResource,
  pushList: (params: Record<string, unknown>) => void,
): void {
  const { dataWork, modal } = host.services;
  const list = dataWork.genTable(child.name, '', childModel(child), child.pageModule);
  list.name = `从表：${list.name}`;
  list.condition = child.condition;
  // Replaces the child's page module given to `genTable` above, so the list runs under the
  // master's.
  list.pageModule = master.pageModule;
  // Order matters: settings above the spread are defaults the child may override, those below it
  // are fixed. A child's `web_numPerPage` of 50 still ends as 20.
  list.config = {
    runType: 'web',
    useDefaultListKeys: true,
    searchEnabled: true,
    searchScanner: true,
    ...(child.config ?? {}),
    popBtns: [],
    pageBtns: [],
    funFields: [],
    canCreate: false,
    pageOpenType: 1,
    web_numPerPage: 20,
    name: list.name,
  };
  list.callback['tempList_rowClick'] = (row: TableRow, listTable: DataResource) => {
    // Looked up at click time, so a handler the master gets after this list was opened still
    // counts.
    const masterOpen = master.callback['tempList_rowClick'];
    // The master document opens only when the child row names every master key; otherwise the
    // first master row would open a document the child row does not belong to.
    if (typeof masterOpen === 'function' && master.keys.length && master.keys.every((key) => isSet(row[key]))) {
      // The clone supplies the fields a child row lacks, and the keys are then overwritten: master
      // row SO9 with child key SO1 opens as SO1. Writing to the master's row itself would change
      // the list behind.
      const masterRow: TableRow = deepClone(master.list[0] ?? {});
      for (const key of master.keys) masterRow[key] = row[key];
      masterOpen(masterRow, listTable);
      return;
    }
    void openNoChangePage(
      modal,
      'TempListDetailEditPage',
      { table: listTable, row, config: { pageType: 'detail', pageForm: 'chooseTable' } },
      { cssClass: 'modal-md', showBackdrop: true, enableBackdropDismiss: false },
    );
  };
  // Runs once the list is fully set up, so the hook may still adjust it; only an exact true stops
  // the push.
  if (child.callback['tempList_openChildTableBefore']?.(list) === true) return;
  pushList({ mode: PAGE_MODE.slave, table: list });
}

/**
 * Zero and false count as set; only undefined, null and the empty string leave a key unnamed.
 */
function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** Row preview: the document opens read-only in the preview modal. */
export function btnItemPreview(host: ListPageHost, row: TableRow): void {
  const { modal, dataService } = host.services;
  const doc = host.services.comService().init_operateService().setDefaultTable(host.tempData);
  // The clicked row is set on the service's table, the one handed to the preview.
  doc.curRow = row;
  const docKey = dataService.getDocKey(host.tempData);
  void openNoChangePage(modal, 'TempListDetailPreviewPage', {
    table: doc,
    curRow: row,
    config: { needLoad: true, title: String(row[docKey] ?? '') },
  });
}
