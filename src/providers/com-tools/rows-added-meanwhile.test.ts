/*
 * Checks that a read landing late does not wipe out what the user did while it was out. The tests
 * follow one order: begin the watch, make the user's change, let the reply replace the lists or
 * the header row, then call keep() to put the change back. Only work done between the start of the
 * watch and the reply is kept; earlier state is left to the read. Added rows go after the rows
 * read, edited rows return to their own line by the key fields, and header fields are kept one by
 * one.
 */
import type { TableRow } from '../../domain/table-row';
import { fieldsChangedMeanwhile, rowsChangedMeanwhile, sameLine, type RowLists } from './rows-added-meanwhile';

/**
 * All three lists share one array, so a row pushed to one is in the others too.
 */
function lists(rows: TableRow[], keys = ['docLineNo']): RowLists {
  return { list: rows, allList: rows, showList: rows, keys };
}

/** A reply replacing the lists, as the read layer puts its rows in. */
function reply(table: RowLists, rows: TableRow[]): void {
  table.list = rows;
  table.allList = rows;
  table.showList = rows;
}

/** Two lines of a stock-take as the server reads them. */
const readLines = (): TableRow[] => [
  { docNo: 'PD0001', docLineNo: '1', assetCode: 'FA0001', checkQty: '1' },
  { docNo: 'PD0001', docLineNo: '2', assetCode: 'FA0002', checkQty: '1' },
];

describe('rows added while a read is out', () => {
  const read = { docLineNo: '1' };

  it.each<[string, TableRow, boolean]>([
    ['a row marked for creation', { docLineNo: '', note: 'new', _rowType: 'create' }, true],
    ['a new row deleted again', { docLineNo: '', note: 'new', _rowType: 'create', _rowDelete: true }, false],
    ['a row without a mark', { docLineNo: '', note: 'new' }, false],
  ])('%s, added meanwhile, stays after the rows read: %s', (_case, added, stays) => {
    const table = lists([]);
    // The watch begins while the list is still empty; a row pushed before this point would count
    // as already there and be left to the read.
    const watch = rowsChangedMeanwhile(table);
    table.list.push(added);
    reply(table, [{ ...read }]);
    watch.keep();
    // Rows are named by their note, or by the line number when they have none, so ['1', 'new']
    // also proves that the added row comes last.
    expect(table.list.map((row) => row['note'] ?? row['docLineNo'])).toEqual(stays ? ['1', 'new'] : ['1']);
    expect([table.allList, table.showList]).toEqual([table.list, table.list]);
  });

  it('leaves to the read the rows there when it began and left alone, new ones too', () => {
    const before: TableRow = { docLineNo: '', note: 'kept before', _rowType: 'create' };
    // The row carries a 'create' mark but is in the list before the watch begins, so the mark
    // alone does not keep it.
    const table = lists([before]);
    const watch = rowsChangedMeanwhile(table);
    reply(table, [{ ...read }]);
    watch.keep();
    expect(table.list).toEqual([read]);
    expect(watch.added()).toEqual([]);
  });

  it('keeps each added row once, in every list the reply left apart', () => {
    const table = lists([]);
    const watch = rowsChangedMeanwhile(table);
    const first: TableRow = { note: 'a', _rowType: 'create' };
    const second: TableRow = { note: 'b', _rowType: 'create' };
    table.list.push(first, second);
    // The reply already holds `first` itself, so only `second` is missing. `allList` is a separate
    // array that needs its own addition, while `showList` is the same array as `list` and must not
    // receive the row twice.
    const rows = [{ ...read }, first];
    table.list = rows;
    table.allList = [...rows];
    table.showList = rows;
    watch.keep();
    // A second keep() must add nothing, since the rows are in the lists by now.
    watch.keep();
    expect(table.list.map((row) => row['note'] ?? row['docLineNo'])).toEqual(['1', 'a', 'b']);
    expect(table.allList.map((row) => row['note'] ?? row['docLineNo'])).toEqual(['1', 'a', 'b']);
  });
});

