/*
 * Turns a start and an end time into two requests, one for a chart and one for a card list, and
 * draws the chart once its element is there. A subclass supplies the setup and calls makeReports
 * before Angular runs ngOnInit, which writes the range into the reports and loads them. Edits only
 * change chooseRow; doSearch checks the range, copies it into the conditions and loads again.
 * Leaving the page sets a flag that the pending chart work looks at.
 */
import { Directive, inject, OnDestroy, OnInit } from '@angular/core';
import type { FieldRecord } from '../../../domain/field-record';
import { Report } from '../../../providers/report-service/report';
import { ReportServiceProvider } from '../../../providers/report-service/report-service.provider';
import { injectListServices, tr } from '../../template/support/list-services';
import {
  DifferencePoint,
  differenceChart,
  monthRange,
  rangeProblem,
} from '../purchase-and-receipt-qty-report/difference-chart';
import { differenceList } from '../purchase-and-receipt-qty-report/difference-reports';
import { whenAttached } from './when-attached';
import { WIDGET_CLASS } from '../../../domain/widget-code';

/** What sets the sales and the purchase difference pages apart. */
export interface DifferenceSetup {
  /** Translation key group of the page's texts. */
  keys: string;
  listPath: string;
  chartPath: string;
  /** Fields the condition carries before the range. */
  condition: Record<string, unknown>;
  percentAxis: boolean;
  logText: string;
}

/** A date range read into a chart of the orders that still differ and a card list of the figures behind it. */
@Directive()
export abstract class DifferencePage implements OnInit, OnDestroy {
  protected readonly services = injectListServices();
  protected readonly reports = inject(ReportServiceProvider);
  /**
   * Subclass fields are initialised after this class's own fields and constructor, so setup cannot
   * be read in an initialiser here; makeReports reads it later.
   */
  protected abstract readonly setup: DifferenceSetup;
  readonly conditionKeys = ['startTime', 'endTime'] as const;
  readonly chooseRow: Record<string, unknown> = monthRange(new Date());
  /**
   * The end time's max is the last day of the third year ahead: in 2025 it is 2028-12-31.
   */
  readonly chooseFields: Record<string, FieldRecord> = {
    startTime: {
      fieldKey: 'startTime',
      name: tr(this.services, 'COM.FIELD.START_TIME', '开始时间'),
      widgetType: WIDGET_CLASS.dateTime,
    },
    endTime: {
      fieldKey: 'endTime',
      name: tr(this.services, 'COM.FIELD.END_TIME', '结束时间'),
      widgetType: WIDGET_CLASS.dateTime,
      comConfig: JSON.stringify({ max: `${new Date().getFullYear() + 3}-12-31` }),
    },
  };
  report!: Report;
  reportChart!: Report;
  drawn = false;
  /**
   * Set on destroy and not cleared again; load looks at it because a reply can arrive after the
   * page has left.
   */
  private gone = false;

  /** The page's reports, made from its setup; the subclass calls it in its constructor. */
  protected makeReports(): void {
    const keys = this.setup.keys;
    this.report = differenceList(
      this.reports,
      `差异订单数明细##${keys}.NAME.REPORT`,
      this.setup.listPath,
      tr(this.services, 'COM.LABEL.DETAILS', '统计'),
    );
    this.reportChart = this.reports.genReport(
      `差异订单数明细图表##${keys}.NAME.REPORT_CHART`,
      this.setup.chartPath,
      true,
    ) as Report;
  }

  /** Reports that read with the same range besides the list and the chart. */
  protected detailReports(): Report[] {
    // Reports returned by a subclass get the range as their condition, but load reads just the
    // list and the chart.
    return [];
  }

  ngOnInit(): void {
    // Without reload this only fills the conditions, so the reports are read once, by the load
    // that follows.
    this.getReportData();
    this.load();
  }

  ngOnDestroy(): void {
    this.gone = true;
    this.reports.disChart(this.reportChart);
  }

  getReportData(reload?: boolean): void {
    // The range is written after the setup's fields, so it wins over a startTime or endTime given
    // there.
    const condition = {
      ...this.setup.condition,
      startTime: this.chooseRow['startTime'],
      endTime: this.chooseRow['endTime'],
    };
    for (const report of [this.report, this.reportChart, ...this.detailReports()]) report.condition = condition;
    if (reload) this.load();
  }

  doSearch(): void {
    // A problem text ends the search before the conditions change, so the reports keep the range
    // they had.
    const problem = rangeProblem(this.chooseRow['startTime'], this.chooseRow['endTime']);
    if (problem) void this.services.alerts.showToast(problem);
    else this.getReportData(true);
  }

  onChangeValue(value: unknown, key: string): void {
    this.chooseRow[key] = value;
  }

  private load(): void {
    void this.reports.read(this.report as never);
    void this.reports.read(this.reportChart as never).then(async (data) => {
      const points = (data as { list?: { series?: DifferencePoint[] } } | undefined)?.list?.series;
      // A reply without a series array draws nothing and leaves drawn as it was.
      if (this.gone || !Array.isArray(points)) return;
      this.services.logger.info(this.setup.logText, data);
      const option = differenceChart(points, this.texts(), this.setup.percentAxis);
      if (
        !(await whenAttached(
          () => [`chart_${this.reportChart.serialNo}`],
          () => this.gone,
        ))
      )
        return;
      await this.reports.genChart(this.reportChart, option);
      this.drawn = true;
    });
  }

  private texts() {
    const keys = this.setup.keys;
    return {
      qty: tr(this.services, 'COM.FIELD.QTY', '数量'),
      rate: tr(this.services, 'COM.FIELD.RATE', '比例'),
      legend: [
        tr(this.services, `${keys}.LABEL.LEG_1`, '剩余差异订单数'),
        tr(this.services, `${keys}.LABEL.LEG_2`, '差异订单比总订单比例'),
      ] as [string, string],
    };
  }
}
