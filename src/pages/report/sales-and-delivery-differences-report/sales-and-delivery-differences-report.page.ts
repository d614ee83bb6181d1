import { Component } from '@angular/core';
import { IonButton, IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { list } from 'ionicons/icons';
import { FormatTranslatePipe } from '../../../pipes/format-translate.pipe';
import type { Report, ReportTable } from '../../../providers/report-service/report';
import { DifferenceBodyComponent } from '../report-shared/difference-body.component';
import { DifferencePage, DifferenceSetup } from '../report-shared/difference-page';
import { REPORT_LIST_FRAME } from '../report-shared/report-list-frame';
import { salesDetail } from './sales-detail-report';
import { openNoChangePage } from '../../../providers/modal/no-change-page';

/** Sale orders against what was delivered over a planned delivery range: a chart, its cards and the lines. */
@Component({
  selector: 'page-sales-and-delivery-differences-report',
  host: { class: 'ion-page' },
  imports: [...REPORT_LIST_FRAME, IonButton, IonIcon, DifferenceBodyComponent, FormatTranslatePipe],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="" /></ion-buttons>
        <ion-title>{{ 'MENU.REPORT.SALES_DELIVERY_DISCREPANCY' | formatTranslate: '销售发货差异报表' }}</ion-title>
        <ion-buttons slot="end">
          <ion-button data-test="difference-detail" aria-label="明细" (click)="openReportDetail()"><ion-icon slot="icon-only" name="list" /></ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content><report-difference-body [page]="this" /></ion-content>
  `,
})
export class SalesAndDeliveryDifferencesReportPage extends DifferencePage {
  // date basis "1": the range applies to the planned delivery date
  protected readonly setup: DifferenceSetup = {
    keys: 'REPORT.SALES_DELIVERY_DISCREPANCY',
    listPath: 'request/getSaleAndDeliveryQtyChartDetail',
    chartPath: 'request/getSaleAndDeliveryQtyChart',
    condition: { mark: '1' },
    percentAxis: false,
    logText: 'getSaleAndDeliveryQtyChart data : ',
  };
  readonly detailReport: ReportTable = this.genDetailReport();

  constructor() {
    super();
    addIcons({ list });
    this.makeReports();
  }

  genDetailReport(): ReportTable {
    return salesDetail(this.reports);
  }

  protected override detailReports(): Report[] {
    return [this.detailReport];
  }

  openReportDetail(): void {
    void openNoChangePage(this.services.modal, 'TempReportTablePage', {
      report: this.detailReport,
      config: { pageOpenType: 2, reportMode: 'web', pageShowType: 'table' },
    });
  }
}
