import { InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';

export type DevicePlatform = 'android' | 'ios' | 'web';

/** Facilities of the device the app runs on. */
export interface DevicePort {
  /** A stable id of this installation. */
  deviceId(): Promise<string>;
  platform(): DevicePlatform;
  appVersion(): Promise<string>;
  /** The device's language tag, e.g. "zh-CN" or "en-US". */
  language(): string;
  isOnline(): boolean;
  /** Emits the online state whenever it changes. */
  readonly networkChanges: Observable<boolean>;
  isKeyboardVisible(): boolean;
  hideKeyboard(): void;
  /** Sends the app to the background; false where the platform cannot. */
  minimise(): Promise<boolean>;
}

export const DEVICE_PORT = new InjectionToken<DevicePort>('DevicePort');
