import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { DEVICE_PORT } from '../../platform/device/device.port';
import { LOGGER } from '../../platform/logger/logger.port';
import { DataServiceProvider } from '../data-service/data-service.provider';
import { DisplayLanguage } from './display-language';

import { APP_LANGS, AppLang, DEFAULT_LANG, startLangOf } from './app-langs';

export { APP_LANGS, DEFAULT_LANG } from './app-langs';
export type { AppLang } from './app-langs';

/** Local and app-wide key of the device settings; `appLang` holds the chosen language. */
const APP_CONFIG_KEY = 'appConfig';
/** App-wide flag: the user picked a language, so the login's server language does not override it. */
const CUS_LANG_SET = 'cusLangSet';

/** The display language of the app dictionaries: chosen at start, switched by the user. */
@Injectable({ providedIn: 'root' })
export class AppLanguageProvider {
  /** The language the texts show in: the device's start language, then the one the dictionaries answer in. */
  readonly current = inject(DisplayLanguage).current;

  private readonly translate = inject(TranslateService);
  private readonly data = inject(DataServiceProvider);
  private readonly device = inject(DEVICE_PORT);
  private readonly logger = inject(LOGGER);
  private started?: Promise<void>;

  /**
   * Loads the start language from the device alone: English on an English device, else zh-CN.
   * A choice kept in the settings lasts only for the run it was made in. Loaded once: whoever
   * needs the dictionaries first starts it, the others wait for the same load.
   */
  start(): Promise<void> {
    this.started ??= this.begin();
    return this.started;
  }

  private async begin(): Promise<void> {
    try {
      this.translate.addLangs([...APP_LANGS]);
      // without its dictionary the texts show their zh-CN defaults, so the language is zh-CN
      if (!(await this.use(startLangOf(this.device.language())))) this.current.set(DEFAULT_LANG);
    } catch (error) {
      this.current.set(DEFAULT_LANG);
      this.logger.error('多语言应用失败', error);
    }
  }

  /** Switches at once and keeps the choice in the device settings; false when it could not be stored. */
  async switchLanguage(lang: AppLang): Promise<boolean> {
    await this.use(lang);
    this.data.setSysData(CUS_LANG_SET, true);
    const settings =
      this.data.getSysData<Record<string, unknown>>(APP_CONFIG_KEY) ??
      asRecord(await this.data.getLocalStore(APP_CONFIG_KEY));
    settings['appLang'] = lang;
    return this.data.setLocalStore(APP_CONFIG_KEY, settings);
  }

  /** The language the server's `langId` asks for ("EN" is English). */
  static fromLangId(langId: unknown): AppLang {
    return typeof langId === 'string' && langId.toUpperCase() === 'EN' ? 'en' : DEFAULT_LANG;
  }

  private async use(lang: AppLang): Promise<boolean> {
    try {
      await firstValueFrom(this.translate.use(lang));
    } catch (error) {
      // the dictionary stays as it was; texts fall back to their defaults
      this.logger.warn('[多语言]', '加载失败', lang, error);
      return false;
    }
    this.current.set(lang);
    return true;
  }
}

export function isAppLang(value: unknown): value is AppLang {
  return APP_LANGS.includes(value as AppLang);
}

function asRecord(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}
