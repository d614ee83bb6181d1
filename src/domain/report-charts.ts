/** A declarative chart option, as the chart facility takes it. */
export type ChartOptionRecord = Record<string, unknown>;

/** One reading of a device's output curve: a time of day "HH:mm:ss" and two outputs in pieces per hour. */
export interface BeatRow {
  time?: string;
  qty?: number | string | null;
  avgQty?: number | string | null;
}

/** One period of the sales forecast chart read. */
export interface ForecastSalePeriod {
  time?: string;
  qty?: number | string | null;
  castQty?: number | string | null;
}

/** The chart data of the sales forecast read: the periods under `series`. */
export interface ForecastSaleData {
  series?: ForecastSalePeriod[];
}

/** One period of the item forecast chart read: linear stock and forecast consumption. */
export interface ForecastItemPeriod {
  time?: string;
  stockQty?: number | string | null;
  castQty?: number | string | null;
}

/** A point of a line series: x, y. */
export type SeriesPoint = [number, number | string | null | undefined];

/** The item parameters a custom series hands to its renderer. */
export interface RenderItemParams {
  coordSys: { x: number; y: number; width: number; height: number };
}

/** The drawing interface a custom series hands to its renderer. */
export interface RenderItemApi {
  value(dimension: number): number;
  coord(point: [number, number]): [number, number];
  size(dataSize: [number, number]): [number, number];
  style(): Record<string, unknown>;
}

/** A rectangle shape a custom series draws. */
export interface RectShape {
  type: 'rect';
  transition: string[];
  shape: { x: number; y: number; width: number; height: number };
  style: Record<string, unknown>;
}
