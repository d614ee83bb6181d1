import type { FieldFunctionContext, FunField } from '../../../domain/math-rule';
import { asText } from '../../../providers/com-tools/value-tests';

/** In service ("0") clears and locks the leave date; left ("1") requires it; an empty flag is in service. */
export function inServiceRule(value: unknown, _old: unknown, scope: FieldFunctionContext): void {
  let flag = asText(value);
  if (!flag) {
    flag = '0';
    if (scope.row) scope.row['onJob'] = '0';
  }
  const leave = scope.fields?.['leaveDate'];
  if (flag === '0' && scope.row) scope.row['leaveDate'] = null;
  if (!leave) return;
  leave.valueRequire = flag === '1';
  leave.disabled = flag === '0';
}

/** The account is required as soon as attendance or shift arrangement is off ("0"); empty flags are on. */
function accountRule(own: 'checkAttendance' | 'checkArrange', other: 'checkAttendance' | 'checkArrange') {
  return (value: unknown, _old: unknown, scope: FieldFunctionContext): void => {
    let flag = asText(value);
    if (!flag) {
      flag = '1';
      if (scope.row) scope.row[own] = '1';
    }
    const otherFlag = asText(scope.row?.[other]) || '1';
    const account = scope.fields?.['userId'];
    if (account) account.valueRequire = flag === '0' || otherFlag === '0';
  };
}

export function employeeWatches(): FunField[] {
  return [{ funField: 'onJob', funFun: inServiceRule }];
}

export function employeeInfoWatches(): FunField[] {
  return [
    { funField: 'checkAttendance', funFun: accountRule('checkAttendance', 'checkArrange') },
    { funField: 'checkArrange', funFun: accountRule('checkArrange', 'checkAttendance') },
  ];
}
