import { describe, expect, it } from 'vitest';
import type { FieldMap } from '../../../domain/field-record';
import { plainGenTable } from '../../template/support/page-testing';
import type { TableRow } from '../../../domain/table-row';
import { lockForOrderId, targetFields, targetTable } from './station-forms';

describe('the target form watcher', () => {
  it.each([
    ['a work-order id closes', '520', true],
    ['an empty id opens', '', false],
    ['no id opens', undefined, false],
  ])('%s the device, employee, area and station keys and drops the temporary id', (_case, id, locked) => {
    const fields = targetFields();
    const row: TableRow = { id, _id: '77', deviceCode: 'D1' };
    lockForOrderId(fields, row, id);
    expect(['deviceCode', 'empCode', 'areaCode', 'stateNo'].map((key) => !!fields[key].disabled)).toEqual(
      Array(4).fill(locked),
    );
    expect([fields['modeType'].disabled, fields['id'].disabled]).toEqual([undefined, undefined]);
    expect('_id' in row).toBe(false);
  });

  it('watches the id 100 ms after it changes', () => {
    const delays: number[] = [];
    let pending: () => void = () => undefined;
    const table = targetTable(
      { dataWork: { genTable: plainGenTable } } as never,
      () => undefined,
      (run, ms) => ((pending = run), delays.push(ms)),
    );
    const watch = table.config.funFields?.find((entry) => entry.funField === 'id');
    const fields: FieldMap = targetFields();
    watch?.funFun?.('520', '', { fields, row: {} } as never);
    expect(fields['deviceCode'].disabled).toBeFalsy();
    pending();
    expect([delays, fields['deviceCode'].disabled]).toEqual([[100], true]);
  });
});
