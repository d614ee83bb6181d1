import { inject, Injectable } from '@angular/core';
import { merge, Subscription } from 'rxjs';
import { DEVICE_PORT } from '../../platform/device/device.port';
import { NETWORK_INFO } from '../../platform/network-info/network-info.port';
import { OverlayRef } from '../../platform/overlay/overlay.port';
import { AlertsProvider } from '../../providers/alerts/alerts.provider';

const SLOW_RTT_MS = 1000;

/** Tells the user when the device goes offline and when the connection is slow. */
@Injectable({ providedIn: 'root' })
export class NetworkWatch {
  private readonly device = inject(DEVICE_PORT);
  private readonly info = inject(NETWORK_INFO);
  private readonly alerts = inject(AlertsProvider);
  private offlineAlert?: Promise<OverlayRef>;
  private subscription?: Subscription;

  checkLineInfo(): void {
    this.subscription?.unsubscribe();
    this.subscription = merge(this.device.networkChanges, this.info.changes).subscribe(() => this.check());
  }

  check(): void {
    const earlier = this.offlineAlert;
    this.offlineAlert = undefined;
    // The earlier alert is told to close before the next is asked for: it is its predecessor, not its twin.
    const closed = earlier?.then((alert) => void alert.dismiss()).catch(() => undefined);
    if (!this.device.isOnline()) {
      this.offlineAlert = (closed ?? Promise.resolve()).then(() => this.alerts.showAlert('当前网络已断开连接,请检查'));
      return;
    }
    const rtt = this.info.rtt();
    if (rtt !== undefined && rtt > SLOW_RTT_MS)
      void this.alerts.showToast(`当前网络响应慢,延迟${rtt}ms`, { duration: 2000 });
  }
}
