/*
 * Checks the split of a quantity into pack quantities, and the numbered label rows and QR text
 * made from it.
 */
import { labelQrText, packLabelRows, packQuantities } from './label-rows';

describe('label rows', () => {
  it.each([
    [250, 100, [100, 100, 50]],
    [100, 100, [100]],
    [100, 120, [100]],
    [1.1, 0.1, Array(11).fill(0.1)],
    [10.5, 3, [3, 3, 3, 1.5]],
    ['', 5, [0]],
    [30, 0, [30]],
    [30, '', [30]],
  ])('%o split at %o', (total, pack, quantities) => {
    // An empty total still gives one label, of 0, and a zero or empty pack puts all 30 on one
    // label; 10.5 at 3 ends with the exact 1.5.
    expect(packQuantities(total, pack)).toEqual(quantities);
  });

  it('numbers the labels k/n, with their quantity and code quantity, and lets the caller finish each', () => {
    const labels = packLabelRows({ docNo: 'D1', qty: '7' }, 5, 'qty', (label) => {
      label['qrCode'] = labelQrText('Inbound', 'P', { docNo: label['docNo'], qty: label['qty'], batchId: undefined });
    });
    expect(labels.map((label) => [label['qty'], label['_code_qty'], label['package'], label['qrCode']])).toEqual([
      [5, 5, '1/2', '{"model":"Inbound","pageModule":"P","data":{"docNo":"D1","qty":5}}'],
      [2, 2, '2/2', '{"model":"Inbound","pageModule":"P","data":{"docNo":"D1","qty":2}}'],
    ]);
  });
});
