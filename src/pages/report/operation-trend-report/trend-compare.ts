/*
 * Turns indicator rows into selectable tags, the chosen tags into request texts, and the
 * comparison reply into a chart and a period table. Tags are switched in place by `toggleTag`, and
 * `chosenRange` then reads their state. `comparisonChart` also returns the colour of each measure
 * and year, so the table can match the bars. Chart and table both put measures in `codeOrder`. The
 * functions keep no state between calls.
 */
import type { ChartOptionRecord } from '../../../domain/report-charts';
import { escapeHtml } from '../../../domain/html-text';
import { codeOrder, monthKey, OperationTrendRow } from './trend-cards';
import { byNumber } from '../../../providers/com-tools/collections';
import { isVal } from '../../../providers/com-tools/value-tests';

/**
 * `toggleTag` changes `isActive` on the object itself, so lists that hold the same tag see the
 * change.
 */
export interface TrendTag {
  name: string;
  value: string;
  isActive: boolean;
}

export type TagGroup = 'year' | 'code';

export const TAGS_MAX: Readonly<Record<TagGroup, number>> = { year: 3, code: 2 };

/** The year tags (newest first) and the indicator tags (first met) of the rows. */
export function drawTags(
  rows: readonly OperationTrendRow[],
  nameOf: (code: string) => string,
): Record<TagGroup, TrendTag[]> {
  // Years are turned into text before duplicates are removed, so 2026 and "2026" make one tag. The
  // page relies on the last one being the oldest.
  const years = [
    ...new Set(
      rows
        .map((row) => row.year)
        .filter(isVal)
        .map(String),
    ),
  ].sort((a, b) => byNumber(b, a));
  const codes = [
    ...new Set(
      rows
        .map((row) => row.reportCode)
        .filter(isVal)
        .map(String),
    ),
  ];
  return {
    year: years.map((year) => ({ name: year, value: year, isActive: false })),
    code: codes.map((code) => ({ name: nameOf(code), value: code, isActive: false })),
  };
}

/** Toggles a tag; false when the group is full and the tag stays inactive. */
export function toggleTag(tags: TrendTag[], tag: TrendTag, group: TagGroup): boolean {
  // Switching off comes before the limit check, so a full group can still be changed.
  if (tag.isActive) {
    tag.isActive = false;
    return true;
  }
  if (tags.filter((each) => each.isActive).length >= TAGS_MAX[group]) return false;
  tag.isActive = true;
  return true;
}

/** The chosen years (newest first) and codes joined by ","; undefined when a group has none. */
export function chosenRange(
  tags: Record<TagGroup, TrendTag[]>,
): { years: string; codes: string; yearList: TrendTag[] } | undefined {
  const years = tags.year.filter((tag) => tag.isActive);
  const codes = tags.code.filter((tag) => tag.isActive);
  // Both groups are needed, since the request carries codes and years together.
  if (!years.length || !codes.length) return undefined;
  // With 2024 and 2026 active, `years` is "2026,2024" while `yearList` holds 2024 before 2026.
  return {
    years: [...new Set(years.map((tag) => tag.value))].sort((a, b) => byNumber(b, a)).join(','),
    codes: [...new Set(codes.map((tag) => tag.value))].join(','),
    yearList: [...years].sort((a, b) => byNumber(a.value, b.value)),
  };
}

/** A row of the comparison reply. */
export interface AnalysisRow extends OperationTrendRow {
  /**
   * Names the indicator's value axis in the chart and the measure's description in the table.
   */
  reportDesc?: string;
  fieldCode?: string;
}

/**
 * With more than five measures the colours start over, so the sixth gets the first colour again.
 */
export const COMPARE_PALETTE = ['#13b8ec', '#f08619', '#009b4d', '#934787', '#e03636'];
const MONTHS = Array.from({ length: 12 }, (_, i) => `${i + 1}月`);

/** Colours the chart gave each measure and year, for the period table. */
export type TableColors = Record<string, Record<string, string>>;

/**
 * Expects "#" and six hex digits. '#13b8ec' splits into 19, 184 and 236; an opacity of 1/3 is
 * written as 0.3333.
 */
