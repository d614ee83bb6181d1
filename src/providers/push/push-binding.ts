import { SessionUser } from '../../domain/session-user';

export type PushPlatform = 'ios' | 'android';

/** The logged-in user's tags, in order: each prefix followed by its value (empty when unknown). */
export function pushTags(platform: PushPlatform, serviceDomain: string | undefined, user: SessionUser): string[] {
  const employee = user.employee ?? {};
  const values: Array<[string, unknown]> = [
    ['platform_', platform],
    ['domain_', serviceDomain],
    ['tenantCode_', user.tenantCode],
    ['userCode_', user.userCode],
    ['roleCode_', user.roleCode],
    ['deptCode_', user.deptCode || employee.deptCode],
    ['empCode_', user.empCode || employee.empCode],
    ['empName_', user.empName || employee.empName],
  ];
  return values.map(([prefix, value]) => prefix + text(value));
}

/** Service domain, tenant and user joined by "_", every "-" then made "_". */
export function pushAlias(serviceDomain: string | undefined, user: SessionUser): string {
  return [serviceDomain, user.tenantCode, user.userCode].map(text).join('_').replace(/-/g, '_');
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
