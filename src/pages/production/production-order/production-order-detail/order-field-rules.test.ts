/*
 * Checks the field rules and the delivery-date roll-up of a production order on literal rows. The
 * rules write into the row and field map they are handed, so the cases build their own objects,
 * call a rule or watch, and read the changed objects afterwards. Watches are looked up by field
 * name and called directly with a value, an old value and a scope. The roll-up cases feed the
 * candidate date into the final check, the same chain the detail page runs.
 */
import type { FieldMap } from '../../../../domain/field-record';
import type { FieldFunctionContext } from '../../../../domain/math-rule';
import type { TableRow } from '../../../../domain/table-row';
import { DateCalculateProvider } from '../../../../providers/date-calculate/date-calculate.provider';
import { mathCheckDate, rollupCandidate, rollupStops } from './delivery-rollup';
import { applyStatusLocks, hidesDelete, lineWatches, masterWatches, orderNature } from './order-field-rules';

/**
 * A new map per call, since the locks set disabled in place and would otherwise carry over between
 * cases.
 */
const fields = (): FieldMap => ({
  itemCode: { fieldKey: 'itemCode' },
  uDF09: { fieldKey: 'uDF09' },
  attrId: { fieldKey: 'attrId' },
  processFlag: { fieldKey: 'processFlag' },
});
/**
 * The empty table object is needed: the attribute, process and quantity watches do nothing when
 * the scope has no table.
 */
const scope = (row: TableRow, map = fields()) =>
  ({ table: {}, row, curRow: row, fields: map, field: undefined, isFirst: false }) as FieldFunctionContext;
const watch = (key: string, serial = false) =>
  masterWatches(() => serial).find((entry) => entry.funField === key)!.funFun!;

describe('production order field rules', () => {
  // An empty status counts as "0". Undefined for the serial date means the rule left it untouched
  // because serial dates are off; at "2" the item code is locked while the serial date is still
  // open.
  it.each([
    ['', false, [false, undefined]],
    ['2', true, [true, false]],
    ['12', true, [true, true]],
    ['1', false, [false, undefined]],
  ])('status %j with serial dates %s locks item code and serial date as %j', (status, serial, [item, serialDate]) => {
    const map = fields();
    applyStatusLocks(status, map, serial);
    expect([map['itemCode'].disabled, map['uDF09'].disabled]).toEqual([item, serialDate]);
  });

  it.each([
    ['0', '', { attrId: '无' }, false],
    ['1', 'A1', { attrId: '0' }, true],
    [0, 'A1', { attrId: '0' }, true],
  ])('attribute flag %j', (flag, attrId, expected, notClick) => {
    const row: TableRow = { attrId };
    const map = fields();
    watch('attrFlag')(flag, undefined, scope(row, map));
    expect(row).toMatchObject(expected);
    expect(map['attrId'].notClick).toBe(notClick);
  });

  // The starting "7" shows whether the rule wrote: a forced flag becomes "1", an unforced one
  // keeps its value and is enabled.
  it.each([
    ['1', '0', '1', true],
    ['0', '0', '7', false],
  ])('process control %s with work-order flag %s gives process flag %s', (control, record, flag, disabled) => {
    const row: TableRow = { recordFlag: record, processFlag: '7' };
    const map = fields();
    watch('processControl')(control, undefined, scope(row, map));
    expect([row['processFlag'], map['processFlag'].disabled]).toEqual([flag, disabled]);
  });

  // Nature "1" is not a fixed one, so joinFlag "0" alone explains the first undefined. With both
  // quantities empty the adjustment is tested first, which gives "0" rather than "1".
  it.each([
    [{ joinFlag: '0', orderNature: '1' }, 5, 5, undefined],
    [{ orderNature: '6' }, 0, 5, undefined],
    [{}, 0, 10, '0'],
    [{}, 5, 0, '1'],
    [{}, 5, '', '1'],
    [{}, 5, 3, '2'],
    [{}, '', '', '0'],
  ])('order nature of %j with adjustment %j and quantity %j', (row, adjust, qty, expected) => {
    expect(orderNature(row, adjust, qty)).toBe(expected);
  });

  it('locks a requirement line item once something is ordered and keeps saved BOM lines', () => {
    const map = fields();
    const lock = lineWatches().find((entry) => entry.funField === 'docQty')!.funFun!;
    lock('0', undefined, scope({}, map));
    expect(map['itemCode'].disabled).toBe(false);
    lock(2, undefined, scope({}, map));
    expect(map['itemCode'].disabled).toBe(true);
    // Number and text 0 both count as controlled; a row still marked create keeps its delete
    // button.
    expect([
      hidesDelete({ sBomControl: 0 }),
      hidesDelete({ sBomControl: '0', _rowType: 'create' }),
      hidesDelete({ sBomControl: '1' }),
    ]).toEqual([true, false, false]);
  });
});

describe('delivery date roll-up', () => {
  const dates = new DateCalculateProvider();
  const links = [{ deliveryDate: '2024-05-20' }, { deliveryDate: '2024-05-10' }, {}];
  const date = { valueType: 4 };

  // The candidate is the later of creation day and earliest link date, here 05-10 against 05-01.
  // An existing 05-15 is later still and stays.
  it.each([
    ['fills an empty date with the earliest link', { addTime: '2024-05-01 08:00:00' }, links, '2024-05-10'],
    ['keeps a later date', { addTime: '2024-05-01 08:00:00', deliveryDate: '2024-05-15' }, links, '2024-05-15'],
    ['takes the creation when it is later', { addTime: '2024-06-01 08:00:00' }, links, '2024-06-01'],
    ['takes the creation without link dates', { addTime: '2024-06-01 08:00:00' }, [{}], '2024-06-01'],
  ])('%s', (_case, order, rows, expected) => {
    const candidate = rollupCandidate(order, rows, dates);
    expect(mathCheckDate(order['deliveryDate' as keyof typeof order], candidate, date, dates)).toBe(expected);
  });

  it('takes today without a creation time', () => {
    // Months count from 0, so 11 is December; passing the time in keeps the result independent of
    // the clock.
    const now = new Date(2026, 11, 29, 10);
    expect(mathCheckDate('', rollupCandidate({}, [], dates, now), date, dates)).toBe('2026-12-29');
  });

  // The two answers are separate because the page asks for the first before it has read the
  // parameter.
  it.each([
    [{ docStatus: '12', deliveryDate: '2024-05-01' }, 'N', { now: true, afterParam: false }],
    [{ docStatus: '13' }, 'y', { now: false, afterParam: true }],
    [{ docStatus: '15' }, 'N', { now: false, afterParam: false }],
    [{ docStatus: '0' }, 'Y', { now: false, afterParam: false }],
  ])('stops for %j under parameter %s', (order, param, expected) => {
    expect(rollupStops(order, param)).toEqual(expected);
  });
});
