/*
 * Turns rows of quality figures into chart options for a pie and a radar, with the field names
 * passed in by the caller. Figures stay decimals while they are compared and summed, and become
 * plain numbers only when they enter the option. The pie limits its slices and wraps their labels,
 * while the radar fills a complete grid of categories and axes from rows that may have gaps.
 */
import Decimal from 'decimal.js';
import type { ChartOptionRecord } from '../../../domain/report-charts';
import { readDecimal } from '../../../providers/com-tools/decimal';
import { total } from '../../../providers/report-options/report-figures';
import { CHART_PALETTE } from '../../../providers/report-options/chart-definitions';
import { escapeHtml } from '../../../domain/html-text';

type Row = Record<string, unknown>;

/** A slice label broken into lines of 8 characters; from the fourth line on, the whole rest. */
export function wrapLabel(text: string): string {
  // Spreading splits by code point, so a character made of two UTF-16 units is not cut in half at
  // a line end.
  const chars = [...text];
  const lines: string[] = [];
  // Line i is added only if characters remain for it: with 10 characters, i = 1 passes (10 > 8)
  // and i = 2 stops (10 > 16 fails), giving lines of 8 and 2.
  for (let i = 0; i < 3 && chars.length > (i + 1) * 8 - 8; i++) lines.push(chars.slice(i * 8, (i + 1) * 8).join(''));
  if (chars.length > 24) lines.push(chars.slice(24).join(''));
  return lines.join('\n');
}

/** The slices of a pie: positive values; beyond five, the five largest and "其他" with the rest. */
export function pieSlices(rows: readonly Row[], nameKey: string, valueKey: string): { name: string; value: number }[] {
  const slices = rows
    .map((row) => ({ name: String(row[nameKey] ?? ''), value: readDecimal(row[valueKey]) }))
    .filter((slice) => slice.value.gt(0));
  // Up to five slices keep the order of the rows; only a longer list is sorted by size.
  if (slices.length <= 5) return slices.map((s) => ({ name: s.name, value: s.value.toNumber() }));
  const sorted = [...slices].sort((a, b) => b.value.comparedTo(a.value));
  const rest = total(sorted.slice(5).map((s) => s.value));
  return [
    ...sorted.slice(0, 5).map((s) => ({ name: s.name, value: s.value.toNumber() })),
    { name: '其他', value: rest.toNumber() },
  ];
}

interface PieLabel {
  percent?: number;
  name?: string;
  seriesName?: string;
  value?: unknown;
}

/** The pie of a type analysis. */
export function qualityPie(title: string, rows: readonly Row[], nameKey: string, valueKey: string): ChartOptionRecord {
  return {
    color: [...CHART_PALETTE],
    title: { text: title, subtext: '' },
    tooltip: {
      trigger: 'item',
      // Tooltip text is rendered as HTML, so names and values taken from the rows are escaped
      // first.
      formatter: (p: PieLabel) =>
        `${escapeHtml(String(p.seriesName ?? ''))}<br/>${escapeHtml(String(p.name ?? ''))}: ${escapeHtml(String(p.value ?? ''))}`,
    },
    series: [
      {
        name: title,
        type: 'pie',
        radius: '80%',
        minAngle: 30,
        avoidLabelOverlap: true,
        label: {
          position: 'inside',
          formatter: (p: PieLabel) => wrapLabel(`${Math.round(p.percent ?? 0)}% ${p.name ?? ''}`),
        },
        data: pieSlices(rows, nameKey, valueKey),
      },
    ],
  };
}

/** The radar of a quality analysis: one axis per problem category, one polygon per item category. */
export function qualityRadar(
  title: string,
  rows: readonly Row[],
  axisKey: string,
  nameKey: string,
  valueKey: string,
): ChartOptionRecord {
  // Values in order of first appearance, without missing or empty ones; this fixes the order of
  // axes and polygons.
  const distinct = (key: string) => [
    ...new Set(
      rows
        .map((row) => row[key])
        .filter((v) => v !== undefined && v !== null && v !== '')
        .map(String),
    ),
  ];
  const axes = distinct(axisKey);
  const names = distinct(nameKey);
  // The first row matching both name and axis supplies the value; a pair without a row counts as
  // 0.
  const valueOf = (name: string, axis: string) => {
    const row = rows.find((r) => String(r[nameKey]) === name && String(r[axisKey]) === axis);
    return row ? readDecimal(row[valueKey]) : new Decimal(0);
  };
  // One maximum is shared by all axes, so distances from the centre compare across categories:
  // counts 3, 5 and 2 give 5 everywhere. Rows without an axis are left out, and no rows give 0.
  const max = rows
    .filter((row) => axes.includes(String(row[axisKey])))
    .reduce((m, row) => Decimal.max(m, readDecimal(row[valueKey])), new Decimal(0))
    .toNumber();
  return {
    color: [...CHART_PALETTE],
    title: { text: title, subtext: '' },
    tooltip: {},
    legend: { type: 'scroll', bottom: 0, data: names },
    radar: { indicator: axes.map((name) => ({ name, max })) },
    series: [
      {
        name: title,
        type: 'radar',
        data: names.map((name) => ({ name, value: axes.map((axis) => valueOf(name, axis).toNumber()) })),
      },
    ],
  };
}
