/*
 * Shows one chart that ranks employees by work points and lets the user flip between a daily and a
 * monthly ranking. Opening the page, the reload button and the mode button all lead to `getDate`,
 * which sends the current mode as `orderType`, reads the rows and passes them to `drawChart`.
 * There the rows become a chart option, and the report service draws it into the div whose id
 * carries the report's serial number. Leaving the page sets `gone`, which the wait for that div
 * consults, and disposes of the chart.
 */
import { isDropped } from '../../../providers/com-tools/read-turns';
import { Component, inject, OnDestroy, OnInit } from '@angular/core';
import { IonButton, IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { refresh } from 'ionicons/icons';
import { Report } from '../../../providers/report-service/report';
import { ReportServiceProvider } from '../../../providers/report-service/report-service.provider';
import { injectListServices, tr } from '../../template/support/list-services';
import { REPORT_LIST_FRAME } from '../report-shared/report-list-frame';
import { whenAttached } from '../report-shared/when-attached';
import { rankingBars, workPointChart, WorkPointRow } from '../report-shared/work-point-chart';

/** Employees ranked by their work points of the day or of the month. */
@Component({
  selector: 'page-production-month-day-report',
  host: { class: 'ion-page' },
  imports: [...REPORT_LIST_FRAME, IonButton, IonIcon],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="" /></ion-buttons>
        <ion-title>{{ title }}</ion-title>
        <ion-buttons slot="end">
          <ion-button data-test="ranking-reload" aria-label="刷新" (click)="reloadPage()"><ion-icon slot="icon-only" name="refresh" /></ion-button>
          <ion-button data-test="ranking-mode" (click)="btnChangeModel()">{{ modeLabel }}</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="ranking-chart" data-test="ranking-chart" [attr.data-mode]="tarModel" [attr.data-drawn]="drawn" [id]="'chart_' + reportChart.serialNo"></div>
    </ion-content>
  `,
  styles: '.ranking-chart { width: 100%; height: 100%; }',
})
export class ProductionMonthDayReportPage implements OnInit, OnDestroy {
  private readonly services = injectListServices();
  private readonly reports = inject(ReportServiceProvider);
  readonly reportChart = this.reports.genReport('排名报表图', 'request/getWorkPointsSort', true) as Report;
  readonly title = tr(this.services, 'MENU.REPORT.PRODUCTION_PIECERATE_RANKING', '工分排行');
  /**
   * '1' stands for the monthly ranking and '0' for the daily one; the same value goes into the
   * request and picks the chart title.
   */
  tarModel = '0';
  /**
   * Counts completed draws and is mirrored in `data-drawn`; it goes up only after `genChart` has
   * resolved.
   */
  drawn = 0;
  private gone = false;

  constructor() {
    addIcons({ refresh });
  }

  /**
   * Names the mode a click leads to, not the one on display: while `tarModel` is '0' the button
   * offers the monthly ranking.
   */
  get modeLabel(): string {
    const other =
      this.tarModel === '1'
        ? tr(this.services, 'REPORT.PRODUCTION_PIECERATE_RANKING.LABEL.Daily', '日排行')
        : tr(this.services, 'REPORT.PRODUCTION_PIECERATE_RANKING.LABEL.MONTHLY', '月排行');
    return `${tr(this.services, 'COM.LABEL.SWITCH_TO', '切换')} - ${other}`;
  }

  ngOnInit(): void {
    void this.getDate();
  }

  ngOnDestroy(): void {
    this.gone = true;
    this.reports.disChart(this.reportChart);
  }

  reloadPage(): void {
    void this.getDate();
  }

  btnChangeModel(): void {
    this.tarModel = this.tarModel === '1' ? '0' : '1';
    this.reloadPage();
  }

  async getDate(): Promise<void> {
    this.reportChart.condition = { orderType: this.tarModel || '0' };
    void this.services.load.showLoad();
    try {
      const data = (await this.reports.read(this.reportChart as never)) as { list?: WorkPointRow[] } | undefined;
      // An answer without a list array leaves the chart as it was, while an empty array is still
      // drawn.
      if (Array.isArray(data?.list)) await this.drawChart(data.list);
    } catch (error) {
      // Errors that `isDropped` recognises pass without a log entry; the rest are logged and not
      // rethrown, so the callers can ignore the promise.
      if (!isDropped(error)) this.services.logger.error('[工分排名] 数据处理失败', error);
    } finally {
      void this.services.load.hideLoad();
    }
  }

  async drawChart(list: WorkPointRow[]): Promise<void> {
    const month = this.tarModel === '1';
    // The average line takes its value from the first row alone; for an empty list `?.` yields
    // undefined instead of throwing.
    const option = workPointChart(rankingBars(list), list[0]?.avgWorkPoint, {
      title: month
        ? tr(this.services, 'REPORT.PRODUCTION_PIECERATE_RANKING.LABEL.MONTHLY', '月工分排名')
        : tr(this.services, 'REPORT.PRODUCTION_PIECERATE_RANKING.LABEL.Daily', '日工分排名'),
      lineName: tr(this.services, 'COM.LABEL.AVERAGE_LINE', '平均线'),
      standard: tr(this.services, 'COM.LABEL.STANDARD', '标准'),
      lineColor: '#60779b',
      barWidth: 15,
      zoomRows: list.length,
    });
    // The chart needs its div, looked up by id; if the wait ends with a false result, nothing is
    // drawn and `drawn` stays unchanged.
    if (
      !(await whenAttached(
        () => [`chart_${this.reportChart.serialNo}`],
        () => this.gone,
      ))
    )
      return;
    await this.reports.genChart(this.reportChart, option);
    this.drawn++;
  }
}
