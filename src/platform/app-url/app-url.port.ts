import { InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';

/** The custom URL scheme the app is registered for. */
export const OPEN_URL_SCHEME = 'qnerpvxmobile';

/** URLs through which the platform opens the app; one that opened it is replayed to a late subscriber. */
export interface AppUrlPort {
  readonly urls: Observable<string>;
}

export const APP_URL = new InjectionToken<AppUrlPort>('AppUrl');
