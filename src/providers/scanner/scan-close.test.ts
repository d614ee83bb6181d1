/*
 * Pins which endings of a scanner page reach the close callback, and with what argument. The cases
 * wrap a recorder in onAnyClose or onUserClose, pass it through tellClose or notOpened, and
 * compare what was recorded.
 */
import { describe, expect, it } from 'vitest';
import { CancelledError } from '../../errors/cancelled-error';
import { REFUSED_ROLE, type OverlayResult } from '../../platform/overlay/overlay.port';
import { notOpened, onAnyClose, onUserClose, tellClose } from './scan-close';
import type { ScanCloseCallback } from './scanner.types';

describe('the close of a scanner page', () => {
  it.each<[string, OverlayResult, string[]]>([
    ['closed by the user', { data: true }, ['user']],
    ['closed silently by its caller', { data: false }, []],
    ['refused as a twin', { role: REFUSED_ROLE }, ['cancelled']],
  ])('%s calls the close callback with %j', (_case, result, calls) => {
    // Undefined counts as 'user' here, so an empty list can only mean that the callback was not
    // called at all.
    const told: string[] = [];
    tellClose(
      result,
      onAnyClose((error) => told.push(error instanceof CancelledError ? 'cancelled' : 'user')),
    );
    expect(told).toEqual(calls);
  });

  it('takes a close callback only from onUserClose or onAnyClose, which say how a cancellation is handled', () => {
    const told: unknown[] = [];
    // @ts-expect-error a bare function does not say whether it runs for a cancellation
    const bare: ScanCloseCallback = () => undefined;
    notOpened(onAnyClose((cancelled) => told.push(cancelled)));
    expect([typeof bare, told]).toEqual(['function', [expect.any(CancelledError)]]);
  });

  // The refusal and the failed opening both pass a CancelledError, which onUserClose drops, so the
  // single 'user' comes from the third call, whose result is true.
  it('ends a scan only when its page was there to close', () => {
    const ended: unknown[] = [];
    const closed = onUserClose(() => ended.push('user'));
    tellClose({ role: REFUSED_ROLE }, closed);
    notOpened(closed);
    tellClose({ data: true }, closed);
    expect(ended).toEqual(['user']);
  });
});
