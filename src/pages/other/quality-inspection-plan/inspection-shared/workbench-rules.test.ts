/*
 * Pins the workbench's opening and saving rules with tables of cases, each rule called on plain
 * values or rows without a page or services. The opening cases settle the mode, the next step, a
 * parameter gate, the batch number requirement and the sampling count. The saving cases cover
 * mandatory items, order defaults, the question before the test, the split quantity and the choice
 * of samples to send. Many cases mix numbers with numeric text, since the rules must treat both
 * alike.
 */
import type { IqcOrderList } from '../../../../domain/iqc-order';
import type { CheckGroup } from './check-groups';
import {
  batchNoRequired,
  expectedDevice,
  followUpOf,
  gateTurnedOff,
  headerDefaults,
  iqcModeFor,
  modeStep,
  mustInspectComplete,
  sampleCountFrom,
  sampleCountKey,
  samplesToSave,
  splitQuantity,
} from './workbench-rules';

describe('workbench opening', () => {
  // A text of one character holds for every type; a longer one is read at the position of the
  // order type. Type 41 takes the fourth character, so "0001" gives "1", while "11" is too short
  // for position 6 and gives an empty mode. An unknown type also empties the mode, even with "x"
  // current, but a missing type or text leaves the current one.
  it.each<[string, unknown, unknown, string, string]>([
    ['one character for every type', '0', '41', '', '0'],
    ['the fourth character on a first-article order', '0001', '41', '', '1'],
    ['"11" on an incoming order (position 6)', '11', '24', '', ''],
    ['an unknown type', '1111111', '99', 'x', ''],
    ['an order without a type keeps the mode', '12', '', '2', '2'],
    ['an empty text keeps the mode', '', '41', '1', '1'],
    ['the final inspection at position 7', '0000001', '43', '', '1'],
  ])('IQCMODE: %s', (_name, text, type, current, mode) => {
    expect(iqcModeFor(text, type, current)).toBe(mode);
  });

  // Counts matter only in some modes: "0" saves even with 3 items and 3 samples, "2" saves only
  // while there are no items, and "1" asks for items while 2 items have no samples.
  it.each<[string, number, number, string | undefined]>([
    ['0', 3, 3, 'save'],
    ['2', 0, 0, 'save'],
    ['2', 1, 0, undefined],
    ['1', 2, 0, 'items'],
    ['1', 2, 4, undefined],
    ['5', 0, 0, undefined],
  ])('mode %s with %s items and %s samples', (mode, items, samples, step) => {
    expect(modeStep(mode, items, samples)).toBe(step);
  });

  // An empty value turns the gate off, but a missing record does not, so the two must not be
  // treated as the same.
  it.each<[{ paramValue?: unknown } | undefined, boolean]>([
    [{ paramValue: '' }, true],
    [{ paramValue: 3 }, true],
    [{ paramValue: '3' }, true],
    [{ paramValue: '1' }, false],
    [undefined, false],
  ])('parameter 21 %j turns the gate off: %s', (record, off) => {
    expect(gateTurnedOff(record)).toBe(off);
  });

  // The answer has three values: true requires the number, false exempts from it, and undefined
  // means the setting says nothing. An exempt name wins over a listed process and counts even for
  // process 30, which is not listed.
  it.each<[string, string, string, unknown, boolean | undefined]>([
    ['a listed process', '41', '车削', 10, true],
    ['a listed process with an exempt name', '41', 'Grinding', '10', false],
    ['another process', '41', '车削', 30, undefined],
    ['an exempt name alone', '41', 'Grinding', 30, false],
    ['not a first-article order', '42', '车削', 10, undefined],
  ])('batch number: %s', (_name, docType, technologyName, processNo, required) => {
    // Process numbers stand before the "#", separated by commas, and exempt names after it. The
    // process is passed both as 10 and as "10".
    expect(batchNoRequired({ docType, technologyName }, '10,20#Grinding', processNo)).toBe(required);
  });

  // Only the second group's current row counts. A single group gives undefined although its own
  // row holds 8, and so does a second group without the level's field.
  it.each<[string, Array<{ curRow?: Record<string, unknown> }> | undefined, unknown]>([
    ['2', [{ curRow: {} }, { curRow: { sType2: 13, vType1: 5 } }], 13],
    ['5', [{}, { curRow: { sType2: 13, vType1: 5 } }], 5],
    ['3', [{}, { curRow: { sType2: 13 } }], undefined],
    ['2', [{ curRow: { sType2: 8 } }], undefined],
    ['2', [{}, { curRow: {} }], undefined],
    ['8', [{}, { curRow: { sType2: 13 } }], undefined],
  ])('sampling level %s reads its count from the second group', (level, groups, count) => {
    expect(sampleCountFrom(groups, level)).toBe(count);
  });

  // Levels 5 and 7 read vType1 and vType3, so the numbering starts again after sType4. Level 8 has
  // no field.
  it.each<[string, string | undefined]>([
    ['1', 'sType1'],
    ['4', 'sType4'],
    ['5', 'vType1'],
    ['7', 'vType3'],
    ['8', undefined],
  ])('sampling level %s reads %s', (level, key) => {
    expect(sampleCountKey(level)).toBe(key);
  });
});

describe('save gates and questions', () => {
  // A mandatory item, degree "0", needs a result, and its two counts together must reach the test
  // quantity. 2 + 2 against 3 passes, "2" plus an empty count falls short. Being marked as deleted
  // does not excuse an item without a result.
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

  // Both defaults are filled together or not at all: a result or rating already on the order stops
  // them, even with nothing unqualified. An empty unqualified quantity counts as zero.
  it.each<[Record<string, unknown>, object | undefined]>([
    [{ unqualifiedQty: '0' }, { iQCResult: '1', ratingScale: '10' }],
    [{ unqualifiedQty: '' }, { iQCResult: '1', ratingScale: '10' }],
    [{ unqualifiedQty: '2' }, undefined],
    [{ unqualifiedQty: 0, iQCResult: '0' }, undefined],
    [{ unqualifiedQty: 0, ratingScale: 'B' }, undefined],
  ])('order defaults of %j', (order, defaults) => {
    expect(headerDefaults(order)).toEqual(defaults);
  });

  // The order type decides which question can come up. Status "24" guards against a match on part
  // of the text, since only "4" counts as closed. The split question needs both the setting and an
  // inspected quantity below the whole, as 6 of 10.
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

  it('splits off the uninspected rest exactly', () => {
    // Plain number subtraction would give 4.200000000000001 here, so the rest has to come from
    // decimal arithmetic and is returned as text.
    expect(splitQuantity({ qty: '10.3', iqcQty: '6.1' })).toBe('4.2');
  });

  it('sends samples with files or remarks, and measured ones of items not judged by hand', () => {
    // Holds just an index and a standard; the double cast lets such a partial object pass as a
    // group.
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
    // The first sample goes for its measured value, the fourth for its remark, and the sixth for
    // its file, although it is deleted and has no group index. Left out are empty values, the "ok"
    // under standard "4" and the value whose index 9 matches no group. The kept samples stay the
    // same objects in their old order.
    expect(samplesToSave(samples, groups)).toEqual([samples[0], samples[3], samples[5]]);
  });
});
