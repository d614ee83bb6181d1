import { ConditionItem } from '../../domain/condition-item';
import { DataResource } from '../../domain/data-resource';
import { isFixedMark } from '../data-service/condition-fixed';
import { asList, hasVal, isRecord } from '../data-service/table-values';
import { WorkContext } from './work-context';

type Entries = Record<string, Record<string, unknown>>;

/** One item of a saved list layout or sort order. */
interface LayoutItem {
  key?: string;
  show?: boolean;
  title?: boolean;
  order?: string;
  group?: boolean;
  format?: string;
  list?: LayoutItem[];
  name?: string;
}

/** A plain column name; used for sort keys while a table's fields are not known yet. */
const COLUMN_NAME = /^[A-Za-z_][A-Za-z0-9_.]*$/;

/** The user's own entry for the table, else the shared default. */
export function effectiveEntry(ctx: WorkContext, kind: string, tableKey: string): unknown {
  const own = ctx.data.getComData<Entries>('userConfig')?.[kind]?.[tableKey];
  if (hasVal(own)) return own;
  return ctx.data.getComData<Entries>('userConfigShareDefault', true)[kind]?.[tableKey];
}

function tableKeyOf(ctx: WorkContext, table: DataResource): string | undefined {
  return table.module || table.pageModule ? ctx.data.getTableKey(table) : undefined;
}

/** A user entry, from the session copy unless it is empty or a load is asked for; a failed read gives `{}`. */
export async function getUserEntry(
  ctx: WorkContext,
  attr = 'home',
  subKey?: string,
  needLoad = false,
): Promise<unknown> {
  return readUserEntry(ctx, attr, subKey, needLoad).catch(() => ({}));
}

/** As `getUserEntry`, but a failed read rejects, for callers that must tell it from an empty entry. */
export async function readUserEntry(
  ctx: WorkContext,
  attr = 'home',
  subKey?: string,
  needLoad = false,
): Promise<unknown> {
  const copy = ctx.data.getComData<Entries>('userConfig') ?? {};
  if (!needLoad && hasVal(copy[attr])) {
    if (!subKey) return copy[attr];
    if (hasVal(copy[attr][subKey])) return copy[attr][subKey];
  }
  await ctx.request.loadUserConfig(attr, subKey);
  const fresh = ctx.data.getComData<Entries>('userConfig') ?? {};
  return (subKey ? fresh[attr]?.[subKey] : fresh[attr]) ?? {};
}

/** Saves a user entry; rejects when the save fails. */
export async function saveUserConfig(
  ctx: WorkContext,
  attr: string,
  subKey: string | undefined,
  value: unknown,
  share?: unknown,
  userCode?: string,
  isDefault?: unknown,
): Promise<void> {
  await ctx.request.saveUserConfig(attr, subKey, value, share ? 1 : 0, userCode, isDefault ? 1 : 0);
}

/** A sort text limited to the table's columns and a direction, so that a shared entry cannot write into the query. */
function sortText(table: DataResource, item: LayoutItem): string | undefined {
  const key = String(item.key ?? '');
  const known = table.fields ? table.fields[key] !== undefined : COLUMN_NAME.test(key);
  if (!key || !known) return undefined;
  const order = String(item.order ?? '')
    .trim()
    .toLowerCase();
  return order === 'asc' || order === 'desc' ? `${key} ${order}` : key;
}

