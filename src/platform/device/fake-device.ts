/*
 * In-memory device whose answers are plain fields that a test sets directly. Assigning `online`
 * changes what is reported but emits nothing, while `setOnline` does both.
 */
import { Subject } from 'rxjs';
import { DevicePlatform, DevicePort } from './device.port';

export class FakeDevice implements DevicePort {
  id = 'test-device';
  platformName: DevicePlatform = 'android';
  version = '0.0.0-test';
  lang = 'zh-CN';
  online = true;
  keyboardVisible = false;
  minimised = 0;
  readonly networkChanges = new Subject<boolean>();

  async deviceId(): Promise<string> {
    return this.id;
  }
  platform(): DevicePlatform {
    return this.platformName;
  }
  async appVersion(): Promise<string> {
    return this.version;
  }
  language(): string {
    return this.lang;
  }
  isOnline(): boolean {
    return this.online;
  }
  isKeyboardVisible(): boolean {
    return this.keyboardVisible;
  }
  hideKeyboard(): void {
    this.keyboardVisible = false;
  }
  async minimise(): Promise<boolean> {
    this.minimised++;
    return true;
  }

  /**
   * The field is set before the emission, so a subscriber that calls `isOnline` while handling it
   * already gets the new state.
   */
  setOnline(online: boolean): void {
    this.online = online;
    this.networkChanges.next(online);
  }
}
