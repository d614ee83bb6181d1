import { EnvironmentProviders, Provider } from '@angular/core';
import { provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { DEFAULT_LANG } from './app-langs';
import { DictionaryLoader } from './dictionary-loader';

/**
 * The app dictionaries from "assets/i18n/<lang>.json" with zh-CN as the fallback. They are not
 * waited for at start: `AppLanguageProvider.start()` loads them once the first page is painted, or
 * when something needs them before that. Server requests go through HTTP_PORT, not this loader.
 */
export function provideAppTranslation(): Array<Provider | EnvironmentProviders> {
  return provideTranslateService({
    fallbackLang: DEFAULT_LANG,
    loader: provideTranslateLoader(DictionaryLoader),
  });
}
