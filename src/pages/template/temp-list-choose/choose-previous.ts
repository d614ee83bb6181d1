import { linkRowKeys } from '../../../providers/data-service/row-filtering';
import type { ConditionItem } from '../../../domain/condition-item';
import type { DataResource } from '../../../domain/data-resource';
import { deepClone } from '../../../providers/com-tools/clone';
import { actOnRows, rowsReading, trackRows } from '../../../providers/com-tools/rows-read';
import type { ListServices } from '../support/list-services';
import type { ChooseCart } from './choose-cart';
import type { ChooseConfig } from './choose-config';
import type { TableRow } from '../../../domain/table-row';

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** The OR group that reads the previous rows back: one equality per key (outer) and row (inner). */
export function previousRowsCondition(prevList: TableRow[], keys: string[]): ConditionItem | undefined {
  const list: ConditionItem[] = [];
  for (const key of keys) {
    for (const row of prevList)
      if (isSet(row[key])) list.push({ item: key, type: 0, value: row[key] as string | number });
  }
  return list.length ? { item: 'foo', type: '12', value: '1', list } : undefined;
}

/**
 * Each previous row that has a value for every key, matched to the first read row agreeing on all of
 * them as text; the matches in the order of the previous list. Linear through an index of the read.
 */
export function matchPreviousRows(prevList: TableRow[], readRows: TableRow[], keys: string[]): TableRow[] {
  if (!keys.length) return [];
  const text = (row: TableRow) => JSON.stringify(keys.map((key) => String(row[key] ?? '')));
  const index = new Map<string, TableRow>();
  for (const row of readRows) {
    const id = text(row);
    if (!index.has(id)) index.set(id, row);
  }
  const matches: TableRow[] = [];
  for (const prev of prevList) {
    if (!keys.every((key) => isSet(prev[key]))) continue;
    const match = index.get(text(prev));
    if (match) matches.push(match);
  }
  return matches;
}

/** The type-20 exclusion of the previous rows and the key texts the read sends as `extensionCondition`. */
export function exclusionOfPrevious(
  prevList: TableRow[],
  keys: string[],
): { condition: ConditionItem; keyTexts: string[] } {
  const values: string[] = [];
  for (const row of prevList) for (const key of keys) values.push(isSet(row[key]) ? String(row[key]) : '');
  return {
    condition: { item: keys.join('-'), type: 20, value: values.join(',') },
    keyTexts: (linkRowKeys(prevList, keys) as string[]) ?? [],
  };
}

/** What putting the previous rows back in the cart works on. */
export interface PreselectHost {
  readonly services: ListServices;
  chooseTable: DataResource;
  prevList: TableRow[];
  pageConfig: ChooseConfig;
  readonly cart: ChooseCart;
  formatData(): void;
  doClickItem(row: TableRow): void;
  refresh(): void;
}

/**
 * Reads the previous rows back by their keys, puts them in the cart and ticks the loaded ones. The read
 * back is tracked with the cart: a confirm waits for it (`confirmOnPreselection`), the count says it is out.
 */
export async function preselectPrevious(host: PreselectHost): Promise<void> {
  const keys = host.pageConfig.prevListKeys;
  if (!host.pageConfig.defaultSelect || !keys.length || !host.prevList.length) return;
  const condition = previousRowsCondition(host.prevList, keys);
  if (!condition) return;
  await trackRows(host.cart, readBack(host, keys, condition), 'preselection').catch((error: unknown) =>
    host.services.logger.error('预选数据读取失败', error),
  );
}

async function readBack(host: PreselectHost, keys: string[], condition: ConditionItem): Promise<void> {
  const table = host.chooseTable;
  const reader = host.services.dataWork.genTable(
    table.name,
    '',
    table.module,
    table.pageModule,
    [...deepClone(table.condition ?? []), condition],
    { runType: 'web', web_area: 'table', web_numPerPage: 1000 },
  );
  await host.services.dataWork.webRead(reader);
  host.formatData();
  const matches = matchPreviousRows(host.prevList, reader.list, keys);
  for (const match of matches) host.cart.addMatch(match);
  if (matches.length) {
    host.prevList = matches;
    const wanted = new Set(matches.map((row) => row['_rowKey']).filter((key) => key !== undefined && key !== ''));
    for (const row of [...host.chooseTable.list])
      if (wanted.has(row['_rowKey']) && !row['_rowCheckChange']) host.doClickItem(row);
  }
  host.refresh();
}

/** The message of a confirm whose previous rows could not be read back into the cart. */
export const PRESELECTION_NOT_READ = '已选数据未能读取,请重新打开后再确定';

/**
 * The confirm, once the previous rows are read back into the cart, so a confirm while they are read
 * hands them back with the new ones; told, and nothing handed back, when they could not be read.
 */
export function confirmOnPreselection<T>(host: Pick<PreselectHost, 'cart' | 'services'>, confirm: () => T) {
  const tell = (message: string) => host.services.alerts.showAlert(message);
  return actOnRows(host.cart, tell, confirm, PRESELECTION_NOT_READ);
}

/** Whether the previous rows are being read back into the cart now. */
export const preselectionReading = (cart: ChooseCart): boolean => rowsReading(cart);

/** With `useExclusive`, the rows chosen before are left out of the read by their keys. */
export function excludePrevious(table: DataResource, config: ChooseConfig, prevList: TableRow[]): void {
  if (!config.useExclusive || !prevList.length) return;
  const keys = (table.config['cusExcludeKeys'] as string[] | undefined) ?? table.keys ?? [];
  const { condition, keyTexts } = exclusionOfPrevious(prevList, keys);
  table.condition = [...(table.condition ?? []), condition];
  table.config.cusExcludeKeysVal = keyTexts;
}
