import { Subject } from 'rxjs';
import { HotUpdatePort, SyncOptions, SyncProgress, SyncStatus, UpdatePackage } from './hot-update.port';

export class FakeHotUpdate implements HotUpdatePort {
  available = true;
  /** What the next check answers; an Error rejects it. */
  nextCheck: UpdatePackage | null | Error = null;
  readonly checkedKeys: string[] = [];
  readyNotified = 0;
  restarts = 0;
  syncOptions?: SyncOptions;
  /** The running sync: push statuses or an error into it. */
  readonly statuses = new Subject<SyncStatus>();
  private progress?: (progress: SyncProgress) => void;

  async checkForUpdate(deploymentKey: string): Promise<UpdatePackage | null> {
    this.checkedKeys.push(deploymentKey);
    if (this.nextCheck instanceof Error) throw this.nextCheck;
    return this.nextCheck;
  }

  sync(options: SyncOptions, onProgress: (progress: SyncProgress) => void) {
    this.syncOptions = options;
    this.progress = onProgress;
    return this.statuses.asObservable();
  }

  async notifyApplicationReady(): Promise<void> {
    this.readyNotified++;
  }

  async restartApplication(): Promise<void> {
    this.restarts++;
  }

  reportProgress(receivedBytes: number, totalBytes: number): void {
    this.progress?.({ receivedBytes, totalBytes });
  }
}
