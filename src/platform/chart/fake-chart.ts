/*
 * Keeps charts as plain records, drawing nothing, so a test can read what was asked for. Charts
 * from `draw` are held by element id and released through `dispose`; those from `make` are
 * released only through their own handle.
 */
import { ChartHandle, ChartOption, ChartPort, ChartSettings } from './chart.port';

/** A chart the fake made: what it was made with, and whether it was released. */
export interface FakeMadeChart {
  elementId: string;
  option: ChartOption;
  settings: ChartSettings;
  options: ChartOption[];
  sizes: Array<{ width?: number; height?: number } | undefined>;
  disposed: boolean;
}

/** Records the charts drawn and released, by element id. */
export class FakeChart implements ChartPort {
  readonly drawn = new Map<string, ChartOption>();
  readonly disposed: string[] = [];
  readonly resized: string[] = [];
  readonly made: FakeMadeChart[] = [];

  async make(elementId: string, option: ChartOption, settings: ChartSettings = {}): Promise<ChartHandle> {
    // The handle's closures change this same record, so later options and sizes show up in `made`;
    // `options` starts with the first one.
    const chart: FakeMadeChart = { elementId, option, settings, options: [option], sizes: [], disposed: false };
    this.made.push(chart);
    return {
      setOption: (next) => chart.options.push(next),
      resize: (size) => chart.sizes.push(size),
      dispose: () => (chart.disposed = true),
      isDisposed: () => chart.disposed,
    };
  }

  liveCount(): number {
    // Two made charts, one of them disposed, plus one drawn element count as 2.
    return this.made.filter((chart) => !chart.disposed).length + this.drawn.size;
  }

  async draw(elementId: string, option: ChartOption): Promise<void> {
    this.drawn.set(elementId, option);
  }

  dispose(elementId: string): void {
    // Only an id that was drawn is recorded, so a second release adds nothing.
    if (this.drawn.delete(elementId)) this.disposed.push(elementId);
  }

  resize(elementId: string): void {
    this.resized.push(elementId);
  }

  async library(): Promise<unknown> {
    return {};
  }
}
