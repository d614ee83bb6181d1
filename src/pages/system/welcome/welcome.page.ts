import { Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

/** Reserved for a welcome page. */
@Component({
  selector: 'page-welcome',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template: `<ion-header><ion-toolbar><ion-title>welcome</ion-title></ion-toolbar></ion-header><ion-content></ion-content>`,
})
export class WelcomePage {}
