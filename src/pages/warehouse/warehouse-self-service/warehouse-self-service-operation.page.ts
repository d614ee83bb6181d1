/*
 * Offers the operations that a production record's status allows and opens the row editor for the
 * one tapped. Worker and record come in as page parameters and are turned into details and buttons
 * while the fields initialise, so entering the page starts no read. A tap reads the in/out rows
 * for that operation, and the editor is pushed only when there are some.
 */
import { Component, inject } from '@angular/core';
import { IonListHeader } from '@ionic/angular';
import { TABLET_FRAME, TABLET_CARD } from '../warehouse-shared/tablet-frame';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { injectPageContext } from '../../../navigation/page-context';
import { FormDetailsComponent } from '../../../components/widget-form/form-details.component';
import type { SelfServiceRecord, SelfServiceWorker } from '../../../domain/self-service';
import { RequestProvider } from '../../../providers/request/request.provider';
import { injectListServices } from '../../template/support/list-services';
import { editorHandOver, operationsFor, recordDetail, SELF_SERVICE_PAGES } from './self-service-chain';
import { readInOutRows } from './self-service-requests';

/** The production record with the material operations its status allows; each reads its rows afresh for the row editor. */
@Component({
  selector: 'page-warehouse-self-service-operation',
  host: { class: 'ion-page' },
  imports: [...TABLET_FRAME, ...TABLET_CARD, IonListHeader, FormDetailsComponent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-button data-test="self-back" aria-label="返回" (click)="back()"><ion-icon slot="icon-only" name="arrow-back" /></ion-button></ion-buttons>
        <ion-title>选择操作</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      @if (hasData) {
        <ion-list-header>单据信息</ion-list-header>
        <div data-test="self-record-detail"><form-details [row]="detail" /></div>
        <div class="operations">
          @for (operation of operations; track operation.code) {
            <ion-button expand="block" size="large" [attr.data-test]="'self-operation-' + operation.code" (click)="btnOperation(operation.code)">{{ operation.text }}</ion-button>
          }
        </div>
      } @else {
        <ion-card data-test="self-operation-failed">
          <ion-card-header><ion-card-title>失败</ion-card-title></ion-card-header>
          <ion-card-content>查询信息失败,请重试!</ion-card-content>
        </ion-card>
      }
    </ion-content>
  `,
  styles: [`.operations { margin-top: 16px; }`],
})
export class WarehouseSelfServiceOperationPage {
  private readonly context = injectPageContext(WarehouseSelfServiceOperationPage);
  private readonly services = injectListServices();
  private readonly request = inject(RequestProvider);
  /**
   * The field order counts: hasData, detail and operations below are computed once from these two
   * parameters, so both must be initialised first.
   */
  readonly empInfo = this.context.params.get<SelfServiceWorker>('empInfo');
  readonly itemInfo = this.context.params.get<SelfServiceRecord>('listInfo');
  /**
   * Worker and record are both required; if one is missing, the template shows the failure card
   * and no operation buttons.
   */
  readonly hasData = !!this.empInfo && !!this.itemInfo;
  readonly detail = this.itemInfo ? recordDetail(this.itemInfo) : {};
  readonly operations = operationsFor(this.itemInfo?.recordStatus);

  constructor() {
    addIcons({ arrowBack });
  }

  back(): void {
    void this.context.view.dismiss();
  }

  /**
   * The type is an operation code from operationsFor. It goes into the row query and into the
   * editor's hand-over, so the rows and the editor agree on the operation.
   */
  async btnOperation(type: string): Promise<void> {
    // The two direct tests narrow the optional fields for the calls below, which the boolean
    // hasData cannot do.
    if (!type || !this.hasData || !this.empInfo || !this.itemInfo) return;
    const deps = { services: this.services, request: this.request };
    const rows = await readInOutRows(deps, 'mobile/product/findPrdRecordInOut/', this.itemInfo, type);
    // No result and an empty result part ways here: the first ends without a message from this
    // page, the second tells the user that there is no data.
    if (!rows) return;
    if (!rows.length) {
      void this.services.alerts.showAlert('暂无数据');
      return;
    }
    void this.services.navigation.push(SELF_SERVICE_PAGES.editor, {
      ...editorHandOver(this.empInfo, rows, type, this.itemInfo),
    });
  }
}
