import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';
import { watchUnnamedIcons } from './components/qn-icon/unnamed-icons';

watchUnnamedIcons();
bootstrapApplication(AppComponent, appConfig).catch((error) => console.error(error));
