import { inject, Injectable, Injector } from '@angular/core';
import { DeviceSettings } from '../../settings/app-setting';
import { DeviceSettingsProvider } from '../../providers/device-settings/device-settings.provider';
import { LOGGER } from '../../platform/logger/logger.port';
import { SCREEN_PORT } from '../../platform/screen/screen.port';
import { SystemProvider } from '../../providers/system/system.provider';

const NORMAL_FONT_SCALE = 62.5;

/** Merges the stored device settings at start, applies them and runs the version check. */
@Injectable({ providedIn: 'root' })
export class SettingsApply {
  private readonly settings = inject(DeviceSettingsProvider);
  private readonly system = inject(SystemProvider);
  private readonly injector = inject(Injector);
  private readonly screen = inject(SCREEN_PORT);
  private readonly logger = inject(LOGGER);

  /** Whatever fails on the way, the version check runs, except when automatic login is on. */
  async applyStoredSettings(): Promise<DeviceSettings | undefined> {
    let record: DeviceSettings | undefined;
    try {
      // The station build defaults to the text scanner; a stored scanner type still wins.
      record = await this.settings.loadDeviceSettings(this.system.getAppNameCode());
      if (record.blueInfo) void this.linkPrinter(record.blueInfo);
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

  /** Links the stored printer again; the printer code loads only on devices that have one stored. */
  private async linkPrinter(blueInfo: NonNullable<DeviceSettings['blueInfo']>): Promise<void> {
    try {
      const { BluetoothProvider } = await import('../../providers/bluetooth/bluetooth.provider');
      this.injector.get(BluetoothProvider).checkInitLink(blueInfo);
    } catch (error) {
      this.logger.error('[启动]', '蓝牙打印机连接失败', error);
    }
  }
}
