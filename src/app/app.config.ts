import { ApplicationConfig, ErrorHandler, provideZoneChangeDetection } from '@angular/core';
import { provideIonic } from './ionic-setup';
import { provideBrowserPlatform } from '../platform/platform.providers';
import { provideAppTranslation } from '../providers/app-language/app-translation';
import { PAGE_LOADERS } from './navigation/page-registry';
import { APP_PAGES } from './app.pages';
import { BUILD_EXTRAS } from './build-extras';
import { QuietErrorHandler } from './quiet-error-handler';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideIonic({ mode: 'md' }),
    provideBrowserPlatform(),
    { provide: PAGE_LOADERS, useValue: { ...APP_PAGES, ...BUILD_EXTRAS.pages } },
    ...BUILD_EXTRAS.providers,
    ...provideAppTranslation(),
    { provide: ErrorHandler, useClass: QuietErrorHandler },
  ],
};
