/*
 * Pins down the rules behind confirming a shipment by scan, first by item code and then by batch.
 * Plain line objects go in, and the tests read both the returned lists, texts and steps and the
 * marks left on the lines, since grouping, matching, confirming and previewing change the lines in
 * place. Mark order matters: grouping or batch listing sets `_rowConfirm` from `scanCheck`, and
 * matching then sets `_rowConfirmUse`. No scanner, dialog or save is involved.
 */
import type { DeliveryDetail } from '../../../domain/delivery';
import {
  applyImage,
  batchCheckList,
  batchListText,
  matchBatchEntry,
  changeFilePreview,
  confirmItem,
  groupByItem,
  itemListText,
  matchItem,
  scannedItem,
  startStep,
} from './export-scan-check';

const line = (itemCode: string | undefined, more: Partial<DeliveryDetail> = {}): DeliveryDetail => ({
  itemCode,
  ...more,
});
/**
 * Text that is not JSON comes back unchanged, so a plain code such as "A" reaches `scannedItem` as
 * a string and is turned down there for not being an object.
 */
const parse = (text: string): unknown => {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
};

describe('the shipment check by item', () => {
  it('lists the first line of each saved item; new lines and lines without an item are counted only', () => {
    // Four lines carry item A or B, one is new and one has an empty code. The last two stay out of
    // the group but still count in the line total of 6.
    const lines = [
      line('A', { scanCheck: 1 }),
      line('A', { scanCheck: '' }),
      line('B'),
      line('A'),
      line('C', { _rowType: 'create' }),
      line(''),
    ];
    const { group, checkList } = groupByItem(lines);
    expect(checkList.map((each) => each.itemCode)).toEqual(['A', 'B']);
    expect(group.get('A')).toHaveLength(3);
    // The mark is set before a line is skipped, so lines left out of the group carry a real false,
    // not undefined.
    expect(lines.map((each) => each._rowConfirm)).toEqual([true, false, false, false, false, false]);
    expect(itemListText(checkList)).toBe('1、A [√]\n2、B');
    // The figures need not add up: 6 counts lines, while confirmed and open count items, here A
    // confirmed and B open.
    expect(startStep('E1', lines.length, checkList, false)).toEqual({
      kind: 'series',
      title: '对单号[E1]进行扫码确认?',
      message: '[明细数]：6\n[已确认]：1\n[待确认]：1',
    });
  });

  // The last case has an unconfirmed line and still ends as "told", because the over flag is
  // tested before the check list is looked at. An all-new shipment gives an empty check list,
  // hence "again".
  it.each([
    ['every line new', [line('A', { _rowType: 'create' })], false, 'again'],
    ['every item confirmed', [line('A', { scanCheck: 1 })], false, 'submit'],
    ['the check over', [line('A')], true, 'told'],
  ])('with %s the start is %s', (_name, lines, over, kind) => {
    const { checkList } = groupByItem(lines);
    expect(startStep('E1', lines.length, checkList, over).kind).toBe(kind);
  });

  it('tells the finished shipment and offers a confirmed one for approval', () => {
    const { checkList } = groupByItem([line('A', { scanCheck: 1 })]);
    expect(startStep('E1', 1, checkList, true)).toEqual({ kind: 'told', message: '单号：E1\n明细1单,均已确认' });
    expect(startStep('E1', 1, checkList, false)).toMatchObject({
      message: '单号：E1\n明细1单,均已确认,是否直接提交审核?',
    });
  });

  // The second label holds its data as JSON inside JSON, which takes a second parse. A batch label
  // parses well but names no item.
  it.each([
    [JSON.stringify({ data: { itemCode: 'A' } }), 'A'],
    [JSON.stringify({ data: JSON.stringify({ itemCode: 'A' }) }), 'A'],
    [JSON.stringify({ data: { batchId: 'B1' } }), undefined],
    ['A', undefined],
    ['', undefined],
  ])('the label %j names item %j', (text, code) => expect(scannedItem(text, parse)).toBe(code));

  it('matches the first entry of the item, a confirmed one again', () => {
    const checkList = [line('A', { _rowConfirm: true }), line('B', { _rowType: 'create' })];
    expect(matchItem(checkList, 'A')).toBe(checkList[0]);
    // The confirmed entry is found again, and its missing row type becomes "update"; B below keeps
    // its pending "create".
    expect(checkList[0]).toMatchObject({ _rowConfirmUse: true, _rowType: 'update' });
    expect(matchItem(checkList, 'B')?.['_rowType']).toBe('create');
    expect(matchItem(checkList, 'X')).toBeUndefined();
    expect(matchItem(checkList, undefined)).toBeUndefined();
  });

  it('takes an image into every line of the item and confirms them all as copies', () => {
    const lines = [line('A'), line('A', { _rowType: 'create' })];
    applyImage(lines, 'markImage', 'F1');
    expect(lines.map((each) => [each['markImage'], each['_rowType']])).toEqual([
      ['F1', 'update'],
      ['F1', 'create'],
    ]);
    const copies = confirmItem(lines);
    expect(copies.map((each) => each.scanCheck)).toEqual([1, 1]);
    // The rows to save are shallow copies, so setting a field on one leaves the page's line as it
    // was.
    expect(copies[0]).not.toBe(lines[0]);
    expect(lines.every((each) => each._rowConfirm && each._rowConfirmUse)).toBe(true);
  });

  it('marks the thumbnails of the images a line has', () => {
    const first = (value: unknown) => (value === 'bad' ? undefined : { fileId: `${String(value)}-id`, fileName: 'n' });
    // Three cases: an empty image value that is not read, a value without a file whose old
    // thumbnail must go, and a line with no images that still has stale marks from before.
    const lines = [
      { markImage: 'M', packImage: '' },
      { markImage: 'bad', packImage: 'P', _markImage: { fileId: 'old' } },
      { _hasPreview: true, _packImage: { fileId: 'old' } },
    ];
    changeFilePreview(lines, first);
    expect(lines).toEqual([
      { markImage: 'M', packImage: '', _markImage: { fileId: 'M-id', fileName: 'n' }, _hasPreview: true },
      { markImage: 'bad', packImage: 'P', _packImage: { fileId: 'P-id', fileName: 'n' }, _hasPreview: true },
      {},
    ]);
  });
});

