import { inject, Injectable, signal } from '@angular/core';
import { DEVICE_PORT } from '../../platform/device/device.port';
import { AppLang, DEFAULT_LANG, startLangOf } from './app-langs';

/**
 * The language the app's texts show in, without the dictionaries: the start language of the device
 * until the language facility settles or switches it. The first screen reads it before any
 * dictionary is loaded.
 */
@Injectable({ providedIn: 'root' })
export class DisplayLanguage {
  private readonly device = inject(DEVICE_PORT);
  readonly current = signal<AppLang>(this.startLang());

  private startLang(): AppLang {
    try {
      return startLangOf(this.device.language());
    } catch {
      return DEFAULT_LANG;
    }
  }
}
