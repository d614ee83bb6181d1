/*
 * Builds the child page's menu and asks the two questions behind its entries, for a page number
 * and for a kind of change. These functions keep no state of their own: they read the host's table
 * and page count when called and act through the host's methods. The menu list is built anew for
 * each popover, and a chosen entry calls back into the host. Both questions end in `changePage` or
 * `btnReset`, so the paging itself stays with the host.
 */
import type { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import { tr, webTr, type ListServices } from '../support/list-services';
import type { PageButton } from '../support/page-button';
import { rightFlag } from './child-rows';

/** What the page's menu and its paging and filter questions work on. */
export interface ChildMenuHost {
  readonly services: ListServices;
  table: DataResource;
  readonly mainTable: DataResource | undefined;
  childInfo: { config?: Record<string, unknown> };
  /**
   * The number of pages, not the current one; 0 when no rows are shown.
   */
  pageData: { pageNum: number };
  /**
   * With `true` the `showList` the caller has just set stays in force; with `false` all rows come
   * back.
   */
  btnReset(keep?: boolean): void;
  /**
   * The index counts from 0, while the user types page numbers from 1.
   */
  changePage(index?: number): void;
  btnGoToPage(): Promise<void>;
  btnFilterType(): Promise<void>;
  btnCustomColumn(): Promise<void>;
  addChildRow(target?: DataResource): Promise<void>;
}

/**
 * Either setting forbids adding only by an explicit `false`; a missing config or key allows it.
 * The user's rights are not looked at here.
 */
export function canAddRows(host: Pick<ChildMenuHost, 'childInfo' | 'table'>): boolean {
  return host.childInfo.config?.['canChildCreate'] !== false && host.table.config['canCreate'] !== false;
}

/**
 * The menu's own buttons, then the table's, whose rights are read from the document. The popover
 * lists only entries that say they show, so each own entry carries its `show`.
 */
export function popoverButtons(host: ChildMenuHost): PageButton[] {
  const master = host.mainTable;
  const own: PageButton[] = [
    {
      name: 'btnReset',
      text: '重置',
      icon: 'fas fa-redo',
      right: '',
      show: true,
      clicked: () => host.btnReset(false),
    },
    {
      name: 'btnChangePage',
      text: '跳转',
      icon: 'fas fa-map-marked-alt',
      right: '',
      show: host.pageData.pageNum >= 2,
      clicked: () => host.btnGoToPage(),
    },
    {
      name: 'btnFilter',
      text: '筛选',
      icon: 'fas fa-filter',
      right: '',
      show: true,
      clicked: () => host.btnFilterType(),
    },
    {
      name: 'btnCustomField',
      text: webTr(host.services, 'CUSTOM_FIELD', '自定义字段'),
      icon: 'fas fa-cog',
      right: '',
      show: true,
      clicked: () => host.btnCustomColumn(),
    },
  ];
  // Without a master, or without its COMMON_UPDATE right, the entry is still built, but with
  // `right` false.
  if (canAddRows(host))
    own.push({
      name: 'btn_add',
      text: tr(host.services, 'COM.BTN.ADD_ITEM', '添加明细'),
      icon: 'add',
      right: !!master?.function['COMMON_UPDATE'],
      show: true,
      clicked: () => host.addChildRow(host.table),
    });
  // A table button that shares its name with an own entry gives way to it; buttons without a name
  // stay.
  const extra = ((host.table.config['comBtns'] ?? []) as PageButton[]).filter(
    (button) => !own.some((each) => each.name && each.name === button.name),
  );
  for (const button of extra) {
    const right = button.right;
    // Only a non-empty text that is the master's own key is looked up, so inherited names such as
    // `toString` never match. Other values of `right` stay as they are. The flag is written to the
    // button object that the table's config holds.
    if (typeof right === 'string' && right && master && Object.hasOwn(master.function, right))
      button.right = rightFlag(master.function[right]);
  }
  return [...own, ...extra];
}

export async function presentPopover(host: ChildMenuHost, event: Event): Promise<void> {
  await host.services.modal.showPopover(
    'TempPopoverPage',
    {
      config: { pageType: 'moreButtons' },
      data: { table: host.table, buttons: popoverButtons(host) },
    },
    undefined,
    event,
  );
}

/** Asks for a page number among the pages there are and goes there. */
export async function goToPage(host: ChildMenuHost): Promise<void> {
  const pages = host.pageData.pageNum;
  if (pages < 2) return;
  await host.services.alerts.showAlert(`范围：1~${pages}`, '跳转页码', {
    inputs: [{ name: 'qty', type: 'number', placeholder: '页码', label: '页码' }],
    buttons: [
      { text: '取消', role: 'cancel' },
      {
        text: '确定',
        handler: (values?: Record<string, unknown>) => {
          // An empty field becomes 0 and a missing one NaN, so both are refused like 2.5. With 3
          // pages, 3 goes to index 2 and 4 gets the toast.
          const page = Number(values?.['qty']);
          // eslint-disable-next-line local/no-number-arithmetic -- a page number
          if (!Number.isInteger(page) || page < 1 || page > pages) {
            void host.services.alerts.showToast('无效页码');
            return;
          }
          // eslint-disable-next-line local/no-number-arithmetic -- a page number
          host.changePage(page - 1);
        },
      },
    ],
  } as never);
}

/** Shows all rows, or only the changed, new or deleted ones. */
export async function filterByType(host: ChildMenuHost): Promise<void> {
  // Each handler filters the full `list` when it is chosen, so a second choice replaces the first
  // instead of narrowing it. `showList` must be set before `btnReset(true)`, which pages what it
  // finds there.
  const only = (type: string) => () => {
    host.table.showList = host.table.list.filter((row: TableRow) => row['_rowType'] === type);
    host.btnReset(true);
  };
  await host.services.alerts.showActionSheet('选择筛选类型', [
    { text: '全部', handler: () => host.btnReset(false) },
    { text: '仅修改', handler: only('update') },
    { text: '仅新建', handler: only('create') },
    { text: '仅删除', handler: only('delete') },
  ]);
}
