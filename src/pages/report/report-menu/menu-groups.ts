import type { MenuNode } from '../../../domain/menu-records';
import { REPORT_GROUPS, type GroupAction } from './report-groups';

/** A group tile of the report menu. */
export interface ReportGroup {
  action: GroupAction;
  label: string;
  labelKey: string;
  icon: string;
  /** The group is visible when the user holds one of these codes. */
  menuId: string[];
  alwaysShow?: boolean;
  menus: MenuNode[];
  show: boolean;
}

/** The groups in display order with their icons; titles and granting codes are the groups' own. */
const GROUP_ICONS: ReadonlyArray<readonly [action: GroupAction, icon: string]> = [
  ['saleReportMenu', 'cart'],
  ['storeReportMenu', 'cube'],
  ['purchaseReportMenu', 'bag-handle'],
  ['personReportMenu', 'people'],
  ['productionReportMenu', 'construct'],
  ['kanbanReportMenu', 'easel'],
  ['encryptionReportMenu', 'lock-closed'],
  ['panelAbnormalReportMenu', 'warning'],
];

/** The group tiles; each is granted by the codes of its entries. */
export function navGroups(label: (key: string, fallback: string) => string): ReportGroup[] {
  return GROUP_ICONS.map(([action, icon]) => {
    const { titleKey, title, rows } = REPORT_GROUPS[action];
    return {
      action,
      labelKey: titleKey,
      label: label(titleKey, title),
      icon,
      menuId: rows.map(([code]) => code),
      menus: [],
      show: false,
    };
  });
}

/**
 * Appends the visible groups of `navList` to `renderList`: those whose codes the user holds, or
 * that are always shown. Without menus no group is visible, not even an always shown one.
 */
export function resetMenuShow(
  navList: ReportGroup[],
  renderList: ReportGroup[],
  menuList: MenuNode[] | undefined,
): void {
  if (!menuList?.length) return;
  for (const group of navList) {
    group.menus = [];
    group.show = true;
    for (const code of group.menuId) for (const node of menuList) if (node.code === code) group.menus.push(node);
    if (group.menus.length || group.alwaysShow) renderList.push(group);
  }
}
