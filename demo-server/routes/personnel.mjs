import { readFileSync } from 'node:fs';
import { jsonField } from '../lib/body.mjs';
import { ok, ReplyError } from '../lib/envelope.mjs';
import { tableOf } from '../tables/table-data.mjs';

/**
 * The personnel side of the demo server: a person's own salary and month of attendance, and the
 * pick-up of an employee's dispatched work. Requests, employees and their fields are tables of their
 * own; the salary and attendance figures are in fixtures/personnel.json. Each answer holds only the
 * employee asked for. The punch records are moved to end on the run's today, and a copied or changed
 * leave or overtime request reads as a new one.
 */

const EXTRAS = JSON.parse(readFileSync(new URL('../fixtures/personnel.json', import.meta.url), 'utf8'));
const text = (value) => (value === undefined || value === null ? '' : String(value));
const pad = (n) => String(n).padStart(2, '0');

function salaryReport({ fields }) {
  const data = jsonField(fields, 'data') ?? {};
  const list = EXTRAS.salary.filter((row) => row.empCode === text(data.empCode));
  return ok({ list, property: structuredClone(EXTRAS.salaryTitle) });
}

/** "mobile/person/report/getMonthAttendanceReport": one row, a key per day of the month asked for. */
function monthAttendance({ fields, state }) {
  const data = jsonField(fields, 'data') ?? {};
  (state.run.attendanceReads ??= []).push(data);
  const days = EXTRAS.attendance[text(data.empCode)];
  if (!days) return ok({ list: [] });
  const year = Number(data.selectYear);
  const month = Number(data.selectMonth);
  if (!year || !month) throw new ReplyError('300', '请选择月份');
  const row = { empCode: text(data.empCode), total: String(Object.keys(days).length) };
  for (const [day, value] of Object.entries(days)) row[`${year}-${pad(month)}-${pad(Number(day))}`] = value;
  return ok({ list: [row] });
}

/** "mobile/product/getEmpPiece": the dispatched work of an employee in service is issued. */
function getEmpPiece({ fields, state }) {
  const empCode = text(fields.empCode ?? jsonField(fields, 'data')?.empCode);
  const employee = tableOf(state, 'Employee').list.find((row) => row.empCode === empCode);
  if (!employee) throw new ReplyError('300', `员工不存在: ${empCode}`);
  (state.run.pickUps ??= []).push(empCode);
  return ok(null, `已领取派工: ${employee.empName}`);
}

/** "request/getAttendanceList": the punch machines' records of the range are gathered (recorded only). */
function syncAttendance({ fields, state }) {
  (state.run.attendanceSyncs ??= []).push(jsonField(fields, 'data') ?? {});
  return ok(null, '同步完成');
}

const dayText = (date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/** A "yyyy-MM-dd…" text moved by whole days, its time of day kept. */
function movedBy(value, days) {
  const text = String(value ?? '');
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!match) return value;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]) + days);
  return dayText(date) + text.slice(10);
}

/** The punch records are moved so that their newest day is today: the day views open on them. */
function seedAttendanceDays(tables) {
  const records = tables.get('AttendanceRecord')?.list ?? [];
  const newest = records
    .map((row) => String(row.recordDate ?? '').slice(0, 10))
    .sort()
    .at(-1);
  if (!newest) return;
  const [year, month, day] = newest.split('-').map(Number);
  const today = new Date();
  const days = Math.round(
    (new Date(today.getFullYear(), today.getMonth(), today.getDate()) - new Date(year, month - 1, day)) / 86_400_000,
  );
  for (const row of records)
    for (const key of ['recordDate', 'punchTime']) if (row[key]) row[key] = movedBy(row[key], days);
}

/** A copied or changed request reads as a new one: no number, status or times of its source. */
function seedRequestCopies(tables) {
  for (const model of EXTRAS.requestCopies.models) {
    const table = tables.get(model);
    if (table) table.importAs = structuredClone(EXTRAS.requestCopies.importAs);
  }
}

function seed({ tables }) {
  seedAttendanceDays(tables);
  seedRequestCopies(tables);
}

export const PERSONNEL = {
  routes: {
    'mobile/person/report/getMonthAttendanceReport': { handler: monthAttendance },
    'mobile/product/getEmpPiece': { handler: getEmpPiece },
    'request/getAttendanceList': { handler: syncAttendance },
  },
  modelRoutes: { 'mobile/common/reportRead': { SalaryReport: salaryReport } },
  hooks: { seedFixtures: seed },
};
