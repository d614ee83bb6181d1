import { ApplicationConfig, provideZoneChangeDetection } from '@angular/core';
import { provideIonicAngular } from '@ionic/angular';
import { provideBrowserPlatform } from '../platform/platform.providers';
import { PAGE_LOADERS } from './navigation/page-registry';
import { APP_PAGES } from './app.pages';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideIonicAngular({ mode: 'md' }),
    provideBrowserPlatform(),
    { provide: PAGE_LOADERS, useValue: APP_PAGES },
  ],
};
