/*
 * Checks the row functions behind the result screen on hand-made rows, without Angular: how rows
 * are grouped and ordered by item, how they are marked when read, and which of them stop a save.
 */
import type { TableRow } from '../../../../domain/table-row';
import { buildEntries, failedResultRows, markRows } from './quality-entries';

const parse = (value: unknown): unknown => JSON.parse(String(value));

describe('inspection result entries', () => {
  // 3 comes before 20 because the codes are compared as numbers; '007' has leading zeros, is not
  // taken as a whole number and stays among the others.
  it.each([
    ['numbers first, then as they occur', ['A7', '20', '3'], 'A7', ['3', '20', 'A7']],
    ['the order item added first when no row has it', ['B1', '007'], 'A7', ['A7', 'B1', '007']],
    ['an order without rows', [], 'A7', ['A7']],
  ])('%s', (_case, codes, main, expected) => {
    const rows = codes.map((itemCode, index) => ({ itemCode, itemName: `n${index}` }));
    const entries = buildEntries(rows, { itemCode: main, itemName: 'main' });
    expect(entries.map((entry) => entry.itemCode)).toEqual(expected);
    // Only an entry added for the order's own item is marked isMain, and its list is empty.
    expect(entries.filter((entry) => entry.isMain).map((entry) => entry.list.length)).toEqual(
      codes.includes(main) ? [] : [0],
    );
  });

  it('marks rows as read: a result kept as read, a missing one set to failed and not counted as read', () => {
    const rows: TableRow[] = [
      { inspectResult: '0' },
      { inspectResult: '1', filePath: '[{"fieldId":"F1"}]' },
      { inspectResult: '' },
    ];
    markRows(rows, parse);
    expect(rows.map((row) => [row['inspectResult'], row['_inspectResult'], row['_initSet']])).toEqual([
      ['0', false, true],
      ['1', true, true],
      ['0', undefined, false],
    ]);
    // The file has no fieldName, so its id serves as the name.
    expect([rows[1]['_fileId'], rows[1]['_fileName']]).toEqual(['F1', 'F1']);
  });

  it('stops a save on rows without a passed result that had none when read, and marks them', () => {
    const rows: TableRow[] = [
      { inspectResult: '0', _initSet: true },
      { inspectResult: '0', _initSet: false },
      { inspectResult: '1', _initSet: false },
      { inspectResult: '0', _rowType: 'create' },
    ];
    // The created row was never marked by a read, so its missing _initSet counts like false.
    expect(failedResultRows(rows)).toEqual([rows[1], rows[3]]);
    expect(rows.map((row) => row['_isActive'] === true)).toEqual([false, true, false, true]);
  });
});
