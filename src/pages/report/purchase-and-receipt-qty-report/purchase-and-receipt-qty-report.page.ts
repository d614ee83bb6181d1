import { Component, inject, OnDestroy, OnInit } from '@angular/core';
import { IonButton, IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { list } from 'ionicons/icons';
import { QnReportComponent } from '../../../components/qn-report/qn-report.component';
import { WidgetComponent } from '../../../components/widget-host/widget.component';
import type { FieldRecord } from '../../../domain/field-record';
import { FormatTranslatePipe } from '../../../pipes/format-translate.pipe';
import { Report } from '../../../providers/report-service/report';
import { ReportServiceProvider } from '../../../providers/report-service/report-service.provider';
import { injectListServices, tr, webTr } from '../../template/support/list-services';
import { REPORT_LIST_FRAME } from '../report-shared/report-list-frame';
import { DifferencePoint, differenceChart, monthRange, rangeProblem } from './difference-chart';
import { differenceList, purchaseDetail } from './difference-reports';
import { whenAttached } from '../report-shared/when-attached';

/** Purchase orders against what was received over a date range: a chart, its cards and the order lines. */
@Component({
  selector: 'page-purchase-and-receipt-qty-report',
  host: { class: 'ion-page' },
  imports: [...REPORT_LIST_FRAME, IonButton, IonIcon, QnReportComponent, WidgetComponent, FormatTranslatePipe],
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
    <ion-content>
      <div class="difference-conditions">
        @for (key of conditionKeys; track key) {
          <div class="difference-field" [attr.data-field]="key">
            <widget [value]="chooseRow[key]" [row]="chooseRow" [field]="chooseFields[key]" (onValue)="onChangeValue($event, key)" />
          </div>
        }
        <ion-button size="small" data-test="difference-search" (click)="doSearch()">{{ 'COM.LABEL.SEARCH' | formatTranslate: '搜索' }}</ion-button>
      </div>
      <div class="difference-chart" data-test="difference-chart" [attr.data-drawn]="drawn" [id]="'chart_' + reportChart.serialNo"></div>
      <qn-report [report]="report" />
    </ion-content>
  `,
  styles: `
    .difference-conditions { display: flex; align-items: center; gap: 4px; padding: 4px; }
    .difference-field { flex: 1; min-width: 0; }
    .difference-chart { width: 100%; height: 50vh; margin-bottom: 8px; }
  `,
})
export class PurchaseAndReceiptQtyReportPage implements OnInit, OnDestroy {
  private readonly services = injectListServices();
  private readonly reports = inject(ReportServiceProvider);
  readonly conditionKeys = ['startTime', 'endTime'] as const;
  readonly chooseRow: Record<string, unknown> = monthRange(new Date());
  readonly chooseFields: Record<string, FieldRecord> = {
    startTime: {
      fieldKey: 'startTime',
      name: tr(this.services, 'COM.FIELD.START_TIME', '开始时间'),
      widgetType: 2,
    } as FieldRecord,
    endTime: {
      fieldKey: 'endTime',
      name: tr(this.services, 'COM.FIELD.END_TIME', '结束时间'),
      widgetType: 2,
      comConfig: JSON.stringify({ max: `${new Date().getFullYear() + 3}-12-31` }),
    } as FieldRecord,
  };
  readonly report: Report = differenceList(
    this.reports,
    '差异订单数明细##REPORT.PURCHASE_AND_RECEIPT_QTY.NAME.REPORT',
    'request/getPurchaseAndReceiptQtyChartDetail',
    tr(this.services, 'COM.LABEL.DETAILS', '统计'),
  );
  readonly reportChart = this.reports.genReport(
    '差异订单数明细图表##REPORT.PURCHASE_AND_RECEIPT_QTY.NAME.REPORT_CHART',
    'request/getPurchaseAndReceiptQtyChart',
    true,
  ) as Report;
  readonly detailReport = purchaseDetail(this.reports, {
    ordered: webTr(this.services, '_FIELDS_PURCHASEANDRECEIPTQTYREPORT_008', '采购数'),
    received: webTr(this.services, '_FIELDS_PURCHASEANDRECEIPTQTYREPORT_009', '总收货数'),
  });
  drawn = false;
  private gone = false;

  constructor() {
    addIcons({ list });
    this.getReportData();
  }

  ngOnInit(): void {
    this.load();
  }

  ngOnDestroy(): void {
    this.gone = true;
    this.reports.disChart(this.reportChart);
  }

  getReportData(reload?: boolean): void {
    const condition = { startTime: this.chooseRow['startTime'], endTime: this.chooseRow['endTime'] };
    for (const report of [this.report, this.reportChart, this.detailReport]) report.condition = condition;
    if (reload) this.load();
  }

  doSearch(): void {
    const problem = rangeProblem(this.chooseRow['startTime'], this.chooseRow['endTime']);
    if (problem) void this.services.alerts.showToast(problem);
    else this.getReportData(true);
  }

  onChangeValue(value: unknown, key: string): void {
    this.chooseRow[key] = value;
  }

  openReportDetail(): void {
    void this.services.modal.showModal('TempReportDetailPage', { report: this.detailReport, config: {} });
  }

  private load(): void {
    void this.reports.read(this.report as never);
    void this.reports.read(this.reportChart as never).then((data) => {
      const points = (data as { list?: { series?: DifferencePoint[] } } | undefined)?.list?.series;
      if (this.gone || !Array.isArray(points)) return;
      this.services.logger.info('getPurchaseAndReceiptQtyChart data : ', data);
      const option = differenceChart(points, this.texts(), true);
      void whenAttached(
        () => [`chart_${this.reportChart.serialNo}`],
        () => this.gone,
      ).then(async (attached) => {
        if (!attached) return;
        await this.reports.genChart(this.reportChart, option);
        this.drawn = true;
      });
    });
  }

  private texts() {
    return {
      qty: tr(this.services, 'COM.FIELD.QTY', '数量'),
      rate: tr(this.services, 'COM.FIELD.RATE', '比例'),
      legend: [
        tr(this.services, 'REPORT.PURCHASE_AND_RECEIPT_QTY.LABEL.LEG_1', '剩余差异订单数'),
        tr(this.services, 'REPORT.PURCHASE_AND_RECEIPT_QTY.LABEL.LEG_2', '差异订单比总订单比例'),
      ] as [string, string],
    };
  }
}
