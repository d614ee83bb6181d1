import { EnvironmentProviders, inject, provideAppInitializer, Provider } from '@angular/core';
import { provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { AppLanguageProvider, DEFAULT_LANG } from './app-language.provider';
import { DictionaryLoader } from './dictionary-loader';

/**
 * The app dictionaries from "assets/i18n/<lang>.json" with zh-CN as the fallback, loaded before
 * the first page shows. Server requests go through HTTP_PORT, not through this loader.
 */
export function provideAppTranslation(): Array<Provider | EnvironmentProviders> {
  return [
    ...provideTranslateService({
      fallbackLang: DEFAULT_LANG,
      loader: provideTranslateLoader(DictionaryLoader),
    }),
    provideAppInitializer(() => inject(AppLanguageProvider).start()),
  ];
}