function hexWithOpacity(hex: string, opacity: number): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${Number(opacity.toFixed(4))})`;
}

/**
 * Zero, missing and non-numeric months become '', so they leave a gap in the chart; a numeric text
 * such as "7" becomes 7.
 */
const monthValue = (value: unknown): number | '' => {
  const n = Number(value);
  return value === '' || value === null || value === undefined || !Number.isFinite(n) || n === 0 ? '' : n;
};

/**
 * The comparison chart: one bar series per row (newest year first), one value axis per indicator,
 * each measure in its palette colour fading by year, a zero line for the first row of an indicator
 * that goes below 0.
 */
export function comparisonChart(
  rows: readonly AnalysisRow[],
  yearLabel = '年',
  standard = '标准',
): { option: ChartOptionRecord; colors: TableColors } {
  // Rows of the same year keep their order in the reply through the index. The sort works on a new
  // array, so the caller's rows stay in place.
  const sorted = rows
    .map((row, i) => ({ row, i }))
    .sort((a, b) => byNumber(b.row.year, a.row.year) || a.i - b.i)
    .map((e) => e.row);
  // A code's position here is its series' `yAxisIndex`, so the axes built below must keep this
  // order.
  const axes: string[] = [];
  const measures: string[] = [];
  const seen = new Map<string, number>();
  const zeroLine = new Set<string>();
  const colors: TableColors = {};
  const series = sorted.map((row, i) => {
    const code = String(row.reportCode ?? '');
    const measure = String(row.fieldCode ?? '');
    if (!axes.includes(code)) axes.push(code);
    if (!measures.includes(measure)) measures.push(measure);
    // Counts the earlier rows of this measure, so its newest row has opacity 1, the next 0.5 and
    // the third 0.3333.
    const k = seen.get(measure) ?? 0;
    seen.set(measure, k + 1);
    const base = COMPARE_PALETTE[measures.indexOf(measure) % COMPARE_PALETTE.length];
    const color = hexWithOpacity(base, 1 / (k + 1));
    (colors[measure] ??= {})[String(row.year)] = color;
    const data = Array.from({ length: 12 }, (_, m) => monthValue(row[monthKey(m)]));
    const axis = axes.indexOf(code);
    const entry: Record<string, unknown> = {
      name: `${measure}${row.year}${yearLabel}`,
      type: 'bar',
      smooth: true,
      yAxisIndex: axis,
      z: i + 1,
      itemStyle: { color },
      data,
    };
    // Rows come newest first, so the line goes to the newest row of the indicator with a month
    // below 0. Empty months are left out of the test.
    if (!zeroLine.has(code) && data.some((v) => v !== '' && v < 0)) {
      zeroLine.add(code);
      entry['markLine'] =
        axis === 0
          ? {
              symbol: 'none',
              label: { show: false },
              lineStyle: { color: '#8b0000' },
              data: [
                [
                  { yAxis: 0, x: '90%' },
                  { yAxis: 0, x: '10%' },
                ],
              ],
            }
          : {
              symbol: 'none',
              label: { show: false },
              lineStyle: { color: '#8b0000' },
              data: [{ yAxis: 0, name: standard }],
            };
    }
    return { measure, entry };
  });
  const order = codeOrder(measures);
  // Series are grouped by measure after colours and axes are settled; within a measure the newest
  // year stays first.
  const grouped = order.flatMap((measure) => series.filter((s) => s.measure === measure).map((s) => s.entry));
  // Rows with the same measure and year have the same series name and so share one legend entry.
  const legend = [...new Set(grouped.map((s) => String(s['name'])))];
  const option: ChartOptionRecord = {
    legend: { type: 'scroll', data: legend, pageIconSize: 24 },
    tooltip: {
      trigger: 'axis',
      axisPointer: { type: 'cross' },
      // ECharts shows tooltips as HTML by default, so the value is escaped; null becomes an empty
      // text.
      valueFormatter: (value: unknown) => escapeHtml(String(value ?? '')),
    },
    toolbox: { feature: { magicType: { type: ['line', 'bar'] } } },
    grid: { containLabel: true },
    xAxis: [
      {
        type: 'category',
        data: MONTHS,
        axisTick: { interval: 0 },
        axisLine: { onZero: true },
        axisPointer: { type: 'shadow' },
      },
    ],
    yAxis: axes.map((code) => ({
      type: 'value',
      name: sorted.find((row) => String(row.reportCode ?? '') === code)?.reportDesc ?? '',
      axisLabel: { show: true },
    })),
    dataZoom: [
      { type: 'slider', xAxisIndex: 0, startValue: 0 },
      { type: 'inside', xAxisIndex: 0, startValue: 0 },
    ],
    series: grouped,
  };
  return { option, colors };
}

/**
 * These names are used both to read a row's values and to look up the titles, and their order is
 * the order of the groups.
 */
export const TABLE_KEYS = ['quarter1', 'quarter2', 'quarter3', 'quarter4', 'halfYear', 'fullYear'] as const;

/**
 * `code` maps a measure to its values by year, with the description beside them under 'desc'.
 * `max` is the number of distinct measures.
 */
export interface PeriodGroup {
  name: string;
  code: Record<string, Record<string, unknown>>;
  max: number;
}

/** The period table: per period key, per measure, the value of each year and the measure's description. */
export function periodTable(
  rows: readonly AnalysisRow[],
  titles: Record<string, { name?: string } | undefined> | undefined,
): PeriodGroup[] {
  const measures = new Set(rows.map((row) => String(row.fieldCode ?? '')));
  return TABLE_KEYS.map((key) => {
    const code: Record<string, Record<string, unknown>> = {};
    for (const row of rows) {
      const measure = String(row.fieldCode ?? '');
      const entry = (code[measure] ??= {});
      // A later row of the same measure and year replaces the earlier value.
      entry[String(row.year)] = row[key];
      entry['desc'] = row.reportDesc || row.fieldCode;
    }
    // Rebuilt because the page lists measures by the object's key order, which follows insertion
    // for keys that are not whole numbers.
    const ordered: Record<string, Record<string, unknown>> = {};
    for (const measure of codeOrder(Object.keys(code))) ordered[measure] = code[measure];
    return { name: titles?.[key]?.name ?? key, code: ordered, max: measures.size };
  });
}
