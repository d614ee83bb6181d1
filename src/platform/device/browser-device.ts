import { Injectable } from '@angular/core';
import { fromEvent, map, merge, Observable, share } from 'rxjs';
import { APP_VERSION } from '../../settings/build-info';
import { DevicePlatform, DevicePort } from './device.port';

const DEVICE_ID_KEY = 'qn_device_id';

@Injectable()
export class BrowserDevice implements DevicePort {
  readonly networkChanges: Observable<boolean> = merge(
    fromEvent(window, 'online').pipe(map(() => true)),
    fromEvent(window, 'offline').pipe(map(() => false)),
  ).pipe(share());

  async deviceId(): Promise<string> {
    let id = localStorage.getItem(DEVICE_ID_KEY);
    if (!id) {
      id = crypto.randomUUID();
      localStorage.setItem(DEVICE_ID_KEY, id);
    }
    return id;
  }

  platform(): DevicePlatform {
    return 'web';
  }

  async appVersion(): Promise<string> {
    return APP_VERSION;
  }

  language(): string {
    return navigator.language || 'zh-CN';
  }

  isOnline(): boolean {
    return navigator.onLine;
  }

  isKeyboardVisible(): boolean {
    // A text field with focus is where a soft keyboard would be open.
    const active = document.activeElement;
    return (
      !!active &&
      (active.tagName === 'INPUT' || active.tagName === 'TEXTAREA' || (active as HTMLElement).isContentEditable)
    );
  }

  hideKeyboard(): void {
    (document.activeElement as HTMLElement | null)?.blur?.();
  }

  async minimise(): Promise<boolean> {
    return false;
  }
}
