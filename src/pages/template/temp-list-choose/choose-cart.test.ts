/*
 * Checks the cart and the helpers for previously chosen rows on plain in-memory rows. The cart
 * gets its rows through a function over a mutable `state`, so a test plays a new read by assigning
 * another list. The cart tests check both the cart's entries and the flags on the loaded rows,
 * since a tap has to keep the two in step.
 */
import type { TableRow } from '../../../domain/table-row';
import { ChooseCart, ChooseRules } from './choose-cart';
import { exclusionOfPrevious, matchPreviousRows, previousRowsCondition } from './choose-previous';

const multi: ChooseRules = { checkEnabled: true, selectMulti: true };
const single: ChooseRules = { checkEnabled: true, selectMulti: false };

/**
 * The cart reads `state.list` at each call; passing the array itself would tie it to the first
 * list and break the tests that swap it.
 */
function setup(count = 3) {
  const list: TableRow[] = Array.from({ length: count }, (_, i) => ({ _rowKey: `K${i}`, code: `K${i}`, qty: i }));
  const state = { list };
  return { state, cart: new ChooseCart(() => state.list) };
}

const keysOf = (rows: TableRow[]) => rows.map((r) => r['_rowKey']);

describe('ChooseCart', () => {
  // Single choice sets the flag instead of toggling it, so the second tap on K1 empties the cart
  // and adds K1 again, leaving one entry.
  it('single choice keeps one row and a second tap keeps it chosen', () => {
    const { state, cart } = setup();
    cart.click(state.list[0], single);
    cart.click(state.list[1], single);
    cart.click(state.list[1], single);
    expect(keysOf(cart.list)).toEqual(['K1']);
    expect(state.list.map((r) => !!r['_rowChecked'])).toEqual([false, true, false]);
  });

  // The backup is cloned at the first tap with qty 1. The second tap puts a fresh clone of it into
  // the loaded list, which is why the edit to 99 is gone and the object is a different one.
  it('multiple choice removes on a second tap and restores the row from its backup', () => {
    const { state, cart } = setup();
    const row = state.list[1];
    cart.click(row, multi);
    row['qty'] = 99;
    cart.click(row, multi);
    expect(cart.size).toBe(0);
    expect(state.list[1]).not.toBe(row);
    expect(state.list[1]).toMatchObject({ _rowKey: 'K1', qty: 1, _rowChecked: false });
  });

  // The cart still holds the old K0 object, while the list holds its copy. The edit to 7 touches
  // only the old object, and with no backup left the copy is unchecked in place and keeps qty 0.
  it('after a read a removal only unchecks, since the backups were dropped', () => {
    const { state, cart } = setup();
    const row = state.list[0];
    cart.click(row, multi);
    state.list = state.list.map((r) => ({ ...r, _rowChecked: false }));
    cart.remark();
    expect(state.list[0]['_rowChecked']).toBe(true);
    row['qty'] = 7;
    cart.remove(0);
    expect(state.list[0]).toMatchObject({ _rowChecked: false, qty: 0 });
  });

  // The flag must stay undefined rather than false: these taps return before anything is written
  // to the row.
  it.each<[string, TableRow, ChooseRules]>([
    ['disabled row', { _rowKey: 'D', _rowDisabled: true }, multi],
    ['choosing off', { _rowKey: 'D' }, { ...multi, checkEnabled: false }],
    ['row-click hook takes over', { _rowKey: 'D' }, { ...multi, rowClick: () => true }],
  ])('a tap does nothing: %s', (_name, row, rules) => {
    const { cart } = setup();
    expect(cart.click(row, rules)).toBe(false);
    expect(cart.size).toBe(0);
    expect(row['_rowChecked']).toBeUndefined();
  });

  // The second object carries key K0 but is not the loaded one; identity goes by key, so the cart
  // keeps its first entry.
  it('does not add a second row of the same key', () => {
    const { state, cart } = setup();
    cart.click(state.list[0], multi);
    cart.click({ _rowKey: 'K0', copy: true }, multi);
    expect(cart.size).toBe(1);
  });

  // The mere presence of a row-click hook refuses select-all, even one that would return false, as
  // it is not called. K0 leads because it was tapped first; the others follow in list order
  // without the disabled K2.
  it('select-all skips disabled rows, is refused under a row-click hook and ignored for single choice', () => {
    const { state, cart } = setup(4);
    state.list[2]['_rowDisabled'] = true;
    cart.click(state.list[0], multi);
    expect(cart.selectAll(single)).toBe('ignored');
    expect(cart.selectAll({ ...multi, rowClick: () => false })).toBe('refused');
    expect(cart.selectAll(multi)).toBe('done');
    expect(keysOf(cart.list)).toEqual(['K0', 'K1', 'K3']);
    cart.clear();
    expect(cart.size).toBe(0);
    expect(state.list.some((r) => r['_rowChecked'])).toBe(false);
  });

  // Taps every fifth row, K0 to K995. Each pass swaps in unchecked copies, as a read would, so the
  // marks must come from the key index. Select-all then adds the other 800 without doubling the
  // 200.
  it('re-marks and selects all over 1,000 loaded rows and a cart of 200', () => {
    const { state, cart } = setup(1000);
    for (let i = 0; i < 200; i++) cart.click(state.list[i * 5], multi);
    for (let pass = 0; pass < 20; pass++) {
      state.list = state.list.map((r) => ({ ...r, _rowChecked: false }));
      cart.remark();
    }
    cart.selectAll(multi);
    expect(cart.size).toBe(1000);
    expect(state.list.every((r) => r['_rowChecked'])).toBe(true);
  });
});

