import { MenuNode } from '../../domain/menu-records';

/** The part of the session store the menu lookups read. */
export interface MenuSession {
  getComData<T = unknown>(key: string): T | undefined;
}

/** The user's menu entry for a page profile (its `pageNames`, else its model), or undefined. */
export function getMenuByPageModule(session: MenuSession, pageModule: string | undefined | null): MenuNode | undefined {
  if (!pageModule) return undefined;
  const list = session.getComData<MenuNode[]>('menuList');
  const menus = Array.isArray(list) ? list : [];
  return menus.find((node) => node['pageNames'] === pageModule) ?? menus.find((node) => node.modules === pageModule);
}
