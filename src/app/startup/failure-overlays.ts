import { OverlayKind, OverlayPort } from '../../platform/overlay/overlay.port';
import { afterIdle } from '../../platform/screen/after-idle';

/**
 * The overlays a failure is told with: the alert of a failed request and of a lost connection, the
 * toast of a slow one, and the loading overlay a request shows before it fails.
 */
const FAILURE_OVERLAYS: readonly OverlayKind[] = ['alert', 'toast', 'loading'];

/**
 * Loads their code at the first idle moment after `ready`, not first when a failure happens: with
 * the network gone it could no longer be fetched, and the failure would go untold.
 */
export async function prepareFailureOverlays(
  overlay: OverlayPort,
  ready: Promise<unknown>,
  idle: () => Promise<void> = afterIdle,
): Promise<void> {
  await ready.catch(() => undefined);
  await idle();
  for (const kind of FAILURE_OVERLAYS) overlay.prepare(kind);
}
