import type { ReadReply } from '../../../domain/read-reply';
import type { ListPageHost } from './list-page-host';
import type { GroupFolds } from './list-state';
import { tellReadFailure } from '../../../providers/com-tools/read-turns';

/** The endless-scroll and pull-to-refresh controls. */
interface CompletableTarget {
  complete(): Promise<void> | void;
}

/** What reading the list works on. */
export interface ReadingHost extends ListPageHost {
  readingSettings: boolean;
  infiniteEnabled: boolean;
  readonly tabChanging: boolean;
  readonly groupsShowMap: GroupFolds;
  isDestroyed(): boolean;
}

/** What reading the per-table setting marks: while it reads, the list says nothing of its rows. */
export interface SettingsHost extends Pick<ListPageHost, 'services' | 'tempData'> {
  readingSettings: boolean;
}

/**
 * The per-table "customRead" setting: `noSearch` 1 makes the next read come without rows. It comes
 * before that read: meanwhile the list has read nothing and does not say "暂无数据".
 */
export async function checkTableInitSearch(host: SettingsHost): Promise<void> {
  const table = host.tempData;
  host.readingSettings = true;
  try {
    const setting = await host.services.dataWork.getUserEntry(
      'customRead',
      host.services.dataService.getTableKey(table),
    );
    if (setting && typeof setting === 'object' && 'noSearch' in setting)
      table.noSearch = String((setting as Record<string, unknown>)['noSearch']) === '1';
  } catch (error) {
    host.services.logger.debug('读取首次查询设置失败', error);
  } finally {
    host.readingSettings = false;
  }
}

/** The first read, by the table's own reader when it has one, then the field and search settings. */
export async function firstRead(host: ReadingHost): Promise<void> {
  const table = host.tempData;
  const custom = table.getListener('tempListPage', 'customInitRead');
  await checkTableInitSearch(host);
  if (host.isDestroyed()) return;
  if (typeof custom === 'function') {
    await custom(table);
    readInitEnd(host, {});
    return;
  }
  await host.readData();
  readInitEnd(host, undefined);
}

function readInitEnd(host: ReadingHost, first: Record<string, never> | undefined): void {
  const table = host.tempData;
  const { dataWork } = host.services;
  table.callback['tempList_initCallback']?.(first, table);
  dataWork.syncCustomFieldShow(table);
  dataWork.syncDefaultFieldShow(table);
  dataWork.syncUserCustomSearch(table);
  if (table.config['oneAutoOpen'] === true) {
    table.config['oneAutoOpen'] = false;
    if (table.list.length === 1) table.api['doClickItem']?.(table.list[0]);
  }
  host.refresh();
}

/**
 * Reads the list; a failure is logged, leaves the rows as they were and is shown (`readFailed`) until a
 * read lands; a read a newer one replaced says nothing.
 */
export async function readData(host: ListPageHost, params?: Record<string, unknown>): Promise<void> {
  const table = host.tempData;
  try {
    const data = await host.services.dataWork.read(table, params);
    host.pageData.readFailed = false;
    table.callback['tempList_readCallback']?.(data, table);
    host.checkPageBtns();
  } catch (error) {
    tellReadFailure(error, () => {
      host.pageData.readFailed = true;
      host.services.logger.error('列表读取失败', error);
    });
  }
  host.refresh();
}

/** Pull-to-refresh: unfolds the groups and reads the list again. */
export async function doRefresh(host: ReadingHost, event: Event): Promise<void> {
  const table = host.tempData;
  host.groupsShowMap.clear();
  table.callback['tempList_slideCallback']?.('top', table);
  await host.readData({});
  await (event.target as unknown as CompletableTarget | null)?.complete();
}

/** The endless scroll: the next page of rows, none while a tab change reads. */
export async function doInfinite(host: ReadingHost, event: Event): Promise<void> {
  const control = event.target as unknown as CompletableTarget | null;
  if (host.tabChanging) {
    await control?.complete();
    return;
  }
  const table = host.tempData;
  host.services.logger.info('下拉加载 触发');
  table.callback['tempList_slideCallback']?.('bottom', table);
  try {
    const data: ReadReply | undefined = await host.services.dataWork.readMore(table, {});
    table.callback['tempList_readCallback']?.(data, table);
    // An empty page ends the scrolling even while the total says more: asking again would loop.
    if (table.hasMore === false || !(Array.isArray(data?.list) ? data.list.length : 0)) host.infiniteEnabled = false;
    host.refresh();
    host.services.logger.info('下拉加载 完成');
  } catch (error) {
    tellReadFailure(error, () => host.services.logger.error('加载更多失败', error));
  }
  await control?.complete();
}
