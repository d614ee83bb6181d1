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
    // A text field with focus is where a soft keyboard would be open, unless the keyboard was hidden from
    // it and only code gave the focus back (a scan field keeps its focus): no keyboard opens that way.
    const active = document.activeElement;
    if (!active || active === this.hiddenFrom) return false;
    return (
      active.tagName === 'INPUT' || active.tagName === 'TEXTAREA' || (active as HTMLElement).isContentEditable === true
    );
  }

  hideKeyboard(): void {
    const active = document.activeElement as HTMLElement | null;
    this.hiddenFrom = active ?? undefined;
    active?.blur?.();
  }

  /** The field the keyboard was last hidden from, until the user taps anywhere again. */
  private hiddenFrom?: Element;

  constructor() {
    document.addEventListener('pointerdown', () => (this.hiddenFrom = undefined), { capture: true, passive: true });
  }

  async minimise(): Promise<boolean> {
    return false;
  }
}
