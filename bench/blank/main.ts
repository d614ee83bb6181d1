/*
 * Starts an Ionic app of one component, with a titled header and empty content, and no routes or
 * services.
 */
import { Component } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { IonApp, IonContent, IonHeader, IonTitle, IonToolbar, provideIonicAngular } from '@ionic/angular';

/** A blank Ionic page, the baseline the benchmarks compare the app with. */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonHeader, IonToolbar, IonTitle, IonContent],
  template: `<ion-app><ion-header><ion-toolbar><ion-title>Blank</ion-title></ion-toolbar></ion-header><ion-content></ion-content></ion-app>`,
})
class BlankComponent {}

// The fixed mode keeps Material Design styling whatever device the browser reports.
bootstrapApplication(BlankComponent, { providers: [provideIonicAngular({ mode: 'md' })] }).catch((e) =>
  console.error(e),
);
