import { Provider } from '@angular/core';
import { CREDENTIAL_STORE, CredentialStore } from './credential-store.port';
import { KeystoreCredentialStore } from './keystore-credential-store';
import { WebCryptoCredentialStore } from './web-crypto-credential-store';

/** What a native build's bridge puts on the window. */
interface NativeBridge {
  Capacitor?: { isNativePlatform?: () => boolean };
}

/** Whether the app runs inside a native build (Android or iOS) rather than a browser. */
export function isNativeBuild(host: NativeBridge = globalThis as NativeBridge): boolean {
  return host.Capacitor?.isNativePlatform?.() === true;
}

/** The credential store of the platform: the device keystore in a native build, sealed IndexedDB in the browser. */
export function credentialStoreFor(host?: NativeBridge): CredentialStore {
  return isNativeBuild(host) ? new KeystoreCredentialStore() : new WebCryptoCredentialStore();
}

export function provideCredentialStore(): Provider {
  return { provide: CREDENTIAL_STORE, useFactory: () => credentialStoreFor() };
}
