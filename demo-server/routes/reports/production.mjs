/*
 * Serves the production reports from figures worked out by row index or held in constants, so the
 * same request gives the same reply. Work points and efficiency are reached by request path, the
 * line output by model name. The rows are built or copied for each call, and the shared constants
 * stay unchanged.
 */
import { ok } from '../../lib/envelope.mjs';
import { dataOf } from './analysis-fixtures.mjs';

const column = (fieldKey, name, order) => ({ fieldKey, name, order, isShow: true });
/**
 * The month's ranking takes all 18 names; a larger count would need more names, since `slice` just
 * stops at the end.
 */
const NAMES = [
  '张三',
  '李四',
  '王五',
  '赵六',
  '钱七',
  '孙八',
  '周九',
  '吴十',
  '郑一',
  '冯二',
  '陈三',
  '褚四',
  '卫五',
  '蒋六',
  '沈七',
  '韩八',
  '杨九',
  '朱十',
];

/** "request/getWorkPointsSort": the day's ("0") or the month's ("1") work points; two employees tie. */
export function getWorkPointsSort({ fields }) {
  const month = String(dataOf(fields).orderType ?? '0') === '1';
  const count = month ? 18 : 8;
  // On the day, index 1 is set to 42, and index 4 also gives 30 + 4 * 3 = 42, which makes the tie.
  // The rows are not sorted by points.
  const list = NAMES.slice(0, count).map((empName, i) => ({
    empName,
    workPoints: month ? 300 + ((i * 37) % 120) : i === 1 ? 42 : 30 + i * 3,
  }));
  const total = list.reduce((sum, row) => sum + row.workPoints, 0);
  // Needs the finished total, hence a second pass; each row gets the same average, for the day 333
  // / 8 = "41.63".
  for (const row of list) row.avgWorkPoint = (total / list.length).toFixed(2);
  return ok({ list });
}

/** "request/getEfficiency": twelve days of efficiency with people and hours. */
export function getEfficiency() {
  // The dates run from 10 to 21 December. The efficiency repeats a cycle of four values and is not
  // derived from the hours beside it.
  const list = Array.from({ length: 12 }, (_, i) => ({
    operDate: `2026-12-${String(i + 10).padStart(2, '0')}`,
    efficiency: [0.85, 1.05, 1.2, 0.95][i % 4],
    empNum: 4 + (i % 3),
    effectiveHour: 30 + i * 2,
    workHour: 40 + i * 3,
  }));
  return ok({ list });
}

const LINES = [
  { deviceCode: 'L01', deviceName: '一号线', planQty: 100, qty: 120, badQty: 6 },
  { deviceCode: 'L02', deviceName: '二号线', planQty: 50, qty: 30, badQty: 0 },
];

/** The production lines' output of a month; the current demo month has two lines, others none. */
function lineOutput({ fields }) {
  const { month, year } = dataOf(fields);
  // Converting both sides lets "12" and 12 select the same month.
  const rows = Number(month) === 12 && Number(year) === 2026 ? LINES : [];
  return ok({
    property: {
      deviceName: column('deviceName', '产线', 1),
      planQty: column('planQty', '计划产量', 2),
      qty: column('qty', '实际产量', 3),
      badQty: column('badQty', '不良数', 4),
    },
    list: rows.map((row) => ({ ...row })),
  });
}

export const PRODUCTION_REPORT_ROUTES = {
  'request/getWorkPointsSort': { handler: getWorkPointsSort },
  'request/getEfficiency': { handler: getEfficiency },
};

export const PRODUCTION_REPORT_MODELS = { ProductionLineOutputReport: lineOutput };
