/*
 * Draws a grid of buttons from a list filled at start-up; a tap runs the function its tile
 * carries, which opens a page by name. A further demo therefore needs only another entry in that
 * list, plus its icon if that isn't registered yet.
 */
import { Component, OnInit } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { browsers } from 'ionicons/icons';
import { FormatTranslatePipe } from '../../../pipes/format-translate.pipe';
import { injectListServices } from '../../template/support/list-services';

/** A demo tile: its name, icon and what a tap opens. */
interface DemoTile {
  /**
   * Also the tracking key of the template's loop, so names must differ between tiles.
   */
  name: string;
  /**
   * An ionicons name; it has to be among those registered in the constructor.
   */
  icon: string;
  color: string;
  menuId: string[];
  click: () => void;
}

/** The demo pages of debug builds, as a grid of tiles. */
@Component({
  selector: 'page-demos-list',
  host: { class: 'ion-page' },
  imports: [FormatTranslatePipe, IonHeader, IonToolbar, IonTitle, IonButtons, IonBackButton, IonContent, IonIcon],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="" /></ion-buttons>
        <ion-title>{{ 'PAGE.DEMOS.TITLE' | formatTranslate: '演示列表' }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="demo-grid">
        @for (nav of navList; track nav.name) {
          <button type="button" class="demo-tile" data-test="demo-tile" (click)="navClick(nav)">
            <ion-icon [name]="nav.icon" aria-hidden="true" />
            <span>{{ nav.name }}</span>
          </button>
        }
      </div>
    </ion-content>
  `,
  styles: `
    .demo-grid { display: grid; grid-template-columns: repeat(3, 1fr); gap: 8px; padding: 8px; }
    .demo-tile { display: flex; flex-direction: column; align-items: center; justify-content: center; aspect-ratio: 1; min-height: 60px; border: 0; border-radius: 8px; background: var(--ion-color-primary); color: #fff; font-size: 14px; }
    .demo-tile ion-icon { font-size: 28px; margin-bottom: 4px; }
  `,
})
export class DemosListPage implements OnInit {
  private readonly services = injectListServices();
  navList: DemoTile[] = [];

  constructor() {
    // `ion-icon` finds an icon by name only after it was registered, so this runs before the tiles
    // are first drawn.
    addIcons({ browsers });
  }

  ngOnInit(): void {
    this.navList = [
      {
        name: '机械臂',
        icon: 'browsers',
        color: '',
        menuId: [''],
        // The arrow function delays the navigation until the tap and keeps access to the page's
        // services; `void` marks the result as deliberately not awaited.
        click: () => void this.services.navigation.push('DemosManipulatorArmPage'),
      },
    ];
  }

  navClick(nav: DemoTile): void {
    nav.click();
  }
}
