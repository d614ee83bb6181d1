import { inject, Injectable } from '@angular/core';
import { DataServiceProvider } from '../data-service/data-service.provider';
import { BUILD_SETTINGS } from '../../settings/build-settings';
import { APP_CONFIG_KEY, AppSetting, DeviceSettings, mergeDeviceSettings } from '../../settings/app-setting';

/** The device settings: merged at start, published app-wide, saved whole by every writer. */
@Injectable({ providedIn: 'root' })
export class DeviceSettingsProvider {
  private readonly dataService = inject(DataServiceProvider);

  /**
   * Reads the stored settings, merges them over the defaults and publishes the result under the
   * app-wide "appConfig". A record already published is updated in place, so every reader keeps
   * sharing one object.
   */
  async loadDeviceSettings(appNameCode: string = BUILD_SETTINGS.appNameCode): Promise<DeviceSettings> {
    const stored = await this.dataService.getLocalStore(APP_CONFIG_KEY);
    const merged = mergeDeviceSettings(stored, appNameCode);
    const published = this.dataService.getSysData<DeviceSettings>(APP_CONFIG_KEY);
    if (published && typeof published === 'object') return Object.assign(published, merged);
    this.dataService.setSysData(APP_CONFIG_KEY, merged);
    return merged;
  }

  /** The published settings; the defaults while nothing is published yet. */
  current(): DeviceSettings {
    return this.dataService.getSysData<DeviceSettings>(APP_CONFIG_KEY) ?? { ...AppSetting, hotInfo: {} };
  }

  /** Stores the whole record locally and publishes it; resolves with whether the device storage took it. */
  saveDeviceSettings(settings: DeviceSettings): Promise<boolean> {
    this.dataService.setSysData(APP_CONFIG_KEY, settings);
    return this.dataService.setLocalStore(APP_CONFIG_KEY, settings);
  }
}
