import { inject, Injectable } from '@angular/core';
import { BlueInfo } from '../../app/config/app-setting';
import { LOGGER } from '../../platform/logger/logger.port';

/** Bluetooth scanners; until they are built, reconnecting a bound scanner is only logged. */
@Injectable({ providedIn: 'root' })
export class BluetoothProvider {
  private readonly logger = inject(LOGGER);

  checkInitLink(blueInfo?: BlueInfo): void {
    if (blueInfo?.scan_uuid) this.logger.debug('[蓝牙]', '稍后重连', blueInfo.scan_uuid);
  }
}
