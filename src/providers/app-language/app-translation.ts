import { EnvironmentProviders, inject, provideAppInitializer, Provider } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { AppLanguageProvider, DEFAULT_LANG } from './app-language.provider';

/**
 * The app dictionaries from "assets/i18n/<lang>.json" with zh-CN as the fallback, loaded before
 * the first page shows. HttpClient serves the loader only; server requests go through HTTP_PORT.
 */
export function provideAppTranslation(): Array<Provider | EnvironmentProviders> {
  return [
    provideHttpClient(),
    ...provideTranslateService({
      fallbackLang: DEFAULT_LANG,
      loader: provideTranslateHttpLoader({ prefix: 'assets/i18n/', suffix: '.json' }),
    }),
    provideAppInitializer(() => inject(AppLanguageProvider).start()),
  ];
}
