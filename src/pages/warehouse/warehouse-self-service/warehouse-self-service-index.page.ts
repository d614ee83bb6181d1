/*
 * Takes an employee code and opens the records page with it. A code from the widget is held in
 * `empCode` until the confirm button has it checked by `loginRefusal`. A worker picked from the
 * chooser skips that field and goes straight on with the chosen row's code. Both ways pass the
 * code under the same parameter name.
 */
import { Component } from '@angular/core';
import { IonButton, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { TABLET_CARD } from '../warehouse-shared/tablet-frame';
import { WidgetComponent } from '../../../components/widget-host/widget.component';
import { DataResource } from '../../../domain/data-resource';
import { injectListServices } from '../../template/support/list-services';
import { openChooser } from '../../template/support/choosers';
import { loginRefusal, SELF_SERVICE_PAGES } from './self-service-chain';
import { employeeChooser, employeeCodeField } from './self-service-login';

/**
 * The terminal's first page: the worker names themself by employee code (typed, scanned or chosen);
 * no request and no password. Every save of the flow comes back here for the next worker.
 */
@Component({
  selector: 'page-warehouse-self-service-index',
  host: { class: 'ion-page' },
  imports: [...TABLET_CARD, IonHeader, IonToolbar, IonTitle, IonContent, IonButton, WidgetComponent],
  template: `
    <ion-header>
      <ion-toolbar><ion-title>工号登入</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ion-card>
        <ion-card-header><ion-card-title>请输入/扫描工号</ion-card-title></ion-card-header>
        <ion-card-content>
          <div data-test="self-emp-code">
            <widget [value]="empCode" [row]="row" [field]="field" [fields]="{ empCode: field }" [table]="table" (onValue)="onValue($event)" />
          </div>
          <ion-button expand="block" size="large" data-test="self-login" (click)="doLogin()">确认</ion-button>
          <ion-button expand="block" size="large" fill="outline" data-test="self-choose-emp" (click)="doChooseEmp()">选择员工</ion-button>
        </ion-card-content>
      </ion-card>
    </ion-content>
  `,
})
export class WarehouseSelfServiceIndexPage {
  private readonly services = injectListServices();
  readonly field = employeeCodeField();
  readonly table = new DataResource('工号');
  /**
   * Bound to the widget as its row, next to the separate `empCode` value.
   */
  readonly row: { empCode?: unknown } = {};
  empCode: unknown = '';

  /**
   * Both copies are updated together, because the widget is bound to each of them and `doLogin`
   * reads only `empCode`.
   */
  onValue(value: unknown): void {
    this.empCode = value;
    this.row.empCode = value;
  }

  /**
   * `loginRefusal` returns the message to show; an empty result lets the worker through.
   */
  doLogin(): void {
    const refusal = loginRefusal(this.empCode);
    if (refusal) void this.services.alerts.showAlert(refusal);
    else void this.services.navigation.push(SELF_SERVICE_PAGES.records, { empCode: this.empCode });
  }

  /**
   * Only the first returned row counts. If the chooser gives back no result or no rows, the page
   * simply stays open.
   */
  async doChooseEmp(): Promise<void> {
    const chosen = await openChooser(this.services, employeeChooser(this.services), {});
    const first = chosen?.rows?.[0];
    if (first) void this.services.navigation.push(SELF_SERVICE_PAGES.records, { empCode: first['empCode'] });
  }
}
