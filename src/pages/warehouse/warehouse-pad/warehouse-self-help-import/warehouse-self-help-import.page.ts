/*
 * Asks for an employee code and loads the rows planned for it. A value from the widget lands in
 * empCode and in row; doLogin checks its length, posts it and pushes the list page with the
 * condition and the rows found. A code that is too short or a failed request ends before the push,
 * with the code still in the field. The tablet menu opens the page without parameters, so no
 * hand-over is checked.
 */
import { Component, inject } from '@angular/core';
import { TABLET_FRAME, TABLET_CARD } from '../../warehouse-shared/tablet-frame';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { injectPageContext } from '../../../../navigation/page-context';
import { WidgetComponent } from '../../../../components/widget-host/widget.component';
import { DataResource } from '../../../../domain/data-resource';
import { RequestProvider } from '../../../../providers/request/request.provider';
import { injectListServices } from '../../../template/support/list-services';
import { FAILED, padPost, type SelfHelpData } from '../pad-requests';
import { codeField, codeTooShort } from '../pad-rules';

/** The self-help flow's employee code, typed or scanned; its planned rows are read before the list opens. */
@Component({
  selector: 'page-warehouse-self-help-import',
  host: { class: 'ion-page' },
  imports: [...TABLET_FRAME, ...TABLET_CARD, WidgetComponent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-button data-test="pad-back" aria-label="返回" (click)="back()"><ion-icon slot="icon-only" name="arrow-back" /></ion-button></ion-buttons>
        <ion-title>工号登入</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ion-card>
        <ion-card-header><ion-card-title>请输入/扫描工号</ion-card-title></ion-card-header>
        <ion-card-content>
          <div data-test="pad-code"><widget [value]="empCode" [row]="row" [field]="field" [fields]="{ empCode: field }" [table]="table" (onValue)="onValue($event)" /></div>
          <ion-button expand="block" size="large" data-test="pad-login" (click)="doLogin()">登入</ion-button>
        </ion-card-content>
      </ion-card>
    </ion-content>
  `,
})
export class WarehouseSelfHelpImportPage {
  private readonly context = injectPageContext(WarehouseSelfHelpImportPage);
  private readonly services = injectListServices();
  private readonly request = inject(RequestProvider);
  /**
   * The key empCode recurs in the template's `fields` map, in onValue and in the request, so the
   * names have to change together.
   */
  readonly field = codeField('工号', 'empCode');
  readonly table = new DataResource('工号');
  readonly row: Record<string, unknown> = {};
  empCode: unknown = '';

  constructor() {
    addIcons({ arrowBack });
  }

  back(): void {
    void this.context.view.dismiss();
  }

  onValue(value: unknown): void {
    this.empCode = value;
    // Kept equal to empCode, because the widget is given the row as well as the value.
    this.row['empCode'] = value;
  }

  async doLogin(): Promise<void> {
    if (codeTooShort(this.empCode)) {
      void this.services.alerts.showAlert('请填入工号,或工号过短!');
      return;
    }
    // Fixed at the moment of the press: the list page gets the same code that was asked with, even
    // if the input changes while the request is running.
    const condition = { empCode: this.empCode };
    const reply = await padPost<{ data?: SelfHelpData }>(
      { services: this.services, request: this.request },
      'mobile/product/findPlanSelfInOut',
      condition,
    );
    // Only the FAILED marker stops here; a reply without rows goes on to the list.
    if (reply === FAILED) return;
    // Unlike the plan code page, this unwraps the reply and hands over its `data`, which is
    // undefined when the reply has none.
    void this.services.navigation.push('WarehouseSelfHelpListPage', { condition, data: reply?.data });
  }
}
