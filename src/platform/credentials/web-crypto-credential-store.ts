import { Injectable } from '@angular/core';
import { createStore, del, get, set, UseStore } from 'idb-keyval';
import { CredentialStore } from './credential-store.port';

interface SealedSecret {
  iv: Uint8Array;
  data: ArrayBuffer;
}

const KEY_ENTRY = '__device_key__';

/**
 * Secrets sealed with AES-GCM under a non-extractable key that lives in IndexedDB:
 * the key can be used by this origin but never read out, and the stored bytes are not the secret.
 */
@Injectable()
export class WebCryptoCredentialStore implements CredentialStore {
  private readonly store: UseStore = createStore('qnerp-credentials', 'sealed');
  private key?: Promise<CryptoKey>;

  async save(name: string, secret: string): Promise<void> {
    const key = await this.deviceKey();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(secret));
    await set(name, { iv, data } satisfies SealedSecret, this.store);
  }

  async load(name: string): Promise<string | null> {
    const sealed = await get<SealedSecret>(name, this.store);
    if (!sealed) return null;
    try {
      const key = await this.deviceKey();
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv as BufferSource }, key, sealed.data);
      return new TextDecoder().decode(plain);
    } catch {
      // Sealed under a key that is gone: treat as nothing stored.
      return null;
    }
  }

  remove(name: string): Promise<void> {
    return del(name, this.store);
  }

  private deviceKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const stored = await get<CryptoKey>(KEY_ENTRY, this.store);
      if (stored) return stored;
      const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await set(KEY_ENTRY, created, this.store);
      return created;
    })();
    return this.key;
  }
}
