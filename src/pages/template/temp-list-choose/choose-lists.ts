/*
 * Changes what a chooser lists: another source through a tab entry, or the same source narrowed to
 * a group. A switch builds a new table, makes it the host's `chooseTable` and reads it, while
 * narrowing rewrites the current table's conditions and reads again. Both go through the host's
 * `readData`, so the host must hold the right table before that call. A row's detail opens
 * separately, without touching the list.
 */
import type { ConditionItem } from '../../../domain/condition-item';
import type { DataResource } from '../../../domain/data-resource';
import type { TabEntry } from '../../../domain/data-resource.types';
import type { ReadReply } from '../../../domain/read-reply';
import type { TableRow } from '../../../domain/table-row';
import { carryPageWiring } from '../support/carried-wiring';
import type { ListServices } from '../support/list-services';
import { templatesOf } from '../support/template-context';
import { openNoChangePage } from '../../../providers/modal/no-change-page';

/** What switching lists and narrowing to a group work on. */
export interface ListsHost {
  readonly services: ListServices;
  chooseTable: DataResource;
  pageName: string;
  changeActive: number;
  changeDataList(entry: TabEntry): Promise<void>;
  readData(): Promise<ReadReply | undefined>;
  restoreTitle(): void;
}

/** The alternative lists to switch to, the current one marked. */
export function askListShow(host: ListsHost): void {
  const table = host.chooseTable;
  // Only an explicit false hides an entry; one without `show` is offered.
  const shown = table.tabList.filter((entry) => entry['show'] !== false);
  const buttons = shown.map((entry, index) => {
    // The index counts the offered entries, not `tabList`: with the second of three hidden, the
    // third gets 1. `changeActive` uses the same counting.
    entry['index'] = index;
    return {
      text: String(entry['text'] ?? ''),
      icon: index === host.changeActive ? 'arrow-forward' : undefined,
      handler: () => {
        host.changeActive = index;
        // An entry with its own click function handles the switch itself, and `changeDataList` is
        // then not called.
        const custom = entry['cusClick'];
        if (typeof custom === 'function') custom(host.chooseTable, entry);
        else void host.changeDataList(entry);
      },
    };
  });
  void host.services.alerts.showActionSheet('选择切换类型', buttons);
}

/** The table of an alternative list: its own source, the current table's hooks, settings and search. */
export function switchedTable(services: ListServices, current: DataResource, entry: TabEntry): DataResource {
  // Empty texts fall back as well: the name to the entry's text, the module and page module to
  // those of the current table. The address has no fallback but an empty text.
  const next = services.dataWork.genTable(
    String(entry['name'] || entry['text'] || ''),
    String(entry['url'] ?? ''),
    String(entry['module'] || current.module),
    String(entry['pageModule'] || current.pageModule),
  );
  const record = next as unknown as Record<string, unknown>;
  record['template'] = entry['template'] || templatesOf(current).template;
  // An entry's empty array is kept and so means no conditions; only a missing one takes over the
  // current table's.
  next.condition = (entry['condition'] as ConditionItem[] | undefined) ?? current.condition;
  // An explicit false makes the new list single choice; null or undefined inherits the current
  // setting.
  next.selectMulti =
    entry['selectMulti'] !== undefined && entry['selectMulti'] !== null ? !!entry['selectMulti'] : current.selectMulti;
  next.tabName = String(entry.tabName ?? '');
  carryPageWiring(next, current);
  next.optionTable = current.optionTable;
  return next;
}

