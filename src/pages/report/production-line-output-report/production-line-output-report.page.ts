/*
 * Reads one month of line output and shows it as a one-row totals table above a bar chart. The
 * first load, a change of month and the reload button all end in getReportData, which takes the
 * period from pageData, reads the report, builds the table and chart option from the rows and
 * draws once the chart element is there. The detail button opens the same report object in a modal
 * table page. Leaving the page stops a waiting draw and disposes the chart.
 */
import { Component, inject, OnDestroy, OnInit } from '@angular/core';
import { IonButton, IonIcon, IonSpinner } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { refresh } from 'ionicons/icons';
import { QnMonthComponent } from '../../../components/qn-month/qn-month.component';
import type { MonthPeriod } from '../../../components/qn-month/month-list';
import { QnReportComponent } from '../../../components/qn-report/qn-report.component';
import type { FieldRecord } from '../../../domain/field-record';
import { ReportTable } from '../../../providers/report-service/report';
import { ReportServiceProvider } from '../../../providers/report-service/report-service.provider';
import type { ReportConditionField } from '../../../providers/report-service/report-types';
import { injectListServices, tr } from '../../template/support/list-services';
import { REPORT_LIST_FRAME } from '../report-shared/report-list-frame';
import { whenAttached } from '../report-shared/when-attached';
import { LineOutputRow, lineOutputChart, lineTotals, monthChoices, TOTAL_COLUMNS, yearChoices } from './line-output';
import { WIDGET_CLASS } from '../../../domain/widget-code';
import { openNoChangePage } from '../../../providers/modal/no-change-page';

/**
 * Serves as both model name and page module of the report.
 */
const MODEL = 'ProductionLineOutputReport';

