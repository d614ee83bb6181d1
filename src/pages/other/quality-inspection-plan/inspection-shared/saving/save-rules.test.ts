/*
 * Pins the rules applied around a save: when must-inspect items are complete, which defaults the
 * order takes, which question is asked and which sample rows are sent. The functions work on plain
 * rows passed in, so the cases need no workbench or services. Values appear both as text and as
 * numbers because the rules accept either.
 */
import type { IqcOrderList } from '../../../../../domain/iqc-order';
import type { CheckGroup } from '../check-groups';
import {
  expectedDevice,
  followUpOf,
  headerDefaults,
  mustInspectComplete,
  samplesToSave,
  splitQuantity,
} from './save-rules';

describe('save gates and questions', () => {
  // Passed and failed quantities are added and must reach the test quantity: 2 + 2 covers 3, but 2
  // plus an empty count does not. The delete mark makes no difference here, and an item that is
  // not must-inspect is left out of the check.
  it.each<[string, Array<Record<string, unknown>>, boolean]>([
    ['complete', [{ inspectDegree: '0', inspectResult: '1', qualityQty: 3, unQualityQty: 0, testQty: 3 }], true],
    [
      'counts beyond the test quantity',
      [{ inspectDegree: '0', inspectResult: '0', qualityQty: 2, unQualityQty: 2, testQty: 3 }],
      true,
    ],
    [
      'short of the test quantity',
      [{ inspectDegree: '0', inspectResult: '1', qualityQty: '2', unQualityQty: '', testQty: 3 }],
      false,
    ],
    [
      'a deleted one without a result',
      [{ inspectDegree: '0', inspectResult: '', testQty: 0, _rowType: 'delete' }],
      false,
    ],
    ['an optional one open', [{ inspectDegree: '1', inspectResult: '' }], true],
  ])('must-inspect items: %s', (_name, items, passed) => {
    expect(mustInspectComplete(items)).toBe(passed);
  });

  it('expects the first device of the list', () => {
    expect(expectedDevice('DEV01,DEV02')).toBe('DEV01');
    expect(expectedDevice('DEV01')).toBe('DEV01');
  });

  // An empty failed quantity reads as zero. A result or a rating already present blocks both
  // defaults, even a result of "0".
  it.each<[Record<string, unknown>, object | undefined]>([
    [{ unqualifiedQty: '0' }, { iQCResult: '1', ratingScale: '10' }],
    [{ unqualifiedQty: '' }, { iQCResult: '1', ratingScale: '10' }],
    [{ unqualifiedQty: '2' }, undefined],
    [{ unqualifiedQty: 0, iQCResult: '0' }, undefined],
    [{ unqualifiedQty: 0, ratingScale: 'B' }, undefined],
  ])('order defaults of %j', (order, defaults) => {
    expect(headerDefaults(order)).toEqual(defaults);
  });

  // The document type picks the branch, and a second condition must hold: a failed result for 41
  // and 42, record status 4 for 43, and for 45 the split switch plus a quantity above the
  // inspected one, as 10 is above 6.
  it.each<[string, Record<string, unknown>, boolean, string | undefined]>([
    ['failed first article', { docType: '41', iQCResult: '0' }, false, 'copy'],
    ['failed patrol given as a number', { docType: '42', iQCResult: 0 }, false, 'copy'],
    ['passed first article', { docType: '41', iQCResult: '1' }, false, undefined],
    ['final of a closed work order', { docType: '43', recordStatus: '4' }, false, 'close'],
    ['final of an open work order', { docType: '43', recordStatus: '24' }, false, undefined],
    ['warehousing short of its quantity', { docType: '45', qty: '10', iqcQty: '6' }, true, 'split'],
    ['warehousing with the split off', { docType: '45', qty: '10', iqcQty: '6' }, false, undefined],
    ['warehousing of the whole quantity', { docType: '45', qty: '10', iqcQty: '10' }, true, undefined],
    ['ITP', { docType: '78', iQCResult: '0' }, true, undefined],
  ])('question before the test: %s', (_name, order, inSplit, question) => {
    expect(followUpOf(order, inSplit)).toBe(question);
  });

  // Decimal arithmetic matters here: plain floating-point subtraction of 6.1 from 10.3 gives
  // 4.200000000000001.
  it('splits off the uninspected rest exactly', () => {
    expect(splitQuantity({ qty: '10.3', iqcQty: '6.1' })).toBe('4.2');
  });

  it('sends samples with files or remarks, and measured ones of items not judged by hand', () => {
    // The cast is enough because the filter reads just the index and the standard of a group.
    const group = (index: number, standard: string) => ({ index, info: { standard } }) as unknown as CheckGroup;
    const groups = [group(1, '1'), group(2, '4'), group(3, '11')];
    const samples: IqcOrderList[] = [
      { _rowCheckIndex: 1, passData: '10.1' },
      { _rowCheckIndex: 1, passData: '' },
      { _rowCheckIndex: 2, passData: 'ok' },
      { _rowCheckIndex: 3, passData: 'ok', notes: '划痕' },
      { _rowCheckIndex: 9, passData: '1' },
      { passData: '', filePath: '[{"fileId":"a.png"}]', _rowType: 'delete' },
      { _rowCheckIndex: 1, passData: '', _rowType: 'delete' },
    ];
    // A remark carries the fourth sample despite standard 11, and a file carries the sixth, though
    // it has no group index and is marked for deletion. The third is measured but falls under
    // standard 4, and the fifth points to a group that does not exist.
    expect(samplesToSave(samples, groups)).toEqual([samples[0], samples[3], samples[5]]);
  });
});
