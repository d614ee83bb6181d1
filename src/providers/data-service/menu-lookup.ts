import type { DataResource } from '../../domain/data-resource';
import { MenuNode, PageJumpEntry, PageJumpInfo } from '../../domain/menu-records';
import { getTableKey } from './user-context';
import { isVal } from './table-values';

function servesDocType(entry: PageJumpEntry, docType: string): boolean {
  return isVal(entry.docType) && String(entry.docType).split(',').includes(docType);
}

function moduleStep(mapping: PageJumpEntry[], info: PageJumpInfo): PageJumpEntry[] {
  let candidates = mapping.filter((entry) => entry.module === info.module);
  if (!candidates.length) candidates = mapping.filter((entry) => entry.relateModule?.includes(info.module as string));
  if (!candidates.length) return [];
  const moduleResult = candidates;
  let narrowed: PageJumpEntry[];
  if (isVal(info.docType)) {
    narrowed = moduleResult.filter((entry) => servesDocType(entry, String(info.docType)));
    if (!narrowed.length && info.pageModule)
      narrowed = moduleResult.filter((entry) => entry.pageModule === info.pageModule);
  } else if (info.pageModule) {
    narrowed = moduleResult.filter((entry) => entry.pageModule === info.pageModule);
  } else {
    narrowed = moduleResult;
  }
  return narrowed.length ? narrowed : moduleResult;
}

/** The page-jump entry that best serves a record; every matching entry with `needAll`. */
export function getMenuMappingAuto(
  mapping: PageJumpEntry[] | undefined,
  info: PageJumpInfo,
  needAll = false,
): PageJumpEntry | PageJumpEntry[] | undefined {
  const entries = mapping ?? [];
  let result: PageJumpEntry[] = info.module ? moduleStep(entries, info) : [];
  if (info.businessType) {
    const moduleOutcome = result;
    let business = entries.filter((entry) => entry.businessType === info.businessType);
    if (isVal(info.docType)) business = business.filter((entry) => servesDocType(entry, String(info.docType)));
    result = business.length ? business : moduleOutcome;
  }
  return needAll ? result : result[0];
}

/** The first menu of a model, by its `modules` or as a whole name of its `models`. */
export function getMenuByModule(menus: MenuNode[] | undefined, module: string): MenuNode | undefined {
  return (menus ?? []).find(
    (menu) =>
      (isVal(menu.modules) && menu.modules === module) ||
      String(menu.models ?? '')
        .split(' ')
        .includes(module),
  );
}

/** The field that carries the table's document number. */
export function getDocKey(table: DataResource): string {
  let key = 'docNo';
  if (table.keys?.length && !table.keys.includes('docNo')) key = table.keys[0];
  if (table.config?.docKey) key = table.config.docKey;
  return key || 'docNo';
}

/** The table and all its child tables, depth first, pre-order. */
export function getAllTable(table: DataResource, containSelf = false, list: DataResource[] = []): DataResource[] {
  if (containSelf) list.push(table);
  for (const child of table.childTabs ?? []) getAllTable(child, true, list);
  return list;
}

/** The walked tables by table key; a later table of the same key wins. */
export function getAllTableMap(table: DataResource, containSelf = false): Record<string, DataResource> {
  const map: Record<string, DataResource> = {};
  for (const each of getAllTable(table, containSelf)) map[getTableKey(each)] = each;
  return map;
}
