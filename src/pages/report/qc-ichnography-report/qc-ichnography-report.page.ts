/*
 * Fills a dashboard with four charts, two pies and two radars, each read and drawn independently
 * of the others. The table `CHARTS` says what each key requests and how its rows are drawn, and
 * `KEYS` drives building, loading, rendering and disposal. Loading starts the four reads side by
 * side under one loading indicator, which is hidden when the flags in `pageData.loaded` are all
 * true. Leaving the page sets `gone`, which the wait for a chart's div consults, and disposes of
 * the charts.
 */
import { Component, inject, OnDestroy, OnInit } from '@angular/core';
import { IonButton, IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { refresh } from 'ionicons/icons';
import { FormatTranslatePipe } from '../../../pipes/format-translate.pipe';
import { Report } from '../../../providers/report-service/report';
import { ReportServiceProvider } from '../../../providers/report-service/report-service.provider';
import { injectListServices } from '../../template/support/list-services';
import { REPORT_LIST_FRAME } from '../report-shared/report-list-frame';
import { whenAttached } from '../report-shared/when-attached';
import { qualityPie, qualityRadar } from './qc-charts';

type ChartKey = 'A' | 'B' | 'C' | 'D';

/**
 * A and B send the same request and differ only in `type`; C and D likewise differ only in
 * `itemType`. In `name`, the part before ## serves as the fallback title.
 */
const CHARTS: Readonly<
  Record<ChartKey, { name: string; request: string; condition: Record<string, unknown>; kind: 'pie' | 'radar' }>
> = {
  A: {
    name: '质量类型分析(今日)##REPORT.QC_ICHNOGRAPHY.NAME.IQC_REPORT_TODAY',
    request: 'request/getIqcTypeAnalysisReport',
    condition: { type: 2 },
    kind: 'pie',
  },
  B: {
    name: '质量类型分析(累计)##REPORT.QC_ICHNOGRAPHY.NAME.IQC_REPORT_TOTAL',
    request: 'request/getIqcTypeAnalysisReport',
    condition: { type: 3 },
    kind: 'pie',
  },
  C: {
    name: '品质分析图(原材料)##REPORT.QC_ICHNOGRAPHY.NAME.QUALITY_Y_REPORT',
    request: 'request/getQualityAnalysisChart',
    condition: { limit: 5, itemType: 'Y' },
    kind: 'radar',
  },
  D: {
    name: '品质分析图(成品)##REPORT.QC_ICHNOGRAPHY.NAME.QUALITY_C_REPORT',
    request: 'request/getQualityAnalysisChart',
    condition: { limit: 5, itemType: 'C' },
    kind: 'radar',
  },
};
/**
 * Also the order of the panels on the page. A new chart needs an entry here and in `CHARTS`, plus
 * its start values in `pageData`.
 */
const KEYS: ChartKey[] = ['A', 'B', 'C', 'D'];

/** The quality dashboard: problem types today and in total as pies, raw materials and products as radars. */
@Component({
  selector: 'page-qc-ichnography-report',
  host: { class: 'ion-page' },
  imports: [...REPORT_LIST_FRAME, IonButton, IonIcon, FormatTranslatePipe],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="" /></ion-buttons>
        <ion-title>{{ 'MENU.REPORT.KANBAN_QUALITY' | formatTranslate: '质量看板' }}</ion-title>
        <ion-buttons slot="end">
          <ion-button data-test="qc-refresh" aria-label="刷新" (click)="reloadPage()"><ion-icon slot="icon-only" name="refresh" /></ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @for (key of keys; track key) {
        <div class="qc-panel" data-test="qc-chart" [attr.data-chart]="key" [attr.data-loaded]="pageData.loaded[key]">
          <div class="qc-chart" [id]="'chart_' + report[key].serialNo"></div>
        </div>
      }
    </ion-content>
  `,
  styles: `
    .qc-panel { width: 100%; height: 50vh; min-height: 400px; }
    .qc-chart { width: 100%; height: 100%; }
  `,
})
export class QcIchnographyReportPage implements OnInit, OnDestroy {
  private readonly services = injectListServices();
  private readonly reports = inject(ReportServiceProvider);
  readonly keys = KEYS;
  private gone = false;
  /**
   * Built once per page, so each serial number, and with it the div id in the template, stays the
   * same across reloads. The initializer uses `reports`, which must therefore be declared above
   * it.
   */
  readonly report = Object.fromEntries(
    KEYS.map((key) => [key, this.reports.genReport(CHARTS[key].name, CHARTS[key].request, true) as Report]),
  ) as Record<ChartKey, Report>;
  readonly pageData = {
    list: { A: [], B: [], C: [], D: [] } as Record<ChartKey, Record<string, unknown>[]>,
    loaded: { A: false, B: false, C: false, D: false } as Record<ChartKey, boolean>,
  };

  constructor() {
    addIcons({ refresh });
  }

  ngOnInit(): void {
    this.getData();
  }

  ngOnDestroy(): void {
    this.gone = true;
    for (const key of KEYS) this.reports.disChart(this.report[key]);
  }

  /**
   * The reads are started without waiting for one another; each chart reports its own end through
   * `checkAllLoad`.
   */
  getData(): void {
    void this.services.load.showLoad();
    for (const key of KEYS) void this.getChart(key);
  }

  reloadPage(): void {
    this.getData();
  }

  /**
   * Runs after each finished chart, but hides the indicator only when no flag is false any more,
   * so the slowest chart decides.
   */
  checkAllLoad(): boolean {
    const all = KEYS.every((key) => this.pageData.loaded[key]);
    if (all) this.services.load.hideLoad();
    return all;
  }

  private async getChart(key: ChartKey): Promise<void> {
    const report = this.report[key];
    const setup = CHARTS[key];
    // Rows and flag are reset before the read, so old figures are not drawn again and the chart
    // counts as loading from here on.
    this.pageData.list[key] = [];
    this.pageData.loaded[key] = false;
    report.list = [];
    // A copy, so that changes to the report's condition do not reach the shared `CHARTS` table.
    report.condition = { ...setup.condition };
    const data = (await this.reports.read(report as never)) as { list?: Record<string, unknown>[] } | undefined;
    try {
      // Without a list array the rows stay empty, and the chart is drawn with no data.
      if (Array.isArray(data?.list)) {
        this.pageData.list[key] = data.list;
        report.list = data.list as never;
      }
      const title = this.services.translate.transform(report.name, report.name.split('##')[0]);
      const rows = this.pageData.list[key];
      const option =
        setup.kind === 'pie'
          ? qualityPie(title, rows, 'focusCode', 'unQualityQty')
          : qualityRadar(title, rows, 'categoryDesc', 'itemCategoryDesc', 'cnt');
      report.chartOption = option;
      // Drawing needs the chart's div; when the wait gives false, the drawing is skipped but the
      // chart still counts as loaded below.
      if (
        await whenAttached(
          () => [`chart_${report.serialNo}`],
          () => this.gone,
        )
      )
        await this.reports.genChart(report, option);
    } catch (error) {
      this.services.logger.error('[质量看板] 图表绘制失败', key, error);
    }
    // Placed after the catch so that a chart that failed to draw also counts as finished;
    // otherwise one drawing error would keep the indicator on screen.
    this.pageData.loaded[key] = true;
    this.checkAllLoad();
  }
}
