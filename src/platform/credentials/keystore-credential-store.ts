import type { SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import { CredentialStore } from './credential-store.port';

/** The part of the secure-storage plugin the store uses. */
export type SecureStorage = Pick<SecureStoragePlugin, 'get' | 'set' | 'remove'>;

/** Values of the plugin's `KeychainAccess`: readable only while the device is unlocked, never migrated. */
const WHEN_UNLOCKED_THIS_DEVICE_ONLY = 1;

const loadPlugin = (): Promise<SecureStorage> =>
  import('@aparajita/capacitor-secure-storage').then((module) => module.SecureStorage);

/**
 * Secrets in the device's own keystore (Android Keystore) or keychain (iOS) through the
 * secure-storage plugin: sealed by the system, kept to this device, never synchronised.
 * The plugin is loaded with the first use.
 */
export class KeystoreCredentialStore implements CredentialStore {
  private plugin?: Promise<SecureStorage>;

  constructor(private readonly loadStorage: () => Promise<SecureStorage> = loadPlugin) {}

  async save(name: string, secret: string): Promise<void> {
    await (await this.storage()).set(name, secret, false, false, WHEN_UNLOCKED_THIS_DEVICE_ONLY);
  }

  async load(name: string): Promise<string | null> {
    const value = await (await this.storage()).get(name, false, false);
    return typeof value === 'string' ? value : null;
  }

  async remove(name: string): Promise<void> {
    await (await this.storage()).remove(name, false);
  }

  private storage(): Promise<SecureStorage> {
    this.plugin ??= this.loadStorage();
    return this.plugin;
  }
}
