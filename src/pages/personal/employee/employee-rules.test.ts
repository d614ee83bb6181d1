/*
 * Checks the employee form's field rules by calling them on a bare row and field map, then reading
 * back what they changed in place. One table covers the in-service flag and its leave date, the
 * other the two attendance flags that together decide whether an account is required.
 */
import type { FieldMap } from '../../../domain/field-record';
import type { FieldFunctionContext } from '../../../domain/math-rule';
import type { TableRow } from '../../../domain/table-row';
import { employeeInfoWatches, inServiceRule } from './employee-rules';

/**
 * Holds just the fields named, each without flags, so a require or lock flag seen later was set by
 * the rule.
 */
const scopeOf = (row: TableRow, ...keys: string[]) =>
  ({
    row,
    fields: Object.fromEntries(keys.map((key) => [key, { fieldKey: key }])) as FieldMap,
  }) as unknown as FieldFunctionContext;

describe('the employee master rules', () => {
  // An empty flag is stored as '0' and clears the date. Flag '2' neither requires, locks nor
  // clears it.
  it.each([
    ['', '0', null, false, true],
    ['0', '0', null, false, true],
    ['1', '1', '2026-06-30', true, false],
    ['2', '2', '2026-06-30', false, false],
  ])(
    'in-service flag %j keeps %j, leave date %j, required %s, locked %s',
    (flag, kept, leaveDate, required, locked) => {
      const scope = scopeOf({ onJob: flag, leaveDate: '2026-06-30' }, 'leaveDate');
      inServiceRule(flag, undefined, scope);
      expect([scope.row['onJob'], scope.row['leaveDate']]).toEqual([kept, leaveDate]);
      expect([scope.fields['leaveDate'].valueRequire, scope.fields['leaveDate'].disabled]).toEqual([required, locked]);
    },
  );

  // One flag at '0' is enough, whichever changed: arrangement '1' with attendance '0' still
  // requires the account.
  it.each([
    ['checkAttendance', '1', { checkArrange: '1' }, false],
    ['checkAttendance', '', { checkArrange: '' }, false],
    ['checkAttendance', '0', { checkArrange: '1' }, true],
    ['checkArrange', '1', { checkAttendance: '0' }, true],
    ['checkArrange', '', { checkAttendance: '1' }, false],
  ])('changing %s to %j with %j requires the account: %s', (key, value, row, required) => {
    const scope = scopeOf({ ...row, [key]: value }, 'userId');
    employeeInfoWatches()
      .find((watch) => watch.funField === key)
      ?.funFun?.(value, undefined, scope);
    expect(scope.fields['userId'].valueRequire).toBe(required);
    // An empty flag is written back as '1'; other values stay.
    expect(scope.row[key]).toBe(value || '1');
  });
});
