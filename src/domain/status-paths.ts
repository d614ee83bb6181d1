import type { RequestPath } from './request-paths';

/** The status operations that have a path of their own; every other one goes through "mobile/common/operate". */
const STATUS_PATHS: Readonly<Record<string, RequestPath>> = {
  commit: 'mobile/common/commit',
  close: 'mobile/common/close',
  finish: 'mobile/common/finish',
  delete: 'mobile/common/delete',
  approval: 'mobile/common/approval',
  cancel: 'mobile/common/cancel',
};

/** The own path of a status operation's type, or undefined for one sent by its code. */
export function statusPath(type: string): RequestPath | undefined {
  return Object.hasOwn(STATUS_PATHS, type) ? STATUS_PATHS[type] : undefined;
}
