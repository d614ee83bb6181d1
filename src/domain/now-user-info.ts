import { SessionUser } from './session-user';

/** The employee sub-record of a user. */
export interface SessionEmployee {
  empCode?: string;
  deptCode?: string;
  empName?: string;
  phone?: string;
}

/** The logged-in user as `getNowUserInfo` completes it: the session's domain, employee members and flags. */
export interface NowUserInfo extends SessionUser {
  phone?: string;
  employee?: SessionEmployee;
  masterUser?: unknown;
  adminUser?: unknown;
  kanbanUser?: unknown;
  flowAdminUser?: unknown;
  isMaster?: boolean;
  isAdmin?: boolean;
  isKanBan?: boolean;
  isFlowAdmin?: boolean;
  isDemo?: boolean;
}
