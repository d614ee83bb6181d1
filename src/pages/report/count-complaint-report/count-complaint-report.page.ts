/*
 * Shows one year of complaints as a stacked chart above a list of period cards. Choosing a year
 * writes it into the conditions of both reports and starts their reads side by side; each read
 * then asks its turn whether it is still wanted before it uses the reply. Cards receive their two
 * pie reports once the list is there, but a pie is read only when its card is opened. A report's
 * serialNo ties it to the element it is drawn in and to its disposal on destroy.
 */
import { Component, inject, OnDestroy } from '@angular/core';
import type { MonthPeriod } from '../../../components/qn-month/month-list';
import { QnMonthComponent } from '../../../components/qn-month/qn-month.component';
import { QnReportComponent } from '../../../components/qn-report/qn-report.component';
import { KeyedRead } from '../../../providers/com-tools/keyed-read';
import { type ReadTurn, unlessDropped } from '../../../providers/com-tools/read-turns';
import { Report } from '../../../providers/report-service/report';
import { ReportServiceProvider } from '../../../providers/report-service/report-service.provider';
import type { ReportRow } from '../../../providers/report-service/report-types';
import { injectListServices, tr } from '../../template/support/list-services';
import { pieChart, pieSlices } from '../report-shared/pie-chart';
import { REPORT_LIST_FRAME } from '../report-shared/report-list-frame';
import { whenAttached } from '../report-shared/when-attached';
import { COMPLAINT_KEY, complaintChart, ComplaintPeriod } from './complaint-chart';

interface PieReport extends Report {
  pieOption: { nameKey: string; valueKey: string };
}

