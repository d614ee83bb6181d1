import type { ChartOptionRecord } from '../../../domain/report-charts';

export interface PieSlice {
  name: string;
  value: unknown;
}

/** One slice per row, named and sized by the given keys; `blankName` names a row without a name. */
export function pieSlices(
  rows: ReadonlyArray<Record<string, unknown>> | undefined,
  nameKey: string,
  valueKey: string,
  blankName?: string,
): PieSlice[] {
  return (rows ?? []).map((row) => {
    const name = row[nameKey];
    const blank = name === undefined || name === null || name === '';
    return { name: blank && blankName !== undefined ? blankName : String(name ?? ''), value: row[valueKey] };
  });
}

/** A full pie up to half the radius under a centred title. */
export function pieChart(title: string, slices: PieSlice[], colors?: readonly string[]): ChartOptionRecord {
  return {
    ...(colors ? { color: [...colors] } : {}),
    title: { text: title, left: 'center', textStyle: { fontSize: 14 } },
    tooltip: {},
    series: [{ type: 'pie', radius: [0, '50%'], data: slices }],
  };
}
