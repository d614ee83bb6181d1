/*
 * Checks the data helpers behind the rework confirmation and the batch report: reading and writing
 * the defect text, choosing the employees, trimming rows to their report keys and preparing the
 * defect field. Plain values go in and come out, so neither an editor nor a host is needed.
 */
import type { FieldMap } from '../../../domain/field-record';
import type { PrdRecordView } from '../../../domain/prd-record';
import { batchEmployees, batchFields, batchSplitInfo, reworkRows, reworkText } from './finish-batch';

describe('rework confirmation rows', () => {
  it.each<[unknown, unknown[]]>([
    [
      '[{"name":"划伤","value":2},{"name":"缺料","value":1,"reWork":1}]',
      [
        { name: '划伤', value: 2, reWork: 0 },
        { name: '缺料', value: 1, reWork: 0 },
      ],
    ],
    ['', []],
    ['not json', []],
    ['{"name":"划伤"}', []],
    ['[null, 3, {"name":"毛刺","value":"4"}]', [{ name: '毛刺', value: '4', reWork: 0 }]],
    [undefined, []],
  ])('%j gives %j', (text, rows) => {
    // A stored reWork of 1 is reset to 0, so each confirmation starts afresh. Broken JSON and a
    // lone object give no rows, and in a mixed list null and 3 are dropped. Values keep their
    // type, as '4' shows.
    expect(reworkRows(text)).toEqual(rows);
  });

  it('writes back only the three keys of each confirmed row', () => {
    expect(reworkText([{ name: '划伤', value: 2, reWork: 1, _rowId: 'r1' }])).toBe(
      '[{"name":"划伤","value":2,"reWork":1}]',
    );
  });
});

describe('batch report', () => {
  it.each<[string, PrdRecordView, unknown]>([
    [
      "the order's own employee list first",
      { empCode: 'E1$#E2', empInfos: [{ empCode: 'E9', empName: '王' }] },
      [{ empCode: 'E9', empName: '王' }],
    ],
    ['the codes when the list is empty', { empCode: 'E1$#E2', empInfos: [] }, ['E1', 'E2']],
    ['codes joined by commas', { empCode: 'E1,E2,E3' }, ['E1', 'E2', 'E3']],
    ['nobody without codes', { empCode: '' }, []],
  ])('takes %s', (_case, record, expected) => {
    // E9 wins although the codes name E1 and E2. An empty list falls back to the codes, which may
    // be joined by '$#' or by commas.
    expect(batchEmployees(record)).toEqual(expected);
  });

  it('sends only the report keys of each row', () => {
    // Keys missing from a row, here empName and defectiveItems, are not filled in.
    expect(batchSplitInfo([{ empCode: 'E1', qty: 5, badQty: 0, _rowTitle: 'E1-张', _rowId: 1, operand: '5' }])).toEqual(
      [{ empCode: 'E1', qty: 5, badQty: 0 }],
    );
  });

  it.each<[string, object, boolean]>([
    ['with options', { options: [{ name: '划伤', value: '划伤' }], codeId: 'C1', comConfig: { codeId: 'C1' } }, false],
    ['without options', { codeId: 'C1', comConfig: { codeId: 'C1' } }, true],
  ])('a defect field %s keeps its code list: %s', (_case, field, kept) => {
    const fields: FieldMap = { defectiveItems: { fieldKey: 'defectiveItems', ...field } };
    const copy = batchFields(fields);
    // The code list must go from both places, the field and its widget config, when options are
    // present; without options both stay.
    expect(copy['defectiveItems'].codeId !== undefined).toBe(kept);
    expect((copy['defectiveItems'].comConfig as Record<string, unknown>)['codeId'] !== undefined).toBe(kept);
    // The deletion happens on a deep clone; the shared table fields must keep their code list.
    expect(fields['defectiveItems'].codeId).toBe('C1');
  });
});
