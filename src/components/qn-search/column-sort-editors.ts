/*
 * Opens the two editors for a table's view, one for the shown columns and one for the sort order
 * and grouping. Both run the same course: close the popover, build entries from the table's fields
 * and the saved choice, and open the editor with a close handler that saves. Saving does nothing
 * without a change, asks for confirmation, stores the choice and then applies it to the table.
 */
import type { FilterOpening } from './filter-opening';
import { askConfirm, EditorData, ViewEditor } from './view-editor';
import { openEditor } from './view-editor.page';
import {
  ColumnEntry,
  columnEntries,
  columnLayout,
  columnMessage,
  currentSort,
  fieldSequence,
  SortEntry,
  sortEntries,
  sortList,
  sortMessage,
} from './view-entries';

/**
 * Anything but an array, such as a setting not stored yet, counts as an empty list.
 */
const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/** The column editor: which fields a card shows, in which order, and which make its title. */
export async function btnCustomColumn(opening: FilterOpening, startChanged = false, start?: unknown): Promise<void> {
  await opening.closePopover();
  const table = opening.table;
  // A start passed by reopen takes the place of the stored layout.
  const saved = listOf<ColumnEntry>(start ?? opening.store.own('tableSort'));
  const list = columnEntries(fieldSequence(table), saved, table.config.cusKeys ?? [], table.config.listKeys ?? []);
  const data: EditorData = { shareType: 'col', list, isChange: startChanged };
  // Waits for the open modal to be dismissed before the editor starts again from the given
  // entries. The new round is marked as changed, so closing it leads to the save question.
  data.reopen = (from) => void data.modal?.dismiss().then(() => btnCustomColumn(opening, true, from));
  const editor: ViewEditor = {
    kind: 'col',
    title: '调整字段排序显示',
    opening,
    data,
    closeText: '保存',
    onClose: () => saveColumns(opening, data),
  };
  await openEditor(editor);
}

async function saveColumns(opening: FilterOpening, data: EditorData): Promise<void> {
  if (!data.isChange) return;
  const { table, pageData, services } = opening;
  const layout = columnLayout(data.list as ColumnEntry[]);
  const message = columnMessage(table, layout, pageData.shareType.col, pageData.shareTypeDefault.col);
  if (!(await askConfirm(opening, message, '调整字段显示'))) return;
  try {
    // If storing fails, the function ends here, with neither the toast nor the sync, so the table
    // keeps its present layout.
    await opening.store.saveOwn('tableSort', layout, 'col', pageData);
  } catch {
    return;
  }
  void services.alerts.showToast('已调整自定义显示字段');
  services.dataWork.syncCustomFieldShow(table, 'table');
}

/** The sort editor: ascending or descending per field, and the one field the list is grouped by. */
export async function btnCustomSort(opening: FilterOpening, startChanged = false, start?: unknown): Promise<void> {
  await opening.closePopover();
  const table = opening.table;
  const saved = listOf<SortEntry>(start ?? opening.store.own('fieldSort'));
  const group = table.config.tableGroup;
  // The order in force before editing is kept for the confirmation message, which is built from
  // the old and the new order.
  const before = currentSort(table.config.web_orderby, group);
  const list = sortEntries(fieldSequence(table), before, group, saved);
  const data: EditorData = { shareType: 'sort', list, isChange: startChanged };
  data.reopen = (from) => void data.modal?.dismiss().then(() => btnCustomSort(opening, true, from));
  const editor: ViewEditor = {
    kind: 'sort',
    title: '调整升序降序+分组规则',
    opening,
    data,
    closeText: '保存',
    onClose: () => saveSort(opening, data, before),
  };
  await openEditor(editor);
}

async function saveSort(opening: FilterOpening, data: EditorData, before: Array<[string, string]>): Promise<void> {
  if (!data.isChange) return;
  const { table, pageData, services } = opening;
  const list = sortList(data.list as SortEntry[]);
  const message = sortMessage(table, before, list, pageData.shareType.sort, pageData.shareTypeDefault.sort);
  if (!(await askConfirm(opening, message, '调整字段升降序'))) return;
  try {
    await opening.store.saveOwn('fieldSort', list, 'sort', pageData);
  } catch {
    return;
  }
  // An empty sort list has nothing to apply to the table, but the rows are still reloaded below.
  if (list.length) services.dataWork.syncCustomFieldShow(table, 'sort');
  void services.alerts.showToast('已调整字段升降序');
  // Unlike a column change, a new sort order ends with a fresh load through the opening.
  await opening.doFilterLoad();
}
