/*
 * Pins down the plain rules behind the tablet pages: code length, list texts, employee card,
 * quantity limits and the location rows. Most are tables of an input and its expected answer. The
 * location tests instead build rows and options and pass them through several functions in turn,
 * because those functions change the rows they are given.
 */
import {
  codeTooShort,
  EMPLOYEE_CARD_FIELDS,
  EMPLOYEE_CARD_KEYS,
  filterOptions,
  lineValue,
  locationOptions,
  newRow,
  openQuantity,
  quantityRefused,
  rowProblems,
  saveEntries,
  setLocation,
  totalOf,
  type LocationRow,
} from './pad-rules';
import { gridPairs } from '../../../components/widget-form/field-grid';

describe('the tablet code entries', () => {
  // ' E' passes because the blank counts as a character, and a number is refused only when it is
  // 0, so a single 7 is accepted.
  it.each([
    ['', true],
    ['E', true],
    [' E', false],
    ['E1', false],
    [7, false],
    [0, true],
  ])('%j is refused: %s', (code, refused) => expect(codeTooShort(code)).toBe(refused));

  it.each([
    [undefined, '无 '],
    [0, '无 '],
    ['', '无 '],
    ['T-1', 'T-1'],
  ])('a list value %j shows %j', (value, shown) => expect(lineValue(value)).toBe(shown));
});

describe("the keeper's employee card", () => {
  // The employee lacks deptCode, onJob and notes, and those keys yield no pair; the rest follow
  // the order of EMPLOYEE_CARD_KEYS.
  it('draws the portrait as a picture and the other keys as text', () => {
    const employee = { portrait: 'p.png', empCode: 'E1', empName: '张三' };
    const pairs = gridPairs(employee, [], EMPLOYEE_CARD_KEYS, EMPLOYEE_CARD_FIELDS, String);
    expect(pairs.map(({ key, isImage }) => [key, isImage])).toEqual([
      ['portrait', true],
      ['empCode', false],
      ['empName', false],
    ]);
  });
});

describe('the self-help quantity', () => {
  // A text that is no number leaves the quantity at NaN but the maximum at 0, so nothing above 0
  // can be entered.
  it.each([
    [-5, 5, 5],
    ['2.5', 2.5, 2.5],
    ['x', NaN, 0],
  ])('%j opens as %s with the maximum %s', (wareQty, qty, max) => {
    const row = { wareQty };
    expect(openQuantity(row)).toEqual({ qty, max });
    expect(row.wareQty).toEqual(qty);
  });

  // The limits themselves pass, 0 and 5 alike, and a blank counts as 0.
  it.each([
    ['6', true],
    ['5', false],
    ['0', false],
    ['2.5', false],
    ['-1', true],
    ['abc', true],
    ['', false],
  ])('%j against 5 is refused: %s', (text, refused) => expect(quantityRefused(text, 5)).toBe(refused));
});

describe('the general location rows', () => {
  // Built anew for each test, since choosing a location and filtering write into these objects.
  const outbound = () => {
    const options = locationOptions([
      { warehouseId: 'WH01', locationId: 'L-1', availableQty: '4' },
      { warehouseId: 'WH01', locationId: 'L-2', availableQty: '6' },
    ]);
    const field = { fieldKey: 'location', name: '库位' } as LocationRow['field'];
    const rows = [newRow(field, options)];
    return { options, rows, field };
  };

  it('offers a chosen location in its own row only, and frees it when the row changes', () => {
    const { options, rows, field } = outbound();
    setLocation(rows[0], rows[0].field.options![0].value, true);
    expect([rows[0].qty, rows[0].placeholder, rows[0].num]).toEqual(['4', '库存：4件', '']);
    const forNew = filterOptions(rows, options);
    // The list for a new row hides the first location, while the row holding it sees it as shown.
    // Undefined means never hidden, so it counts as visible.
    expect(forNew.map((option) => option.show)).toEqual([false, undefined]);
    expect(rows[0].field.options!.map((option) => option.show)).toEqual([true, undefined]);
    rows.push(newRow(field, forNew));
    setLocation(rows[1], rows[1].field.options![1].value, true);
    // Run again after the second choice: the first row's list was made before L-2 was taken and
    // would still offer it.
    filterOptions(rows, options);
    expect(rows.map((row) => row.field.options!.map((option) => option.show !== false))).toEqual([
      [true, false],
      [false, true],
    ]);
  });

  it('names every faulty row once, lower rows first, and totals the rows exactly', () => {
    const { rows, field } = outbound();
    setLocation(rows[0], rows[0].field.options![0].value, true);
    rows[0].num = '5';
    rows.push(newRow(field));
    // 5 exceeds the stock of 4 in the first row; the second row is still empty and has no stock to
    // compare with.
    expect(rowProblems(rows, true)).toEqual(['第1行：输入数量不能超出目标库存(4件)', '第2行：库位或数量不能为空! ']);
    rows[0].num = '0.1';
    rows[1].num = '0.2';
    rows[1].location = 'X-1';
    // Plain floating point would give 0.30000000000000004 for 0.1 + 0.2.
    expect([rowProblems(rows, true), totalOf(rows)]).toEqual([[], '0.3']);
    // A chosen location is saved with all its members, optIndex included; the typed 'X-1' becomes
    // a bare locationId.
    expect(saveEntries(rows)).toEqual([
      { warehouseId: 'WH01', locationId: 'L-1', availableQty: '4', optIndex: 0, num: '0.1' },
      { locationId: 'X-1', num: '0.2' },
    ]);
  });
});
