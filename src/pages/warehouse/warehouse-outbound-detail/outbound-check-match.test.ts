/*
 * Checks how a scan finds its line and how a scanned location fills one. A reading is first
 * reduced to a batch or item code, then compared with the lines, and a match marks the line so
 * that the next scan of the same key moves on. The location part goes from reading the place,
 * through the warehouse comparison and the stock query conditions, to copying the stock row into
 * line and header. Both parts change the rows passed in, so the order of calls within a test
 * matters.
 */
import type { TableRow } from '../../../domain/table-row';
import { matchOpenLine, sameCheckKey, scannedBatch, scannedItemCode } from './outbound-check-match';
import { singleScan } from './outbound-single-check';
import { locationStockConditions, scannedPlace, takeLocationStock, warehouseMismatch } from './outbound-location-scan';

describe('the check keys of a scan', () => {
  // Null and undefined count as the same missing key, but the empty text is a value of its own and
  // equals only itself. Numbers and numeric text compare by value; other text is case-sensitive.
  it.each([
    [5, '5', true],
    ['5', 5, true],
    ['B1', 'B1', true],
    ['B1', 'b1', false],
    [null, undefined, true],
    [undefined, undefined, true],
    ['', undefined, false],
    ['', '', true],
    [undefined, 'B1', false],
  ])('line %j against scan %j: %s', (line, scanned, same) => expect(sameCheckKey(line, scanned)).toBe(same));

  it.each([
    [{ data: { batchId: 'B1', docNo: 'D1' } }, 'B1'],
    [{ data: { docNo: 'D1' } }, 'D1'],
    [{ data: {} }, undefined],
    ['plain text', undefined],
  ])('a label %j brings the batch %j', (label, batch) => expect(scannedBatch(label)).toBe(batch));

  // A label without an item code gives the empty text and does not fall back to its batch, while a
  // reading that is no label is itself the code, trimmed.
  it.each([
    [{ data: { itemCode: 'A1' } }, 'A1'],
    [{ data: { batchId: 'B1' } }, ''],
    ['A0002 ', 'A0002'],
    [12345, '12345'],
    [undefined, ''],
  ])('a reading %j brings the item code %j', (reading, code) => expect(scannedItemCode(reading)).toBe(code));
});

describe('matching a scan with the open lines', () => {
  it('confirms lines of one key one scan each, in order, then tells the repeat', () => {
    const list: TableRow[] = [{ batchId: 'B1' }, { batchId: 'B2' }, { batchId: 'B1' }];
    expect(matchOpenLine(list, 'batchId', 'B1')).toMatchObject({ index: 0, seen: true });
    expect(matchOpenLine(list, 'batchId', 'B1')).toMatchObject({ index: 2, seen: true });
    // Both B1 lines are used up by now, so there is no index, yet seen stays true. That tells a
    // repeated scan from a batch that is not in the list at all, as B9 below.
    expect(matchOpenLine(list, 'batchId', 'B1')).toEqual({ index: -1, seen: true });
    expect(matchOpenLine(list, 'batchId', 'B9')).toEqual({ index: -1, seen: false });
    expect(list.map((line) => !!line['_rowConfirm'])).toEqual([true, false, true]);
  });

  it('the single-scan check refuses without a batch, unless a line has none, and leaves the records alone', () => {
    // The second line holds the empty text, which is not a missing batch, so a label without one
    // matches neither line.
    const list: TableRow[] = [{ batchId: 'B1', scanCheck: '{"isCheck":0}' }, { batchId: '' }];
    expect(singleScan(list, { data: {} })).toEqual({ tip: '批次：[无]不匹配!' });
    expect(singleScan(list, { data: { batchId: 'B1' } }).line).toBe(list[0]);
    // The scan that matched just above has used up the only B1 line, so the same label is now
    // refused.
    expect(singleScan(list, { data: { batchId: 'B1' } })).toEqual({ tip: '批次：[B1]不匹配!' });
    expect(list[0]['scanCheck']).toBe('{"isCheck":0}');
    const open: TableRow[] = [{ batchId: null }];
    expect(singleScan(open, { data: { itemCode: 'A1' } }).line).toBe(open[0]);
  });
});

describe('the location scan of a line', () => {
  // A header without a warehouse accepts the location, but once it has one, even an empty scanned
  // warehouse is a mismatch.
  it.each([
    [{ warehouseId: 'W1' }, 'W1', undefined],
    [{}, 'W2', undefined],
    [{ warehouseId: 'W1' }, 'W2', '扫码仓库: "W2"\n主表仓库: "W1"\n不一致,请检查!'],
    [{ warehouseId: 'W1' }, '', '扫码仓库: ""\n主表仓库: "W1"\n不一致,请检查!'],
  ])('a document in %j and a location of %j', (header, scanned, refusal) =>
    expect(warehouseMismatch(header, scanned)).toBe(refusal),
  );

  it('reads stock at the location, of the document warehouse and the line item when given', () => {
    expect(scannedPlace({ data: { locationId: 'L1' } })).toEqual({ locationId: 'L1', warehouseId: '' });
    // Without a header warehouse or a line item those conditions are left out instead of being
    // sent with empty values.
    expect(locationStockConditions('L1', {}, {}).map((c) => c.item)).toEqual(['locationId', 'qty']);
    expect(locationStockConditions('L1', { warehouseId: 'W1' }, { itemCode: 'A1' })).toEqual([
      { item: 'locationId', type: 0, value: 'L1', fixed: 1 },
      { item: 'qty', type: 2, value: '0', fixed: 1 },
      { item: 'warehouseId', type: 0, value: 'W1', fixed: 1 },
      { item: 'itemCode', type: 0, value: 'A1', fixed: 1 },
    ]);
  });

  it('fills the line from the stock row and gives the document its warehouse', () => {
    const header: TableRow = {};
    const line: TableRow = { itemCode: 'A1', batchId: 'OLD' };
    // The stock row's batch replaces OLD on the line, and its availableQty of 9 arrives there as
    // uDF12.
    const stock = { warehouseId: 'W1', warehouseName: '成品仓', batchId: 'B7', attrId: '0', price: 2, availableQty: 9 };
    takeLocationStock(header, line, stock, 'L1');
    expect(header).toEqual({ warehouseId: 'W1', warehouseName: '成品仓' });
    expect(line).toMatchObject({
      locationId: 'L1',
      batchId: 'B7',
      attrId: '0',
      price: 2,
      uDF12: 9,
      _rowData: { warehouseId: 'W1', warehouseName: '成品仓' },
    });
  });
});
