/*
 * Loads two reports side by side and draws each into its own half of the page. Each read fills its
 * part of pageData, sets its loaded flag and then draws through the shared draw helper, which
 * waits for the chart element. The two flags together decide when the load indicator goes away,
 * while a failure of either read hides it at once. Leaving the page sets a flag that the waiting
 * draws look at, and disposes both charts.
 */
import { isDropped } from '../../../providers/com-tools/read-turns';
import { Component, inject, OnDestroy, OnInit } from '@angular/core';
import { Report } from '../../../providers/report-service/report';
import { ReportServiceProvider } from '../../../providers/report-service/report-service.provider';
import { injectListServices, tr } from '../../template/support/list-services';
import { REPORT_LIST_FRAME } from '../report-shared/report-list-frame';
import { whenAttached } from '../report-shared/when-attached';
import { topValueBars, workPointChart, WorkPointRow } from '../report-shared/work-point-chart';
import { efficiencyChart, EfficiencyRow, raisedMaxHour, withHours } from './efficiency-chart';

/**
 * Prefix of the translation keys for the chart texts; the fallback given with each key is used by
 * tr.
 */
const LABEL = 'REPORT.PRODUCTION_EFFICIENCY_GROSS_VALUE.LABEL.';
/** Days of efficiency the page asks for. */
const EFFICIENCY_DAYS = 12;
/** The output chart ranks the month's work points. */
const OUTPUT_PERIOD = '1';

