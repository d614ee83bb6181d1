import { describe, expect, it } from 'vitest';
import { CancelledError } from '../../platform/cancelled-error';
import { REFUSED_ROLE, type OverlayResult } from '../../platform/overlay/overlay.port';
import { onUserClose, tellClose } from './scan-close';

describe('the close of a scanner page', () => {
  it.each<[string, OverlayResult, string[]]>([
    ['closed by the user', { data: true }, ['user']],
    ['closed silently by its caller', { data: false }, []],
    ['refused as a twin', { role: REFUSED_ROLE }, ['cancelled']],
  ])('%s calls the close callback with %j', (_case, result, calls) => {
    const told: string[] = [];
    tellClose(result, (error) => told.push(error instanceof CancelledError ? 'cancelled' : 'user'));
    expect(told).toEqual(calls);
  });

  it('ends a scan only when its page was there to close', () => {
    const ended: unknown[] = [];
    const closed = onUserClose((error) => ended.push(error ?? 'user'));
    const cameraFailed = new Error('no camera');
    closed(new CancelledError('scanner refused as a twin'));
    closed();
    closed(cameraFailed);
    expect(ended).toEqual(['user', cameraFailed]);
  }, 1000);
});
