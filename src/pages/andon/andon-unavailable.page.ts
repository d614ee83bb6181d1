import { Component } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

// The andon station pages are not built yet: these stand under their names and say so, so that the
// tab root's andon tab and the station's start after login open something truthful.

const TEMPLATE = `
  <ion-header>
    <ion-toolbar>
      <ion-buttons slot="start"><ion-back-button defaultHref="" /></ion-buttons>
      <ion-title>{{ title }}</ion-title>
    </ion-toolbar>
  </ion-header>
  <ion-content class="ion-padding">
    <p data-test="unavailable-text">{{ title }}暂未开放，请在网页端操作。</p>
  </ion-content>
`;
const IMPORTS = [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent];

@Component({ selector: 'page-product-task-processing-list', imports: IMPORTS, template: TEMPLATE })
export class ProductTaskProcessingListPage {
  readonly title = '安灯处理';
}
