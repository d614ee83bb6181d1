import type { MenuNode } from '../../../domain/menu-records';

/** One entry of a report list: the page that shows the report and the menu code(s) that grant it. */
export interface ReportEntry {
  show: boolean;
  menuId: string | string[];
  name: string;
  page: string;
  params?: Record<string, unknown>;
  alwaysShow?: boolean;
  badge?: number;
  badgeColor?: string;
}

/** The entry's codes as a list. */
export function entryCodes(entry: Pick<ReportEntry, 'menuId'>): string[] {
  if (Array.isArray(entry.menuId)) return entry.menuId;
  return entry.menuId ? [entry.menuId] : [];
}

/** Whether the user's menus hold one of the codes; a code only part of a held code does not count. */
export function holdsCode(menuList: readonly MenuNode[] | undefined, codes: readonly string[]): boolean {
  return codes.some((code) => (menuList ?? []).some((menu) => menu.code === code));
}

/** The entries the user may open, in their order: always shown ones, and shown ones whose code is held. */
export function entriesForUser(
  entries: readonly ReportEntry[],
  menuList: readonly MenuNode[] | undefined,
): ReportEntry[] {
  return entries.filter((entry) => {
    if (entry.alwaysShow === true) return true;
    if (entry.show === false) return false;
    const codes = entryCodes(entry);
    return codes.length > 0 && holdsCode(menuList, codes);
  });
}

/** The opened page's parameters: the entry's codes and name, its own parameters over them. */
export function entryParams(entry: ReportEntry): Record<string, unknown> {
  return { menuId: entry.menuId, name: entry.name, ...(entry.params ?? {}) };
}

/** A badge is shown for a count other than 0. */
export function showsBadge(entry: Pick<ReportEntry, 'badge'>): boolean {
  return !!entry.badge && Number(entry.badge) !== 0;
}
