/*
 * Puts a tab's settings on a list page. checkChangeTab writes the first offered tab into the table
 * the page already has, while doChangeTabs builds a new table, carries the wiring over and reads
 * its rows. Once host.tempData is replaced, the steps that take the host work on the new table, so
 * the order of the assignments matters.
 */
import { DataResource } from '../../../domain/data-resource';
import type { TabEntry } from '../../../domain/data-resource.types';
import type { PageLink } from '../../../domain/page-link';
import { carryPageWiring } from '../support/carried-wiring';
import { SESSION_KEYS } from '../support/app-store-keys';
import type { ListPageHost } from './list-page-host';
import { checkTableInitSearch } from './list-reading';
import { checkTabRights, MenuEntry, RowGroup } from './list-state';
import { refuseTap } from '../../../platform/control-flow/control-flow';

/** What changing tabs works on: the page's table is replaced by the tab's. */
export interface TabsHost extends Omit<ListPageHost, 'tempData'> {
  /**
   * Replaced on each completed switch, so a reference kept from before a tab change points to the
   * former table.
   */
  tempData: DataResource;
  readonly linkId?: string;
  tabChanging: boolean;
  readingSettings: boolean;
  pageGroups: RowGroup[];
}

/** The tab rights check: the first tab the user may see becomes the table's settings. */
export function checkChangeTab(host: Pick<ListPageHost, 'services' | 'tempData'>): void {
  const table = host.tempData;
  // A missing or malformed menu list counts as holding no menus: tabs that name codes are then
  // hidden, and tabs without codes stay offered.
  const menus = host.services.dataService.getComData<MenuEntry[]>(SESSION_KEYS.menuList) ?? [];
  const tab = checkTabRights(table.tabList, Array.isArray(menus) ? menus : []);
  if (!tab) return;
  if (tab['text']) table.name = String(tab['text']);
  // Unlike the text, an empty url is taken over too; only undefined and null leave the request as
  // it was.
  if (tab['url'] !== undefined && tab['url'] !== null) table.request = String(tab['url']);
  for (const key of ['module', 'pageModule', 'template', 'fabTemplate'] as const) {
    if (tab[key]) (table as unknown as Record<string, unknown>)[key] = tab[key];
  }
  table.tabName = String(tab.tabName ?? '');
  (tab['init'] as ((t: DataResource, tab: TabEntry) => void) | undefined)?.(table, tab);
}

/** A new table for the tab, sharing the settings and hooks of the current one, then its read. */
export async function doChangeTabs(host: TabsHost, tab: TabEntry, viaApi = false): Promise<void> {
  const current = host.tempData;
  // Refused before anything is changed, so the page keeps its table while that one is still
  // loading.
  if (current.loading) return refuseTap();
  host.tabChanging = true;
  const model = current.module;
  const next = new DataResource(
    String(tab['text'] ?? ''),
    String(tab['url'] ?? ''),
    String(tab['module'] || current.module),
    String(tab['pageModule'] || current.pageModule),
  );
  const shared = next as unknown as Record<string, unknown>;
  const from = current as unknown as Record<string, unknown>;
  // The tab's own value wins, and the current table's fills in where the tab has none.
  for (const key of ['template', 'fabTemplate', 'templateListItem', 'childTabs']) shared[key] = tab[key] || from[key];
  next.tabName = String(tab.tabName ?? '');
  carryPageWiring(next, current);
  if (current.tempData?.defaultSearchKeys) next.tempData.defaultSearchKeys = current.tempData.defaultSearchKeys;
  host.tempData = next;
  // The link's stored data also names the list's table and has to follow the replacement.
  if (host.linkId) {
    const link = host.services.dataService.getComData<PageLink>(host.linkId);
    if (link?.data) link.data['listTable'] = next;
  }
  if (viaApi) {
    for (const each of next.tabList) {
      each.active = false;
      each['filter'] = undefined;
    }
    // Set after the loop, which clears the flag on every tab in the list.
    tab.active = true;
  }
  // Runs before the module comparison because init receives the new table and may change its
  // module.
  (tab['init'] as ((t: DataResource, tab: TabEntry) => void) | undefined)?.(next, tab);
  // The search text, default search keys and groups belong to the former module's records, so they
  // are dropped when the module differs.
  if (model !== next.module) {
    (next.api['clearSearch'] as ((silent: boolean) => void) | undefined)?.(true);
    next.search = '';
    delete next.tempData.defaultSearchKeys;
    host.pageGroups = [];
  }
  const { dataWork } = host.services;
  dataWork.syncUserCustomFilter(next);
  dataWork.syncCustomFieldShow(next, 'sort');
  next.callback['tempList_changeTab']?.(next, tab);
  // A tab with its own read takes the place of the initial search, readData and the field syncs
  // after them.
  const cusRead = tab['cusRead'] as ((t: DataResource, tab: TabEntry) => Promise<unknown>) | undefined;
  if (typeof cusRead === 'function') {
    await cusRead(next, tab);
    host.tabChanging = false;
    host.refresh();
    return;
  }
  await checkTableInitSearch(host);
  await host.readData();
  dataWork.syncCustomFieldShow(next);
  dataWork.syncDefaultFieldShow(next);
  dataWork.syncUserCustomSearch(next);
  host.tabChanging = false;
  host.refresh();
}
