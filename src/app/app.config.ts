/*
 * Lists the application-wide providers for Angular's bootstrap. Pages come from two tokens:
 * PAGE_LOADERS holds loaders that are ready at the start, and PAGE_TABLE a function that imports
 * the full table. The build's extra pages are spread after LoginPage, so an extra with that same
 * name would replace it. QuietErrorHandler takes the place of Angular's own ErrorHandler.
 */
import { ApplicationConfig, ErrorHandler, provideZoneChangeDetection } from '@angular/core';
import { LoginPage } from '../pages/login/login/login.page';
import { provideIonic } from './ionic-setup';
import { provideBrowserPlatform } from '../platform/platform.providers';
import { provideAppTranslation } from '../providers/app-language/app-translation';
import { PAGE_LOADERS, PAGE_TABLE } from '../navigation/page-registry';
import { BUILD_EXTRAS } from './build-extras';
import { QuietErrorHandler } from './quiet-error-handler';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideIonic({ mode: 'md' }),
    provideBrowserPlatform(),
    // The first page is in the main bundle; the page table comes with the first other page.
    { provide: PAGE_LOADERS, useValue: { LoginPage: () => Promise.resolve(LoginPage), ...BUILD_EXTRAS.pages } },
    { provide: PAGE_TABLE, useValue: () => import('./app.pages').then((m) => m.APP_PAGES) },
    ...BUILD_EXTRAS.providers,
    ...provideAppTranslation(),
    { provide: ErrorHandler, useClass: QuietErrorHandler },
  ],
};
