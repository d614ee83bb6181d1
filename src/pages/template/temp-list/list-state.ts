import type { TabEntry } from '../../../domain/data-resource.types';
import { statusPath } from '../../../domain/status-paths';
import type { TableRow } from '../../../domain/table-row';

/** `mode` of a list pushed to show a child table. */
export const PAGE_MODE = { slave: 'slave' } as const;

/** A group of rows on screen. */
export interface RowGroup {
  name: string;
  list: TableRow[];
  /** true: folded. */
  showHide?: boolean;
}

/** Where a status operation goes. */
export interface StatusOperation {
  url: string;
  pageType: string;
  pageOperate: string;
}

/** The endpoint, page type and operation code of `comBtnGo` for a type. */
export function statusOperation(type: string, code?: string): StatusOperation {
  const own = statusPath(type);
  if (own) return { url: own, pageType: 'pageUpdate', pageOperate: '' };
  return { url: 'mobile/common/operate', pageType: 'pageStatus', pageOperate: code ?? '' };
}

/** A menu entry of the session's "menuList". */
export interface MenuEntry {
  code?: string;
  [member: string]: unknown;
}

/**
 * The tab rights check: tabs naming menu codes are offered only when the user holds one of them.
 * Gives the first offered tab, now active, or nothing when none is offered.
 */
export function checkTabRights(tabs: TabEntry[], menuList: MenuEntry[]): TabEntry | undefined {
  const held = new Set(menuList.map((menu) => menu.code));
  for (const tab of tabs) {
    const menuId = tab['menuId'];
    if (menuId === undefined || menuId === null || menuId === '') continue;
    tab.active = false;
    const codes = Array.isArray(menuId) ? menuId : [menuId];
    tab['notMenu'] = !codes.some((code) => held.has(code as string));
  }
  const offered = tabs.filter((tab) => tab['notMenu'] !== true);
  const first = offered.find((tab) => tab.opening === true) ?? offered[0];
  if (first?.opening) for (const tab of tabs) tab.active = false;
  if (first) first.active = true;
  return first;
}

/** Folded states the user gave groups, by group name; they outlive regrouping until a pull-to-refresh. */
export class GroupFolds {
  private readonly shown = new Map<string, boolean>();

  apply(groups: RowGroup[]): RowGroup[] {
    if (this.shown.size) {
      for (const group of groups) if (this.shown.has(group.name)) group.showHide = this.shown.get(group.name);
    }
    return groups;
  }

  toggle(group: RowGroup): void {
    group.showHide = !group.showHide;
    this.shown.set(group.name, group.showHide);
  }

  clear(): void {
    this.shown.clear();
  }
}
