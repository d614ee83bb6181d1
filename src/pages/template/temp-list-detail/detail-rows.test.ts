/*
 * Checks the bookkeeping of a document's child rows on tables built in memory: whether the server
 * holds more, change counts, row-count hooks, settling after a save, filling from the master row
 * and sliding between children. It then sends rows back from the row editor, where
 * `applyEditedRow` writes the confirmed copy into the list or reports the line gone, and ends with
 * the routes of the document operations. `child` builds a table and `master` ties tables together;
 * no page or server takes part.
 */
import { describe, expect, it } from 'vitest';
import { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import { applyEditedRow, LINE_GONE, rowChanged } from './detail-children';
import { operationRoute } from './detail-operations';
import {
  childRowsMarked,
  childTableRowLenChange,
  fillSameFields,
  nextChildIndex,
  resetChildMore,
  resetCount,
  settleSavedRows,
} from './detail-rows';

/** The row editor's word that a line is gone, told to nobody here. */
const untold = { showToast: () => undefined };

function child(rows: TableRow[], total = rows.length): DataResource {
  const table = new DataResource('明细', '', 'SaleOrderDetail', 'SaleOrderDetail');
  table.list = rows;
  table.pagination = { numTotal: total };
  return table;
}

/**
 * Links both ways: the row-count check walks down `childTabs`, while the fill from the master row
 * looks up through `masterTable`.
 */
function master(...children: DataResource[]): DataResource {
  const table = new DataResource('订单', '', 'SaleOrder', 'SaleOrder');
  table.childTabs = children;
  for (const each of children) each.masterTable = table;
  return table;
}

describe('child rows of a document', () => {
  // Three of the 20 rows were created on the phone, so 17 count as the server's: 17 < 17 gives no
  // more rows, 17 < 18 gives more. Comparing all 20 with the total would say false both times.
  it('counts only rows from the server against the total when telling whether more exist', () => {
    const rows = Array.from({ length: 20 }, (_, i) => ({ lineNo: i, ...(i < 3 ? { _rowType: 'create' } : {}) }));
    const table = child(rows, 17);
    resetChildMore(table);
    expect(table.hasMore).toBe(false);
    table.pagination = { numTotal: 18 };
    resetChildMore(table);
    expect(table.hasMore).toBe(true);
  });

  // The deleted row keeps its place and its `_rowIndex` but is left out of `all`, so five rows
  // give 4.
  it('counts changed rows by kind, numbers every row, and updates the shared count in place', () => {
    const table = child([
      { _rowType: 'update' },
      { _rowType: 'create' },
      { _rowType: 'create' },
      { _rowType: 'delete' },
      {},
    ]);
    // Nines match none of the expected counts, so one left unwritten shows. The object itself must
    // change, because a holder of `pageCount` would go on showing the old numbers if it were
    // replaced.
    const shown = { all: 9, edit: 9, add: 9, del: 9 };
    table.tempData['pageCount'] = shown;
    expect(resetCount(table)).toEqual({ all: 4, edit: 1, add: 2, del: 1 });
    expect(shown).toEqual({ all: 4, edit: 1, add: 2, del: 1 });
    expect(table.list.map((row) => row['_rowIndex'])).toEqual([0, 1, 2, 3, 4]);
  });

  // The check compares the list's length with the `rowsLength` stored last time, so the order of
  // the calls below matters: a later one starts from what the one before it recorded.
  it('runs the row-count hooks only for children whose number of rows moved', () => {
    const calls: unknown[][] = [];
    const a = child([{}, {}]);
    const b = child([{}]);
    a.callback['rowsChangeCallback'] = (...args: unknown[]) => calls.push(['a', args[1], args[2]]);
    b.callback['rowsChangeCallback'] = (...args: unknown[]) => calls.push(['b', args[1], args[2]]);
    const doc = master(a, b);
    doc.callback['rowsChangeCallback'] = (_t: unknown, first: unknown) => calls.push(['master', first]);
    childTableRowLenChange(doc, true);
    expect(calls).toEqual([
      ['a', 2, true],
      ['b', 1, true],
      ['master', true],
    ]);
    calls.length = 0;
    a.list[0]['qty'] = 5;
    childTableRowLenChange(doc);
    expect(calls).toEqual([]);
    a.list.push({});
    childTableRowLenChange(doc);
    expect(calls).toEqual([
      ['a', 3, false],
      ['master', false],
    ]);
  });

  // Row 3 carries both delete marks and leaves the list; the others stay in order without their
  // marks. `rowsLength` ends at 3 like the list, so the next row-count check finds nothing moved.
  it('after a save drops deleted rows and clears the marks, so the next save sends nothing twice', () => {
    const a = child([
      { id: 1, _rowType: 'update' },
      { id: 2, _rowType: 'create' },
      { id: 3, _rowType: 'delete', _rowDelete: true },
      { id: 4 },
    ]);
    const doc = master(a);
    expect(childRowsMarked(doc)).toBe(true);
    settleSavedRows(doc);
    expect(a.list.map((row) => row['id'])).toEqual([1, 2, 4]);
    expect(childRowsMarked(doc)).toBe(false);
    expect(a.tempData['rowsLength']).toBe(3);
  });

  // Emptiness is a strict comparison with '', 0 and false, which is why the text "0" stays while
  // the number 0 gives way to 'M'.
  it.each([
    ['empty text', '', 'M'],
    ['the number 0', 0, 'M'],
    ['false', false, 'M'],
    ['the text "0"', '0', '0'],
    ['a value', 'x', 'x'],
  ])('fills a field holding %s from the master row only when it counts as empty', (_name, value, expected) => {
    const table = child([]);
    table.fields = { customerName: { fieldKey: 'customerName' } };
    table.masterTable = new DataResource();
    table.masterTable.curRow = { customerName: 'M' };
    const row: TableRow = { customerName: value };
    fillSameFields(table, row);
    expect(row['customerName']).toBe(expected);
  });

  // With three children, back from 0 is (0 - 1 + 3) % 3 = 2 and forward from 2 is (2 + 1) % 3 = 0.
  // With one child the index comes back unchanged.
  it.each([
    [0, 3, 'next', 1],
    [2, 3, 'next', 0],
    [0, 3, 'prev', 2],
    [0, 1, 'next', 0],
    [0, 1, 'prev', 0],
  ])('slides from child %i of %i with "%s" to %i', (current, count, direction, expected) => {
    expect(nextChildIndex(current, count, direction)).toBe(expected);
  });
});

describe('rows coming back from the row editor', () => {
  // Values count as equal when their texts are, so 5 and "5" match but 0 and '' do not;
  // `_rowIndex` is the page's own key and makes no change.
  it.each([
    ['5 and "5"', { qty: 5 }, { qty: '5' }, false],
    ['0 and the empty text', { qty: 0 }, { qty: '' }, true],
    ['a changed text', { name: 'a' }, { name: 'b' }, true],
    ['only client keys', { name: 'a' }, { name: 'a', _rowIndex: 3 }, false],
  ])('tells %s apart correctly', (_name, before, after, changed) => {
    expect(rowChanged(before, after)).toBe(changed);
  });

  // The steps share one list and the indexes follow it: N leaves from 0, which moves S to 0 and U
  // to 1 for the calls after it.
  it('drops a deleted new row, keeps a deleted saved row marked, marks every confirmed row', () => {
    const created = { itemCode: 'N', _rowType: 'create' };
    const saved = { itemCode: 'S', lineNo: 1 };
    const untouched = { itemCode: 'U', lineNo: 2 };
    const table = child([created, saved, untouched]);
    const doc = master(table);
    const deletes: unknown[] = [];
    table.callback['rowsDeleteCallback'] = (_t: unknown, row: TableRow) => deletes.push(row['itemCode']);

    table.callback['afterSaveCallback'] = (_t: unknown, row: TableRow) => (row['remark'] = 'set by the page');
    applyEditedRow(untold, doc, table, untouched, { ...untouched }, 2);
    expect(table.list[2]).toMatchObject({ _rowType: 'update', remark: 'set by the page' });
    applyEditedRow(untold, doc, table, created, { ...created, _rowDelete: true }, 0);
    expect(table.list.map((row) => row['itemCode'])).toEqual(['S', 'U']);
    applyEditedRow(untold, doc, table, saved, { ...saved, _rowDelete: true, _rowType: 'delete' }, 0);
    expect(table.list[0]).toMatchObject({ itemCode: 'S', _rowType: 'delete' });
    applyEditedRow(untold, doc, table, table.list[1], { ...untouched, qty: 3 }, 1);
    expect(table.list[1]['_rowType']).toBe('update');
    expect(deletes).toEqual(['N', 'S']);
  });
});

describe('a line confirmed in the row editor after a read replaced the lines', () => {
  const line = (lineNo: string, qty: string): TableRow => ({ lineNo, docNo: 'SO1', qty });
  it.each<[string, string[], boolean, string[][]]>([
    [
      'moved: the edit lands on the same line',
      ['2', '1', '3'],
      true,
      [
        ['2', '9', 'update'],
        ['1', '1', ''],
        ['3', '3', ''],
      ],
    ],
    [
      'dropped: nothing is written over the line now in its place, and the editor says the line is gone',
      ['1', '3'],
      false,
      [
        ['1', '1', ''],
        ['3', '3', ''],
      ],
    ],
  ])('%s', (_case, read, landed, shown) => {
    const table = child([line('1', '1'), line('2', '2'), line('3', '3')]);
    table.keys = ['lineNo'];
    const doc = master(table);
    const opened = table.list[1];
    table.list = read.map((lineNo) => line(lineNo, lineNo));
    const told: string[] = [];
    expect(
      applyEditedRow({ showToast: (text) => told.push(text) }, doc, table, opened, { ...opened, qty: '9' }, 1),
    ).toBe(landed);
    expect(table.list.map((row) => [row['lineNo'], row['qty'], String(row['_rowType'] ?? '')])).toEqual(shown);
    expect(told).toEqual(landed ? [] : [LINE_GONE]);
  });
});

describe('document operations', () => {
  // 'pageUpdate' is passed in every case. The three named operations keep it and have a path of
  // their own; the others share the operate path, turn to 'pageStatus' and are told apart by their
  // code.
  it.each([
    ['commit', undefined, { path: 'mobile/common/commit', pageType: 'pageUpdate', code: '' }],
    ['delete', undefined, { path: 'mobile/common/delete', pageType: 'pageUpdate', code: '' }],
    ['cancel', undefined, { path: 'mobile/common/cancel', pageType: 'pageUpdate', code: '' }],
    ['other', 'COMMON_START', { path: 'mobile/common/operate', pageType: 'pageStatus', code: 'COMMON_START' }],
    ['operate', 'UPLOAD_FILE', { path: 'mobile/common/operate', pageType: 'pageStatus', code: 'UPLOAD_FILE' }],
  ])('routes "%s" (%s) to its path, page type and code', (type, code, expected) => {
    expect(operationRoute(type, code, 'pageUpdate')).toMatchObject(expected);
  });
});
