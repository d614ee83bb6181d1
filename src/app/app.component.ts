import { AfterViewInit, Component, inject } from '@angular/core';
import { IonApp, IonNav } from '@ionic/angular';
import { NavStackDirective } from './navigation/nav-stack.directive';
import { NavigationProvider } from './navigation/navigation.provider';

/** The root: one `ion-nav` holding the root stack. */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonNav, NavStackDirective],
  template: `<ion-app><ion-nav qnNavStack="root"></ion-nav></ion-app>`,
})
export class AppComponent implements AfterViewInit {
  private readonly navigation = inject(NavigationProvider);

  ngAfterViewInit(): void {
    void this.navigation.setRoot('PlaceholderPage', {}, { stack: 'root' });
  }
}
