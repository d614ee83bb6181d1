import { DEMO_TENANT_CODE } from '../../domain/common.interface';
import type { DataResource } from '../../domain/data-resource';
import { isTrueFlag } from '../../domain/data-resource-schema';
import {
  LocalParamCheck,
  SESSION_LOOKUPS,
  UserConfigItem,
  UserConfigLookup,
  UserParamsLookup,
} from '../../domain/session-lookups';
import { NowUserInfo } from '../../domain/now-user-info';
import { RowLog } from './row-typing';
import { isVal } from './table-values';

/** The part of the session store these look-ups read. */
export interface SessionReader {
  getComData<T = unknown>(key: string): T | undefined;
}

const EMPLOYEE_MEMBERS = ['empCode', 'deptCode', 'empName', 'phone'] as const;

/** The stored user record itself, completed with the session's domain, employee members and flags. */
export function getNowUserInfo(session: SessionReader): NowUserInfo {
  const user = session.getComData<NowUserInfo>('userInfo');
  if (!user || typeof user !== 'object') return {};
  user.service_domain = session.getComData<string>('serviceDomain') || '';
  for (const member of EMPLOYEE_MEMBERS) user[member] = user[member] || user.employee?.[member] || '';
  user.isMaster = isTrueFlag(user.masterUser);
  user.isAdmin = isTrueFlag(user.adminUser);
  user.isKanBan = isTrueFlag(user.kanbanUser);
  user.isFlowAdmin = isTrueFlag(user.flowAdminUser);
  if (user.tenantCode === DEMO_TENANT_CODE && user.userCode !== 'admin') user.isDemo = true;
  return user;
}

function lookup<T>(session: SessionReader, key: string): T {
  const found = session.getComData<T>(key);
  if (!found) throw new Error(`会话对象 ${key} 尚未登记`);
  return found;
}

/** A configuration item's value: its text value, else its number value, else the empty text. */
export async function getConfigItem(session: SessionReader, code: string, useLocal = true): Promise<string | number> {
  const service = lookup<UserConfigLookup>(session, SESSION_LOOKUPS.userConfig);
  const item = (useLocal ? await service.local(code) : await service.get(code)) as UserConfigItem | undefined;
  if (!item) return '';
  if (isVal(item.stringValue)) return item.stringValue as string | number;
  return isVal(item.intValue) ? (item.intValue as string | number) : '';
}

/** A user parameter's value, or the empty text. */
export async function getUserParams(session: SessionReader, code: string, useLocal = true): Promise<string | number> {
  const service = lookup<UserParamsLookup>(session, SESSION_LOOKUPS.userParams);
  const item = (useLocal ? await service.local(code) : await service.get(code)) as UserConfigItem | undefined;
  return item && isVal(item.paramValue) ? (item.paramValue as string | number) : '';
}

/** Compares a locally loaded value (case-insensitive); a list of values passes when one does. */
export function checkLocalParam(
  session: SessionReader,
  code: string,
  value: unknown,
  isContain: boolean | undefined,
  log: RowLog,
): boolean {
  try {
    const service = lookup<LocalParamCheck>(session, SESSION_LOOKUPS.localParam);
    const candidates = Array.isArray(value) ? value : [value];
    return candidates.some((candidate) => service.check(code, candidate, isContain) === true);
  } catch (error) {
    log.error('参数检查错误', code, error);
    return false;
  }
}

/** The locally loaded value of a parameter or configuration item, without a request. */
export function getLocalParam(session: SessionReader, code: string): string | number | undefined {
  const service = session.getComData<LocalParamCheck>(SESSION_LOOKUPS.localParam);
  return service?.get(code);
}

/** A value holding one setting per model ("Model:mode" lines) as an object. */
export function getMultipleConfigValues(
  text: string | undefined | null,
  entrySeparator = '\n',
  pairSeparator = ':',
): Record<string, string | undefined> {
  const result: Record<string, string | undefined> = {};
  if (!text) return result;
  for (const entry of text.split(entrySeparator)) {
    const [name, value] = entry.split(pairSeparator);
    result[name] = value;
  }
  return result;
}

/** The key that names a table in per-table user entries: model_pageModule[_tabName]. */
export function getTableKey(table: Pick<DataResource, 'module' | 'pageModule' | 'tabName'>): string {
  const key = `${table.module}_${table.pageModule}`;
  return table.tabName ? `${key}_${table.tabName}` : key;
}