describe('rows edited while a read is out', () => {
  /** The edit made on the first line while the read is out, as the row editor or a page's own form makes it. */
  const edits: Array<[string, (rows: TableRow[]) => void, string, string]> = [
    [
      'the row editor hands back a copy marked changed',
      (rows) => (rows[0] = { ...rows[0], checkQty: '7', _rowType: 'update' }),
      '7',
      'update',
    ],
    [
      "a page's form changes the row itself and marks it",
      (rows) => Object.assign(rows[0], { checkQty: '7', _rowType: 'update' }),
      '7',
      'update',
    ],
    [
      'a line deleted in the editor',
      (rows) => (rows[0] = { ...rows[0], _rowType: 'delete', _rowDelete: true }),
      '1',
      'delete',
    ],
    ['a mark alone, no value changed', (rows) => (rows[0]['_rowType'] = 'update'), '1', 'update'],
    ["the page's own display keys alone", (rows) => (rows[0]['_rowStyleCss'] = 'red'), '1', ''],
    ['a value changed but left unmarked', (rows) => (rows[0]['checkQty'] = '7'), '1', ''],
  ];

  // In the last two cases the line has no change mark, so the read's quantity '1' wins, even over
  // a value changed to '7'.
  it.each(edits)('%s: the line shows %s, marked %j, in its place', (_case, edit, qty, mark) => {
    const table = lists(readLines());
    const watch = rowsChangedMeanwhile(table);
    edit(table.list);
    // The reply brings newly built row objects, so an edit that shows afterwards was carried over
    // by keep() and not through a shared object.
    reply(table, readLines());
    watch.keep();
    expect(table.list.map((row) => [row['docLineNo'], row['checkQty'], row['_rowType'] ?? ''])).toEqual([
      ['1', qty, mark],
      ['2', '1', ''],
    ]);
    // The edited line has to show in all three lists, which still share one array after the reply.
    expect([table.allList, table.showList]).toEqual([table.list, table.list]);
  });

  it('leaves to the read the edits made before it began', () => {
    const rows = readLines();
    // The edit is made before the watch begins, so it belongs to the state the read replaces: the
    // quantity goes back from '7' to '1'.
    rows[0] = { ...rows[0], checkQty: '7', _rowType: 'update' };
    const table = lists(rows);
    const watch = rowsChangedMeanwhile(table);
    reply(table, readLines());
    watch.keep();
    expect(table.list.map((row) => row['checkQty'])).toEqual(['1', '1']);
  });

  it.each<[string, string[], TableRow[]]>([
    ['the read no longer holds the line', ['docLineNo'], readLines().slice(1)],
    ['the table has no key fields to find it by', [], readLines()],
  ])('an edited line the read cannot match stays out when %s', (_case, keys, answer) => {
    const table = lists(readLines(), keys);
    const watch = rowsChangedMeanwhile(table);
    table.list[0] = { ...table.list[0], checkQty: '7', _rowType: 'update' };
    reply(table, answer);
    watch.keep();
    // One '1' is expected for each row of the answer, which also proves that the unmatched edit
    // was not appended as an extra row.
    expect(table.list.map((row) => row['checkQty'])).toEqual(answer.map(() => '1'));
  });
});

describe('the same line among rows', () => {
  // The line numbers are numbers here and text in the rows looked up, so 2 has to match '2'.
  const rows = [
    { docNo: 'SO1', docLineNo: 1 },
    { docNo: 'SO1', docLineNo: 2 },
  ];
  it.each<[string, string[], TableRow, TableRow | undefined]>([
    ['every key equal, as text', ['docNo', 'docLineNo'], { docNo: 'SO1', docLineNo: '2' }, rows[1]],
    ['one key differs', ['docNo', 'docLineNo'], { docNo: 'SO2', docLineNo: '2' }, undefined],
    [
      'a key without a value (a line not saved yet)',
      ['docNo', 'docLineNo'],
      { docNo: 'SO1', docLineNo: '' },
      undefined,
    ],
    ['no key fields', [], { docNo: 'SO1', docLineNo: '1' }, undefined],
  ])('%s', (_case, keys, row, found) => {
    // `toBe` asks for the very row object of the list, not for an equal copy.
    expect(sameLine(keys, rows, row)).toBe(found);
  });
});

describe('header fields typed while a read of the header is out', () => {
  const readRow = (): TableRow => ({ docNo: 'SO0001', notes: '旧备注', customerName: '甲', _rowId: 'r1' });

  it.each<[string, (row: TableRow) => void, string[], TableRow]>([
    [
      'a field typed meanwhile stays over the reply',
      (row) => (row['notes'] = '新备注'),
      ['notes'],
      { notes: '新备注' },
    ],
    ['a field left alone takes the reply', () => undefined, [], { notes: '服务器备注' }],
    ["a display key of the page is the reply's", (row) => (row['_rowId'] = 'mine'), [], { _rowId: 'r2' }],
  ])('%s', (_case, type, kept, shown) => {
    const header = { curRow: readRow() };
    const watch = fieldsChangedMeanwhile(header);
    // The typing changes the current row in place, and the next line replaces that row with a new
    // object, so a kept field has to be written onto the new row.
    type(header.curRow);
    header.curRow = { ...readRow(), notes: '服务器备注', customerName: '乙', _rowId: 'r2' };
    expect(watch.keep()).toEqual(kept);
    // The customer name comes from the reply in every case: keeping one typed field does not hold
    // back the others.
    expect(header.curRow).toMatchObject({ ...shown, customerName: '乙' });
  });

  it('a read a newer one replaced hands what was typed meanwhile on to the newer read', () => {
    const header = { curRow: readRow() };
    // This watch stands for the replaced read and is never kept. The note is typed before the
    // newer watch begins, so it survives only if the newer watch takes over what the older one was
    // following.
    fieldsChangedMeanwhile(header);
    header.curRow['notes'] = '新备注';
    const newer = fieldsChangedMeanwhile(header);
    header.curRow = { ...readRow(), notes: '服务器备注' };
    expect(newer.keep()).toEqual(['notes']);
    expect(header.curRow['notes']).toBe('新备注');
    // once landed, the next read watches from the row it gave
    const next = fieldsChangedMeanwhile(header);
    header.curRow = readRow();
    // The row left by the earlier keep() already holds the typed note. Nothing is typed after this
    // watch begins, so nothing is kept and the reply stands.
    expect(next.keep()).toEqual([]);
  });
});
