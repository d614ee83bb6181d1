import { CancelledError } from '../../errors/cancelled-error';
import { REFUSED_ROLE, type OverlayResult } from '../../platform/overlay/overlay.port';
import type { ScanCloseCallback, ScanCloseReason } from './scanner.types';

/**
 * Whether a close callback was told that its scanner never took a scan of its own: refused as the twin of
 * one the same gesture opened, or never shown.
 */
export function scannerRefused(error: unknown): error is CancelledError {
  return error instanceof CancelledError;
}

/** What a close callback is told of a scanner page that never showed (no camera permission, Bluetooth off). */
export function notOpened(onClose?: ScanCloseCallback): void {
  onClose?.(new CancelledError('scanner did not open'));
}

/**
 * A close callback that ends a scan (save, commit, a question, the next scanner) only when its page was
 * there to close, or its camera could not be prepared: a scanner refused as a twin leaves the one shown
 * to go on, and one that never showed ends nothing.
 */
export function onUserClose(closed: () => void): ScanCloseCallback {
  return onAnyClose((reason) => {
    if (!scannerRefused(reason)) closed();
  });
}

/** A close callback told every way: nothing when the user closed the scanner, else why it closed. */
export function onAnyClose(closed: (reason?: ScanCloseReason) => void): ScanCloseCallback {
  return closed as ScanCloseCallback;
}

/**
 * Tells the caller how its scanner page went: closed by the user (the result true) calls the close
 * callback with nothing, refused as a twin with a cancellation; a silent close calls nothing.
 */
export function tellClose(
  result: OverlayResult<unknown>,
  onClose?: ScanCloseCallback,
  userClosed = result.data === true,
): void {
  if (result.role === REFUSED_ROLE) onClose?.(new CancelledError('scanner refused as a twin'));
  else if (userClosed) onClose?.();
}
