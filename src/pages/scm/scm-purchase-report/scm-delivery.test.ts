/*
 * Checks the rules behind a delivery note without any page: what an order line still owes, its
 * attribute flag, which picked lines are sent and the document number cut from `docNos`.
 */
import { deliveryLines, linkedDocNo, linesToSend } from './scm-delivery';

describe('delivery lines from order progress', () => {
  // 10 − 10 + 2 needs 2, and 0.3 − 0.1 gives exactly 0.2 because decimals are subtracted;
  // undefined means the row made no line at all.
  it.each([
    [{ qty: '10', sendQty: '10', returnQty: '2' }, 2],
    [{ qty: '10', sendQty: '12' }, undefined],
    [{ qty: '0', returnQty: '5' }, undefined],
    [{ qty: '0.3', sendQty: '0.1' }, 0.2],
    [{ qty: 'x', sendQty: '1' }, undefined],
  ])('%j needs %j', (row, needed) => {
    expect(deliveryLines([row], '2026-06-20')[0]?.['deliveryQty']).toBe(needed);
  });

  it.each([
    ['0', '1'],
    [0, '1'],
    ['', '1'],
    ['A1', '0'],
  ])('attribute %j gives the flag %j', (attrId, flag) => {
    expect(deliveryLines([{ qty: '1', attrId }], '2026-06-20')[0]['attrFlag']).toBe(flag);
  });

  it('sends only picked lines that still deliver', () => {
    expect(linesToSend([{ deliveryQty: 0 }, { deliveryQty: '2' }, {}])).toEqual([{ deliveryQty: '2' }]);
  });

  it.each([
    ['PO001-3', 'PO001'],
    ['A-B-2', 'A-B'],
    ['PO001', ''],
  ])('docNos %j opens %j', (docNos, docNo) => expect(linkedDocNo(docNos)).toBe(docNo));
});
