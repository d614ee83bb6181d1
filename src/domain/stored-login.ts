/** The stored login (local key "login_host"); its password lives in protected credential storage only. */
export interface StoredLoginRecord {
  apiEndpoint?: string;
  tenantCode?: string;
  userCode?: string;
}

/** The stored login with the password from protected storage put back. */
export interface StoredLogin extends StoredLoginRecord {
  password: string;
}

/** The user's login record, the `data` of a "login" reply (kept as session "loginInfo"). */
export interface LoginRecord {
  tenantCode?: string;
  userCode?: string;
  userName?: string;
  /** "EN" selects English. */
  langId?: string;
  roleCode?: string;
  deptCode?: string;
  empCode?: string;
  empName?: string;
  [member: string]: unknown;
}
