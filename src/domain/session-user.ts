/** The codes of the logged-in user that the request path, sockets and push binding read. */
export interface SessionUser {
  tenantCode?: string;
  userCode?: string;
  roleCode?: string;
  deptCode?: string;
  empCode?: string;
  empName?: string;
  service_domain?: string;
  employee?: { deptCode?: string; empCode?: string; empName?: string };
  [member: string]: unknown;
}
