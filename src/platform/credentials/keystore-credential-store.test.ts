/*
 * Runs the keystore store against a fake plugin backed by a map, handed in through the
 * constructor's loader, so no device is needed. Secrets go through save, load and remove, and the
 * recorded calls show what reached the plugin. A last table checks that the host's native flag
 * decides which store class is built.
 */
import { credentialStoreFor, isNativeBuild } from './credential-store.binding';
import { KeystoreCredentialStore, SecureStorage } from './keystore-credential-store';
import { WebCryptoCredentialStore } from './web-crypto-credential-store';

/** The plugin as the device answers it: values by key, `null` for a missing one. */
function fakePlugin() {
  const values = new Map<string, unknown>();
  const plugin = {
    set: vi.fn(async (key: string, data: unknown) => void values.set(key, data)),
    get: vi.fn(async (key: string) => (values.has(key) ? (values.get(key) as string) : null)),
    remove: vi.fn(async (key: string) => values.delete(key)),
  };
  return { plugin, values };
}

describe('the device keystore credential store', () => {
  it('keeps secrets in the keystore, readable only on this device while unlocked and never synchronised', async () => {
    const { plugin } = fakePlugin();
    const load = vi.fn(async () => plugin as unknown as SecureStorage);
    const store = new KeystoreCredentialStore(load);
    await store.save('login_host', 'pw');
    // The 1 is written out rather than imported, so a changed access level in the store fails
    // here.
    expect(plugin.set).toHaveBeenCalledWith('login_host', 'pw', false, false, 1);
    expect(await store.load('login_host')).toBe('pw');
    await store.remove('login_host');
    expect(await store.load('login_host')).toBeNull();
    // Four operations ran, yet the loader ran once, because the store keeps its promise.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('gives nothing for a stored value that is no text', async () => {
    const { plugin, values } = fakePlugin();
    // Placed straight in the map because `save` accepts only strings; the store's `typeof` check
    // turns the object into null.
    values.set('token', { a: 1 });
    expect(await new KeystoreCredentialStore(async () => plugin as unknown as SecureStorage).load('token')).toBeNull();
  });

  it.each([
    ['a native build', { Capacitor: { isNativePlatform: () => true } }, true],
    ['the browser with the Capacitor runtime', { Capacitor: { isNativePlatform: () => false } }, false],
    ['a plain browser', {}, false],
  ])('is bound in %s: %s', (_case, host, native) => {
    expect(isNativeBuild(host)).toBe(native);
    expect(credentialStoreFor(host)).toBeInstanceOf(native ? KeystoreCredentialStore : WebCryptoCredentialStore);
  });
});
