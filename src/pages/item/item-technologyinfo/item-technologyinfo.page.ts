import { Component } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonBackButton,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonContent,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { downloadOutline, searchOutline } from 'ionicons/icons';
import { injectPageContext } from '../../../navigation/page-context';
import type { TableRow } from '../../../domain/table-row';
import { technologyInfo } from './technology-info';

/** One technology file of an item: its description, and the download or view button. */
@Component({
  selector: 'page-item-technologyinfo',
  host: { class: 'ion-page' },
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonBackButton,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardContent,
    IonButton,
    IonIcon,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="" /></ion-buttons>
        <ion-title>{{ techData.descr }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ion-card data-test="technology-card">
        <ion-card-header>{{ techData.descr }}</ion-card-header>
        <ion-card-content>
          <p>技术资料-{{ techData.descr }}</p>
          @if (!techData.exist) {
            <ion-button expand="block" data-test="technology-download" (click)="download()"><ion-icon slot="start" name="download-outline" />下载</ion-button>
          } @else {
            <ion-button expand="block" data-test="technology-view" (click)="view()"><ion-icon slot="start" name="search-outline" />查看</ion-button>
          }
        </ion-card-content>
      </ion-card>
    </ion-content>
  `,
})
export class ItemTechnologyinfoPage {
  private readonly context = injectPageContext(ItemTechnologyinfoPage);
  private readonly row = this.context.params.get<TableRow>('data') ?? {};
  readonly techData = technologyInfo(this.row['descr'], this.row['itemCode'], this.row['filePath']);

  constructor() {
    addIcons({ downloadOutline, searchOutline });
  }

  /** The file stays on the server: nothing of the device is written by this page. */
  download(): void {
    return undefined;
  }

  view(): void {
    return undefined;
  }
}
