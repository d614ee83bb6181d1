import { CancelledError } from '../../domain/outcome-errors';
import { REFUSED_ROLE, type OverlayRef, type OverlayResult } from '../../platform/overlay/overlay.port';

/**
 * How a dialogue closed. One refused as the twin of a dialogue on screen answers nothing: it rejects
 * with `CancelledError`, so no caller takes the refusal for the user's cancel, no or empty choice.
 */
export async function closedAnswer<T>(ref: OverlayRef<T>): Promise<OverlayResult<T>> {
  const result: OverlayResult<T> = (await ref.onDidDismiss()) ?? {};
  if (result.role === REFUSED_ROLE) throw new CancelledError('dialogue refused as a twin');
  return result;
}
