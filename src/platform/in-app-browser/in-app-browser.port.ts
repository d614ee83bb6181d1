import { InjectionToken } from '@angular/core';

/** "_self" the in-app browser, "_system" the system browser. */
export type BrowserTarget = '_self' | '_system';

export interface BrowserOptions {
  target?: BrowserTarget;
  location?: 'yes' | 'no';
  closebuttoncaption?: string;
  transitionstyle?: string;
  hideurlbar?: 'yes' | 'no';
  toolbarposition?: 'top' | 'bottom';
  [option: string]: string | undefined;
}

export interface BrowserEvent {
  type: 'loadstart' | 'loadstop' | 'loaderror' | 'exit';
  url?: string;
  message?: string;
}

export interface BrowserHandle {
  close(): void;
}

export interface BrowserCallbacks {
  loadStart?: (event: BrowserEvent, handle: BrowserHandle) => void;
  loadStop?: (event: BrowserEvent, handle: BrowserHandle) => void;
  loadError?: (event: BrowserEvent, handle: BrowserHandle) => void;
  exit?: (event: BrowserEvent, handle: BrowserHandle) => void;
}

/** Web pages in an in-app browser, or handed to the system browser. Only http(s) addresses open. */
export interface InAppBrowserPort {
  open(url: string, options: BrowserOptions, callbacks?: BrowserCallbacks): BrowserHandle | undefined;
}

export const IN_APP_BROWSER = new InjectionToken<InAppBrowserPort>('InAppBrowser');

export function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url.trim());
}
