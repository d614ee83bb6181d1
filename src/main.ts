import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';
import { APP_PAGES } from './app/app.pages';

// The first page's code is fetched while the app starts rather than after it.
void APP_PAGES.LoginPage();
bootstrapApplication(AppComponent, appConfig).catch((error) => console.error(error));
