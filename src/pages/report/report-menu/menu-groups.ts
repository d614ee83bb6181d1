import type { MenuNode } from '../../../domain/menu-records';
import type { GroupAction } from './report-groups';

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

type GroupRow = readonly [action: GroupAction, key: string, label: string, icon: string, codes: string[]];

/** The groups in display order; each is granted by the codes of its entries. */
const GROUP_ROWS: readonly GroupRow[] = [
  [
    'saleReportMenu',
    'MENU.REPORT.SALES',
    '销售报表',
    'cart',
    [
      '_OBJ_MENU_468',
      '_OBJ_MENU_469',
      '_OBJ_MENU_470',
      '_OBJ_MENU_471',
      '_OBJ_MENU_472',
      '_OBJ_MENU_875',
      '_OBJ_MENU_876',
      '_OBJ_MENU_877',
      '_OBJ_MENU_878',
      '_OBJ_MENU_610',
    ],
  ],
  [
    'storeReportMenu',
    'MENU.REPORT.WAREHOUSE',
    '仓库报表',
    'cube',
    ['_OBJ_MENU_481', '_OBJ_MENU_482', '_OBJ_MENU_483', '_OBJ_MENU_484'],
  ],
  [
    'purchaseReportMenu',
    'MENU.REPORT.SOURCING',
    '采购报表',
    'bag-handle',
    ['_OBJ_MENU_540', '_OBJ_MENU_541', '_OBJ_MENU_502', '_OBJ_MENU_234', '_OBJ_MENU_150'],
  ],
  ['personReportMenu', 'MENU.REPORT.HR', '人事报表', 'people', ['_OBJ_MENU_509', '_OBJ_MENU_510']],
  [
    'productionReportMenu',
    'MENU.REPORT.PRODUCTION',
    '生产报表',
    'construct',
    ['_OBJ_MENU_524', '_OBJ_MENU_525', '_OBJ_MENU_812'],
  ],
  ['kanbanReportMenu', 'MENU.REPORT.KANBAN', '看板报表', 'easel', ['_OBJ_MENU_542']],
  [
    'encryptionReportMenu',
    'MENU.REPORT.FINANCING',
    '加密报表',
    'lock-closed',
    ['_OBJ_MENU_505', '_OBJ_MENU_506', '_OBJ_MENU_507'],
  ],
  [
    'panelAbnormalReportMenu',
    '_MENU_8_6',
    '运营异常',
    'warning',
    [
      '_OBJ_MENU_693',
      '_OBJ_MENU_695',
      '_OBJ_MENU_393',
      '_OBJ_MENU_023',
      '_OBJ_MENU_438',
      '_OBJ_MENU_067',
      '_OBJ_MENU_442',
      '_OBJ_MENU_450',
      '_OBJ_MENU_443',
      '_OBJ_MENU_742',
      '_OBJ_MENU_022',
    ],
  ],
];

export function navGroups(label: (key: string, fallback: string) => string): ReportGroup[] {
  return GROUP_ROWS.map(([action, key, fallback, icon, codes]) => ({
    action,
    labelKey: key,
    label: label(key, fallback),
    icon,
    menuId: [...codes],
    menus: [],
    show: false,
  }));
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
