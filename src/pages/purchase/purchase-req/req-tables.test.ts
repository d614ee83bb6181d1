/*
 * Fixes the requisition rules as tables of inputs and expected codes. The functions under test are
 * pure apart from `repeatedSource`, which also writes to the list it is given. Many cases aim at
 * the fallback: an unknown, empty or unselected input must still give a usable answer.
 */
import {
  docTypeOfSource,
  mergeChildConditions,
  narrowSuppliers,
  productionStatuses,
  repeatedSource,
  sourceKeyList,
  statusLetter,
  transferLines,
} from './req-tables';

describe('requisition rules', () => {
  it.each([
    ['SALEORDER', '67'],
    ['DELIVERYNOTICE', '67'],
    ['PRODUCT', '15'],
    ['', '4'],
    [undefined, '4'],
  ])('a first line from %j gives the type %j', (source, type) => {
    expect(docTypeOfSource(source)).toBe(type);
  });

  // Only "Y" and "I" are told apart, so the empty letter gets the same statuses as "N".
  it.each([
    ['Y', '2,12,13,15,32'],
    ['I', '13,15,32'],
    ['N', '12,13,15,32'],
    ['', '12,13,15,32'],
  ])('status letter %j offers %j', (letter, statuses) => {
    expect(productionStatuses(letter)).toBe(statuses);
  });

  it.each([
    ['', 'N'],
    ['i', 'I'],
  ])('parameter 1006 %j reads as %j', (value, letter) => expect(statusLetter(value)).toBe(letter));

  // The status condition must come first in the list, as only element 0 is compared here.
  it.each([
    ['C', '1,2'],
    ['Y', '2'],
  ])('parameter 5017 %j offers statuses %j to merge', (param, statuses) => {
    expect(mergeChildConditions(param)?.[0].value).toBe(statuses);
  });

  it('has no merge list without parameter 5017', () => expect(mergeChildConditions('N')).toBeUndefined());

  // "B-2" comes both from a comma list and alone, yet is kept once. The second line has no
  // `sourceDocNo`, so its key is built as "C-3"; an empty `sourceBill` adds nothing.
  it('collects the held source keys once each', () => {
    expect(
      sourceKeyList([
        { sourceDocNo: 'A-1,B-2' },
        { sourceBill: 'C', sourceLineNo: '3' },
        { sourceDocNo: 'B-2' },
        { sourceBill: '' },
      ]),
    ).toEqual(['A-1', 'B-2', 'C-3']);
  });

  // The second case starts with neither "D-1" held: its first row adds the key and its second row
  // then meets it.
  it.each([
    ['a held source', [{ docNo: 'C', docLineNo: '3' }], 'C-3'],
    [
      'the same source twice',
      [
        { docNo: 'D', docLineNo: '1' },
        { docNo: 'D', docLineNo: '1' },
      ],
      'D-1',
    ],
    ['new sources', [{ docNo: 'D', docLineNo: '2' }], undefined],
  ])('%s: repeated %j', (_case, rows, repeated) => {
    expect(repeatedSource(['A-1', 'C-3'], rows)).toBe(repeated);
  });

  it('transfers the selected lines, else all', () => {
    expect(transferLines([{ id: 1 }, { id: 2, rowSelected: true }])).toEqual([{ id: 2, rowSelected: true }]);
    expect(transferLines([{ id: 1 }, { id: 2 }])).toHaveLength(2);
  });

  // "S9" is not among the suppliers, so the rows stay as they were instead of becoming empty.
  it.each([
    [['S1', 'S2', 'S3'], 'S2', ['S2']],
    [['S1', 'S2'], 'S9', ['S1', 'S2']],
    [['S1', 'S2'], '', ['S1', 'S2']],
    [['S1'], 'S9', ['S1']],
  ])('suppliers %j with the line supplier %j leave %j', (ids, own, left) => {
    expect(
      narrowSuppliers(
        ids.map((customerId) => ({ customerId })),
        own,
      ).map((row) => row.customerId),
    ).toEqual(left);
  });
});