describe('the shipment check by batch', () => {
  it('lists the saved lines with a batch, confirmed ones ticked', () => {
    // The string '1' ticks a line just as the number does. The line without a batch and the new
    // line drop out, leaving two entries.
    const lines = [
      line('A', { batchId: 'B1', scanCheck: '1' }),
      line('A', { batchId: 'B2' }),
      line('B'),
      line('C', { batchId: 'B3', _rowType: 'create' }),
    ];
    const list = batchCheckList(lines);
    expect([list.length, batchListText(list)]).toEqual([2, '1、B1 [√]\n2、B2']);
  });

  // The array gives the expected `_rowConfirmUse` of the three entries after the match, and the
  // last value is the index of the matched entry. B2 is already confirmed by `scanCheck` but still
  // matches, because only use in this run rules an entry out.
  it.each([
    ['the first unused entry of the batch', 'B1', [true, undefined, undefined], 0],
    ['a confirmed entry not used in this run', 'B2', [undefined, true, undefined], 1],
    ['no entry of an unknown batch', 'B9', [undefined, undefined, undefined], undefined],
    ['no entry for a label without a batch', undefined, [undefined, undefined, undefined], undefined],
  ] as const)('matches %s', (_case, batch, used, at) => {
    const list = [
      line('A', { batchId: 'B1' }),
      line('A', { batchId: 'B2', scanCheck: 1 }),
      line('A', { batchId: 'B1' }),
    ];
    const entry = matchBatchEntry(list, batch);
    expect([list.map((each) => each._rowConfirmUse), entry ? list.indexOf(entry) : undefined]).toEqual([used, at]);
    if (entry) expect([entry._rowConfirm, entry.scanCheck, entry['_rowType']]).toEqual([true, 1, 'update']);
  });

  it('matches each entry of a batch once, then no more', () => {
    const list = [line('A', { batchId: 'B1' }), line('A', { batchId: 'B1' })];
    // The calls run left to right on the same list. The first marks entry 0 as used, the second
    // passes over it to entry 1, and the third finds nothing open.
    expect([matchBatchEntry(list, 'B1'), matchBatchEntry(list, 'B1'), matchBatchEntry(list, 'B1')]).toEqual([
      list[0],
      list[1],
      undefined,
    ]);
  });
});
