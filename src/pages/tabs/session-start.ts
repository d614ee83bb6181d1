import { MenuNode } from '../../domain/menu-records';
import { UserConfigItem } from '../../domain/session-lookups';

/** The start-up record ("request/init" `data`). */
export interface InitReply {
  user?: Record<string, unknown>;
  menu?: MenuNode[];
  uoms?: Array<{ uOM?: string; descrC?: string; [member: string]: unknown }>;
  currencys?: Array<{ currencyCode?: string; isDefault?: string; [member: string]: unknown }>;
  serverUrl?: string;
  serverOutUrl?: string;
  searchUrl?: string;
  service_domain?: string;
  localPort?: string;
}

/** Every node once, parents (shallow copies, children kept) before their children, depth first. */
export function flattenMenus(nodes: MenuNode[] | undefined, list: MenuNode[] = []): MenuNode[] {
  for (const node of nodes ?? []) {
    const children = node['children'] as MenuNode[] | undefined;
    if (!children) {
      list.push(node);
      continue;
    }
    list.push({ ...node });
    for (const child of children) {
      if (!child['pCode']) child['pCode'] = node.code;
      flattenMenus([child], list);
    }
  }
  return list;
}

/** The session keys the start-up record fills. */
export function initSessionValues(reply: InitReply): Record<string, unknown> {
  const currencys: Record<string, unknown> = {};
  let defaultCurrency = '';
  for (const currency of reply.currencys ?? []) {
    if (!currency.currencyCode) continue;
    currencys[currency.currencyCode] = currency;
    if (currency.isDefault === '0') defaultCurrency = currency.currencyCode;
  }
  const userUoms: Record<string, unknown> = {};
  for (const uom of reply.uoms ?? []) {
    if (uom.descrC) userUoms[uom.descrC] = uom;
    if (uom.uOM) userUoms[uom.uOM.toUpperCase()] = uom;
  }
  return {
    userInfo: reply.user ?? {},
    serverUrl: reply.serverUrl,
    serverOutUrl: reply.serverOutUrl,
    searchUrl: reply.searchUrl,
    serviceDomain: reply.service_domain,
    localPort: reply.localPort,
    menuList: flattenMenus(reply.menu),
    currencys,
    defaultCurrency,
    userUoms,
    pageInfo: {},
  };
}

/** A configuration or parameter reply (code to value, or code to record) as cached items. */
export function toItems(data: unknown, asParam: boolean): Record<string, UserConfigItem> {
  const items: Record<string, UserConfigItem> = {};
  if (!data || typeof data !== 'object') return items;
  for (const [code, value] of Object.entries(data as Record<string, unknown>)) {
    if (asParam)
      items[code] = value && typeof value === 'object' ? (value as UserConfigItem) : { paramValue: value as string };
    else items[code] = { stringValue: value as string, intValue: value as string };
  }
  return items;
}
