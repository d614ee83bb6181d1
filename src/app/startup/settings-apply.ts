import { inject, Injectable } from '@angular/core';
import { DeviceSettings } from '../config/app-setting';
import { DeviceSettingsProvider } from '../config/device-settings.provider';
import { LOGGER } from '../../platform/logger/logger.port';
import { SCREEN_PORT } from '../../platform/screen/screen.port';
import { BluetoothProvider } from '../../providers/bluetooth/bluetooth.provider';
import { SystemProvider } from '../../providers/system/system.provider';

const NORMAL_FONT_SCALE = 62.5;

/** Merges the stored device settings at start, applies them and runs the version check. */
@Injectable({ providedIn: 'root' })
export class SettingsApply {
  private readonly settings = inject(DeviceSettingsProvider);
  private readonly system = inject(SystemProvider);
  private readonly bluetooth = inject(BluetoothProvider);
  private readonly screen = inject(SCREEN_PORT);
  private readonly logger = inject(LOGGER);

  /** Whatever fails on the way, the version check runs, except when automatic login is on. */
  async applyStoredSettings(): Promise<DeviceSettings | undefined> {
    let record: DeviceSettings | undefined;
    try {
      // The station build defaults to the text scanner; a stored scanner type still wins.
      record = await this.settings.loadDeviceSettings(this.system.getAppNameCode());
      if (record.blueInfo) this.bluetooth.checkInitLink(record.blueInfo);
      if (record.iconMode === 'md' || record.iconMode === 'ios') this.screen.setIconMode(record.iconMode);
      const scale = record.fontScale;
      if (scale !== undefined && scale !== null && String(scale) !== '' && Number(scale) !== NORMAL_FONT_SCALE)
        this.screen.setRootFontSize(`${scale}%`);
      this.system.setSetting(record);
      if (record.autoLogin === '1') return record;
    } catch (error) {
      this.logger.error('[启动]', '应用设置失败', error);
    }
    void this.system.checkVersion();
    return record;
  }
}