/** Applies the user's list layout, form layout or sort order to the table. */
export function syncCustomFieldShow(ctx: WorkContext, table: DataResource, kind?: string): void {
  const key = tableKeyOf(ctx, table);
  if (!key) return;
  const config = table.config;
  try {
    if (!kind || kind === 'table' || kind === 'all') {
      const entry = effectiveEntry(ctx, 'tableSort', key);
      if (hasVal(entry)) {
        const cusKeys: string[] = [];
        const listKeys: string[] = [];
        for (const item of asList(entry as LayoutItem[])) {
          if (item.show && item.key && table.fields?.[item.key]) (item.title ? cusKeys : listKeys).push(item.key);
        }
        config.cusKeys = cusKeys;
        config.listKeys = listKeys;
      }
    }
    if (kind === 'form' || kind === 'all') {
      const entry = effectiveEntry(ctx, 'formSort', key) as Record<string, unknown> | undefined;
      if (hasVal(entry) && isRecord(entry)) {
        config.pageNameField = (entry['nameKey'] as string) || config.pageNameField || '';
        config.pageStatusField = (entry['statusKey'] as string) || config.pageStatusField || '';
        if (hasVal(entry['group'])) {
          config.formGroups = (entry['group'] as LayoutItem[]).map((group) => ({
            name: group.name,
            show: group.show,
            cusKey: (group.list ?? []).map((item) => item.key as string),
            hideKey: (group.list ?? []).filter((item) => item.show === false).map((item) => item.key as string),
          }));
        }
      }
    }
    if (kind === 'sort') {
      const entry = effectiveEntry(ctx, 'fieldSort', key);
      if (hasVal(entry)) {
        const items = asList(entry as LayoutItem[]);
        config.web_orderby = items
          .map((item) => sortText(table, item))
          .filter((text): text is string => !!text)
          .join(',');
        const grouping = [...items].reverse().find((item) => item.group);
        if (!grouping) config.tableGroup = {};
        else if (config.tableGroup && config.tableGroup.key === grouping.key) config.tableGroup.sort = grouping.order;
        else config.tableGroup = { key: grouping.key, sort: grouping.order, format: grouping.format || '' };
      }
    }
  } catch (error) {
    ctx.logger.error('同步自定义字段显示错误', error);
  }
}

/** Keeps only existing fields in the card keys; fills the content keys with the first four shown columns. */
export function syncDefaultFieldShow(ctx: WorkContext, table: DataResource): void {
  const config = table.config;
  try {
    const fields = table.fields ?? {};
    if (config.cusKeys?.length) config.cusKeys = config.cusKeys.filter((key) => fields[key] !== undefined);
    if (config.listKeys?.length) config.listKeys = config.listKeys.filter((key) => fields[key] !== undefined);
    if (!config.listKeys?.length && config.useDefaultListKeys === true) {
      const sequence = table.showSeq?.length ? table.showSeq : (table.tableSeq ?? []);
      const titles = config.cusKeys ?? [];
      config.listKeys = sequence.filter((key) => !table.keys.includes(key) && !titles.includes(key)).slice(0, 4);
    }
  } catch (error) {
    ctx.logger.error('同步默认字段显示错误', error);
  }
}

/** Applies the user's search fields and scan fields. */
export function syncUserCustomSearch(ctx: WorkContext, table: DataResource): void {
  const key = tableKeyOf(ctx, table);
  if (!key) return;
  try {
    const search = effectiveEntry(ctx, 'customSearch', key);
    if (hasVal(search)) {
      const chosen = asList(search as unknown[]).map((item) => (isRecord(item) ? item['key'] : item));
      table.config.web_searchKey = ctx.work.webParseSearchKey(table).filter((column) => chosen.includes(column));
      table.config.searchPlaceholder = '已设置自定义搜索字段';
    }
    const scanner = effectiveEntry(ctx, 'customScannerKey', key);
    if (hasVal(scanner)) table.config.scannerKey = scanner;
  } catch (error) {
    ctx.logger.error('同步自定义搜索字段错误', error);
  }
}

/** Applies the user's saved filters (fixed ones excepted) and the chosen search scheme to the conditions. */
export function syncUserCustomFilter(ctx: WorkContext, table: DataResource): void {
  const key = tableKeyOf(ctx, table);
  if (!key) return;
  try {
    const filters = effectiveEntry(ctx, 'userFilters', key);
    if (hasVal(filters)) {
      const saved = asList(filters as ConditionItem[]).filter((condition) => !isFixedMark(condition.fixed));
      table.condition = ctx.data.replaceCondition(table.condition, saved);
    }
    const scheme = effectiveEntry(ctx, 'userSchemes', key);
    if (scheme === undefined || scheme === null || scheme === '') return;
    if (!isRecord(scheme)) {
      table.tempData.useSchemeId = scheme;
      return;
    }
    table.tempData.useSchemeId = scheme['id'];
    const list = ctx.data.getJsonDataKey(scheme['searchJson']);
    if (Array.isArray(list) && list.length)
      table.condition = ctx.data.replaceCondition(table.condition, list as ConditionItem[]);
  } catch (error) {
    ctx.logger.error('同步自定义筛选错误', error);
  }
}
