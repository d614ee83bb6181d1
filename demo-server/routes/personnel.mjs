import { readFileSync } from 'node:fs';
import { jsonField } from '../lib/body.mjs';
import { ok, ReplyError } from '../lib/envelope.mjs';
import { tableOf } from '../tables/table-data.mjs';

/**
 * The personnel side of the demo server: a person's own salary and month of attendance, and the
 * pick-up of an employee's dispatched work. Requests, employees and their fields are tables of their
 * own; the salary and attendance figures are in fixtures/personnel.json. Each answer holds only the
 * employee asked for.
 */

const EXTRAS = JSON.parse(readFileSync(new URL('../fixtures/personnel.json', import.meta.url), 'utf8'));
const text = (value) => (value === undefined || value === null ? '' : String(value));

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
  const pad = (n) => String(n).padStart(2, '0');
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

export const PERSONNEL = {
  routes: {
    'mobile/person/report/getMonthAttendanceReport': { handler: monthAttendance },
    'mobile/product/getEmpPiece': { handler: getEmpPiece },
    'request/getAttendanceList': { handler: syncAttendance },
  },
  modelRoutes: { 'mobile/common/reportRead': { SalaryReport: salaryReport } },
};
