/*
 * Turns the monthly rows of the `OperationTrend` table into report rows. Each table row that
 * matches both a code and a year yields two, actual and plan, in table order rather than in the
 * order asked. Sums and the plan factor are worked out in `Decimal`, and become numbers or text
 * only on output.
 */
import Decimal from 'decimal.js';
import { ok } from '../../lib/envelope.mjs';
import { tableOf } from '../../tables/table-data.mjs';
import { dataOf } from './analysis-fixtures.mjs';

const monthKey = (m) => `month${String(m).padStart(2, '0')}`;
/**
 * First and last month, both included and counted from 1: quarter2 becomes `slice(3, 6)`, April to
 * June.
 */
const PERIODS = {
  quarter1: [1, 3],
  quarter2: [4, 6],
  quarter3: [7, 9],
  quarter4: [10, 12],
  halfYear: [1, 6],
  fullYear: [1, 12],
};
const PERIOD_NAMES = {
  quarter1: '一季度',
  quarter2: '二季度',
  quarter3: '三季度',
  quarter4: '四季度',
  halfYear: '上半年',
  fullYear: '全年',
};

/** A month's value: a comma text summed, empty as 0, exactly. */
function monthValue(value) {
  // Blank or non-numeric parts count as 0, so "100,,x,20.5" gives 120.5.
  if (value === undefined || value === null || value === '') return new Decimal(0);
  return String(value)
    .split(',')
    .reduce((sum, part) => sum.plus(part === '' || Number.isNaN(Number(part)) ? 0 : part), new Decimal(0));
}

/**
 * "request/analysisOperationTrend": for the chosen codes and years, two measures of each indicator
 * (the actual and a plan at 90 %), monthly and by period.
 */
export function analysisOperationTrend({ fields, state }) {
  const { reportCodes = '', years = '' } = dataOf(fields);
  const table = tableOf(state, 'OperationTrend');
  const names = Object.fromEntries(table.title.property.reportCode.selectList.map((o) => [o.value, o.name]));
  // Without any code or any year nothing matches, and the list is empty.
  const codes = String(reportCodes).split(',').filter(Boolean);
  // Years are compared as numbers, so text and numeric years in the table both match.
  const chosenYears = String(years).split(',').filter(Boolean).map(Number);
  const list = [];
  for (const row of table.list) {
    if (!codes.includes(String(row.reportCode)) || !chosenYears.includes(Number(row.year))) continue;
    for (const [measure, factor] of [
      ['实际', 1],
      ['计划', 0.9],
    ]) {
      const months = Array.from({ length: 12 }, (_, i) => monthValue(row[monthKey(i + 1)]).times(factor));
      const out = {
        reportCode: row.reportCode,
        reportDesc: names[row.reportCode],
        fieldCode: `${names[row.reportCode]}${measure}`,
        year: row.year,
      };
      // Months leave as numbers, the period sums below as text.
      months.forEach((value, i) => (out[monthKey(i + 1)] = value.toNumber()));
      // Sums the decimals, not the converted numbers, so no rounding error builds up.
      for (const [key, [from, to]] of Object.entries(PERIODS))
        out[key] = months
          .slice(from - 1, to)
          .reduce((sum, v) => sum.plus(v), new Decimal(0))
          .toString();
      list.push(out);
    }
  }
  // Only the periods are named here; the month fields come without titles.
  const property = Object.fromEntries(Object.entries(PERIOD_NAMES).map(([key, name]) => [key, { name }]));
  return ok({ list, property });
}

/** "request/getOperationTrend": the recompute of the indicators asked. */
export function getOperationTrend({ fields }) {
  const { reportCodes = '' } = dataOf(fields);
  // Counts the codes asked, not rows found: "A,,B" gives 2, and a repeated code counts twice.
  const count = String(reportCodes).split(',').filter(Boolean).length;
  return ok({}, `已更新 ${count} 个指标`);
}
