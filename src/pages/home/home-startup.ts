import { MenuNode } from '../../domain/menu-records';

/** The start-up record ("request/init" `data`). */
export interface InitReply {
  user?: Record<string, unknown>;
  menu?: MenuNode[];
  uoms?: UnitRecord[];
  currencys?: CurrencyRecord[];
  serverUrl?: string;
  serverOutUrl?: string;
  searchUrl?: string;
  service_domain?: string;
  localPort?: string;
}

export interface UnitRecord {
  uOM?: string;
  descrC?: string;
  [member: string]: unknown;
}

export interface CurrencyRecord {
  currencyCode?: string;
  /** "0" marks the home currency. */
  isDefault?: string;
  [member: string]: unknown;
}

/** The user panel's summary of the logged-in user. */
export interface HomeUser {
  info: Record<string, unknown>;
  name?: string;
  userCode?: string;
  roleCode?: string;
  tenantCode?: string;
  notes: string;
  avatar: string;
  isDemo?: boolean;
}

export const DEFAULT_AVATAR = 'assets/img/common/avatar.png';

export function emptyUser(): HomeUser {
  return { info: {}, notes: ' ', avatar: DEFAULT_AVATAR };
}

/** Fills the summary from the user record; a demo user is one of the demo tenant other than "admin". */
export function resolveUser(summary: HomeUser, user: Record<string, unknown>, demoTenant: string): HomeUser {
  summary.info = user;
  summary.name = user['name'] as string | undefined;
  summary.userCode = user['userCode'] as string | undefined;
  summary.roleCode = user['roleCode'] as string | undefined;
  summary.tenantCode = user['tenantCode'] as string | undefined;
  summary.notes = (user['notes'] as string | undefined) || ' ';
  if (summary.tenantCode === demoTenant && summary.userCode !== 'admin') summary.isDemo = true;
  return summary;
}

/** The portrait's file name, when the user's employee record has one. */
export function portraitOf(user: Record<string, unknown>): string | undefined {
  const employee = user['employee'] as { portrait?: string } | undefined;
  return employee?.portrait || undefined;
}

/** Units by description and by upper-case code ("userUoms"). */
export function unitMap(units: readonly UnitRecord[] | undefined): Record<string, UnitRecord> {
  const map: Record<string, UnitRecord> = {};
  for (const unit of units ?? []) {
    if (unit.descrC) map[unit.descrC] = unit;
    if (unit.uOM) map[String(unit.uOM).toUpperCase()] = unit;
  }
  return map;
}

/** Currencies by code, and the home currency: the last one marked "0" (the empty text when none is). */
export function currencyMap(currencies: readonly CurrencyRecord[] | undefined): {
  currencys: Record<string, CurrencyRecord>;
  defaultCurrency: string;
} {
  const currencys: Record<string, CurrencyRecord> = {};
  let defaultCurrency = '';
  for (const currency of currencies ?? []) {
    if (!currency.currencyCode) continue;
    currencys[currency.currencyCode] = currency;
    if (currency.isDefault === '0') defaultCurrency = currency.currencyCode;
  }
  return { currencys, defaultCurrency };
}

/** The server addresses and the port, stored as they come, and a fresh page store. */
export function addressValues(reply: InitReply): Record<string, unknown> {
  return {
    userInfo: reply.user,
    serverUrl: reply.serverUrl,
    serverOutUrl: reply.serverOutUrl,
    searchUrl: reply.searchUrl,
    serviceDomain: reply.service_domain,
    localPort: reply.localPort,
    pageInfo: {},
  };
}

/** Whether the andon station's settings ask it to open by itself after login. */
export function andonAutoRun(settings: unknown): boolean {
  if (!settings || typeof settings !== 'object') return false;
  const autoRun = (settings as { autoRun?: unknown }).autoRun;
  return autoRun === 1 || autoRun === '1';
}

/** The andon station's settings in the user's server configuration, when there are any. */
export function serverAndonSettings(userConfig: Record<string, unknown>): unknown {
  const pageConfig = userConfig['pageConfig'];
  if (!pageConfig || typeof pageConfig !== 'object') return undefined;
  return (pageConfig as Record<string, unknown>)['pageAndonCall'];
}

/** The language map is the whole reply, less the reply headers the request layer hands back with it. */
export function languageMap(reply: unknown): Record<string, unknown> {
  if (!reply || typeof reply !== 'object') return {};
  const { headers: _headers, ...map } = reply as Record<string, unknown>;
  return map;
}
