/*
 * Keeps secrets in a map that lasts as long as the instance; a missing name loads as null, an
 * empty secret as itself.
 */
import { CredentialStore } from './credential-store.port';

export class MemoryCredentialStore implements CredentialStore {
  readonly secrets = new Map<string, string>();

  async save(name: string, secret: string): Promise<void> {
    this.secrets.set(name, secret);
  }

  async load(name: string): Promise<string | null> {
    return this.secrets.get(name) ?? null;
  }

  async remove(name: string): Promise<void> {
    this.secrets.delete(name);
  }
}