describe('previous rows', () => {
  // Covers a plain match, a blank field outside the compared keys, a code the read does not
  // return, and a row without the key field.
  const prev = [{ itemCode: 'A' }, { itemCode: 'B', batch: '' }, { itemCode: 'Z' }, { name: 'no key' }];

  // Both values of `a` come before the one of `b`, and the second row's missing `b` adds nothing.
  // Without any usable value the result is undefined, not an empty group.
  it('reads them back with one OR of equalities, key by key', () => {
    expect(previousRowsCondition([{ a: 1, b: 'x' }, { a: 2 }], ['a', 'b'])).toEqual({
      item: 'foo',
      type: '12',
      value: '1',
      list: [
        { item: 'a', type: 0, value: 1 },
        { item: 'a', type: 0, value: 2 },
        { item: 'b', type: 0, value: 'x' },
      ],
    });
    expect(previousRowsCondition([{ name: 'x' }], ['a'])).toBeUndefined();
  });

  // A comes first although the read returned B first, and the earlier of the two A rows wins,
  // hence n 2. The text '5' matches the number 5.
  it('matches full rows in the order of the previous list, comparing as text', () => {
    const read = [{ itemCode: 'B', n: 1 }, { itemCode: 'A', n: 2 }, { itemCode: 'A', n: 3 }, { itemCode: 5 }];
    expect(matchPreviousRows(prev, read, ['itemCode'])).toEqual([
      { itemCode: 'A', n: 2 },
      { itemCode: 'B', n: 1 },
    ]);
    expect(matchPreviousRows([{ itemCode: '5' }], read, ['itemCode'])).toEqual([{ itemCode: 5 }]);
  });

  // A missing value still takes its place as an empty text, so the second row gives '3,' and the
  // positions stay aligned with the keys.
  it('excludes previous rows by their keys joined by "-" and values joined by ","', () => {
    expect(exclusionOfPrevious([{ assetCode: 'F1' }, { assetCode: 'F2' }], ['assetCode'])).toEqual({
      condition: { item: 'assetCode', type: 20, value: 'F1,F2' },
      keyTexts: ['F1', 'F2'],
    });
    expect(exclusionOfPrevious([{ a: 1, b: 2 }, { a: 3 }], ['a', 'b']).condition).toEqual({
      item: 'a-b',
      type: 20,
      value: '1,2,3,',
    });
  });
});
