import { ChartOption, ChartPort } from './chart.port';

/** Records the charts drawn and released, by element id. */
export class FakeChart implements ChartPort {
  readonly drawn = new Map<string, ChartOption>();
  readonly disposed: string[] = [];
  readonly resized: string[] = [];

  async draw(elementId: string, option: ChartOption): Promise<void> {
    this.drawn.set(elementId, option);
  }

  dispose(elementId: string): void {
    if (this.drawn.delete(elementId)) this.disposed.push(elementId);
  }

  resize(elementId: string): void {
    this.resized.push(elementId);
  }

  async library(): Promise<unknown> {
    return {};
  }
}
