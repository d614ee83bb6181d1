/*
 * Turns an employee's skill rows into the figures and the chart option of a skills report.
 * Proficiency and efficiency may come as numbers or as text with a percent sign, so grouping and
 * radar both read them through the same percent reader. The grouping gives the employee list with
 * its totals plus the columns to show; the radar takes a list of rows and the name of the field
 * that labels its axes, which each statistics model supplies.
 */
import Decimal from 'decimal.js';
import type { ChartOptionRecord } from '../../../domain/report-charts';
import { escapeHtml } from '../../../domain/html-text';
import { propertyColumns, PropertyColumn } from '../report-shared/property-columns';

/** A skill row of an employee. */
export interface SkillRow {
  empCode?: string;
  empName?: string;
  emp?: string;
  proficiency?: unknown;
  efficiency?: unknown;
  name?: string;
  /**
   * Lets the radar read its axis label by a field name chosen at run time.
   */
  [key: string]: unknown;
}

/** An employee of the left pane: the first row with all the employee's rows and two figures. */
export interface SkillEmployee extends SkillRow {
  groupList: SkillRow[];
  avgEfficiency: string;
  maxProficiency: string;
  _rowCheck?: boolean;
}

/** The statistics models: code, choice text (key), short text (key), the radar's axis label field. */
export const SKILL_MODELS = [
  { code: '1', choice: ['', '按工单工序统计'], short: ['', '工单工序'], label: 'itemName' },
  {
    code: '2',
    choice: ['REPORT.HR_POSITION_SKILLS.LABEL.MOD_2', '按设备组统计'],
    short: ['REPORT.HR_POSITION_SKILLS.LABEL.MOD_TEXT_2', '设备组'],
    label: 'deviceName',
  },
  {
    code: '3',
    choice: ['REPORT.HR_POSITION_SKILLS.LABEL.MOD_3', '按物料统计'],
    short: ['REPORT.HR_POSITION_SKILLS.LABEL.MOD_TEXT_3', '物料'],
    label: 'itemName',
  },
  {
    code: '4',
    choice: ['REPORT.HR_POSITION_SKILLS.LABEL.MOD_4', '按工序统计'],
    short: ['REPORT.HR_POSITION_SKILLS.LABEL.MOD_TEXT_4', '工序'],
    label: 'technologyName',
  },
] as const;

/**
 * An unknown code gives the second model, "2", rather than undefined, so callers can read its
 * texts and label field without a check.
 */
export const modelOf = (code: string) => SKILL_MODELS.find((model) => model.code === code) ?? SKILL_MODELS[1];

/** A proficiency or efficiency in percent points: "80%" and 80 are both 80; no value is undefined. */
export function getPercentageVal(value: unknown): number | undefined {
  // Empty text has to leave here, since `Number('')` is 0 and a missing figure would pass for a
  // real zero.
  if (value === undefined || value === null || value === '') return undefined;
  const number = Number(String(value).trim().replace(/%$/, ''));
  return Number.isFinite(number) ? number : undefined;
}

/** The employees, by code as text, each with the average efficiency and the best proficiency. */
export function formatData(
  list: readonly SkillRow[],
  property: unknown,
): { leftList: SkillEmployee[]; rightFields: PropertyColumn[] } {
  const groups = new Map<string, SkillRow[]>();
  for (const row of list) {
    // Writes the name into the caller's own row: "E010 王五" gives "王五", and an `emp` without a
    // space gives empty text.
    if (!row.empName && row.emp) row.empName = String(row.emp).split(' ')[1] ?? '';
    const code = String(row.empCode ?? '');
    // A group is created together with its first row, so no group is empty and the division by its
    // row count below is never by zero. Rows without a code share the group of the empty text.
    (groups.get(code) ?? groups.set(code, []).get(code)!).push(row);
  }
  const leftList = [...groups.values()].map((rows) => {
    let sum = new Decimal(0);
    // Starting at 0 means that an employee without a readable proficiency gets "0%".
    let best = 0;
    for (const row of rows) {
      const efficiency = getPercentageVal(row.efficiency);
      // A row without an efficiency adds nothing to the sum but still counts in the divisor: 80,
      // none and 70 average to 50.00, not 75.00.
      if (efficiency !== undefined) sum = sum.plus(efficiency);
      const proficiency = getPercentageVal(row.proficiency);
      if (proficiency !== undefined && proficiency > best) best = proficiency;
    }
    return {
      ...rows[0],
      groupList: rows,
      avgEfficiency: `${sum.div(rows.length).toFixed(2)}%`,
      maxProficiency: `${best}%`,
    } as SkillEmployee;
  });
  // The codes compare as text, so "10" comes before "9"; codes padded to one length keep their
  // numeric order.
  leftList.sort((a, b) =>
    String(a.empCode ?? '') < String(b.empCode ?? '') ? -1 : String(a.empCode ?? '') > String(b.empCode ?? '') ? 1 : 0,
  );
  return { leftList, rightFields: propertyColumns(property, ['emp']) };
}

