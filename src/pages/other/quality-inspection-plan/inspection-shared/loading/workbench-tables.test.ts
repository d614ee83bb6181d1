/*
 * Checks that a sample count lands only while the level it was asked for is still the newest. The
 * `sampleLevel` handler is taken from the configured table, and its lookups are held back and
 * answered in a chosen order.
 */
import type { FieldFunctionContext } from '../../../../../domain/math-rule';
import type { TableRow } from '../../../../../domain/table-row';
import { configureTables, TableHandlers } from './workbench-tables';
import { createWorkbench } from '../workbench-state';

describe('the sample count of a check item after a level change', () => {
  // levels chosen one after the other; the lookups answer in `answers` order (indexes of the asked levels)
  it.each<[string, string[], number[], unknown]>([
    ['a newer level wins over an older answering last', ['1', '3'], [1, 0], 50],
    ['a level counted by hand keeps its count when the older lookup answers', ['1', '8'], [0], 7],
    ['the count of the newest level lands', ['1', '3'], [0, 1], 50],
  ])('%s', async (_, levels, answers, count) => {
    const bench = createWorkbench({}, '');
    // Runs the delayed lookup at once, so no case waits the 500 ms.
    const handlers = { later: (run: () => void) => run() } as unknown as TableHandlers;
    configureTables(bench, handlers);
    const watch = bench.checkTable.config.funFields?.find((entry) => entry.funField === 'sampleLevel');
    const row: TableRow = { testQty: 7 };
    const asked: Array<() => void> = [];
    // With levels 1 then 3 answered in reverse, 50 lands first and the late 20 must be dropped.
    const getInfo = () =>
      new Promise((resolve) => asked.push(() => resolve([{}, { curRow: { sType1: 20, sType3: 50 } }])));
    const scope = { row, fields: { testQty: { fieldKey: 'testQty', api: { getInfo } } } };
    for (const level of levels) {
      const old = row['sampleLevel'];
      row['sampleLevel'] = level;
      watch?.funFun?.(level, old, scope as unknown as FieldFunctionContext);
    }
    for (const at of answers) {
      asked[at]();
      // Lets the promise chain of one answer finish before the next is given.
      await new Promise((settle) => setTimeout(settle));
    }
    expect(row['testQty']).toBe(count);
  });
});
