import type { BoxEntry, BoxItem } from '../../../domain/delivery-export';

/** A box entry of type C1 with sizes and weights; each item element defaults to ten of A under code q1. */
export function sizedEntry(
  boxNo: number | string,
  items: Array<Partial<BoxItem>> = [{}],
  more: Partial<BoxEntry> = {},
): BoxEntry {
  const full = items.map((item) => ({ name: 'A', value: 10, code: 'q1', docKey: '', ...item }));
  return {
    boxCode: 'C1',
    boxNo,
    boxQty: 20,
    qty: 10,
    boxLength: 1,
    boxWidth: 2,
    boxHigh: 3,
    boxWeight: 1,
    grossWeight: 11,
    items: full,
    ...more,
  };
}
