import { Component, inject } from '@angular/core';
import { IonButton, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { NavigationProvider } from '../../../app/navigation/navigation.provider';

/** Stands at the root until the login page exists. */
@Component({
  selector: 'page-placeholder',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton],
  template: `
    <ion-header>
      <ion-toolbar><ion-title>QN ERP</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p data-test="placeholder-text">移动端已启动</p>
      <ion-button data-test="open-test-page" (click)="openTestPage()">打开测试页</ion-button>
    </ion-content>
  `,
})
export class PlaceholderPage {
  private readonly navigation = inject(NavigationProvider);

  openTestPage(): void {
    void this.navigation.push('TestPage', { greeting: '你好', record: { code: 'A1', qty: 3 } });
  }
}
