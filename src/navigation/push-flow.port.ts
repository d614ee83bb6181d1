import { InjectionToken } from '@angular/core';

/**
 * What a page push is to the tap that asked for it, bound by the platform: the push holds the tap's
 * control busy until the page is in, and a tap a newer one took over pushes nothing (false). Unbound,
 * a push simply runs.
 */
export interface PushFlow {
  push(push: () => Promise<boolean>): Promise<boolean>;
}

export const PUSH_FLOW = new InjectionToken<PushFlow>('PushFlow', {
  providedIn: 'root',
  factory: () => ({ push: (push) => push() }),
});