/** The month's planned and actual output of the lines, achievement and good rates, as a table and a chart. */
@Component({
  selector: 'page-production-line-output-report',
  host: { class: 'ion-page' },
  imports: [...REPORT_LIST_FRAME, IonButton, IonIcon, IonSpinner, QnMonthComponent, QnReportComponent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="" /></ion-buttons>
        <ion-title>{{ title }}</ion-title>
        <ion-buttons slot="end">
          <ion-button data-test="line-output-detail" (click)="openReport()">明细报表</ion-button>
          <ion-button data-test="line-output-reload" aria-label="刷新" (click)="reloadPage()"><ion-icon slot="icon-only" name="refresh" /></ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <qn-month [params]="pageData.initDate" (onValue)="onChangeMonth($event)" />
      @if (pageData.report.loading) {
        <div class="line-output-wait"><ion-spinner /></div>
      } @else if (pageData.reportDetail; as detail) {
        <div data-test="line-output-totals"><qn-report [report]="detail" [config]="pageData.reportDetailConfig" /></div>
      } @else {
        <p class="line-output-none">{{ noData }}</p>
      }
      <div class="line-output-chart" data-test="line-output-chart" [attr.data-drawn]="drawn" [id]="'chart_' + pageData.report.serialNo"></div>
    </ion-content>
  `,
  styles: `
    .line-output-chart { width: 100%; height: 70%; }
    .line-output-wait, .line-output-none { text-align: center; padding: 16px; color: var(--qn-muted-text); }
  `,
})
export class ProductionLineOutputReportPage implements OnInit, OnDestroy {
  private readonly services = injectListServices();
  private readonly reports = inject(ReportServiceProvider);
  /**
   * One clock reading for the whole page, so the starting year, the starting month and the last
   * year on offer agree even around midnight at a month's end.
   */
  private readonly now = new Date();
  /**
   * The year and month here drive each read and the label of the totals. The reportDetail stays
   * undefined until a first read succeeds, and until then the template shows the no-data text
   * unless the report is loading.
   */
  readonly pageData = {
    modelName: MODEL,
    pageModule: MODEL,
    report: this.reports.genCommon('产线产量统计报表##_MENU_5_8_1', MODEL, MODEL),
    year: this.now.getFullYear(),
    month: this.now.getMonth() + 1,
    initDate: { year: this.now.getFullYear(), month: this.now.getMonth() + 1 },
    reportDetail: undefined as ReportTable | undefined,
    reportDetailConfig: { params: { pageShowType: 'table', reportTotalShow: false }, noRead: true },
  };
  readonly noData = tr(this.services, 'COM.LABEL.NO_DATA', '暂无数据');
  /**
   * Rises after each completed draw and is exposed as data-drawn on the chart element.
   */
  drawn = 0;
  /**
   * Lets a draw that is still waiting for its element learn that the page was left.
   */
  private gone = false;

  constructor() {
    // Registers the icon under the name the reload button's ion-icon asks for.
    addIcons({ refresh });
  }

  get title(): string {
    return this.pageData.report.name || '产线产量统计报表';
  }

  ngOnInit(): void {
    const report = this.pageData.report;
    report['runType'] = 'web';
    // Search fields of the report, which the detail page also receives with the report object.
    // Year and month start at the same values as the page's own period.
    const fields: ReportConditionField[] = [
      { fieldKey: 'year', name: '年份', widgetType: 10, selectList: yearChoices(this.now), value: this.pageData.year },
      { fieldKey: 'month', name: '月份', widgetType: 10, selectList: monthChoices(), value: this.pageData.month },
      {
        fieldKey: 'deviceCode',
        name: '设备号/名',
        widgetType: 6,
        popUrl: 'Device,deviceName',
        popCondition: { fieldKey2: 'invalid', type: 1, keyValue2: '1' },
      },
      { fieldKey: 'deviceCategory', name: '设备组', widgetType: 10, codeId: 'DEVICECATEGORY' },
    ];
    // The fields are added before the first read is started.
    this.reports.addCondition(report as never, fields);
    void this.getReportData();
  }

  ngOnDestroy(): void {
    this.gone = true;
    this.reports.disChart(this.pageData.report);
  }

  async getReportData(): Promise<void> {
    const report = this.pageData.report;
    // Replaces the whole condition, so reads made from this page carry just the year and month.
    report.condition = { year: this.pageData.year, month: this.pageData.month };
    try {
      await this.reports.webRead(report as never);
    } catch {
      // A failed read ends here, leaving the totals and the chart from the last successful read in
      // place.
      return;
    }
    // Besides returning the chart option, this call fills the totals table, so the table is
    // updated even if the draw below is given up. Without a row list it works on an empty array.
    const option = this.getReportOption((report['allList'] as LineOutputRow[] | undefined) ?? []);
    // The chart element sits outside the template's loading switch, so the spinner doesn't remove
    // it; the wait covers the time until the page is attached.
    if (
      !(await whenAttached(
        () => [`chart_${report.serialNo}`],
        () => this.gone,
      ))
    )
      return;
    await this.reports.genChart(report, option);
    this.drawn++;
  }

  /**
   * Computes the totals once and uses them twice: it wraps the display row in a table stored as
   * reportDetail and returns the chart option.
   */
  getReportOption(rows: LineOutputRow[]): Record<string, unknown> {
    const totals = lineTotals(rows, this.pageData.year, this.pageData.month);
    // A table made up on the client: its fields, column order and single row are set by hand
    // below, and reportDetailConfig carries noRead because the data is already here.
    const table = this.services.dataWork.genTable('月报表', '', '', '');
    const columns: Record<string, FieldRecord> = {};
    for (const [fieldKey, name] of TOTAL_COLUMNS)
      columns[fieldKey] = { fieldKey, name, widgetType: WIDGET_CLASS.text, valueType: '0', isShow: true };
    table.fields = columns;
    // Column order follows TOTAL_COLUMNS, the same list the fields were built from, so each key
    // here has its field.
    table.tableSeq = TOTAL_COLUMNS.map(([key]) => key);
    table.list = [totals.table as unknown as Record<string, unknown>] as never;
    // A new report object per read, which gives the template's qn-report a changed input.
    this.pageData.reportDetail = this.reports.table2Report(table);
    return lineOutputChart(totals);
  }

  onChangeMonth(period?: MonthPeriod): void {
    // A change without a period is ignored and starts no read.
    if (!period) return;
    this.pageData.year = period.year;
    // A period without a month keeps the month already chosen: with May selected, a bare 2020
    // reads May 2020.
    this.pageData.month = period.month ?? this.pageData.month;
    void this.getReportData();
  }

  openReport(): void {
    // Passes the page's own report object, so the modal works on the same conditions and rows, not
    // on a separate report.
    void openNoChangePage(
      this.services.modal,
      'TempReportTablePage',
      { report: this.pageData.report, config: { pageOpenType: 2, reportMode: 'web' } },
      { showBackdrop: true, enableBackdropDismiss: false },
    );
  }

  reloadPage(): void {
    // Reads the chosen period again; year and month are not reset to today.
    void this.getReportData();
  }
}
