import { MenuNode } from './menu-records';

/** What a tile may be built from. */
export interface HomeNavData {
  name?: string;
  icon?: string;
  color?: string;
  menuId?: string[];
  /** What a tap does; a promise it gives holds the tile's grid until the page is open. */
  click?: () => unknown;
  alwaysShow?: boolean;
  inMore?: boolean;
  order?: number;
  id?: string;
  isLock?: boolean;
  cusName?: boolean | string;
  [member: string]: unknown;
}

/** One tile of a menu grid: what it shows, which menu codes grant it, where it sits and what a tap does. */
export class HomeNav {
  name: string;
  icon: string;
  color: string;
  /** Granting menu codes, in order of preference; always a list. */
  menuId: string[];
  click?: () => unknown;
  alwaysShow?: boolean;
  inMore: boolean;
  order: number;
  id?: string;
  /** Stays on the grid even when marked for the more-menu. */
  isLock: boolean;
  /** Keeps its own name instead of the granting menu's text. */
  cusName: boolean | string;
  /** Filled from the granting menu by the home page. */
  modules = '';
  pageNames = '';

  // Set while the pages run.
  menus?: MenuNode[];
  show?: boolean;
  hasFn?: boolean;
  pCode?: string;

  constructor(data: HomeNavData = {}) {
    this.name = data.name ?? '';
    this.icon = data.icon ?? '';
    this.color = data.color ?? '';
    this.menuId = Array.isArray(data.menuId) ? [...data.menuId] : [];
    this.click = data.click;
    this.alwaysShow = data.alwaysShow;
    this.inMore = data.inMore || false;
    this.order = data.order || 0;
    this.id = data.id;
    this.isLock = data.isLock || false;
    this.cusName = data.cusName || false;
  }
}
