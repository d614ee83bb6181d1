/*
 * Turns a menu code or model name into a page, checks that the user holds its code, and pushes it
 * on a navigation stack. What the target page should do to its table is not pushed with the
 * parameters: it waits as a function in the data service's shared data, under a key the page
 * reads. Hence the order in `open`: look up, clear the entry menu, leave the hand-overs, run the
 * caller's hook, push. Each hand-over removes itself when called or when its time runs out, and
 * only while the key still holds that very function.
 */
import { inject, Injectable } from '@angular/core';
import { NavigationProvider } from '../../navigation/navigation.provider';
import { ConditionItem } from '../../domain/condition-item';
import type { DataResource } from '../../domain/data-resource';
import { ReportedError } from '../../domain/outcome-errors';
import {
  HAND_OVER,
  LinkRow,
  ListHandOver,
  MenuLookupKind,
  OpenHooks,
  OpenParams,
  OpenTarget,
  PageInfo,
  PageTarget,
  SharedCustomMenu,
  TableHandOver,
  TempTableConfig,
} from '../../domain/page-opening';
import { LOGGER } from '../../platform/logger/logger.port';
import { AlertsProvider } from '../alerts/alerts.provider';
import { reconcileCondition } from '../data-service/condition-merge';
import { DataServiceProvider } from '../data-service/data-service.provider';
import { HelpProvider } from '../help/help.provider';
import { LINK_EXTRAS } from './link-extras';
import { LINK_LIST, LINK_PARAMS } from './link-list';

/** App-wide key under which the opener is reachable without injection. */
export const SERVER_OPENPAGE = 'SERVER_OPENPAGE';
/** A hand-over that no page takes is dropped after this many ms. */
export const HAND_OVER_MS = 5000;
const TOAST_MS = 2000;

/** Opens pages by menu code or model name, with the right checked and the one-shot hand-over left. */
@Injectable({ providedIn: 'root' })
export class OpenPageProvider {
  /**
   * Must stay above the two fields below: initialisers run in order, and both read it.
   */
  private readonly extras = inject(LINK_EXTRAS);
  /**
   * Lookups take the first match, so a row of `LINK_LIST` wins over an extra row with the same
   * code. With the parameters below it is the other way round: an extra entry replaces the whole
   * entry of that code.
   */
  readonly linkList: readonly LinkRow[] = [...LINK_LIST, ...this.extras.rows];
  readonly linkParams: Readonly<Record<string, Record<string, unknown>>> = { ...LINK_PARAMS, ...this.extras.params };

