import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';
import { watchUnnamedIcons } from './components/qn-icon/unnamed-icons';
import { withPageEvents } from './navigation/page-events';

watchUnnamedIcons();
// an event on a page's element runs as that page's, whenever its listener was added
withPageEvents(() => bootstrapApplication(AppComponent, appConfig)).catch((error) => console.error(error));
