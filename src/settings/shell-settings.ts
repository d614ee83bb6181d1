import { DOCUMENT, inject, InjectionToken } from '@angular/core';
import settings from '../../config/app-shell-settings.json';

export type SwipeDirection = 'up' | 'down' | 'left' | 'right';

/** Addresses and hidden switches of the app shell (config/app-shell-settings.json). */
export interface ShellSettings {
  agreementUrl: string;
  strategyUrl: string;
  /** The maker's registration page. */
  applyUrl: string;
  appDownloadUrl: string;
  /** The app's App Store page through the store's own link scheme, and its web page. */
  appStoreUrl: string;
  appStoreWebUrl: string;
  /** The remote configuration lookup; empty: the page's origin with the context path and `remoteConfigPath`. */
  remoteConfigUrl: string;
  remoteConfigPath: string;
  /** Host names of the maker's cloud servers; any other scanned server counts as a local one. */
  cloudHosts: string[];
  /** Tenant, user and password that turn debug mode on for one run instead of logging in. */
  debugLogin: { tenantCode: string; userCode: string; password: string };
  /** Typed into the password field before the quick taps that switch debug mode. */
  debugCode: string;
  swipeSequences: { console: SwipeDirection[]; inspector: SwipeDirection[] };
}

export const SHELL_SETTINGS: Readonly<ShellSettings> = settings as ShellSettings;

/** The origin the app was loaded from; the browser build talks to its own origin by default. */
export const APP_ORIGIN = new InjectionToken<string>('app.origin', {
  providedIn: 'root',
  factory: () => {
    const origin = inject(DOCUMENT).location?.origin;
    return origin && origin !== 'null' ? origin : 'http://localhost';
  },
});
