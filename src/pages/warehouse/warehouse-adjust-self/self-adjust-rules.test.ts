import { batchDelay, convertBatches, positiveRows, targetLines } from './self-adjust-rules';

describe('self-service adjustment rules', () => {
  it.each([
    [50, [50], [0]],
    [120, [50, 50, 20], [500, 1000, 1500]],
    [0, [], []],
  ])('converts %i rows in batches %j, %j ms after the read', (count, sizes, delays) => {
    const batches = convertBatches(Array.from({ length: count }, (_, index) => index));
    expect(batches.map((batch) => batch.length)).toEqual(sizes);
    expect(batches.map((_, index) => batchDelay(index, batches.length))).toEqual(delays);
    expect(batches.flat()).toEqual(Array.from({ length: count }, (_, index) => index));
  });

  it('keeps only stock above zero, in the order read', () =>
    expect(positiveRows([{ qty: '2' }, { qty: '0' }, { qty: '-1' }, { qty: '0.5' }]).map((row) => row['qty'])).toEqual([
      '2',
      '0.5',
    ]));

  it.each([
    ['an empty target quantity', '', '', [[0, 'LS-01']]],
    ['the same location', '5', 'LS-01', [['5', 'LS-01']]],
    ['no target location', '5', '', [['5', 'LS-01']]],
    [
      'a move',
      '5',
      'LS-02',
      [
        [0, 'LS-01'],
        ['5', 'LS-02'],
      ],
    ],
  ])('gives the lines of %s', (_name, qty, location, expected) => {
    const lines = targetLines({ itemCode: 'T1', locationId: 'LS-01', warehouseId: 'WH05' }, qty, location);
    expect(lines.map((line) => [line['qty'], line['locationId']])).toEqual(expected);
    expect(lines.every((line) => line['_rowType'] === 'create' && line['warehouseId'] === 'WH05')).toBe(true);
  });
});