/** Complaints of a year by period and kind, with pies by responsible party and category per period. */
@Component({
  selector: 'page-count-complaint-report',
  host: { class: 'ion-page' },
  imports: [...REPORT_LIST_FRAME, QnMonthComponent, QnReportComponent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="" /></ion-buttons>
        <ion-title>{{ title }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <qn-month format="Y" (onValue)="onChangeYear($event)" />
      <div class="complaint-chart" data-test="complaint-chart" [attr.data-drawn]="drawn" [id]="'chart_' + reportChart.serialNo"></div>
      <qn-report [report]="report" [config]="{ noRead: true }" />
    </ion-content>
  `,
  styles:
    '.complaint-chart { width: 100%; height: 50%; } :host ::ng-deep .detail-chart { width: 100%; height: 300px; }',
})
export class CountComplaintReportPage implements OnDestroy {
  private readonly services = injectListServices();
  private readonly reports = inject(ReportServiceProvider);
  readonly title = tr(this.services, 'MENU.REPORT.QC_NCR', '投诉统计报表');
  readonly report = this.reports.genReport(
    '投诉统计报表##REPORT.OC_NCR.NAME.NCR',
    'mobile/qc/report/countComplaintReport',
  ) as Report;
  readonly reportChart = this.reports.genReport(
    '投诉统计图表##REPORT.OC_NCR.NAME.NCR_CHART',
    'mobile/qc/report/countComplaintReportChart',
    true,
  ) as Report;
  /**
   * Goes up after each finished drawing of the main chart and is put on the chart element as
   * data-drawn.
   */
  drawn = 0;
  /**
   * Serial numbers of the pies that got as far as drawing, kept for ngOnDestroy; reopening a card
   * adds no second entry.
   */
  private readonly pies = new Set<number>();
  /** The cards and the chart of the year chosen last; a reply for a year stepped past is dropped. */
  private readonly cards = new KeyedRead<string, void>();
  /**
   * Kept apart from the cards because both use the year as key and must not take each other's
   * turn.
   */
  private readonly chart = new KeyedRead<string, void>();
  private gone = false;

  /**
   * Without this call the first readBoth would find no condition and so no year.
   */
  constructor() {
    this.getReportData();
  }

  /**
   * Ionic also calls this on coming back to the page, so the year set last is then read again.
   */
  ionViewWillEnter(): void {
    this.readBoth();
  }

  ngOnDestroy(): void {
    // Set first, so that waits for a chart element that are still running can give up.
    this.gone = true;
    this.cards.clear();
    this.chart.clear();
    this.reports.disChart(this.reportChart);
    for (const serialNo of this.pies) this.reports.disChart({ serialNo });
  }

  /**
   * Without a year it only sets the current one and reads nothing; with a year, say '2025', it
   * sets that and reads both reports at once.
   */
  getReportData(year?: string | number): void {
    const shown = String(year ?? new Date().getFullYear());
    Object.assign(this.report, {
      condition: { foo: '1', year: shown },
      titleKey: 'postDate',
      hasDetailChart: true,
      callback: { rowClick: (row: ReportRow) => void this.rowClick(row) },
    });
    this.reportChart.condition = { foo: '1', year: shown };
    if (year !== undefined) this.readBoth();
  }

  onChangeYear(entry?: MonthPeriod): void {
    if (entry) this.getReportData(entry.value);
  }

  private readBoth(): void {
    // Either condition would do, as getReportData writes the same year into both.
    const year = String(this.reportChart.condition?.['year'] ?? '');
    void this.cards.reload(year, (_year, turn) => this.readCards(turn));
    void this.chart.reload(year, (_year, turn) => this.readChart(turn));
  }

  private async readCards(turn: ReadTurn): Promise<void> {
    const data = (await this.reports.read(this.report as never)) as { list?: unknown[] } | undefined;
    // Stands before the pies are attached, so an overtaken reply goes no further.
    turn.keep();
    if (!Array.isArray(data?.list)) return;
    // The rows come from the report itself; the reply only shows that a list arrived.
    for (const row of (this.report['list'] as ReportRow[] | undefined) ?? []) row['subReports'] = this.pieReports(row);
  }

  private pieReports(row: ReportRow): PieReport[] {
    const pie = (name: string, path: string) => {
      const sub = this.reports.genReport(name, path, true) as PieReport;
      // A row dated 2026-Q1 asks with that as time, while a row without postDate sends no time key
      // at all.
      sub.condition = row['postDate'] === undefined ? {} : { time: row['postDate'] };
      // rowClick passes these two field names literally, so a change here has to be made there
      // too.
      sub.pieOption = { nameKey: 'classification', valueKey: 'cnt' };
      return sub;
    };
    return [
      pie('根据责任方统计次数##REPORT.OC_NCR.NAME.RES_CHART', 'mobile/qc/report/countComplaintByResponsiblity'),
      pie('根据分类统计次数##REPORT.OC_NCR.NAME.CAT_CHART', 'mobile/qc/report/countComplaintByCategory'),
    ];
  }

  private async readChart(turn: ReadTurn): Promise<void> {
    const data = (await this.reports.read(this.reportChart as never)) as
      { list?: { series?: ComplaintPeriod[] } } | undefined;
    turn.keep();
    const series = data?.list?.series;
    if (!Array.isArray(series)) return;
    const defaults: Record<string, string> = {
      NCR_QTY: '投诉数',
      LEG_1: '供应商投诉',
      LEG_1_E: '供应商投诉已处理',
      LEG_2: '客户投诉',
      LEG_2_E: '客户投诉已处理',
      LEG_3: '内部投诉',
      LEG_3_E: '内部投诉已处理',
    };
    // LEG_1, for instance, is looked up as REPORT.OC_NCR.LABEL.LEG_1, with the default text from
    // the table above as fallback.
    const option = complaintChart(series, (key) => tr(this.services, COMPLAINT_KEY + key, defaults[key] ?? key));
    // The turn is looked at again here, since another year can be chosen while the element is
    // awaited.
    if (
      !(await whenAttached(
        () => [`chart_${this.reportChart.serialNo}`],
        () => this.gone || !turn.latest,
      ))
    )
      return;
    await this.reports.genChart(this.reportChart, option);
    this.drawn++;
  }

  async rowClick(row: ReportRow): Promise<void> {
    // Runs on closing as well as on opening; only an opened card has pies to draw.
    if (!row['showDetail']) return;
    const blank = tr(this.services, COMPLAINT_KEY + 'NO_NAME', '无责任方');
    for (const sub of (row['subReports'] as PieReport[] | undefined) ?? []) {
      // The pies are not awaited, so neither holds up the other and rowClick returns before they
      // are drawn.
      void this.reports
        .read(sub as never)
        .then(async (data) => {
          const list = (data as { list?: Array<Record<string, unknown>> } | undefined)?.list;
          const option = pieChart(sub.name, pieSlices(list, 'classification', 'cnt', blank), this.reports.colors);
          // The card may have been closed while its pie was being read; the wait then ends and
          // nothing is drawn.
          if (
            !(await whenAttached(
              () => [`chart_${sub.serialNo}`],
              () => this.gone || !row['showDetail'],
            ))
          )
            return;
          // Noted before drawing, so ngOnDestroy covers the pie even if the page goes while
          // genChart is pending.
          this.pies.add(sub.serialNo);
          await this.reports.genChart(sub, option);
        })
        .catch(unlessDropped);
    }
  }
}
