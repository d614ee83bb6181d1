import type { ConditionItem } from './condition-item';

/** A link between a master field and a child field; it counts only with both keys set. */
export interface CustomMenuLink {
  mKey?: string;
  mKeyName?: string;
  cKey?: string;
  cKeyName?: string;
}

/** Display settings of a custom menu's list and detail; only keys with a value are stored. */
export interface CustomMenuMoreInfo {
  itemImgField?: string;
  itemImgNameField?: string;
  pageImgField?: string;
  pageNameField?: string;
  pageStatusField?: string;
  searchScanner?: boolean;
}

/** One child table of a custom menu, in tab order. */
export interface CustomMenuChild {
  module: string;
  pageModule: string;
  canCreate: boolean;
  enable: boolean | string;
  linkInfo: CustomMenuLink[];
  name: string;
  moreInfo?: CustomMenuMoreInfo;
}

/** A menu the administrator makes on top of a server menu: a list with its detail, or a report. */
export interface CustomMenuRecord {
  name: string;
  menuCode: string;
  useCode: string;
  module: string;
  pageModule: string;
  icon: string;
  canCreate: boolean;
  firstLoad?: unknown;
  isShare: boolean;
  pageType: 'table' | 'report' | 'tree' | string;
  childs?: CustomMenuChild[];
  condition?: ConditionItem[];
  moreInfo?: CustomMenuMoreInfo;
  id?: string;
}

/** The administrator's custom menus by id, in tile order (attr "customMenu", sub-key "menuList"). */
export type CustomMenuMap = Record<string, CustomMenuRecord>;

export const CUSTOM_MENU_ATTR = 'customMenu';
export const CUSTOM_MENU_SUB_KEY = 'menuList';
export const DEFAULT_CUSTOM_MENU_ICON = 'qn-icon qn-e684';
export const USE_CODE_PREFIX = '_OBJ_MENU_';

/** Off for false, 0, "0", "", "false"; any other value, or none, is on. */
export function firstLoadOn(value: unknown): boolean {
  return !(value === false || value === 0 || value === '0' || value === '' || value === 'false');
}
