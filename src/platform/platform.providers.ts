import { Provider } from '@angular/core';
import { CREDENTIAL_STORE } from './credentials/credential-store.port';
import { WebCryptoCredentialStore } from './credentials/web-crypto-credential-store';
import { BrowserDevice } from './device/browser-device';
import { DEVICE_PORT } from './device/device.port';
import { BrowserHttp } from './http/browser-http';
import { HTTP_PORT } from './http/http.port';
import { ConsoleLogger } from './logger/console-logger';
import { LOGGER } from './logger/logger.port';
import { IonicOverlay } from './overlay/ionic-overlay';
import { OVERLAY_PORT } from './overlay/overlay.port';
import { IndexedDbStorage, LocalStorageMirror } from './storage/browser-storage';
import { KEY_VALUE_STORAGE, MIRROR_STORAGE } from './storage/key-value-storage.port';

/** The browser implementations of every platform facility. A native build swaps lines here. */
export function provideBrowserPlatform(): Provider[] {
  return [
    { provide: HTTP_PORT, useClass: BrowserHttp },
    { provide: KEY_VALUE_STORAGE, useClass: IndexedDbStorage },
    { provide: MIRROR_STORAGE, useClass: LocalStorageMirror },
    { provide: CREDENTIAL_STORE, useClass: WebCryptoCredentialStore },
    { provide: DEVICE_PORT, useClass: BrowserDevice },
    { provide: OVERLAY_PORT, useClass: IonicOverlay },
    { provide: LOGGER, useClass: ConsoleLogger },
  ];
}
