import { InjectionToken } from '@angular/core';

/** A declarative chart option, as the chart library takes it. */
export type ChartOption = Record<string, unknown>;

/** How a chart is made: a named colour theme and a fixed size in pixels. */
export interface ChartSettings {
  theme?: string;
  width?: number;
  height?: number;
}

/** A chart made on an element, for hosts that drive it themselves. */
export interface ChartHandle {
  setOption(option: ChartOption, notMerge?: boolean): void;
  resize(size?: { width?: number; height?: number }): void;
  dispose(): void;
  isDisposed(): boolean;
}

/** Charts drawn into page elements, named by element id. */
export interface ChartPort {
  /**
   * Makes a chart on the element with the settings and applies the option once; resolves with
   * its handle, or undefined when the element is not in the page.
   */
  make(elementId: string, option: ChartOption, settings?: ChartSettings): Promise<ChartHandle | undefined>;
  /** Charts made and not yet released. */
  liveCount(): number;
  /** Draws the option into the element (creating its chart on first use); resolves once drawn. */
  draw(elementId: string, option: ChartOption): Promise<void>;
  /** Releases the element's chart; an element without one is left alone. */
  dispose(elementId: string): void;
  /** Resizes the element's chart to the size, or to the element. */
  resize(elementId: string, size?: { width?: number; height?: number }): void;
  /** The chart library itself, for custom series renderers. */
  library(): Promise<unknown>;
}

export const CHART_PORT = new InjectionToken<ChartPort>('ChartPort');
