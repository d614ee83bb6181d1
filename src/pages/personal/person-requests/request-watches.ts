import type { FieldFunctionContext } from '../../../domain/math-rule';
import { isVal } from '../../../providers/com-tools/value-tests';

/** A work calendar rules the request when the flag is set; a shift (and an employee) when it is not. */
export function scheduleWatch(value: unknown, _old: unknown, scope: FieldFunctionContext): void {
  const set = isVal(value) && value !== 0 && value !== '0';
  const fields = scope.fields ?? {};
  if (fields['classId']) {
    fields['classId'].disabled = set;
    fields['classId'].valueRequire = !set;
  }
  if (fields['empCode']) fields['empCode'].valueRequire = !set;
  if (fields['calendarCode']) fields['calendarCode'].disabled = !set;
  if (set && scope.row) scope.row['classId'] = '';
}

/** Overtime of one employee has no department or excluded employees to choose. */
export function employeeWatchOvertime(value: unknown, _old: unknown, scope: FieldFunctionContext): void {
  const present = isVal(value);
  const fields = scope.fields ?? {};
  for (const key of ['deptCode', 'exEmpCode']) if (fields[key]) fields[key].disabled = present;
  if (present && scope.row) {
    scope.row['exEmpCode'] = '';
    scope.row['exEmpName'] = '';
  }
}

/** Leave of one employee comes from that employee's department. */
export function employeeWatchLeave(value: unknown, _old: unknown, scope: FieldFunctionContext): void {
  const field = scope.fields?.['deptCode'];
  if (field) field.disabled = isVal(value);
}

/** Another department drops the employees excluded from the old one. */
export function departmentWatchOvertime(_value: unknown, _old: unknown, scope: FieldFunctionContext): void {
  if (!scope.row) return;
  scope.row['exEmpCode'] = '';
  scope.row['exEmpName'] = '';
}
