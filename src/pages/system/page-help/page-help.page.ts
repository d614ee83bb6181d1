import { Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

/** Reserved for a help page. */
@Component({
  selector: 'page-page-help',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template: `<ion-header><ion-toolbar><ion-title>page.help</ion-title></ion-toolbar></ion-header><ion-content></ion-content>`,
})
export class PageHelpPage {}
