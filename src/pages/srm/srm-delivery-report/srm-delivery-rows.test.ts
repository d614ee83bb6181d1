/*
 * Checks the print rule for each kind of flag and the starting quantity of an inspection.
 */
import { inspectionRecord, mayPrint } from './srm-delivery-rows';

describe('supplier-portal delivery lines', () => {
  it.each([
    [{ srmFlag: '0' }, false],
    [{ srmFlag: 0, iqcDocNo: 'IQ1' }, true],
    [{ srmFlag: '1' }, true],
    [{}, true],
    [{ srmFlag: '2', iqcDocNo: 'IQ1' }, false],
  ])('%j may print: %j', (row, expected) => expect(mayPrint(row)).toBe(expected));

  it.each([
    ['8', 8],
    ['x', 0],
    ['', 0],
  ])('an inspection of a line delivering %j starts at %j', (sendQty, qty) => {
    // Text that is no number, or empty, must start at 0 rather than NaN.
    const record = inspectionRecord({ sendQty, sendNo: 'SRD1', supplierId: 'S1', uniqueNo: 'U1' });
    expect(record).toMatchObject({
      qty,
      iqcQty: 0,
      recDocNo: 'SRD1',
      customerId: 'S1',
      batchNo: 'U1',
      sourceBillType: 'SRMDELIVERY',
    });
  });
});