/** Narrows the list to one department or device group chosen in a nested chooser. */
export async function chooseGroup(host: ListsHost, model: string, condKey: string, pageModule?: string): Promise<void> {
  const table = host.chooseTable;
  const { dataWork, dataService, modal } = host.services;
  const group = dataWork.genTable(`切换分组##${model}`, '', model, pageModule || table.pageModule, [], {
    web_area: 'table',
    useDefaultListKeys: true,
  });
  // Hands the current group to the nested chooser as its previous row: a condition on `deptCode`
  // with value 'D1' becomes `[{ deptCode: 'D1' }]`, which `prevListKeys` lets it match and tick.
  // Fixed conditions are not offered this way.
  const current = (table.condition ?? []).find((condition) => condition.item === condKey && !condition.fixed);
  const list = current ? [{ [condKey]: current.value }] : [];
  const shown = await openNoChangePage<{ rows?: TableRow[] }>(
    modal,
    'TempListChoosePage',
    { table: group, list, config: { defaultSelect: true, prevListKeys: [condKey] } },
    { cssClass: 'modal-md', showBackdrop: true, enableBackdropDismiss: false },
  );
  const rows = (await shown.onDidDismiss()).data?.rows;
  // Closing without a choice leaves the conditions, the title and the loaded rows as they were.
  if (!rows?.length) return;
  // Only the first row counts. If it has no value for the key, the title is restored and the
  // function ends before the conditions are touched.
  const value = rows[0][condKey];
  if (value === undefined || value === null || value === '') {
    host.restoreTitle();
    return;
  }
  dataService.removeFixedCondtion(table, condKey);
  // Assigns a new array instead of pushing, since `switchedTable` can hand one condition array
  // from table to table.
  table.condition = [...(table.condition ?? []), { item: condKey, type: 0, value: value as string | number }];
  table.search = '';
  (table.api['clearSearch'] as ((silent: boolean) => void) | undefined)?.(true);
  // Brings the filter's ticks in line with the chosen group, comparing as text so that option '5'
  // matches the number 5; the other options of the field are unticked.
  for (const field of table.filterFields.filter((f) => f.fieldKey === condKey)) {
    for (const option of field.selectList ?? []) option.checked = String(option.value) === String(value);
  }
  // The title changes only after the read has succeeded, so it does not name a group whose rows
  // failed to load.
  await host.readData();
  host.pageName = `${group.name} - ${value}`;
}

/** What switching to another list works on besides the lists' own state. */
export interface SwitchHost extends Omit<ListsHost, 'changeDataList'> {
  tabChanging: boolean;
  cart: { clear(): void };
  refresh(): void;
}

/** Switches to another list: its own table read afresh, the cart emptied and the user's views synced. */
export async function changeDataList(host: SwitchHost, entry: TabEntry): Promise<void> {
  const current = host.chooseTable;
  // A switch asked for while the current table is loading is dropped, not queued.
  if (current.loading) return;
  host.tabChanging = true;
  const next = switchedTable(host.services, current, entry);
  // Set before `init` and the read, so whatever they reach through the host is already the new
  // table.
  host.chooseTable = next;
  (entry['init'] as ((table: DataResource) => void) | undefined)?.(next);
  // The search is kept between lists of the same module and cleared only when the module differs.
  if (next.module !== current.module) (next.api['clearSearch'] as ((silent: boolean) => void) | undefined)?.(true);
  // The user's filter and the sort fields are synced before the read; the field display and custom
  // search follow after it.
  host.services.dataWork.syncUserCustomFilter(next);
  host.services.dataWork.syncCustomFieldShow(next, 'sort');
  // The last point at which the opener can adjust the new table before its first read.
  next.callback['tempListChoose_changeTab']?.(next, entry);
  await host.readData();
  // Emptied after the read: `clear` also walks the loaded rows, so it takes off marks that the end
  // of the read put on rows whose keys were still in the cart.
  host.cart.clear();
  const { dataWork } = host.services;
  dataWork.syncCustomFieldShow(next);
  dataWork.syncDefaultFieldShow(next);
  dataWork.syncUserCustomSearch(next);
  host.tabChanging = false;
  host.refresh();
}

/** A row's detail, read-only in the row editor over a copy of the table without its buttons. */
export function showRowDetail(services: ListServices, table: DataResource, row: TableRow): void {
  const copy = services.dataService.copyResetTable(table);
  copy.config.popBtns = [];
  copy.config.pageBtns = [];
  void openNoChangePage(
    services.modal,
    'TempListDetailEditPage',
    { table: copy, row, config: { pageType: 'detail', pageForm: 'chooseTable' } },
    { cssClass: 'modal-md', showBackdrop: true, enableBackdropDismiss: false },
  );
}
