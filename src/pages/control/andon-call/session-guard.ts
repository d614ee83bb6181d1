import { CancelledError } from '../../../domain/outcome-errors';
import type { ReplyEnvelope, RequestSetting } from '../../../domain/reply-envelope';

type Post = <T>(path: string, body: Record<string, unknown>, setting?: RequestSetting) => Promise<ReplyEnvelope<T>>;

/**
 * The station's requests under the user it opened for. Once another user is logged in (the re-login
 * dialogue let someone else in), no request of the page goes out any more and the page ends its
 * timers, so nothing of one user's terminal runs in another's session.
 */
export class SessionGuard {
  private owner = '';
  private ended = false;

  constructor(
    private readonly who: () => string,
    private readonly end: () => void,
  ) {
    this.owner = who();
  }

  /** True once a different user than the page's own is logged in; an empty session changes nothing. */
  changed(): boolean {
    const now = this.who();
    if (!this.owner) this.owner = now;
    return !!now && !!this.owner && now !== this.owner;
  }

  /** The request of the page's own user, refused after a change of user. */
  wrap(inner: Post): { post: Post } {
    return {
      post: <T>(path: string, body: Record<string, unknown>, setting?: RequestSetting) => {
        if (this.ended || this.changed()) {
          if (!this.ended) {
            this.ended = true;
            this.end();
          }
          return Promise.reject(new CancelledError('登录用户已变更'));
        }
        return inner<T>(path, body, setting);
      },
    };
  }
}

/** The user key of a session: tenant and user code. */
export function userKeyOf(user: { tenantCode?: unknown; userCode?: unknown } | undefined): string {
  const tenant = String(user?.tenantCode ?? '');
  const code = String(user?.userCode ?? '');
  return tenant || code ? `${tenant}/${code}` : '';
}
