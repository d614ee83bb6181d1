import { InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';

/** Connection information beyond online and offline, where the platform gives it. */
export interface NetworkInfoPort {
  /** Round-trip time in ms; undefined where unknown. */
  rtt(): number | undefined;
  /** Emits on every change of the connection information (never where there is none). */
  readonly changes: Observable<void>;
}

export const NETWORK_INFO = new InjectionToken<NetworkInfoPort>('NetworkInfo');
