import type { TableRow } from '../../domain/table-row';
import { rowsAddedMeanwhile, type RowLists } from './rows-added-meanwhile';

function lists(rows: TableRow[]): RowLists {
  return { list: rows, allList: rows, showList: rows };
}

/** A reply replacing the lists, as the read layer puts its rows in. */
function reply(table: RowLists, rows: TableRow[]): void {
  table.list = rows;
  table.allList = rows;
  table.showList = rows;
}

describe('rows added while a read is out', () => {
  const read = { lineNo: '1' };

  it.each<[string, TableRow, boolean]>([
    ['a row marked for creation', { lineNo: 'new', _rowType: 'create' }, true],
    ['a new row deleted again', { lineNo: 'new', _rowType: 'create', _rowDelete: true }, false],
    ['a row not marked for creation', { lineNo: 'new', _rowType: 'update' }, false],
    ['a row without a mark', { lineNo: 'new' }, false],
  ])('%s, added meanwhile, stays after the rows read: %s', (_case, added, stays) => {
    const table = lists([]);
    const watch = rowsAddedMeanwhile(table);
    table.list.push(added);
    reply(table, [{ ...read }]);
    watch.keep();
    expect(table.list.map((row) => row['lineNo'])).toEqual(stays ? ['1', 'new'] : ['1']);
    expect([table.allList, table.showList]).toEqual([table.list, table.list]);
  });

  it('leaves to the read the rows there when it began, new ones too', () => {
    const before: TableRow = { lineNo: 'kept before', _rowType: 'create' };
    const table = lists([before]);
    const watch = rowsAddedMeanwhile(table);
    reply(table, [{ ...read }]);
    watch.keep();
    expect(table.list).toEqual([read]);
    expect(watch.rows()).toEqual([]);
  });

  it('keeps each added row once, in every list the reply left apart', () => {
    const table = lists([]);
    const watch = rowsAddedMeanwhile(table);
    const first: TableRow = { lineNo: 'a', _rowType: 'create' };
    const second: TableRow = { lineNo: 'b', _rowType: 'create' };
    table.list.push(first, second);
    const rows = [{ ...read }, first];
    table.list = rows;
    table.allList = [...rows];
    table.showList = rows;
    watch.keep();
    watch.keep();
    expect(table.list.map((row) => row['lineNo'])).toEqual(['1', 'a', 'b']);
    expect(table.allList.map((row) => row['lineNo'])).toEqual(['1', 'a', 'b']);
  });
});
