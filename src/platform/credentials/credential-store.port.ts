import { InjectionToken } from '@angular/core';

/** Protected storage for secrets (passwords, the session token). Never plain local storage. */
export interface CredentialStore {
  save(name: string, secret: string): Promise<void>;
  load(name: string): Promise<string | null>;
  remove(name: string): Promise<void>;
}

export const CREDENTIAL_STORE = new InjectionToken<CredentialStore>('CredentialStore');