  private readonly dataService = inject(DataServiceProvider);
  private readonly alerts = inject(AlertsProvider);
  private readonly help = inject(HelpProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly logger = inject(LOGGER);

  constructor() {
    this.dataService.setSysData(SERVER_OPENPAGE, this);
  }

  /**
   * Looks a code up and checks the right. An unknown code or a missing right is told in a toast
   * and rejects with `ReportedError`.
   */
  findMenu(menuCode: string, type?: MenuLookupKind | number): Promise<PageInfo> {
    // A missing type becomes NaN, which matches no column of the link table; such a call can still
    // find a shared custom menu by its code.
    let kind = Number(type);
    let code = String(menuCode ?? '');
    // Has to run before the next line, which acts on kind 2 only: 'StockView' asked as kind 1
    // becomes a model lookup and then 'Stock'.
    if (kind === 1 && !code.startsWith('_OBJ_MENU')) kind = 2;
    if (kind === 2 && code.includes('View')) code = code.slice(0, -4);

    const row = this.findRow(kind, code);
    let info: PageInfo | undefined;
    if (row) {
      // A row names one page or a list of them. A single page leaves `pageList` empty, so `open`
      // has nothing to choose from and keeps `appPage`.
      const pages = Array.isArray(row[1]) ? (row[1] as readonly PageTarget[]) : undefined;
      // A lookup by model reports the model that matched; the other kinds report the row's whole
      // cell, which may be a list.
      info = {
        appCode: row[0],
        appPage: pages?.length ? pages[0] : (row[1] as PageTarget),
        pageList: pages?.length ? [...pages] : [],
        appName: row[4] ?? '',
        model: kind === 2 ? code : row[3],
        pageType: row[5] ?? 1,
      };
    } else {
      info = this.findCustomMenu(kind, code);
    }

    if (!info) {
      void this.alerts.showToast('请在网页端操作!', { duration: TOAST_MS });
      this.logger.warn('[跳转页面]', `未申明menuCode：${menuCode}`);
      return Promise.reject(new ReportedError(`未申明menuCode：${menuCode}`));
    }
    // Runs for link rows and custom menus alike. Where a row lists several codes, holding one of
    // them is enough.
    if (!this.checkMenuCode(info.appCode)) {
      void this.alerts.showToast(`跳转：没有[${info.appName || '菜单'}]访问权限!`, { duration: TOAST_MS });
      return Promise.reject(new ReportedError(`没有[${info.appName || '菜单'}]访问权限`));
    }
    return Promise.resolve(info);
  }

  /** Whether this build's link table has a page for the menu code. */
  knowsCode(code: string): boolean {
    // Asks the link table alone: neither the user's rights nor the shared custom menus count here.
    return !!this.findRow(3, code);
  }

  /** Whether the user holds the code (or, with a list, one of them); with `needIndex`, the index of the first held. */
  checkMenuCode(codes: string | readonly string[], needIndex?: false): boolean;
  checkMenuCode(codes: string | readonly string[], needIndex: true): number;
  checkMenuCode(codes: string | readonly string[], needIndex = false): boolean | number {
    const list = typeof codes === 'string' ? [codes] : [...codes];
    const index = list.findIndex((code) => !!this.dataService.getMenusInCode(code));
    return needIndex ? index : index >= 0;
  }

  /**
   * Finds the entry and, with a target stack, pushes its page with the hand-overs and gives nothing;
   * without one it gives the page information and changes nothing.
   */
  async open(
    code: string,
    type?: MenuLookupKind | number,
    params?: OpenParams | null,
    nav?: OpenTarget | null,
    hooks: OpenHooks = {},
  ): Promise<PageInfo | undefined> {
    // A refused lookup rejects here, before the entry menu or any hand-over has been touched.
    const info = await this.findMenu(code, type);
    if (!nav) return info;

    this.help.setNowMenu(null);
    const options: OpenParams = params ?? {};
    let page = info.appPage;
    let kind = info.pageType;
    // Opening as detail picks the second page and goes before `openIndex`. An index picks a page
    // but leaves the kind alone: index 1 of a type 1 pair pushes the second page with the list
    // hand-over. Index 0, or one beyond the list, keeps the first page.
    if (info.pageList.length > 1 && options.openType === 'detail') {
      page = info.pageList[1];
      kind = 2;
    } else if (options.openIndex && options.openIndex > 0 && info.pageList[options.openIndex]) {
      page = info.pageList[options.openIndex];
    }

    // A page with list and detail in one gets the table hand-over here and, its kind now settled
    // as 1 or 2, the list or detail one further down.
    if (kind === 3) {
      kind = options.openType === 'detail' ? 2 : 1;
      this.leaveHandOver(HAND_OVER.tempTable, this.tableHandOver(kind, options, hooks));
    }

    // A copy, so that neither `menuInfo` nor what `openBefore` writes ends up in the caller's
    // object.
    let pageParams: Record<string, unknown> = { ...(options.pageParams ?? {}) };
    const defaults = this.linkDefaults(info.appCode);
    if (defaults) pageParams = { ...defaults, ...pageParams };
    if (info.customMenu) pageParams['menuInfo'] = info.customMenu;

    const detail = kind === 2;
    this.leaveHandOver(
      detail ? HAND_OVER.tempDetail : HAND_OVER.tempList,
      this.listHandOver(options, detail ? hooks.tempDetail : hooks.tempList),
    );

    // Receives the very object that is pushed, so its changes reach the page. It is not awaited;
    // whatever it adds must be there when it returns.
    hooks.openBefore?.(info, pageParams);
    await this.push(page, pageParams, nav);
    return undefined;
  }

  /** Leaves a one-shot hand-over that removes itself when called, and expires unused. */
  leaveHandOver<F extends (...args: never[]) => void>(
    key: string,
    handOver: F,
    expireMs: number | null = HAND_OVER_MS,
  ): F {
    // Removal comes first, so the key is free even if the hand-over throws, and a new one left
    // under the same key during the call survives.
    const once = ((...args: Parameters<F>) => {
      this.removeIfOwn(key, once);
      handOver(...args);
    }) as F;
    // Replaces a hand-over still waiting under the key. With `expireMs` null the new one stays
    // until it is called or replaced.
    this.dataService.setComData(key, once);
    // Only this opening's own function goes: a later opening's hand-over stays for its page.
    if (expireMs !== null) setTimeout(() => this.removeIfOwn(key, once), expireMs);
    return once;
  }

  /**
   * A null condition counts as none given, but an empty list counts as given: with `resetCond` it
   * empties the page's conditions. `resetCond` without a condition has no effect. The hook runs
   * last and sees the final conditions.
   */
  private listHandOver(options: OpenParams, hook?: (table: DataResource) => void): ListHandOver {
    const hasCondition = 'condition' in options && options.condition !== undefined && options.condition !== null;
    const added: ConditionItem[] = hasCondition
      ? Array.isArray(options.condition)
        ? options.condition
        : [options.condition as ConditionItem]
      : [];
    return (table) => {
      if (!table.condition) table.condition = [];
      if (hasCondition) {
        table.condition =
          options.resetCond === true ? [...added] : reconcileCondition(table.condition, added, this.logger);
      }
      hook?.(table);
    };
  }

  /**
   * The item is read from the caller's own `pageParams`, so one supplied by the link defaults is
   * not seen here.
   */
  private tableHandOver(kind: number, options: OpenParams, hooks: OpenHooks): TableHandOver {
    return (config: TempTableConfig, listTable, detailTable) => {
      if (kind === 2) {
        config.notInitList = true;
        config.initItem = options.pageParams?.['item'];
      }
      listTable.config.name = listTable.name;
      if (options.pageKeys) listTable.keys = [...options.pageKeys];
      hooks.tempTable?.(config, listTable, detailTable);
    };
  }

  private findRow(kind: number, code: string): LinkRow | undefined {
    const holds = (value: unknown) => value === code || (Array.isArray(value) && value.includes(code));
    switch (kind) {
      case 1:
        return this.linkList.find((row) => row[2] === code);
      case 2:
        return this.linkList.find((row) => holds(row[3]));
      case 3:
        return this.linkList.find((row) => holds(row[0]));
      default:
        return undefined;
    }
  }

  private findCustomMenu(kind: number, code: string): PageInfo | undefined {
    const shared = this.dataService.getComData<SharedCustomMenu[]>('shareCustomMenuList');
    for (const menu of Array.isArray(shared) ? shared : []) {
      // `useCode` goes before `menuCode`, and the code chosen is also the one the right is checked
      // for. Entries with neither are skipped.
      const menuCode = menu.useCode || menu.menuCode;
      if (!menuCode) continue;
      if (kind === 2 ? menu.module === code : menuCode === code) {
        return {
          appCode: menuCode,
          appPage: 'CustomMenuPage',
          pageList: [],
          appName: menu.name || '',
          model: menu.module,
          pageType: 3,
          customMenu: menu,
        };
      }
    }
    return undefined;
  }

  /**
   * The first of the row's codes that has defaults supplies them all; entries of several codes are
   * not merged.
   */
  private linkDefaults(appCode: string | readonly string[]): Record<string, unknown> | undefined {
    const codes = typeof appCode === 'string' ? [appCode] : appCode;
    for (const code of codes) if (this.linkParams[code]) return this.linkParams[code];
    return undefined;
  }

  /**
   * Compares by identity, since a later opening may have put its own function under the same key.
   */
  private removeIfOwn(key: string, handOver: unknown): void {
    if (this.dataService.getComData(key) === handOver) this.dataService.reSetComData(key);
  }

  /** A page this build does not have is told like an entry it does not have. */
  private async push(page: PageTarget, params: Record<string, unknown>, nav: OpenTarget): Promise<void> {
    const stack = typeof nav === 'string' ? nav : nav.stack;
    try {
      // A page may be given as a function that yields the target. It is called inside the `try`,
      // so a failing load is reported like a failing push.
      const target = typeof page === 'string' ? page : await page();
      await this.navigation.push(target, params, { stack });
    } catch (error) {
      this.logger.error('[跳转页面]', '页面打开失败', error);
      void this.alerts.showToast('请在网页端操作!', { duration: TOAST_MS });
      throw new ReportedError('页面打开失败', undefined, error);
    }
  }
}
