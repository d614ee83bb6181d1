import { Injectable, NgZone, inject } from '@angular/core';
import type { echarts as EChartsLibrary } from './echarts-setup';
import { ChartHandle, ChartOption, ChartPort, ChartSettings } from './chart.port';

type Library = typeof EChartsLibrary;
type Chart = ReturnType<Library['init']>;

/** The page marks how many charts are alive, so a leak shows without a debugger. */
const LIVE_MARK = 'data-live-charts';

/** Charts with the chart library, loaded in its own chunk on the first draw. */
@Injectable()
export class EChartsChart implements ChartPort {
  // The library's own timers, frames and listeners stay outside the app's change detection: a chart
  // animating would otherwise check the whole app every frame.
  private readonly zone = inject(NgZone);
  private loaded?: Library;
  private loading?: Promise<Library>;
  private readonly live = new Set<Chart>();
  // Charts drawn by element id: a page's element may already be out of the document when the page
  // releases its charts on leaving, so the id alone must still find them.
  private readonly byId = new Map<string, Chart>();
  private readonly pending: Array<{ elementId: string; element: HTMLElement; option: ChartOption; done: () => void }> =
    [];

  async draw(elementId: string, option: ChartOption): Promise<void> {
    const element = document.getElementById(elementId);
    if (!element) return;
    const library = await this.load();
    // looked up after the load: the page may have gone meanwhile
    if (!element.isConnected) return;
    return new Promise((done) => {
      this.pending.push({ elementId, element, option, done });
      if (this.pending.length === 1) queueMicrotask(() => this.drawPending(library));
    });
  }

  /**
   * Draws every chart asked for in the same turn. Their sizes are read in one pass, so the page is laid
   * out once rather than once per chart; tooltips, which read the chart's place and add an element of
   * their own, follow in the next task, after every chart has been drawn.
   */
  private drawPending(library: Library): void {
    const batch = this.pending.splice(0).filter(({ element }) => element.isConnected);
    const sizes = batch.map(({ element }) => sizeOf(element));
    const tooltips: Array<[Chart, unknown]> = [];
    this.zone.runOutsideAngular(() => {
      batch.forEach(({ elementId, element, option }, i) => {
        const chart = library.getInstanceByDom(element) ?? this.track(library.init(element, undefined, sizes[i]));
        this.byId.set(elementId, chart);
        const { tooltip, ...rest } = option;
        chart.setOption(rest, true);
        if (tooltip !== undefined) tooltips.push([chart, tooltip]);
      });
    });
    if (tooltips.length)
      this.zone.runOutsideAngular(() =>
        setTimeout(() => {
          for (const [chart, tooltip] of tooltips) if (!chart.isDisposed()) chart.setOption({ tooltip });
        }),
      );
    for (const { done } of batch) done();
  }

  async make(elementId: string, option: ChartOption, settings: ChartSettings = {}): Promise<ChartHandle | undefined> {
    const library = await this.load();
    // looked up after the load: the page may have gone meanwhile
    const element = document.getElementById(elementId);
    if (!element) return undefined;
    const outside = <T>(run: () => T) => this.zone.runOutsideAngular(run);
    const chart = outside(() => {
      library.getInstanceByDom(element)?.dispose();
      const made = this.track(
        library.init(element, settings.theme, { width: settings.width, height: settings.height }),
      );
      made.setOption(option);
      return made;
    });
    return {
      setOption: (next, notMerge) => outside(() => chart.setOption(next, notMerge)),
      resize: (size) => outside(() => chart.resize(sizeOrElement(size))),
      dispose: () => this.release(chart),
      isDisposed: () => chart.isDisposed(),
    };
  }

  liveCount(): number {
    for (const chart of this.live) if (chart.isDisposed()) this.live.delete(chart);
    return this.live.size;
  }

  dispose(elementId: string): void {
    const element = document.getElementById(elementId);
    const chart =
      this.byId.get(elementId) ?? (element && this.loaded ? this.loaded.getInstanceByDom(element) : undefined);
    this.byId.delete(elementId);
    if (chart) this.release(chart);
  }

  resize(elementId: string, size?: { width?: number; height?: number }): void {
    const element = document.getElementById(elementId);
    if (!element || !this.loaded) return;
    const chart = this.loaded.getInstanceByDom(element);
    this.zone.runOutsideAngular(() => chart?.resize({ ...sizeOrElement(size), silent: false }));
  }

  library(): Promise<unknown> {
    return this.load();
  }

  private track(chart: Chart): Chart {
    this.live.add(chart);
    this.mark();
    return chart;
  }

  private release(chart: Chart): void {
    if (!chart.isDisposed()) chart.dispose();
    this.live.delete(chart);
    for (const [id, each] of this.byId) if (each === chart) this.byId.delete(id);
    this.mark();
  }

  private mark(): void {
    document.documentElement.setAttribute(LIVE_MARK, String(this.liveCount()));
  }

  private load(): Promise<Library> {
    this.loading ??= import('./echarts-setup').then((module) => (this.loaded = module.echarts));
    return this.loading;
  }
}

/** The element's content size, as the chart library reads it when no size is given. */
function sizeOf(element: HTMLElement): { width: number; height: number } {
  const style = getComputedStyle(element);
  const px = (value: string) => parseInt(value, 10) || 0;
  return {
    width: (element.clientWidth || px(style.width)) - px(style.paddingLeft) - px(style.paddingRight),
    height: (element.clientHeight || px(style.height)) - px(style.paddingTop) - px(style.paddingBottom),
  };
}

/** A size to resize to; a side not given follows the element again ("auto"). */
function sizeOrElement(size?: { width?: number; height?: number }): {
  width: number | 'auto';
  height: number | 'auto';
} {
  return { width: size?.width ?? 'auto', height: size?.height ?? 'auto' };
}
