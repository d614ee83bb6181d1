/*
 * Shows standard cost by period as a monthly chart over a list of cards, each opening to two pies,
 * and hands a separate order report to a detail page. The chosen range lives in pageDate: ngOnInit
 * fills it and the filter popover overwrites it, and after either getReport reads again. That
 * single read feeds both the cards and the chart, while the pies are read when a card is opened.
 * Anything drawn waits for its element first and is disposed of by serialNo when the page is
 * destroyed.
 */
import { Component, inject, OnDestroy, OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular';
import { QnIconComponent } from '../../../components/qn-icon/qn-icon.component';
import { QnReportComponent } from '../../../components/qn-report/qn-report.component';
import type { ReportRow } from '../../../providers/report-service/report-types';
import { Report } from '../../../providers/report-service/report';
import { ReportServiceProvider } from '../../../providers/report-service/report-service.provider';
import { unlessDropped } from '../../../providers/com-tools/read-turns';
import { injectListServices, tr } from '../../template/support/list-services';
import { pieChart, pieSlices } from '../report-shared/pie-chart';
import { REPORT_LIST_FRAME } from '../report-shared/report-list-frame';
import { whenAttached } from '../report-shared/when-attached';
import {
  chosenRange,
  CostPeriodRow,
  CostRange,
  monthlyCostChart,
  newestFirst,
  RANGE_FIELDS,
  RANGE_KEYS,
  rangeDate,
} from './forecast-cost';
import { openNoChangePage } from '../../../providers/modal/no-change-page';

interface PieReport extends Report {
  pieOption: { nameKey: string; valueKey: string };
}

/** Standard cost of sales by period: a monthly chart, period cards with two pies, the orders' details. */
@Component({
  selector: 'page-forecast-cost-analysis-report',
  host: { class: 'ion-page' },
  imports: [...REPORT_LIST_FRAME, IonButton, QnIconComponent, QnReportComponent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="" /></ion-buttons>
        <ion-title>{{ title }}</ion-title>
        <ion-buttons slot="end">
          <ion-button data-test="cost-range" aria-label="筛选" (click)="btnOpenRange($event)"><qn-icon name="fas fa-filter" /></ion-button>
          <ion-button data-test="cost-detail" aria-label="明细" (click)="openReportDetail()"><qn-icon name="fas fa-list" /></ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="cost-chart" data-test="cost-chart" [attr.data-drawn]="drawn" [id]="'chart_' + reportChart.serialNo"></div>
      <qn-report [report]="report" [config]="{ noRead: true }" />
    </ion-content>
  `,
  styles: '.cost-chart { width: 100%; height: 40vh; } :host ::ng-deep .detail-chart { width: 100%; height: 300px; }',
})
export class ForecastCostAnalysisReportPage implements OnInit, OnDestroy {
  private readonly services = injectListServices();
  private readonly reports = inject(ReportServiceProvider);
  readonly title = tr(this.services, 'MENU.REPORT.FINANCING_PROFIT', '标准成本分析报表');
  /**
   * The months stay blank until ngOnInit sets them. The object is changed in place, and the read
   * condition and the popover each get a copy.
   */
  readonly pageDate: CostRange = { startMonth: '', endMonth: '', mType: '1', mark: '1' };
  readonly report = this.reports.genReport(
    '月成本分析表##REPORT.FINANCING_PROFIT.NAME.REPORT',
    '',
    false,
    'SaleForeMonthReport',
    'SaleForeMonthReport',
  ) as Report;
  readonly reportChart = this.reports.genReport(
    '月成本分析图##REPORT.FINANCING_PROFIT.NAME.REPORT_CHART',
    'mobile/sale/report/forecastChart',
    true,
  ) as Report;
  readonly detailReport = this.reports.genReport(
    '销售订单标准成本分析报表##REPORT.FINANCING_PROFIT.NAME.DETAIL_REPORT',
    'mobile/sale/report/forecastSaleCostAnalysis',
  ) as Report;
  /**
   * Shared starting point for the pies; pieReports replaces valueKey for each of them.
   */
  readonly pieOption = { nameKey: 'category', valueKey: 'totalAmount' };
  drawn = 0;
  /**
   * Remembers which pies were handed to genChart, so that ngOnDestroy can dispose of them along
   * with the main chart.
   */
  private readonly pies = new Set<number>();
  private gone = false;

  ngOnInit(): void {
    // The range has to be in pageDate before getReport below copies it into the condition.
    const range = rangeDate();
    Object.assign(this.pageDate, { startMonth: range.start, endMonth: range.end });
    Object.assign(this.report, {
      runType: 'web',
      titleKey: 'time',
      subTitleKey: 'totalAmount',
      hasDetailChart: true,
      callback: { rowClick: (row: ReportRow) => void this.rowClick(row) },
    });
    Object.assign(this.detailReport, {
      condition: { mark: this.pageDate.mark },
      isGroup: true,
      // Groups orders by month: 2026-03-15 gives 2026-03. Orders without a date share one empty
      // key.
      groupKey: (row: ReportRow) => String(row['orderDate'] ?? '').slice(0, 7),
      titleKey: 'saleNo',
      subTitleKey: 'totalAmount',
      instroKey: 'itemName',
      subInstroKey: 'netProfitRate',
    });
    void this.getReport();
  }

  ngOnDestroy(): void {
    // Tells pending waits for a chart element to stop before the charts are disposed of.
    this.gone = true;
    this.reports.disChart(this.reportChart);
    for (const serialNo of this.pies) this.reports.disChart({ serialNo });
  }

  async getReport(): Promise<void> {
    const report = this.report;
    // A copy, so choosing another range does not alter the condition of a read already under way.
    report.condition = { ...this.pageDate };
    // A plain function and not an arrow, because this must be the report it is called on; it
    // stores the sorted rows there as the list.
    report['sortBy'] = function (this: Report, list: CostPeriodRow[] = []) {
      this['list'] = newestFirst(list);
    };
    try {
      await this.reports.webRead(report as never);
    } catch {
      // After a failed read neither new pies are attached nor the chart redrawn.
      return;
    }
    // The pies hang on the rows of list, whereas the chart below is built from allList.
    for (const row of (report['list'] as ReportRow[] | undefined) ?? []) row['subReports'] = this.pieReports(row);
    await this.drawReportChart((report['allList'] as CostPeriodRow[] | undefined) ?? []);
  }

  private pieReports(row: ReportRow): PieReport[] {
    const pie = (name: string, path: string, valueKey: string) => {
      const sub = this.reports.genReport(name, path, true) as PieReport;
      // The card's period goes out under the name startTime, not time.
      sub.condition = { startTime: row['time'] };
      // Both pies are named by category, but the first sums up totalAmount and the second amount,
      // so the field travels with each report.
      sub.pieOption = { ...this.pieOption, valueKey };
      return sub;
    };
    return [
      pie('产品类型比例图表##REPORT.FINANCING_PROFIT.NAME.ITEM_REPORT', 'mobile/sale/report/itemCost', 'totalAmount'),
      pie(
        '其它费用类型比例图表##REPORT.FINANCING_PROFIT.NAME.COMSUME_REPORT',
        'mobile/sale/report/comsumeCost',
        'amount',
      ),
    ];
  }

  async drawReportChart(rows: CostPeriodRow[]): Promise<void> {
    const option = monthlyCostChart(rows, {
      sales: tr(this.services, 'REPORT.FINANCING_PROFIT.LABEL.SALES_VOLUME_W', '销售额(万)'),
      rate: tr(this.services, 'REPORT.FINANCING_PROFIT.LABEL.INTEREST_RATE', '利率(%)'),
    });
    // The chart's element may not be in the document yet; leaving the page ends the wait without
    // drawing.
    if (
      !(await whenAttached(
        () => [`chart_${this.reportChart.serialNo}`],
        () => this.gone,
      ))
    )
      return;
    await this.reports.genChart(this.reportChart, option);
    // Counted only once genChart has resolved, so data-drawn tells of finished drawings.
    this.drawn++;
  }

  async rowClick(row: ReportRow): Promise<void> {
    // A click that closes the card ends here, without any read.
    if (!row['showDetail']) return;
    const subs = (row['subReports'] as PieReport[] | undefined) ?? [];
    // The catch sits on each pie and not on the whole, so a dropped read of one does not cut short
    // the wait for the other.
    await Promise.all(subs.map((sub) => this.drawPie(row, sub).catch(unlessDropped)));
  }

  /** A card's pie, drawn from its newest read only. */
  private async drawPie(row: ReportRow, sub: PieReport): Promise<void> {
    const data = (await this.reports.read(sub as never)) as { list?: Array<Record<string, unknown>> } | undefined;
    // The field names come from the report's own pieOption, which lets one method draw both kinds
    // of pie.
    const option = pieChart(sub.name, pieSlices(data?.list, sub.pieOption.nameKey, sub.pieOption.valueKey));
    // Closing the card during the read or the wait stops the drawing, just as leaving the page
    // does.
    if (
      !(await whenAttached(
        () => [`chart_${sub.serialNo}`],
        () => this.gone || !row['showDetail'],
      ))
    )
      return;
    // Recorded ahead of genChart, so a page destroyed in the middle of drawing still disposes of
    // this pie.
    this.pies.add(sub.serialNo);
    await this.reports.genChart(sub, option);
  }

  async btnOpenRange(event?: Event): Promise<void> {
    // The field definitions are a shared constant; cloning keeps what parseWidgets or the popover
    // does to them out of the next opening.
    const fields = this.services.dataWork.parseWidgets(structuredClone(RANGE_FIELDS));
    await this.services.modal.showPopover(
      'TempPopoverPage',
      {
        config: { pageType: 'moreSearch', searchKeys: [...RANGE_KEYS] },
        data: { curRow: { ...this.pageDate }, fields },
        callback: {
          moreSearch: (found: { curRow?: Record<string, unknown> }, _element: unknown, api: { dismiss(): void }) => {
            // Has to come before getReport, which takes its condition from pageDate.
            Object.assign(this.pageDate, chosenRange(found.curRow ?? {}));
            api.dismiss();
            void this.getReport();
          },
        },
      },
      {},
      event,
    );
  }

  openReportDetail(): void {
    // This page never reads the detail report itself; ngOnInit sets it up and the opened page
    // receives it with an empty config.
    void openNoChangePage(this.services.modal, 'TempReportDetailPage', { report: this.detailReport, config: {} });
  }
}
