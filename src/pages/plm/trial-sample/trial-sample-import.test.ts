import { describe, expect, it } from 'vitest';
import { fillFromFeasible } from './trial-sample-import';

describe('fillFromFeasible', () => {
  it("takes the order's generated item code, not another item field, and marks the source", () => {
    const sample = { docNo: 'TS1', notes: 'kept' };
    fillFromFeasible(sample, {
      docNo: 'PF7',
      itemCode: 'OLD',
      generateItemCode: 'NEW-1',
      productName: '壳体',
      productModel: 'M-2',
    });
    expect(sample).toEqual({
      docNo: 'TS1',
      notes: 'kept',
      itemCode: 'NEW-1',
      itemName: '壳体',
      specModel: 'M-2',
      sourceBill: 'PF7',
      sourceBillType: 'PRODUCTFEASIBLEORDER',
    });
  });
});
