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

  async draw(elementId: string, option: ChartOption): Promise<void> {
    const element = document.getElementById(elementId);
    if (!element) return;
    const library = await this.load();
    // looked up after the load: the page may have gone meanwhile
    if (!element.isConnected) return;
    this.zone.runOutsideAngular(() => {
      const chart = library.getInstanceByDom(element) ?? this.track(library.init(element));
      this.byId.set(elementId, chart);
      chart.setOption(option, true);
    });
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
      resize: (size) => outside(() => chart.resize({ width: size?.width, height: size?.height })),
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
    this.zone.runOutsideAngular(() => chart?.resize({ width: size?.width, height: size?.height, silent: false }));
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
