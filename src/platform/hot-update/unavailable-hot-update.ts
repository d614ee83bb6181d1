import { Injectable } from '@angular/core';
import { Observable, throwError } from 'rxjs';
import { HotUpdatePort, HotUpdateUnavailableError, SyncStatus, UpdatePackage } from './hot-update.port';

/** The browser build: hot update is unavailable; content updates come with the next page load. */
@Injectable()
export class UnavailableHotUpdate implements HotUpdatePort {
  readonly available = false;

  checkForUpdate(): Promise<UpdatePackage | null> {
    return Promise.reject(new HotUpdateUnavailableError());
  }

  sync(): Observable<SyncStatus> {
    return throwError(() => new HotUpdateUnavailableError());
  }

  async notifyApplicationReady(): Promise<void> {
    // nothing installed, nothing to confirm
  }

  restartApplication(): Promise<void> {
    return Promise.reject(new HotUpdateUnavailableError());
  }
}
