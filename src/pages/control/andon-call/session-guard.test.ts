/*
 * Walks one guard through a change of user, with the session key held in a variable that the guard
 * reads again at each request.
 */
import { describe, expect, it, vi } from 'vitest';
import { CancelledError } from '../../../domain/outcome-errors';
import { SessionGuard, userKeyOf } from './session-guard';

describe('the station session guard', () => {
  it('lets the page’s own user through, also across an empty session, and ends once at another user', async () => {
    let user = userKeyOf({ tenantCode: 'T', userCode: 'demo' });
    const end = vi.fn();
    const inner = vi.fn(async () => ({ rntCode: '200' }));
    const guard = new SessionGuard(() => user, end);
    const { post } = guard.wrap(inner as never);
    await post('a', {});
    // An empty key is no change of user, so this request still goes out.
    user = '';
    await post('b', {});
    user = userKeyOf({ tenantCode: 'T', userCode: 'other' });
    await expect(post('c', {})).rejects.toBeInstanceOf(CancelledError);
    // The end is final: even the first user's return is refused, and the end callback does not run
    // twice.
    user = userKeyOf({ tenantCode: 'T', userCode: 'demo' });
    await expect(post('d', {})).rejects.toBeInstanceOf(CancelledError);
    expect(inner.mock.calls.map((call) => (call as unknown[])[0])).toEqual(['a', 'b']);
    expect(end).toHaveBeenCalledTimes(1);
  });
});
