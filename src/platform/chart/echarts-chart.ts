import { Injectable } from '@angular/core';
import type { echarts as EChartsLibrary } from './echarts-setup';
import { ChartOption, ChartPort } from './chart.port';

type Library = typeof EChartsLibrary;

/** Charts with the chart library, loaded in its own chunk on the first draw. */
@Injectable()
export class EChartsChart implements ChartPort {
  private loaded?: Library;
  private loading?: Promise<Library>;

  async draw(elementId: string, option: ChartOption): Promise<void> {
    const element = document.getElementById(elementId);
    if (!element) return;
    const library = await this.load();
    const chart = library.getInstanceByDom(element) ?? library.init(element);
    chart.setOption(option, true);
  }

  dispose(elementId: string): void {
    const element = document.getElementById(elementId);
    if (element && this.loaded) this.loaded.getInstanceByDom(element)?.dispose();
  }

  resize(elementId: string, size?: { width?: number; height?: number }): void {
    const element = document.getElementById(elementId);
    if (!element || !this.loaded) return;
    this.loaded.getInstanceByDom(element)?.resize({ width: size?.width, height: size?.height, silent: false });
  }

  library(): Promise<unknown> {
    return this.load();
  }

  private load(): Promise<Library> {
    this.loading ??= import('./echarts-setup').then((module) => (this.loaded = module.echarts));
    return this.loading;
  }
}
