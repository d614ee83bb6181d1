/*
 * Takes a plan code and uses it to fetch the plan. Title and prompt come from the button record
 * that the menu page pushes. The widget reports a value through onValue; doNext checks its length,
 * posts it and pushes the location page with the reply. A code that is too short or a failed
 * request leaves the page open with the code still in place.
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
import { FAILED, padPost } from '../pad-requests';
import { codeField, codeTooShort, importPrompt } from '../pad-rules';

/** The plan code, typed or scanned; the plan is read before its location rows open. */
@Component({
  selector: 'page-warehouse-general-import',
  host: { class: 'ion-page' },
  imports: [...TABLET_FRAME, ...TABLET_CARD, WidgetComponent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-button data-test="pad-back" aria-label="返回" (click)="back()"><ion-icon slot="icon-only" name="arrow-back" /></ion-button></ion-buttons>
        <ion-title>{{ title }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ion-card>
        <ion-card-header><ion-card-title data-test="pad-prompt">{{ pageLabel }}</ion-card-title></ion-card-header>
        <ion-card-content>
          <div data-test="pad-code"><widget [value]="needCode" [row]="row" [field]="field" [fields]="{ needCode: field }" [table]="table" (onValue)="onValue($event)" /></div>
          <ion-button expand="block" size="large" data-test="pad-next" (click)="doNext()">下一步</ion-button>
        </ion-card-content>
      </ion-card>
    </ion-content>
  `,
})
export class WarehouseGeneralImportPage {
  private readonly context = injectPageContext(WarehouseGeneralImportPage);
  private readonly services = injectListServices();
  private readonly request = inject(RequestProvider);
  /**
   * The label of the button pressed in the menu, so the title names the chosen in/out type; empty
   * when opened without one.
   */
  readonly title = this.context.params.get<string>('text') ?? '';
  readonly pageLabel = importPrompt(this.context.params.get<number>('type'));
  /**
   * The key needCode recurs in the template's `fields` map and in the row entry written by
   * onValue, so rename it in all of them together.
   */
  readonly field = codeField('物料号', 'needCode');
  readonly table = new DataResource('编码');
  readonly row: Record<string, unknown> = {};
  needCode: unknown = '';

  constructor() {
    addIcons({ arrowBack });
  }

  /** Opened without its type record, the page has nothing to ask for: it says so and closes, once it is on its stack. */
  ionViewDidEnter(): void {
    if (!this.context.params.isEmpty) return;
    // Not awaited, so the dismissal below starts without waiting for the message to be closed.
    void this.services.alerts.showAlert('异常信息传递,请重试!', '警告');
    void this.context.view.dismiss();
  }

  back(): void {
    void this.context.view.dismiss();
  }

  onValue(value: unknown): void {
    this.needCode = value;
    // The widget is given both the value and the row, so the two are kept equal.
    this.row['needCode'] = value;
  }

  async doNext(): Promise<void> {
    // Tested before the request, so a refused code costs no round trip.
    if (codeTooShort(this.needCode)) {
      void this.services.alerts.showAlert('请填入信息,或信息过短!');
      return;
    }
    const reply = await padPost<Record<string, unknown>>(
      { services: this.services, request: this.request },
      'mobile/product/findPlanInOut',
      { planNo: this.needCode },
    );
    // Compared with the FAILED marker itself, not by truthiness, so an empty reply does not count
    // as a failure and still opens the next page.
    if (reply === FAILED) return;
    // The reply goes over whole under `data`; the location page then reads the plan from the
    // reply's own `data`.
    void this.services.navigation.push('WarehouseGeneralLocationPage', { data: reply });
  }
}
