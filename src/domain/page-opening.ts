import { Type } from '@angular/core';
import { ConditionItem } from './condition-item';
import type { DataResource } from './data-resource';

/** A page to open: its registered name, or a loader of its class. Never an imported class. */
export type PageTarget = string | (() => Promise<Type<unknown>>);

/** Page kind of a link entry: 1 a generic list entry, 2 a generic detail entry, 3 a list-and-detail table page. */
export type LinkPageKind = 1 | 2 | 3;

/**
 * One row of the opener's link table: app menu code(s), page(s) (list first, detail second),
 * web menu code, model name(s), display name, page kind.
 */
export type LinkRow = readonly [
  appCode: string | readonly string[],
  page: PageTarget | readonly PageTarget[],
  webCode?: string,
  model?: string | readonly string[],
  name?: string,
  kind?: LinkPageKind,
];

/** Lookup kind: 1 web menu code, 2 model name, 3 app menu code. */
export type MenuLookupKind = 1 | 2 | 3;

/** A custom menu shared by an administrator ("shareCustomMenuList"). */
export interface SharedCustomMenu {
  menuCode?: string;
  useCode?: string;
  module?: string;
  name?: string;
  [member: string]: unknown;
}

/** What a lookup found. */
export interface PageInfo {
  appCode: string | readonly string[];
  appPage: PageTarget;
  pageList: PageTarget[];
  appName: string;
  model: string | readonly string[] | undefined;
  pageType: number;
  customMenu?: SharedCustomMenu;
}

export interface OpenParams {
  openType?: 'detail' | string;
  openIndex?: number;
  condition?: ConditionItem | ConditionItem[];
  resetCond?: boolean;
  pageParams?: Record<string, unknown>;
  pageKeys?: string[];
}

/** The list-and-detail table page's configuration, as far as a hand-over sets it. */
export interface TempTableConfig {
  notInitList?: boolean;
  initItem?: unknown;
  [member: string]: unknown;
}

export interface OpenHooks {
  openBefore?: (info: PageInfo, params: Record<string, unknown>) => void;
  tempList?: (table: DataResource) => void;
  tempDetail?: (table: DataResource) => void;
  tempTable?: (config: TempTableConfig, listTable: DataResource, detailTable: DataResource) => void;
}

/** Where to push: a stack id, or a record naming one (the active stack when absent). */
export type OpenTarget = string | { stack?: string };

/** Session keys of the one-shot hand-overs to the generic page that starts next. */
export const HAND_OVER = {
  tempList: 'pageIn_tempList',
  tempDetail: 'pageIn_tempDetail',
  tempTable: 'pageIn_tempTable',
} as const;

export type ListHandOver = (table: DataResource) => void;
export type TableHandOver = (config: TempTableConfig, listTable: DataResource, detailTable: DataResource) => void;
