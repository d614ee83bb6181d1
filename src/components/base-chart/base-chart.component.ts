import { NgTemplateOutlet } from '@angular/common';
import {
  AfterViewInit,
  Component,
  ElementRef,
  HostAttributeToken,
  inject,
  input,
  NgZone,
  OnDestroy,
  OnInit,
  TemplateRef,
  ViewChild,
} from '@angular/core';
import { CHART_PORT, ChartHandle, ChartOption } from '../../platform/chart/chart.port';
import { LOGGER } from '../../platform/logger/logger.port';
import { chartId, chartSize } from './chart-size';

/** Time given to the page to lay itself out before the chart is made. */
const START_DELAY = 500;
const THEME = 'shine';

export interface BaseChartContext {
  option: ChartOption | undefined;
  myChart: ChartHandle | '';
  id: string;
}

/**
 * One chart of a host-built option: made once, 500 ms after start, at the frame's size (or the
 * size the `minHeight`/`minWidth` attributes fix), resized with its frame when its size is not
 * fixed, and released when the component goes.
 */
@Component({
  selector: 'base-chart',
  imports: [NgTemplateOutlet],
  template: `
    <div #frame class="base-chart-frame">
      @if (template(); as custom) {
        <ng-container *ngTemplateOutlet="custom; context: context" />
      } @else {
        <div class="base-chart" data-test="base-chart" [id]="chartElementId" [class.auto]="autoHeight" [attr.data-chart-state]="myChart ? 'drawn' : 'waiting'"></div>
      }
    </div>
  `,
  styles: `
    :host { display: block; width: 100%; height: 100%; }
    .base-chart-frame { width: 100%; height: 100%; }
    .base-chart { width: 100%; height: 250px; }
    .base-chart.auto { height: 100%; }
  `,
})
export class BaseChartComponent implements OnInit, AfterViewInit, OnDestroy {
  readonly id = input<string>('');
  readonly option = input<ChartOption | undefined>(undefined);
  readonly template = input<TemplateRef<BaseChartContext> | undefined>(undefined);

  private readonly charts = inject(CHART_PORT);
  private readonly logger = inject(LOGGER);
  private readonly zone = inject(NgZone);
  private readonly heightAttr = inject(new HostAttributeToken('height'), { optional: true });
  private readonly minHeight = inject(new HostAttributeToken('minHeight'), { optional: true });
  private readonly minWidth = inject(new HostAttributeToken('minWidth'), { optional: true });
  @ViewChild('frame', { static: true }) private frame!: ElementRef<HTMLElement>;

  readonly autoHeight = this.heightAttr === 'auto';
  /** The chart handle; the empty text until the chart is made. */
  myChart: ChartHandle | '' = '';
  chartElementId = '';
  private timer?: ReturnType<typeof setTimeout>;
  private gone = false;
  private resizes?: ResizeObserver;

  get context(): BaseChartContext {
    return { option: this.option(), myChart: this.myChart, id: this.chartElementId };
  }

  ngOnInit(): void {
    this.chartElementId = this.id() || chartId(Date.now(), Math.random());
  }

  ngAfterViewInit(): void {
    const option = this.option();
    if (!option || !Object.keys(option).length) return;
    const size = this.measure();
    // made outside the zone: the chart's own animation frames need no change detection
    this.zone.runOutsideAngular(() => {
      this.timer = setTimeout(() => void this.make(option, size), START_DELAY);
    });
  }

  ngOnDestroy(): void {
    this.gone = true;
    clearTimeout(this.timer);
    this.resizes?.disconnect();
    if (this.myChart) this.myChart.dispose();
    this.myChart = '';
  }

  private async make(option: ChartOption, size: { width: number; height: number }): Promise<void> {
    try {
      const chart = await this.charts.make(this.chartElementId, option, { theme: THEME, ...size });
      if (!chart) {
        this.logger.error('[图表] 找不到图表元素', this.chartElementId);
        return;
      }
      // the component went while the chart library was loading
      if (this.gone) {
        chart.dispose();
        return;
      }
      this.zone.run(() => (this.myChart = chart));
      // a frame still being laid out at start, or a page that changes size, resizes the chart
      if (!this.fixedSize && typeof ResizeObserver !== 'undefined') {
        this.resizes = new ResizeObserver(() => this.resize());
        this.resizes.observe(this.frame.nativeElement);
      }
    } catch (error) {
      this.logger.error('[图表] 图表创建失败', error);
    }
  }

  private get fixedSize(): boolean {
    return !!this.minHeight || !!this.minWidth;
  }

  private measure(): { width: number; height: number } {
    const box = this.frame.nativeElement.getBoundingClientRect();
    return chartSize({ height: box.height, width: box.width }, { height: this.minHeight, width: this.minWidth });
  }

  private resize(): void {
    if (this.myChart) this.myChart.resize(this.measure());
  }
}
