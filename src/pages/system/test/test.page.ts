import { Component, inject } from '@angular/core';
import { IonBackButton, IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { PageParams } from '../../../navigation/page-params';
import { ViewHandle } from '../../../navigation/view-handle';
import { RequestChecksComponent } from './request-checks.component';
import { ShellChecksComponent } from './shell-checks.component';
import { OpsChecksComponent } from './ops-checks.component';
import { WidgetChecksComponent } from './widget-checks.component';

interface TestRecord {
  code: string;
  qty: number;
}

/** Developer test page: shows what it was opened with. */
@Component({
  selector: 'page-test',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonButtons,
    IonBackButton,
    IonButton,
    RequestChecksComponent,
    ShellChecksComponent,
    OpsChecksComponent,
    WidgetChecksComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="" /></ion-buttons>
        <ion-title>扫码测试</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p data-test="greeting">{{ greeting }}</p>
      <p data-test="record">{{ record?.code }} × {{ record?.qty }}</p>
      <ion-button data-test="close-test-page" (click)="close()">返回</ion-button>
      <qn-request-checks />
      <qn-shell-checks />
      <qn-ops-checks />
      <qn-widget-checks />
    </ion-content>
  `,
})
export class TestPage {
  private readonly params = inject(PageParams);
  private readonly view = inject(ViewHandle);
  readonly greeting = this.params.get<string>('greeting') ?? '';
  readonly record = this.params.get<TestRecord>('record');

  close(): void {
    void this.view.dismiss();
  }
}
