/*
 * Exercises the functions behind the scan check with no scanner or page. Labels are built as JSON
 * text and read through a small local parser, and lines are bare objects. The order matters:
 * startCheck sets the row marks, matchBatch then changes those same line objects, and the list
 * text reads the result from them.
 */
import type { DeliveryDetail } from '../../../domain/delivery';
import { checkListText, matchBatch, scannedBatch, startCheck, startQuestion } from './delivery-scan-check';

const parse = (text: string): unknown => {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
};
const label = (data: Record<string, unknown>) => JSON.stringify({ model: 'DeliveryDetail', data });
const lines = (...batches: Array<[string | undefined, unknown?]>): DeliveryDetail[] =>
  batches.map(([batchId, scanCheck], index) => ({ docLineNo: index + 1, batchId, scanCheck: scanCheck as never }));

describe('delivery scan confirmation', () => {
  it.each<[string, unknown, string | undefined]>([
    ['the batch of a label', label({ batchId: 'B1', docNo: 'D1' }), 'B1'],
    ['the document number when the batch is empty', label({ batchId: '', docNo: 'D1' }), 'D1'],
    ['nothing for plain text', 'B1', undefined],
    ['nothing for a label without data', JSON.stringify({ model: 'X' }), undefined],
    ['nothing for an empty scan', '', undefined],
  ])('reads %s', (_case, text, batch) => {
    expect(scannedBatch(text, parse)).toBe(batch);
  });

  it('checks only the lines not confirmed before, whatever the stored mark looks like', () => {
    const note = lines(['B1', 1], ['B2', '1'], ['B3', 0], ['B4', ''], ['B5', '0'], ['B6']);
    expect(startCheck(note).map((line) => line.batchId)).toEqual(['B3', 'B4', 'B5', 'B6']);
    expect(startQuestion(note, startCheck(note))).toBe('[明细数]：6\n[已确认]：2\n[待确认]：4');
  });

  it('confirms two lines of one batch with two scans, then reports a repeat, and ends on the last line', () => {
    const note = lines(['B'], ['B'], ['C'], ['D', 1]);
    const check = startCheck(note);
    // D already carries mark 1, so three lines are checked. Two B scans use one line each and the
    // third finds both used. D is outside the check list and undefined names no batch, so both
    // answer none. C confirms the last open line, hence done.
    expect(['B', 'B', 'B', 'D', undefined, 'C'].map((batch) => matchBatch(check, batch))).toEqual([
      'pass',
      'pass',
      'repeat',
      'none',
      'none',
      'done',
    ]);
    expect(check.map((line) => [line.scanCheck, line['_rowType']])).toEqual([
      [1, 'update'],
      [1, 'update'],
      [1, 'update'],
    ]);
    expect(checkListText(check)).toBe('1、B [√]\n2、B [√]\n3、C [√]');
  });

  it('keeps a created line created and never confirms a line without a batch by a code that names none', () => {
    const check = startCheck([{ batchId: 'A', _rowType: 'create' }, { docLineNo: 2 }]);
    expect(matchBatch(check, undefined)).toBe('none');
    // Answers pass, not done: the second line has no batch, so it stays open.
    expect(matchBatch(check, 'A')).toBe('pass');
    expect(check[0]['_rowType']).toBe('create');
    expect(checkListText(check)).toBe('1、A [√]\n2、');
  });
});
