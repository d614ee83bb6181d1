import {
  BrowserCallbacks,
  BrowserEvent,
  BrowserHandle,
  BrowserOptions,
  InAppBrowserPort,
  isWebAddress,
} from './in-app-browser.port';

export interface OpenedPage {
  url: string;
  options: BrowserOptions;
  callbacks?: BrowserCallbacks;
  handle: BrowserHandle;
  closed: boolean;
}

export class FakeInAppBrowser implements InAppBrowserPort {
  readonly opened: OpenedPage[] = [];

  open(url: string, options: BrowserOptions, callbacks?: BrowserCallbacks): BrowserHandle | undefined {
    if (!isWebAddress(url)) return undefined;
    const page: OpenedPage = { url, options, callbacks, closed: false, handle: { close: () => (page.closed = true) } };
    this.opened.push(page);
    return page.handle;
  }

  /** Fires a browser event on the last opened page. */
  fire(type: BrowserEvent['type']): void {
    const page = this.opened[this.opened.length - 1];
    if (!page) return;
    const event: BrowserEvent = { type, url: page.url };
    const callback = { loadstart: 'loadStart', loadstop: 'loadStop', loaderror: 'loadError', exit: 'exit' }[
      type
    ] as keyof BrowserCallbacks;
    page.callbacks?.[callback]?.(event, page.handle);
  }
}
