/*
 * Checks which production order filter comes from a scanned label or plain text, with missing line
 * numbers, missing document numbers and empty text.
 */
import { productFilter } from './outbound-product-lookup';

describe('the production lookup', () => {
  it.each([
    [{ docNo: 'A', docLineNo: 3 }, undefined, 'A-3'],
    [{ docNo: 'A' }, undefined, 'A-0'],
    [{ docNo: 'A', docLineNo: 0 }, undefined, 'A-0'],
    [{ itemCode: 'X' }, undefined, undefined],
    [undefined, 'A', 'A'],
    [undefined, '', undefined],
  ])('a label %j or text %j filters on %j', (label, plain, filter) => expect(productFilter(label, plain)).toBe(filter));
});
