import { HomeNav } from '../../../domain/home-nav';
import { MenuNode } from '../../../domain/menu-records';

/** The app root's menu code: the groups are the menu nodes below it. */
export const APP_ROOT_CODE = '_OBJ_MENU_455';
export const DEFAULT_GROUP_NAME = '通用菜单';

export interface MenuGroup {
  code: string;
  name: string;
  menu: HomeNav[];
}

/** The tiles of the more-menu page grouped under the menus they belong to, and the tiles kept. */
export function groupTiles(
  navList: readonly HomeNav[],
  menuList: readonly MenuNode[],
  rootCode = APP_ROOT_CODE,
): { groups: MenuGroup[]; kept: HomeNav[] } {
  const groups: MenuGroup[] = [];
  let appList: MenuNode[] = [];
  const root = menuList.find((node) => node.code === rootCode);
  if (root) {
    for (const child of (root['children'] as MenuNode[] | undefined) ?? []) reSetAppMenu(child, groups, appList);
  } else appList = [...menuList];

  const kept = checkNeedNav(navList, appList);
  return { groups: formatGroup(kept, groups), kept };
}

/** Every node below the root with a `children` member is a group, depth first. */
function reSetAppMenu(node: MenuNode, groups: MenuGroup[], appList: MenuNode[]): void {
  const children = node['children'] as MenuNode[] | undefined;
  if (!children) {
    appList.push(node);
    return;
  }
  groups.push({ code: node.code ?? '', name: node.text ?? '', menu: [] });
  appList.push({ ...node });
  for (const child of children) {
    if (!child['pCode']) child['pCode'] = node.code;
    reSetAppMenu(child, groups, appList);
  }
}

/** The tiles the user may use (never the home grid's More tile), each given its menu's parent code. */
function checkNeedNav(navList: readonly HomeNav[], appList: readonly MenuNode[]): HomeNav[] {
  const kept: HomeNav[] = [];
  for (const tile of navList) {
    if (tile.id === 'more') continue;
    if (!tile.menus?.length && !tile.alwaysShow && !tile.hasFn) continue;
    const code = tile.menus?.[0]?.code;
    const node = appList.find((entry) => entry.code === (code || tile.id));
    if (node) tile.pCode = (node['pCode'] as string | undefined) ?? '';
    kept.push(tile);
  }
  return kept;
}

/** Each kept tile under the first group of its parent code, else the default group, which comes first. */
function formatGroup(kept: readonly HomeNav[], groups: MenuGroup[]): MenuGroup[] {
  const fallback: MenuGroup = { code: '', name: DEFAULT_GROUP_NAME, menu: [] };
  for (const tile of kept) (groups.find((group) => group.code === tile.pCode) ?? fallback).menu.push(tile);
  return [fallback, ...groups];
}
