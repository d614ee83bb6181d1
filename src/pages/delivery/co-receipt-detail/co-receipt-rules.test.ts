/*
 * Checks how a delivery type and an arrived quantity shape the receipt form, and how quantities
 * entered by document become an arrival. The rules write into the row and the field map they are
 * given, so the tests look at those objects after the call rather than at a return value.
 */
import type { FieldMap } from '../../../domain/field-record';
import type { FieldFunctionContext } from '../../../domain/math-rule';
import type { TableRow } from '../../../domain/table-row';
import {
  applyDeliveryType,
  coReceiptWatches,
  receiptByDocuments,
  receiptDocEntries,
  remainingQty,
} from './co-receipt-rules';

/**
 * Builds a new map per call because the rules write `disabled` and `valueRequire` into the fields.
 */
const fields = (): FieldMap =>
  Object.fromEntries(['deliveryQty', 'batchQty', 'nextReceiptTime'].map((key) => [key, { fieldKey: key }]));

describe('outsourced receipt arrival', () => {
  // 100 less 120 would be -20 and is held at 0; an empty arrival reads as 0, leaving the whole
  // 2.5.
  it.each<[unknown, unknown, number]>([
    [100, 30, 70],
    ['100', '120', 0],
    [2.5, '', 2.5],
  ])('ordered %j, arrived %j: %j still to come', (qty, arrived, left) => {
    expect(remainingQty(qty, arrived)).toBe(left);
  });

  it('a full arrival takes the ordered quantity and a partial one keeps the arrival and needs the rest', () => {
    const row: TableRow = { docStatus: '30', qty: 100, deliveryQty: 30, nextReceiptTime: 'x' };
    const form = fields();
    // The three calls share one row and form, so their order matters. The numeric 32 matches the
    // code '32' as text and leaves 100 - 30 = 70; the full arrival then replaces the 30 with 100.
    applyDeliveryType(32, row, form);
    expect([row['batchQty'], form['batchQty'].valueRequire, form['nextReceiptTime'].disabled]).toEqual([
      70,
      true,
      false,
    ]);
    applyDeliveryType('31', row, form);
    expect(row).toMatchObject({ deliveryQty: 100, batchQty: 0, nextReceiptTime: '' });
    expect(form['batchQty'].valueRequire).toBe(false);
    applyDeliveryType('', row, form);
    expect(form['deliveryQty'].disabled).toBe(true);
  });

  // Quantities are rewritten on a waiting receipt, status '30', alone; here the 40 survives
  // although the type says full.
  it('an arrived receipt only switches field states', () => {
    const row: TableRow = { docStatus: '31', qty: 100, deliveryQty: 40 };
    applyDeliveryType('31', row, fields());
    expect(row['deliveryQty']).toBe(40);
  });

  it('recomputes the rest as the arrival changes and hides 收货 a turn after a partial type', () => {
    vi.useFakeTimers();
    const shown: boolean[] = [];
    // Relies on the type watch coming first and the quantity watch second in the returned list.
    const [type, qty] = coReceiptWatches((value) => shown.push(value));
    const row: TableRow = { docStatus: '30', qty: 100, deliveryType: '32', deliveryQty: 30 };
    const scope = { row, fields: fields() } as unknown as FieldFunctionContext;
    // The row still holds 30 while the new value is 40. The result of 60 shows that the watch
    // reckons with the value passed in, not with the row's.
    qty.funFun!(40, 30, scope);
    expect(row['batchQty']).toBe(60);
    type.funFun!('32', '', scope);
    expect(shown).toEqual([]);
    vi.runAllTimers();
    expect(shown).toEqual([false]);
    vi.useRealTimers();
  });

  // An entry without a quantity keeps an undefined place in `qtyList`, so the indexes still match
  // the list. Input that is not an array gives two empty lists.
  it.each([
    ['three entries', [{ docNo: 'A', qty: '10' }, { docNo: 'B', qty: 5 }, { docNo: 'C' }], ['10', 5, undefined]],
    ['no list', '[]', []],
    ['a record instead of a list', { qty: 1 }, []],
    ['unreadable text', 'x', []],
  ])('receiving by document over %s keeps the quantities aside', (_name, parsed, kept) => {
    const { list, qtyList } = receiptDocEntries(parsed);
    expect(qtyList).toEqual(kept);
    expect(list.every((entry) => entry.qty === 0)).toBe(true);
  });

  it('makes the entered quantities a partial arrival of their sum, an empty one counting 0', () => {
    const list = [
      { docNo: 'A', qty: '5' },
      { docNo: 'B', qty: 3 },
      { docNo: 'C', qty: '' },
      { docNo: 'D', qty: '0.1' },
    ];
    // The sum is 5 + 3 + 0 + 0.1 = 8.1, and `prdList` keeps the entries as typed, text quantities
    // included.
    expect(receiptByDocuments(list)).toEqual({
      prdList: JSON.stringify(list),
      deliveryType: '32',
      deliveryQty: 8.1,
    });
  });
});
