/*
 * Offers two buttons, each of which pushes the first page of a warehouse flow. The general one
 * leads to a page where the in/out type is chosen first; the self-help one goes straight to the
 * employee code. Neither passes parameters, and the page keeps no state between presses.
 */
import { Component } from '@angular/core';
import { TABLET_FRAME } from '../../warehouse-shared/tablet-frame';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { injectPageContext } from '../../../../navigation/page-context';
import { injectListServices } from '../../../template/support/list-services';

/** The tablet warehouse menu: the general in/out flow or the self-help take and return. */
@Component({
  selector: 'page-warehouse-menu',
  host: { class: 'ion-page' },
  imports: [...TABLET_FRAME],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-button data-test="pad-back" aria-label="返回" (click)="back()"><ion-icon slot="icon-only" name="arrow-back" /></ion-button></ion-buttons>
        <ion-title>仓库管理</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <div class="choices">
        <ion-button size="large" data-test="pad-general" (click)="goGeneralPage()">一般仓库</ion-button>
        <ion-button size="large" data-test="pad-self-help" (click)="goSelfHelpPage()">自助仓库</ion-button>
      </div>
    </ion-content>
  `,
  styles: [`.choices { display: flex; gap: 8px; } .choices ion-button { flex: 1; height: 120px; }`],
})
export class WarehouseMenuPage {
  private readonly context = injectPageContext(WarehouseMenuPage);
  private readonly services = injectListServices();

  constructor() {
    addIcons({ arrowBack });
  }

  back(): void {
    // `void` marks the promise as deliberately not awaited; nothing here depends on when the view
    // is gone.
    void this.context.view.dismiss();
  }

  goGeneralPage(): void {
    // The general flow returns to its menu with popTo under this same page name, so the two have
    // to match.
    void this.services.navigation.push('WarehouseGeneralMenuPage');
  }

  goSelfHelpPage(): void {
    void this.services.navigation.push('WarehouseSelfHelpImportPage');
  }
}
