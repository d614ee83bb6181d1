/*
 * Runs the complaint's field watches one at a time on a plain row, without the page. A helper
 * builds the watch list over a fresh state and a change counter, and the tests then start a watch
 * by its field key and check the state, the row or the counter.
 */
import { describe, expect, it } from 'vitest';
import type { FieldMap } from '../../../domain/field-record';
import type { FieldFunctionContext } from '../../../domain/math-rule';
import type { TableRow } from '../../../domain/table-row';
import { dateDiff } from '../../../providers/com-tools/date-ops';
import { complaintWatches, type WatchState } from './complaint-watches';

function watches(row: TableRow, fields: FieldMap = {}) {
  const state: WatchState = { analyseFlowShown: false, importsShown: {} };
  let changes = 0;
  const list = complaintWatches({
    row: () => row,
    state,
    reviewFlag: () => false,
    pageModule: 'DeptComplaint',
    dateDiff,
    changed: () => changes++,
  });
  const run = (key: string, value: unknown, old?: unknown, isFirst = false) =>
    list
      .find((watch) => watch.funField === key)
      ?.funFun?.(value, old, { fields, row, isFirst } as FieldFunctionContext);
  return { state, run, changes: () => changes };
}

describe('complaint watches', () => {
  it('tell the buttons what the status, type and source offer; the source decides when it runs last', () => {
    const { state, run, changes } = watches({});
    run('docStatus', '1');
    run('complaintType', 'I');
    expect(state).toEqual({
      analyseFlowShown: true,
      importsShown: {
        IMPORT_RETURNS: true,
        IMPORT_RECORD: true,
        IMPORT_PRODUCTION: true,
        IMPORT_SALEORDER: false,
        IMPORT_RECEIPT: false,
      },
    });
    run('sourceBillType', 'PRDRECORD');
    expect(state.importsShown['IMPORT_RECORD']).toBe(false);
    // Type and source report one change each, while the status watch sets its flag without
    // reporting, so three runs count 2.
    expect(changes()).toBe(2);
  });

  it('describe only what the user adds in the open form, and count the punctuality from either date', () => {
    const row: TableRow = { complaintDesc: '', arraivalDate: '2026-12-11', deliveryDate: '2026-12-10' };
    const { run } = watches(row, { badType: { fieldKey: 'badType', selectList: [{ name: '毛刺', value: 'A' }] } });
    // A first run returns before any text is built, so loading a saved complaint leaves its
    // description alone.
    run('badType', 'A', undefined, true);
    expect(row['complaintDesc']).toBe('');
    run('badType', 'A', '');
    expect(row['complaintDesc']).toBe('毛刺');
    run('deliveryDate', row['deliveryDate']);
    expect(row['punctuality']).toBe(-1);
  });
});
