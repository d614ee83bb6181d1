import { InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';

/** A newer web-content package, as the hot-update service describes it. */
export interface UpdatePackage {
  label?: string;
  /** Bytes. */
  packageSize?: number;
  /** The earlier install of this package failed and is rolled back at the next restart. */
  failedInstall?: boolean;
  appVersion?: string;
  description?: string;
  [member: string]: unknown;
}

export type SyncStatus =
  | 'UP_TO_DATE'
  | 'UPDATE_INSTALLED'
  | 'UPDATE_IGNORED'
  | 'ERROR'
  | 'IN_PROGRESS'
  | 'CHECKING_FOR_UPDATE'
  | 'AWAITING_USER_ACTION'
  | 'DOWNLOADING_PACKAGE'
  | 'INSTALLING_UPDATE';

export interface SyncProgress {
  receivedBytes: number;
  totalBytes: number;
}

export interface SyncOptions {
  deploymentKey: string;
  /** Always false: the app asks its own questions. */
  updateDialog: false;
  /** The page restarts the app itself once the package is installed. */
  installAtNextRestart: true;
  ignoreFailedUpdates: false;
}

/**
 * The hot-update service. Packages are installed only after the service has checked that they are
 * intact and signed by the app's publisher.
 */
export interface HotUpdatePort {
  readonly available: boolean;
  /** The newer package for the deployment key, or null. */
  checkForUpdate(deploymentKey: string): Promise<UpdatePackage | null>;
  /** Downloads and installs; statuses stream until the sync ends, failures error the stream. */
  sync(options: SyncOptions, onProgress: (progress: SyncProgress) => void): Observable<SyncStatus>;
  /** Confirms that the running content started well. */
  notifyApplicationReady(): Promise<void>;
  restartApplication(): Promise<void>;
}

export const HOT_UPDATE = new InjectionToken<HotUpdatePort>('HotUpdate');

export class HotUpdateUnavailableError extends Error {
  constructor() {
    super('hot update is unavailable');
    this.name = 'HotUpdateUnavailableError';
  }
}
