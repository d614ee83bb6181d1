import type { DataResource } from '../../../domain/data-resource';
import type { ReadReply } from '../../../domain/read-reply';
import type { ChooseConfig } from './choose-config';
import type { TableRow } from '../../../domain/table-row';
import { tellReadFailure } from '../../../providers/com-tools/read-turns';
import { SESSION_KEYS } from '../support/app-store-keys';
import type { ListServices } from '../support/list-services';
import { customReadNoSearch, searchInitClosed, verfyTableRowStyle } from './choose-rules';

const LISTENERS = 'tempListChoosePage';

/** Whether the first read comes without rows: "SEARCH_INIT_CLOSE", then the per-table "customRead". */
export async function decideFirstRead(services: ListServices, table: DataResource): Promise<void> {
  const { dataService, dataWork, logger } = services;
  try {
    const setting = await dataService.getConfigItem('SEARCH_INIT_CLOSE');
    if (searchInitClosed(setting, table.module, table.pageModule)) table.noSearch = true;
  } catch (error) {
    logger.debug('首次查询设置读取失败', error);
  }
  try {
    table.noSearch = customReadNoSearch(
      await dataWork.getUserEntry('customRead', dataService.getTableKey(table)),
      table.noSearch,
    );
  } catch (error) {
    logger.debug('首次查询设置读取失败', error);
  }
}

/** Row marks of every loaded row: department names, the opener's listeners, row styles. */
export function markRows(services: ListServices, table: DataResource): void {
  if (table.module === 'Employee') {
    const departments = services.dataService.getComData<Record<string, string>>(SESSION_KEYS.deptInfoMap) ?? {};
    for (const row of table.list)
      if (!row['deptName'] && row['deptCode']) row['deptName'] = departments[String(row['deptCode'])];
  }
  const disabled = table.getListener(LISTENERS, 'checkRowDisabled');
  const highlight = table.getListener(LISTENERS, 'checkRowHighlight');
  const style = table.getListener(LISTENERS, 'checkRowStyle');
  table.list.forEach((row, index) => {
    if (disabled) row['_rowDisabled'] = disabled(row, index);
    if (highlight) row['_rowHighlight'] = highlight(row, index);
    row['_rowStyleCss'] = style ? style(row, index) : verfyTableRowStyle(row);
  });
}

/** The employees' portraits, as the file ids the preview address takes. */
export function fillPortraits(services: ListServices, table: DataResource, rows: TableRow[]): void {
  for (const row of table.list.length ? table.list : rows) {
    const file = services.dataService.getUploadFileJsonData(row['portrait'], true) as { fileId?: string } | undefined;
    row['_portrait'] = file?.fileId ?? '';
  }
}

/** What the first read hands on to. */
export interface FirstReadHost {
  readonly services: ListServices;
  chooseTable: DataResource;
  pageConfig: ChooseConfig;
  preselect(): Promise<void>;
  refresh(): void;
}

/**
 * After the first read: the page's init hook, the user's views, and the preselection by the table's
 * own keys when the caller named none.
 */
export function afterFirstRead(host: FirstReadHost, data: ReadReply | undefined): void {
  const table = host.chooseTable;
  const { dataWork } = host.services;
  table.callback['tempListChoose_initCallback']?.(data, table);
  dataWork.syncCustomFieldShow(table);
  dataWork.syncDefaultFieldShow(table);
  dataWork.syncUserCustomSearch(table);
  if (!host.pageConfig.prevListKeys.length) {
    host.pageConfig.prevListKeys = [...table.keys];
    void host.preselect();
  }
  host.refresh();
}

/** What the list's reads work on. */
export interface ListReadHost {
  readonly services: ListServices;
  chooseTable: DataResource;
  tabChanging: boolean;
  infiniteEnabled: boolean;
  refresh(): void;
}

/**
 * Reads the list and hands the reply to the opener's read hook; a failure is logged and gives nothing, a
 * read a newer one replaced gives nothing and says nothing.
 */
export async function readChoices(
  host: ListReadHost,
  params?: Record<string, unknown>,
): Promise<ReadReply | undefined> {
  const table = host.chooseTable;
  try {
    const data = await host.services.dataWork.webRead(table, params);
    table.callback['tempListChoose_readCallback']?.(data, table);
    return data;
  } catch (error) {
    tellReadFailure(error, () => host.services.logger.error('选择列表读取失败', error));
    return undefined;
  } finally {
    host.refresh();
  }
}

/**
 * The next rows at the end of the list, none while another list is being switched to; a read that
 * brings no row stops the endless scroll.
 */
export async function readMoreChoices(host: ListReadHost, event: Event): Promise<void> {
  const control = event.target as unknown as { complete(): Promise<void> } | null;
  if (host.tabChanging) {
    await control?.complete();
    return;
  }
  const table = host.chooseTable;
  try {
    const data = await host.services.dataWork.readMore(table, {});
    table.callback['tempListChoose_readCallback']?.(data, table);
    if (!(Array.isArray(data?.list) ? data.list.length : 0)) host.infiniteEnabled = false;
  } catch (error) {
    tellReadFailure(error, () => host.services.logger.error('加载更多失败', error));
  }
  host.refresh();
  await control?.complete();
}
