/*
 * Plays through a save whose reply lands after the user has gone on working, and checks that
 * neither the reply nor the read after it wipes out what was entered. Each test builds a fresh
 * order and calls `bodyTaken` before changing anything, because only later changes count as made
 * while the save was out. The table of cases runs on to the read that replaces the lines; the
 * other tests stop at `takeSaveReply` and look at its result and the marks.
 */
import { describe, expect, it } from 'vitest';
import { DataResource } from '../../domain/data-resource';
import type { TableRow } from '../../domain/table-row';
import { bodyTaken, rowsChangedMeanwhile } from './rows-added-meanwhile';
import { takeSaveReply } from './save-reply';

/** SO0001 with one line read from the server and one added on the phone, not saved yet. */
function order(): { header: DataResource; lines: DataResource } {
  const header = new DataResource('订单', '', 'SaleOrder', 'SaleOrder');
  header.curRow = { docNo: 'SO0001', remark: '', editTime: 't1' };
  const lines = new DataResource('明细', '', 'SaleOrderDetail', 'SaleOrderDetail');
  // The added line has both key values empty, while `savedLines` holds it under 'SO0001' and '2',
  // so key values alone cannot pair the two.
  lines.keys = ['docNo', 'lineNo'];
  lines.list = [
    { docNo: 'SO0001', lineNo: '1', itemCode: 'M-100-001', qty: '24', editTime: 't1' },
    { docNo: '', lineNo: '', itemCode: 'M-900-001', qty: '6', _rowType: 'create', _rowId: 'row_1' },
  ];
  // `settleSavedRows` reaches the lines through `childTabs`; without this link their marks would
  // stay as they are.
  header.childTabs = [lines];
  lines.masterTable = header;
  return { header, lines };
}

/** The row editor's answer: a copy of the line at `index` with `change` on it, in its place. */
function edit(lines: DataResource, index: number, change: TableRow): void {
  const row = lines.list[index];
  // The mark comes last, so `change` cannot override it: a read line becomes 'update', the added
  // one stays 'create' until the reply settles it.
  lines.list[index] = { ...row, ...change, _rowType: row['_rowType'] ?? 'update' };
}

/** The lines as the server holds them after the save: the new line under the number it gave. */
const savedLines = (): TableRow[] => [
  { docNo: 'SO0001', lineNo: '1', itemCode: 'M-100-001', qty: '24', editTime: 't2' },
  { docNo: 'SO0001', lineNo: '2', itemCode: 'M-900-001', qty: '6', editTime: 't2' },
];

/** The save answers, then the read after it lands. */
function saveAnswersThenRead(header: DataResource, lines: DataResource): void {
  takeSaveReply(header, { result: [{ docNo: 'SO0001', editTime: 't2' }] });
  // Must be asked before the next line replaces the lists, which still hold the changed rows;
  // `keep` then works on the lists just read.
  const read = rowsChangedMeanwhile(lines);
  lines.list = lines.allList = lines.showList = savedLines();
  read.keep();
}

const shown = (lines: DataResource) =>
  lines.list.map((row) => [row['lineNo'], row['qty'], row['editTime'], row['_rowType'] ?? '']);

describe("a save's reply, with what changed while the save was out on top of it", () => {
  // Expected rows give line number, quantity, edit stamp and mark. The deleted new line comes back
  // marked 'delete' because the save has already created it on the server. The line pushed under
  // number '1' stays a separate 'create' without a stamp.
  it.each<[string, (lines: DataResource) => void, unknown[][]]>([
    [
      'a new line edited',
      (lines) => edit(lines, 1, { qty: '7' }),
      [
        ['1', '24', 't2', ''],
        ['2', '7', 't2', 'update'],
      ],
    ],
    [
      'a new line edited with its line number cleared',
      (lines) => edit(lines, 1, { qty: '7', lineNo: '' }),
      [
        ['1', '24', 't2', ''],
        ['2', '7', 't2', 'update'],
      ],
    ],
    [
      'a new line deleted',
      (lines) => lines.list.splice(1, 1),
      [
        ['1', '24', 't2', ''],
        ['2', '6', 't2', 'delete'],
      ],
    ],
    [
      'a read line corrected',
      (lines) => edit(lines, 0, { qty: '23' }),
      [
        ['1', '23', 't2', 'update'],
        ['2', '6', 't2', ''],
      ],
    ],
    [
      'a line added under the key values of a read line',
      (lines) => lines.list.push({ docNo: 'SO0001', lineNo: '1', itemCode: 'M-300-001', qty: '2', _rowType: 'create' }),
      [
        ['1', '24', 't2', ''],
        ['2', '6', 't2', ''],
        ['1', '2', undefined, 'create'],
      ],
    ],
  ])('%s: the read after the save shows it over the line the server holds', (_case, meanwhile, expected) => {
    const { header, lines } = order();
    bodyTaken(header);
    meanwhile(lines);
    saveAnswersThenRead(header, lines);
    expect(shown(lines)).toEqual(expected);
  });

  it('a line the save created goes as an update of it with the next save, never as a second create', () => {
    const { header, lines } = order();
    bodyTaken(header);
    edit(lines, 1, { qty: '7' });
    const taken = takeSaveReply(header, { result: [{ docNo: 'SO0001', editTime: 't2' }] });
    // The header was not touched, so `typed` is empty and the marked line alone makes this true.
    expect(taken.unsaved).toBe(true);
    expect(lines.list.map((row) => row['_rowType'] ?? '')).toEqual(['', 'update']);
  });

  it('keeps the header typed since the body over the reply and takes the rest of it', () => {
    const { header, lines } = order();
    bodyTaken(header);
    header.curRow['remark'] = '保存时备注';
    const taken = takeSaveReply(header, { result: [{ docNo: 'SO0001', remark: '', editTime: 't2' }] });
    expect([header.curRow['remark'], header.curRow['editTime']]).toEqual(['保存时备注', 't2']);
    // `saved` holds the reply's empty remark, not the typed one, since the reply's record is
    // copied over the snapshot last.
    expect(taken).toMatchObject({ typed: ['remark'], unsaved: true, saved: { remark: '', editTime: 't2' } });
    expect(lines.list.map((row) => row['_rowType'] ?? '')).toEqual(['', '']);
  });

  it('leaves nothing unsaved when nothing changed since the body', () => {
    const { header } = order();
    bodyTaken(header);
    // The added line starts as 'create', but it was sent unchanged, so settling clears its mark.
    expect(takeSaveReply(header, { result: [{ docNo: 'SO0001' }] }).unsaved).toBe(false);
  });
});
