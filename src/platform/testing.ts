import { Provider } from '@angular/core';
import { CREDENTIAL_STORE } from './credentials/credential-store.port';
import { MemoryCredentialStore } from './credentials/memory-credential-store';
import { DEVICE_PORT } from './device/device.port';
import { FakeDevice } from './device/fake-device';
import { FakeHttp } from './http/fake-http';
import { HTTP_PORT } from './http/http.port';
import { LOGGER } from './logger/logger.port';
import { MemoryLogger } from './logger/memory-logger';
import { FakeOverlay } from './overlay/fake-overlay';
import { OVERLAY_PORT } from './overlay/overlay.port';
import { KEY_VALUE_STORAGE, MIRROR_STORAGE } from './storage/key-value-storage.port';
import { MemoryStorage } from './storage/memory-storage';

/** The test doubles of every platform facility, with the providers that install them. */
export interface FakePlatform {
  http: FakeHttp;
  storage: MemoryStorage;
  mirror: MemoryStorage;
  credentials: MemoryCredentialStore;
  device: FakeDevice;
  overlay: FakeOverlay;
  logger: MemoryLogger;
  providers: Provider[];
}

export function createFakePlatform(): FakePlatform {
  const fakes = {
    http: new FakeHttp(),
    storage: new MemoryStorage(),
    mirror: new MemoryStorage(),
    credentials: new MemoryCredentialStore(),
    device: new FakeDevice(),
    overlay: new FakeOverlay(),
    logger: new MemoryLogger(),
  };
  return {
    ...fakes,
    providers: [
      { provide: HTTP_PORT, useValue: fakes.http },
      { provide: KEY_VALUE_STORAGE, useValue: fakes.storage },
      { provide: MIRROR_STORAGE, useValue: fakes.mirror },
      { provide: CREDENTIAL_STORE, useValue: fakes.credentials },
      { provide: DEVICE_PORT, useValue: fakes.device },
      { provide: OVERLAY_PORT, useValue: fakes.overlay },
      { provide: LOGGER, useValue: fakes.logger },
    ],
  };
}
