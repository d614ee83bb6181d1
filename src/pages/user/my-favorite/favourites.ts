import type { ConditionItem } from '../../../domain/condition-item';
import type { TableRow } from '../../../domain/table-row';

/** A saved pivot view of a menu page. */
export interface FavouriteEntry {
  name?: string;
  searchCode?: string;
  module?: string;
  pageModule?: string;
  searchId?: string | number;
}

/** The saved list from the reply's "menuPerspective_menu"; anything unreadable is no favourites. */
export function favouritesOf(data: unknown): FavouriteEntry[] {
  const text = data && typeof data === 'object' ? (data as Record<string, unknown>)['menuPerspective_menu'] : undefined;
  if (typeof text !== 'string' || !text) return [];
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list)
      ? list.filter((entry): entry is FavouriteEntry => !!entry && typeof entry === 'object')
      : [];
  } catch {
    return [];
  }
}

/** The four equal conditions that select the favourite's scheme record. */
export function schemeConditions(entry: FavouriteEntry): ConditionItem[] {
  return [
    { item: 'moduleName', type: 0, value: `${entry.module ?? ''}-perspective` },
    { item: 'pageName', type: 0, value: String(entry.pageModule ?? '') },
    { item: 'searchCode', type: 0, value: String(entry.searchCode ?? '') },
    { item: 'id', type: 0, value: String(entry.searchId ?? '') },
  ];
}

/** The scheme of exactly one matching row; none, several or text that is no JSON give nothing. */
export function schemeOf(rows: readonly TableRow[]): Record<string, unknown> | undefined {
  if (rows.length !== 1) return undefined;
  try {
    const scheme: unknown = JSON.parse(String(rows[0]['searchJson'] ?? ''));
    return scheme && typeof scheme === 'object' ? (scheme as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/** The report page settings of the fallback opener: the pivot title, with the breadcrumbs when there are any. */
export function fallbackReportConfig(name: string, crumbs: readonly string[] | undefined): Record<string, unknown> {
  const title = crumbs?.length ? `${name} - 透视图 > ${crumbs.join(' > ')}` : `${name} - 透视图`;
  return { initRead: false, pageOpenType: 2, pageShowType: 'table', reportMode: 'web', title };
}
