/*
 * Shows a single chart in a modal and ties its drawing to the life of the page. On init it takes
 * report and config from the page context, then either reads rows first or goes straight to
 * drawing, which waits on a short timer. Resizing, drawing and releasing all address the chart by
 * config.id, so that id has to be settled before any of them runs.
 */
import { Component, inject, NgZone, OnDestroy, OnInit } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { refresh } from 'ionicons/icons';
import { FormatTranslatePipe } from '../../../pipes/format-translate.pipe';
import { LOGGER } from '../../../platform/logger/logger.port';
import { tellReadFailure } from '../../../providers/com-tools/read-turns';
import { ChartOption } from '../../../platform/chart/chart.port';
import { Report } from '../../../providers/report-service/report';
import { ReportServiceProvider } from '../../../providers/report-service/report-service.provider';
import { injectPageContext } from '../support/page-context';

export interface TempReportChartConfig {
  id?: string | number;
  title?: string;
  needLoad?: boolean;
  chartOption?: ChartOption;
  /**
   * Receives the reply as it came, an Error included, and runs before the option is chosen, so it
   * may store one on the report.
   */
  readCallback?: (data: unknown) => void;
  [extra: string]: unknown;
}

/** One chart of a report in a modal: a given option, the report's own, or a named definition over its rows. */
@Component({
  selector: 'page-temp-report-chart',
  host: { class: 'ion-page', '(ionViewWillLeave)': 'release()' },
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonSpinner,
    FormatTranslatePipe,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title data-test="chart-title">{{ config.title }}</ion-title>
        <ion-buttons slot="end">
          <ion-button data-test="chart-reload" (click)="btnReload()"><ion-icon slot="icon-only" name="refresh" /></ion-button>
          <ion-button data-test="chart-close" (click)="dismiss()">{{ 'COM.LABEL.CLOSE' | formatTranslate: '关闭' }}</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (!loaded) {
        <div class="chart-spinner"><ion-spinner name="crescent" /></div>
      }
      <div class="report-chart" data-test="report-chart" [id]="'chart_' + config.id"></div>
    </ion-content>
  `,
  styles: [
    `
      .report-chart {
        width: 100%;
        height: 100%;
        min-height: 300px;
      }
      .chart-spinner {
        position: absolute;
        inset: 0;
        display: flex;
        align-items: center;
        justify-content: center;
      }
    `,
  ],
})
export class TempReportChartPage implements OnInit, OnDestroy {
  private readonly context = injectPageContext(TempReportChartPage);
  private readonly service = inject(ReportServiceProvider);
  private readonly logger = inject(LOGGER);
  private readonly zone = inject(NgZone);

  readonly isModal = true;
  report: Report = new Report();
  config: TempReportChartConfig = {};
  loaded = false;
  private timer?: ReturnType<typeof setTimeout>;
  /**
   * Kept as a field so that adding and removing the listener pass the same function; a new arrow
   * at each call could not be removed.
   */
  private readonly resize = () => this.service.resizeChart(this.target());

  constructor() {
    addIcons({ refresh });
  }

  ngOnInit(): void {
    this.report = this.context.params.get<Report>('report') ?? this.report;
    this.config = this.context.params.get<TempReportChartConfig>('config') ?? this.config;
    // Only null or undefined falls back to the serial number, so an id of 0 stays. The title also
    // gives way when it is an empty string.
    this.config.id ??= this.report.serialNo;
    this.config.title ||= this.report.name || '图表';
    window.addEventListener('resize', this.resize);
    if (this.config.needLoad) void this.getData();
    else {
      this.loaded = true;
      this.createChart();
    }
  }

  /**
   * Clearing the timer keeps a draw still waiting out its 50 ms from running after the page is
   * gone.
   */
  ngOnDestroy(): void {
    clearTimeout(this.timer);
    window.removeEventListener('resize', this.resize);
    this.service.disChart(this.target());
  }

  async getData(): Promise<void> {
    this.loaded = false;
    this.report.isChart = true;
    try {
      const reply = (await this.service.read(this.report as never)) as { list?: unknown[] } | undefined;
      this.loaded = true;
      // A failed read settles with the failure in place of the reply: then there are no rows.
      const data = reply && typeof reply === 'object' && !(reply instanceof Error) ? reply : undefined;
      this.report['list'] = data?.list ?? [];
      // Stands inside the try, so an exception thrown by the callback reaches the catch below just
      // like a rejected read.
      this.config.readCallback?.(reply);
      this.createChart();
    } catch (error) {
      // The callback is skipped for a read that a newer one replaced, so loaded stays false until
      // the newer read ends.
      tellReadFailure(error, () => {
        this.loaded = true;
        this.logger.error('[报表] 图表读取失败：', error);
      });
    }
  }

  /** Draws after the chart element has its size. */
  createChart(): void {
    // Calls within 50 ms of each other collapse into one draw, the last.
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      // Options are looked up when the timer fires: config.chartOption first, then the report's
      // own, then the named definition. With none of them nothing is drawn.
      let option = this.config.chartOption ?? (this.report['chartOption'] as ChartOption | undefined);
      const name = this.report['chartOptionName'] as string | undefined;
      if (!option && name) {
        const rows = (this.report['list'] as unknown[] | undefined) ?? [];
        option = this.service.getChartOption(name, [rows]) as ChartOption | undefined;
      }
      // Outside the zone, the timers and listeners the chart sets up do not set off Angular change
      // detection.
      if (option) this.zone.runOutsideAngular(() => void this.service.genChart(this.target(), option));
    }, 50);
  }

  /**
   * Runs the whole init again, so rows are read anew only with needLoad; otherwise the chart is
   * just redrawn. The resize listener is taken off first because ngOnInit adds it.
   */
  btnReload(): void {
    this.service.disChart(this.target());
    window.removeEventListener('resize', this.resize);
    this.ngOnInit();
  }

  dismiss(): void {
    this.release();
    void this.context.view.dismiss();
  }

  /** Releases the chart while its element is still in the page, where the chart port finds it. */
  release(): void {
    this.service.disChart(this.target());
  }

  /** The chart is drawn into "chart_" + the configured id, the element the page shows. */
  private target(): { serialNo: number } {
    // The service takes a report-like object, so the configured id travels as serialNo. An id of
    // "speed" therefore leads to the element chart_speed, whatever the report's own serial number
    // is.
    return { serialNo: this.config.id as number };
  }
}