/** Production efficiency by day with standard and extra hours, and the five best work-point values. */
@Component({
  selector: 'page-production-efficiency-report',
  host: { class: 'ion-page' },
  imports: [...REPORT_LIST_FRAME],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="" /></ion-buttons>
        <ion-title>{{ title }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="half-chart" data-test="efficiency-chart" [attr.data-drawn]="drawnEff" [id]="'chart_' + reportChartEff.serialNo"></div>
      <div class="half-chart" data-test="output-chart" [attr.data-drawn]="drawnOut" [id]="'chart_' + reportChartOut.serialNo"></div>
    </ion-content>
  `,
  styles: '.half-chart { width: 100%; height: 50%; }',
})
export class ProductionEfficiencyReportPage implements OnInit, OnDestroy {
  private readonly services = injectListServices();
  private readonly reports = inject(ReportServiceProvider);
  readonly reportChartEff = this.reports.genReport(
    '生产效率报表图##REPORT.PRODUCTION_EFFICIENCY_GROSS_VALUE.NAME.REPORT_CHART_EFF',
    'request/getEfficiency',
    true,
  ) as Report;
  readonly reportChartOut = this.reports.genReport(
    '生产产值报表图##REPORT.PRODUCTION_EFFICIENCY_GROSS_VALUE.NAME.REPORT_CHART_OUT',
    'request/getWorkPointsSort',
    true,
  ) as Report;
  readonly title = tr(this.services, 'MENU.REPORT.PRODUCTION_EFFICIENCY_GROSS_VALUE', '生产效率&产值');
  /**
   * State shared by the reads and the draws. The hours limit starts at 300 and only rises, so it
   * outlives a repeated efficiency read.
   */
  readonly pageData = {
    listEff: [] as EfficiencyRow[],
    listOut: [] as WorkPointRow[],
    loadedEff: false,
    loadedOut: false,
    maxHourEff: 300,
  };
  /**
   * Counts finished draws and is exposed as data-drawn on the chart element; it stays unchanged
   * when a draw is given up.
   */
  drawnEff = 0;
  drawnOut = 0;
  /**
   * Set once on destroy and read by the waiting draws through a closure, so they see the current
   * value.
   */
  private gone = false;

  ngOnInit(): void {
    // Shown before both reads start; neither read is awaited, so they overlap and may end in
    // either order.
    void this.services.load.showLoad();
    void this.getDateEff();
    void this.getDateOut();
  }

  ngOnDestroy(): void {
    this.gone = true;
    this.reports.disChart(this.reportChartEff);
    this.reports.disChart(this.reportChartOut);
  }

  async getDateEff(): Promise<void> {
    this.pageData.loadedEff = false;
    // The old rows are dropped before the read, so a reply without a list draws an empty chart
    // instead of the previous days.
    this.pageData.listEff = [];
    this.reportChartEff.condition = { day: EFFICIENCY_DAYS };
    try {
      const data = (await this.reports.read(this.reportChartEff as never)) as { list?: EfficiencyRow[] } | undefined;
      if (Array.isArray(data?.list)) {
        const rows = data.list.map(withHours);
        // The limit must be raised before drawing, since drawChartEff takes it from pageData: a
        // day with 350 work hours moves the axis top from 300 to 350.
        this.pageData.maxHourEff = raisedMaxHour(this.pageData.maxHourEff, rows);
        this.pageData.listEff = rows;
      }
      // Set before the draw is awaited, so the output read can already see it when its own draw
      // ends. Whichever finishes last therefore finds the other's flag set and hides the
      // indicator.
      this.pageData.loadedEff = true;
      await this.drawChartEff();
      if (this.pageData.loadedOut) void this.services.load.hideLoad();
    } catch (error) {
      // A read that counts as dropped is not reported as an error.
      if (isDropped(error)) return;
      void this.services.load.hideLoad();
      this.services.logger.error('[生产效率] 数据处理失败', error);
    }
  }

  async getDateOut(): Promise<void> {
    this.pageData.loadedOut = false;
    this.reportChartOut.condition = { orderType: OUTPUT_PERIOD };
    try {
      const data = (await this.reports.read(this.reportChartOut as never)) as { list?: WorkPointRow[] } | undefined;
      // Anything but an array becomes an empty list, which the chart code below then receives.
      this.pageData.listOut = Array.isArray(data?.list) ? data.list : [];
      this.pageData.loadedOut = true;
      await this.drawChartOut();
      // Mirrors the check in getDateEff; if both flags are set while both draws are still running,
      // each of them asks to hide the indicator.
      if (this.pageData.loadedEff) void this.services.load.hideLoad();
    } catch (error) {
      if (isDropped(error)) return;
      void this.services.load.hideLoad();
      this.services.logger.error('[生产产值] 数据处理失败', error);
    }
  }

  async drawChartEff(): Promise<void> {
    const text = (key: string, fallback: string) => tr(this.services, LABEL + key, fallback);
    const option = efficiencyChart(this.pageData.listEff, this.pageData.maxHourEff, {
      title: text('EFFICIENCY', '效率'),
      workHour: text('WORK_HOUR', '工时'),
      efficiency: text('LEG_1', '生产效率'),
      extraHours: text('LEG_2', '加班工时'),
      standardHours: text('LEG_3', '标准工时'),
      below: text('LEG_4', '低于标准'),
      above: text('LEG_5', '高于标准'),
      standard: text('STANDARD', '标准'),
    });
    if (await this.draw(this.reportChartEff, option)) this.drawnEff++;
  }

  async drawChartOut(): Promise<void> {
    const rows = this.pageData.listOut;
    // The average line takes its value from the first row alone; with no rows it is undefined.
    const option = workPointChart(topValueBars(rows), rows[0]?.avgWorkPoint, {
      title: tr(this.services, LABEL + 'OUTPUT_VALUE', '产值'),
      subtext: '',
      lineName: '平均线',
      standard: '标准',
      lineColor: '#333',
      axisColor: '#333',
    });
    if (await this.draw(this.reportChartOut, option)) this.drawnOut++;
  }

  /**
   * Resolves to true only after genChart has finished, which is what lets the callers count the
   * draw. The element id is built from the report's serial number, exactly as in the template.
   */
  private async draw(report: Report, option: Record<string, unknown>): Promise<boolean> {
    if (
      !(await whenAttached(
        () => [`chart_${report.serialNo}`],
        () => this.gone,
      ))
    )
      return false;
    await this.reports.genChart(report, option);
    return true;
  }
}