export interface RadarTexts {
  title: string;
  proficiency: string;
  efficiency: string;
  series: string;
  none: string;
}

const RADAR_AXES = 10;
const LEAST_AXES = 3;

/** The first ten skills as a radar; proficiency is scaled to 90 % of the efficiency's reach. */
export function skillRadar(rows: readonly SkillRow[], labelKey: string, texts: RadarTexts): ChartOptionRecord {
  const shown = rows.slice(0, RADAR_AXES).map((row) => ({
    label: String(row[labelKey] || row.name || ''),
    p: getPercentageVal(row.proficiency) ?? 0,
    e: getPercentageVal(row.efficiency) ?? 0,
  }));
  // Both maxima cover the shown rows only; a skill cut off after the tenth has no influence on the
  // scale.
  const P = shown.reduce((max, row) => Math.max(max, row.p), 0);
  const E = shown.reduce((max, row) => Math.max(max, row.e), 0);
  // The best proficiency lands at 90 % of the best efficiency: with 100 and 80 the factor is 0.72.
  // Without any proficiency the factor is 0, which avoids a division by zero.
  const factor = P ? (E * 0.9) / P : 0;
  // One top serves all axes and is taken from the unscaled figures, with a tenth of headroom
  // rounded up.
  const max = Math.ceil(1.1 * Math.max(P, E));
  // The filler axes go into `shown` itself, so the indicator, both value lists and the tooltip
  // keep the same length and order.
  while (shown.length < LEAST_AXES) shown.push({ label: texts.none, p: 0, e: 0 });
  const indicator = shown.map((row) => ({ name: row.label, max }));
  const proficiency = shown.map((row) => Number((row.p * factor).toFixed(2)));
  const tooltip = (params: { name: string; dataIndex: number }) => {
    // Index 0 is proficiency because it comes first in the series data below; changing that order
    // would swap the figures. The values are the unscaled ones, as the drawn proficiency is not
    // the real percentage.
    const values = params.dataIndex === 0 ? shown.map((row) => row.p) : shown.map((row) => row.e);
    return [
      `<b>${escapeHtml(params.name)}</b>`,
      ...shown.map((row, i) => `${escapeHtml(row.label)}：${values[i]}%`),
    ].join('<br>');
  };
  return {
    title: { text: texts.title },
    tooltip: { trigger: 'item', formatter: tooltip },
    legend: { right: 0, orient: 'vertical', data: [texts.proficiency, texts.efficiency] },
    radar: {
      indicator,
      axisName: { color: '#fff', backgroundColor: '#999', borderRadius: 3, padding: [3, 5] },
      axisNameGap: 10,
    },
    series: [
      {
        name: texts.series,
        type: 'radar',
        label: { show: false },
        data: [
          { name: texts.proficiency, value: proficiency, areaStyle: { color: 'rgba(135,206,250,0.5)' } },
          { name: texts.efficiency, value: shown.map((row) => row.e), areaStyle: { color: 'rgba(144,238,144,0.5)' } },
        ],
      },
    ],
  };
}
