/*
 * Pins how a delivery-note line maps onto label fields, and that marking for the supply chain
 * overwrites the status on the rows themselves.
 */
import { labelRow, markSupplyChain } from './scm-labels';

describe('delivery-note labels', () => {
  it('takes the order number as document and batch, the note as vendor bill, and the fixed attributes', () => {
    const label = labelRow({
      docNo: 'SD1',
      purchaseNo: 'PO1',
      sendQty: '8',
      purchaseQty: '10',
      itemFixedAttr1: 'red',
      customer: 'C',
    });
    // The batch is the order number plus a dash, and both quantities change key: sendQty 8 becomes
    // deliveryQty, purchaseQty 10 becomes qty.
    expect(label).toMatchObject({
      docNo: 'PO1',
      vendorBill: 'SD1',
      batchId: 'PO1-',
      deliveryQty: '8',
      qty: '10',
      itemFixedAttr1: 'red',
    });
    expect(label).not.toHaveProperty('customer');
  });

  it('marks every printed label with the supply-chain status', () => {
    const order = { data: { dataList: [{}, { _code_status: '4' }] } };
    markSupplyChain(order);
    expect(order.data.dataList.map((row) => row['_code_status'])).toEqual(['5', '5']);
    // A missing order falls back to an empty list, so nothing is marked.
    expect(() => markSupplyChain(undefined)).not.toThrow();
  });
});
