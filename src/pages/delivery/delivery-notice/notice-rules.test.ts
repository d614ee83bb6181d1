/*
 * Checks the rules that tie a notice's arrival type, arrived quantity and form fields together,
 * plus the print and batch-entry helpers. The arrival rules return nothing: they write into the
 * row and the field map handed to them, so a case builds both, calls a rule and reads the objects
 * back. A quantity change can set the type, which then runs the type's own rule, so the two are
 * tested singly and chained.
 */
import type { FieldMap } from '../../../domain/field-record';
import type { TableRow } from '../../../domain/table-row';
import { applyAttrFlag } from '../delivery-shared/attr-rules';
import {
  applyNoticeQty,
  applyNoticeType,
  distinctPrint,
  enterOver,
  nothingPrintable,
  printable,
  printCondition,
} from './notice-rules';

const form = (): FieldMap => ({
  deliveryQty: { fieldKey: 'deliveryQty' },
  batchQty: { fieldKey: 'batchQty' },
  nextReceiptTime: { fieldKey: 'nextReceiptTime' },
  attrId: { fieldKey: 'attrId' },
});

describe('the arrival of a notice', () => {
  it.each([
    [
      'full on a waiting notice',
      60,
      '79',
      { deliveryQty: '2' },
      { deliveryQty: '10', batchQty: 0, nextReceiptTime: '' },
    ],
    ['partial on a waiting notice', '60', 80, { deliveryQty: '2.5' }, { deliveryQty: '2.5', batchQty: 7.5 }],
    ['none on a waiting notice', '60', '', {}, { batchQty: 10 }],
    ['partial above the quantity', '60', '80', { deliveryQty: '12' }, { batchQty: 0 }],
    ['full on a notified notice', '61', '79', { deliveryQty: '2', batchQty: '5' }, { deliveryQty: '2', batchQty: '5' }],
  ])('%s', (_name, docStatus, type, more, expected) => {
    // With `qty` fixed at 10 the later quantity follows from `deliveryQty`: 2.5 arrived leaves
    // 7.5, none leaves 10, and 12 gives 0 instead of -2. The notified notice keeps its quantities,
    // because the rule leaves the row alone unless the status is 60.
    const row: TableRow = { docStatus, qty: '10', ...more };
    const fields = form();
    applyNoticeType(type, row, fields);
    expect(row).toMatchObject(expected);
    const partial = String(type) === '80';
    // The flags are set before the status is looked at, so they are expected on the notified
    // notice too.
    expect([fields['batchQty'].disabled, fields['batchQty'].valueRequire, fields['deliveryQty'].disabled]).toEqual([
      !partial,
      partial,
      type === '',
    ]);
  });

  it.each([
    ['less than ordered', '60', '4', { deliveryType: '80', batchQty: 6 }],
    ['as ordered', '60', '10', { deliveryType: '79', batchQty: 0 }],
    ['above ordered', 60, '11', { deliveryType: '79', batchQty: 0 }],
    ['on a shipped notice', '62', '4', { deliveryType: 'x', batchQty: 'y' }],
  ])('an arrived quantity %s', (_name, docStatus, deliveryQty, expected) => {
    // Starting from `x` and `y` shows whether the rule wrote at all: status 62 leaves both, while
    // 10 of 10 is full because only a smaller quantity counts as partial.
    const row: TableRow = { docStatus, qty: '10', deliveryQty, deliveryType: 'x', batchQty: 'y' };
    applyNoticeQty(row, form());
    expect(row).toMatchObject(expected);
  });

  it('a type changed by the quantity runs its own rule: full arrival takes the whole quantity back', () => {
    const row: TableRow = { docStatus: '60', qty: '10', deliveryQty: '12', deliveryType: '80' };
    const fields = form();
    applyNoticeQty(row, fields);
    expect([row['deliveryType'], row['deliveryQty'], row['batchQty'], fields['batchQty'].valueRequire]).toEqual([
      '79',
      '10',
      0,
      false,
    ]);
    // A missing arrived quantity reads as 0, which is less than 10, so the type becomes partial
    // with all 10 still to come. Reusing `fields` shows the required flag turning from false to
    // true.
    const opened: TableRow = { docStatus: '60', qty: '10' };
    applyNoticeQty(opened, fields);
    expect([opened['deliveryType'], opened['batchQty'], fields['batchQty'].valueRequire]).toEqual(['80', 10, true]);
  });

  it.each([
    ['an item without attributes', 1, '', '0', '0', true],
    ['an item without attributes, as text', '1', 'A1', '0', '0', true],
    ['an attribute item without one', 0, '', '0', '无', false],
    ['an attribute item keeps its own', '0', 'A1', '0', 'A1', false],
    ['a locked attribute', 0, 'A1', '1', 'A1', false],
  ])('%s', (_name, flag, attrId, locked, expected, notClick) => {
    // The lock disables the field but leaves `notClick` to follow the item's flag.
    const row: TableRow = { attrId, sourceUpdateAttr: locked };
    const fields = form();
    applyAttrFlag(flag, row, fields);
    expect([row['attrId'], fields['attrId']['notClick'], fields['attrId'].disabled]).toEqual([
      expected,
      notClick,
      locked === '1',
    ]);
  });
});

describe('notice labels and the batch notice', () => {
  // Status 61 prints under either setting, 62 only while distinct printing is off, and `N` counts
  // as off just as an empty setting does.
  it.each([
    ['y', '61', true],
    ['y', '62', false],
    ['', '62', true],
    ['N', '61', true],
    ['', '60', false],
  ])('with distinct printing %j a notice in %s prints: %s', (setting, docStatus, can) =>
    expect(printable({ docStatus }, distinctPrint(setting))).toBe(can),
  );

  it('asks the server for what can print, and says what was missing', () => {
    expect(printCondition(true)).toEqual([{ item: 'docStatus', type: 0, value: '61' }]);
    expect(printCondition(false)).toEqual([{ item: 'docStatus', type: 7, value: '61,62' }]);
    expect(nothingPrintable(true)).toContain('到货的单据');
    expect(nothingPrintable(false)).toContain('到货或者出库的单据');
  });

  it('writes the entered values over every chosen notice', () => {
    const notices: TableRow[] = [{ docNo: 'A', vendorBill: 'old' }, { docNo: 'B' }];
    // The rows are changed in place, and B gains a `vendorBill` it did not have.
    enterOver(notices, { vendorBill: 'VB', deliveryDate: '2026-06-10' });
    expect(notices).toEqual([
      { docNo: 'A', vendorBill: 'VB', deliveryDate: '2026-06-10' },
      { docNo: 'B', vendorBill: 'VB', deliveryDate: '2026-06-10' },
    ]);
  });
});
