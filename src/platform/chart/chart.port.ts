import { InjectionToken } from '@angular/core';

/** A declarative chart option, as the chart library takes it. */
export type ChartOption = Record<string, unknown>;

/** Charts drawn into page elements, named by element id. */
export interface ChartPort {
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
