/*
 * Configures the shared difference page for purchase orders against receipts and adds a detail
 * report of the order lines. The page supplies request paths, text keys and the percent axis
 * through `setup`, while the shared body component receives the page itself and renders from it.
 * The header button opens the detail report in a separate page.
 */
import { Component } from '@angular/core';
import { IonButton, IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { list } from 'ionicons/icons';
import { FormatTranslatePipe } from '../../../pipes/format-translate.pipe';
import { Report } from '../../../providers/report-service/report';
import { webTr } from '../../template/support/list-services';
import { DifferenceBodyComponent } from '../report-shared/difference-body.component';
import { DifferencePage, DifferenceSetup } from '../report-shared/difference-page';
import { REPORT_LIST_FRAME } from '../report-shared/report-list-frame';
import { purchaseDetail } from './difference-reports';
import { openNoChangePage } from '../../../providers/modal/no-change-page';

/** Purchase orders against what was received over a date range: a chart, its cards and the order lines. */
@Component({
  selector: 'page-purchase-and-receipt-qty-report',
  host: { class: 'ion-page' },
  imports: [...REPORT_LIST_FRAME, IonButton, IonIcon, DifferenceBodyComponent, FormatTranslatePipe],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="" /></ion-buttons>
        <ion-title>{{ 'MENU.REPORT.PURCHASE_AND_RECEIPT_QTY' | formatTranslate: '采购收货差异报表' }}</ion-title>
        <ion-buttons slot="end">
          <ion-button data-test="difference-detail" aria-label="明细" (click)="openReportDetail()"><ion-icon slot="icon-only" name="list" /></ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content><report-difference-body [page]="this" /></ion-content>
  `,
})
export class PurchaseAndReceiptQtyReportPage extends DifferencePage {
  /**
   * `percentAxis` is on here, which fixes the share axis of the chart from 0 to 100 %.
   */
  protected readonly setup: DifferenceSetup = {
    keys: 'REPORT.PURCHASE_AND_RECEIPT_QTY',
    listPath: 'request/getPurchaseAndReceiptQtyChartDetail',
    chartPath: 'request/getPurchaseAndReceiptQtyChart',
    condition: {},
    percentAxis: true,
    logText: 'getPurchaseAndReceiptQtyChart data : ',
  };
  /**
   * Built from `reports` and `services`, which the base class must have set by the time `super()`
   * returns, since this initializer runs right after it.
   */
  readonly detailReport: Report = purchaseDetail(this.reports, {
    ordered: webTr(this.services, '_FIELDS_PURCHASEANDRECEIPTQTYREPORT_008', '采购数'),
    received: webTr(this.services, '_FIELDS_PURCHASEANDRECEIPTQTYREPORT_009', '总收货数'),
  });

  constructor() {
    super();
    addIcons({ list });
    // Called here and not from the base constructor because `setup` and `detailReport` are
    // assigned only once `super()` has returned; any earlier they would be undefined.
    this.makeReports();
  }

  /**
   * Hands the base class the same report instance that `openReportDetail` opens, so both work on
   * one object.
   */
  protected override detailReports(): Report[] {
    return [this.detailReport];
  }

  openReportDetail(): void {
    void openNoChangePage(this.services.modal, 'TempReportDetailPage', { report: this.detailReport, config: {} });
  }
}
