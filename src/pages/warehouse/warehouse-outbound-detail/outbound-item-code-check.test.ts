/*
 * Checks how stored label records become line progress and how one scanned label is shared out, on
 * plain objects without a scanner. The label passed in is changed in place, so each booking test
 * reads its new quantities back from the same object.
 */
import type { TableRow } from '../../../domain/table-row';
import type { MatchStatus } from '../../../providers/scan-create-and-check/scan-check-engine';
import { applyLabel, initItemCodeProgress } from './outbound-item-code-check';

/**
 * Sets the confirm marks before applyLabel runs; applyLabel only clears them, so a line still
 * confirmed afterwards owes it to this helper.
 */
const match = (line: TableRow, data: Record<string, unknown>): MatchStatus => {
  line['_rowConfirm'] = true;
  line['_rowConfirmUse'] = true;
  return { code: 1, data, tarRow: line, tarIndex: 0 };
};

describe('the multi-label item-code check', () => {
  it('starts each line from its stored labels', () => {
    // The text '4' counts like a number, giving 6 + 4 = 10. The third line needs decimal sums, as
    // plain 0.1 + 0.2 is not equal to 0.3.
    const lines: TableRow[] = [
      { qty: 10, _scanCheck: { codeData: { Q1: { uQty: 6 }, Q2: { uQty: '4' } } } },
      { qty: 10, _scanCheck: { codeData: { Q3: { uQty: 3 } } } },
      { qty: '0.3', _scanCheck: { codeData: { Q4: { uQty: 0.1 }, Q5: { uQty: 0.2 } } } },
      { qty: 5 },
    ];
    initItemCodeProgress(lines);
    expect(lines.map((line) => [line['_checkQty'], line['_rowConfirm'] ?? false])).toEqual([
      ['10/10', true],
      ['3/10', false],
      ['0.3/0.3', true],
      ['0/5', false],
    ]);
  });

  it('confirms a line of 10 with a label of 15 and keeps 5 for the next line of the item', () => {
    const line: TableRow = { qty: 10, _scanCheck: { codeData: {}, isCheck: 1 } };
    const label = { qty: 15 };
    applyLabel([line], match(line, label), 'Q1');
    expect([label, line['_checkQty'], line['_rowConfirm']]).toEqual([{ qty: 5, uQty: 10, oQty: 15 }, '10/10', true]);
  });

  it('leaves a line of 10 with 3 used open after a label of 4, the label used up', () => {
    const line: TableRow = { qty: 10, _scanCheck: { codeData: { Q0: { uQty: 3 } }, isCheck: 1 } };
    const label = { qty: 4 };
    // The line still needs 10 - 3 = 7 but the label brings 4, so all 4 are used and the marks are
    // taken back.
    applyLabel([line], match(line, label), 'Q1');
    expect([label, line['_checkQty'], line['_rowConfirm'], (line['_scanCheck'] as TableRow)['isCheck']]).toEqual([
      { qty: 0, uQty: 4, oQty: 4 },
      '7/10',
      false,
      0,
    ]);
  });

  it('takes what a label already used on the document has left', () => {
    const first: TableRow = { qty: 10, _scanCheck: { codeData: { Q1: { qty: 5, oQty: 15, uQty: 10 } } } };
    const second: TableRow = { qty: 4, _scanCheck: { codeData: {} } };
    const label = { qty: 15 };
    // Q1 has 5 left according to the first line's record, which wins over the 15 on the label: 5 -
    // 4 leaves 1.
    applyLabel([first, second], match(second, label), 'Q1');
    expect([label, second['_checkQty']]).toEqual([{ qty: 1, uQty: 4, oQty: 15 }, '4/4']);
  });
});
