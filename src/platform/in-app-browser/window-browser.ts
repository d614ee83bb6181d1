import { Injectable } from '@angular/core';
import { BrowserCallbacks, BrowserHandle, BrowserOptions, InAppBrowserPort, isWebAddress } from './in-app-browser.port';

/** In the browser both targets are a new tab; its loading cannot be followed from here. */
@Injectable()
export class WindowBrowser implements InAppBrowserPort {
  open(url: string, _options: BrowserOptions, _callbacks?: BrowserCallbacks): BrowserHandle | undefined {
    if (!isWebAddress(url)) return undefined;
    const opened = window.open(url, '_blank', 'noopener');
    return { close: () => opened?.close() };
  }
}
