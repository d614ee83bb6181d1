/*
 * Checks the field rules of an inspection order and the mappings that fill it from other records.
 * The rules change the row, field map and button list they are given, so each case builds fresh
 * ones and then reads back what changed. The import cases call a source's map and condition
 * functions directly, and writeMapping copies a mapping into an order. Time is passed in as a
 * fixed 'NOW', which keeps the date results repeatable.
 */
import type { FieldMap } from '../../../../domain/field-record';
import type { TableRow } from '../../../../domain/table-row';
import type { PageButton } from '../../../template/support/page-button';
import { itemMapping, patrolPrefill, SOURCE_IMPORTS, writeMapping } from './iqcorder-imports';
import { applyDocType, applyInspectionDate, applyIqcAttrFlag, iqcQtyMissing } from './iqcorder-rules';

const KEYS = [
  'itemCode',
  'iqcQty',
  'expiryDelayDay',
  'mulRecDocNo',
  'batchNo',
  'uDF01',
  'uDF02',
  'uDF03',
  'uDF07',
  'attrId',
];
/**
 * No field starts with a disabled value, so undefined in an expectation means the rule left that
 * field alone. The production date starts as required, which makes lifting the requirement
 * visible.
 */
const fields = (): FieldMap => ({
  ...Object.fromEntries(KEYS.map((key) => [key, { fieldKey: key, name: key }])),
  batchFixedAttr3: { fieldKey: 'batchFixedAttr3', name: '生产日期', valueRequire: true },
});
/**
 * All buttons start visible, so the names that remain after applyDocType show which ones it hid.
 */
const buttons = (): PageButton[] =>
  ['IMPORT_RECEIPT', 'IMPORT_PRDRECORD', 'IMPORT_TO_PRDREQUIREMENT', 'IMPORT_PRODUCTION', 'IMPORT_ITEM'].map(
    (name) => ({ name, show: true }),
  );
const shown = (list: PageButton[]) => list.filter((button) => button.show).map((button) => button.name);

describe('inspection order rules', () => {
  it.each([
    ['24', false, ['IMPORT_RECEIPT', 'IMPORT_ITEM']],
    ['41', false, ['IMPORT_PRDRECORD', 'IMPORT_TO_PRDREQUIREMENT', 'IMPORT_ITEM']],
    ['45', false, ['IMPORT_PRDRECORD', 'IMPORT_TO_PRDREQUIREMENT', 'IMPORT_PRODUCTION', 'IMPORT_ITEM']],
    ['43', true, ['IMPORT_TO_PRDREQUIREMENT', 'IMPORT_ITEM']],
    ['4', false, ['IMPORT_ITEM']],
  ])('type %s (multiple import %s) offers its imports', (type, mulImport, offered) => {
    const list = buttons();
    applyDocType(type, {}, fields(), list, { mulImport, productDateName: '', pageType: 'create' });
    expect(shown(list)).toEqual(offered);
  });

  it.each([
    ['4', false, 'create', { expiryDelayDay: false, iqcQty: false, mulRecDocNo: true, batchFixedAttr3: true }],
    ['24', false, 'create', { expiryDelayDay: true, iqcQty: false, mulRecDocNo: true, batchFixedAttr3: undefined }],
    ['43', true, 'create', { iqcQty: true, mulRecDocNo: false }],
  ])('type %s (multiple import %s, %s) opens and locks its fields', (type, mulImport, pageType, locks) => {
    const map = fields();
    applyDocType(type, {}, map, buttons(), { mulImport, productDateName: '生产日期', pageType });
    // Comparing the key together with its value makes a failing case name the field.
    for (const [key, locked] of Object.entries(locks)) expect([key, map[key].disabled]).toEqual([key, locked]);
    // The item code is locked in all three cases, whatever the type.
    expect(map['itemCode'].disabled).toBe(true);
    // Type '4' both locks the production date and stops requiring it; a locked field that was
    // still required could not be filled in by the user.
    if (type === '4') expect(map['batchFixedAttr3'].valueRequire).toBe(false);
  });

  // The order type is the same in all cases; what changes the uDF fields is sourceBillType.
  // 'PURCHASE' leaves uDF01 untouched, while batchNo is locked for all three.
  it.each([
    ['SRMDELIVERY', { batchNo: true, uDF03: false, uDF07: false, uDF01: undefined }],
    ['IQCFURNACE', { batchNo: true, uDF01: true, uDF02: true }],
    ['PURCHASE', { batchNo: true, uDF01: undefined }],
  ])('a supplier order from %s', (kind, locks) => {
    const map = fields();
    applyDocType('94', { sourceBillType: kind }, map, buttons(), {
      mulImport: false,
      productDateName: '',
      pageType: 'update',
    });
    for (const [key, locked] of Object.entries(locks)) expect([key, map[key].disabled]).toEqual([key, locked]);
  });

  // An attribute that cannot be picked is reset to '0', even over an existing 'x'. Flag '0'
  // instead puts in the placeholder '无' and keeps the field pickable.
  it.each([
    ['1', '', '0', true],
    ['', 'x', '0', true],
    ['0', '', '无', false],
  ])('attribute flag %o', (flag, attrId, expected, unpickable) => {
    const row: TableRow = { attrId };
    const map = fields();
    applyIqcAttrFlag(flag, row, map);
    expect([row['attrId'], map['attrId'].notClick]).toEqual([expected, unpickable]);
  });

  // A watched value fills the date only at status '25' and only when it is empty, so an earlier
  // date survives. An empty watched value clears the date.
  it.each([
    ['1', { docStatus: '25', iQCDate: '' }, 'NOW'],
    ['1', { docStatus: '25', iQCDate: 'before' }, 'before'],
    ['1', { docStatus: '26', iQCDate: '' }, ''],
    ['', { docStatus: '25', iQCDate: 'before' }, ''],
  ])('inspection date when the watched value is %o', (value, given, date) => {
    const row: TableRow = { ...given };
    applyInspectionDate(value, row, () => 'NOW');
    expect(row['iQCDate']).toBe(date);
  });

  // Empty text, the number 0 and the text '0' all count as missing, while a fraction such as '0.5'
  // is enough.
  it.each([
    ['', true],
    [0, true],
    ['0', true],
    ['0.5', false],
  ])('an inspected quantity of %o stops the save: %s', (qty, stops) => {
    expect(iqcQtyMissing({ iqcQty: qty })).toBe(stops);
  });
});

describe('inspection order imports', () => {
  // planQty and qty differ on purpose, so the result shows which was read: types '41' and '42'
  // take 5, type '45' takes 8. The processNo 'x' must not reach the order, which gets 0.
  const work = { id: 'W9', docNo: 'WO1', docLineNo: 2, itemCode: 'M1', planQty: 5, qty: 8, processNo: 'x' };

  it.each([
    ['41', 5, '12,24,18,16'],
    ['42', 5, '12,24,18,16'],
    ['45', 8, '17,32,4'],
  ])('a work order into a type %s order: quantity %o, offered statuses %s', (type, qty, statuses) => {
    const source = SOURCE_IMPORTS['btnImportPrdrecord'];
    expect(source.map(work, type)).toMatchObject({
      qty,
      qualifiedQty: qty,
      batchIds: 'WO1-2',
      recDocNo: 'W9',
      processNo: 0,
    });
    // The order's own type is the value of the exclusion condition.
    expect(source.condition(type)).toEqual([
      { item: 'recordStatus', type: 7, value: statuses, fixed: 1 },
      { item: 'exclude', type: 0, value: type, fixed: 1 },
    ]);
  });

  it('sends no exclusion for an order without a type, nor for the sources that do not take it', () => {
    expect(SOURCE_IMPORTS['btnImportReceipt'].condition('').map((c) => c.item)).toEqual(['docStatus', 'qIC']);
    expect(SOURCE_IMPORTS['btnImportPrdOrder'].condition('24').map((c) => c.item)).toEqual(['docStatus']);
  });

  it('writes the production order number with "-0" into its three references, and stock keeps the quantity', () => {
    // notes is not part of the mapping, so its survival shows that writeMapping leaves other
    // fields alone.
    const order: TableRow = { qty: 7, notes: 'kept' };
    writeMapping(
      order,
      SOURCE_IMPORTS['btnImportPrdOrder'].map({ docNo: 'PO1', inventoryUnit: 'kg', productQty: 3 }, '45'),
    );
    expect([
      order['recDocNo'],
      order['batchIds'],
      order['sourceLineNos'],
      order['itemUnit'],
      order['qty'],
      order['notes'],
    ]).toEqual(['PO1-0', 'PO1-0', 'PO1-0', 'kg', 3, 'kept']);
    // The stock mapping carries no quantity, so the 3 from the previous import remains; the
    // missing item name ends as an empty string. The scrap stock mapping below does carry one and
    // replaces it with 4.
    writeMapping(order, SOURCE_IMPORTS['btnImportStoreLocInfo'].map({ itemCode: 'M2', batchId: 'B1' }, ''));
    expect([order['qty'], order['batchIds'], order['itemName']]).toEqual([3, 'B1', '']);
    writeMapping(order, SOURCE_IMPORTS['btnImportScrapStock'].map({ itemCode: 'M2', qty: 4 }, ''));
    expect(order['qty']).toBe(4);
  });

  it('maps the item master names and a patrol inspection of a work order', () => {
    // toEqual ignores undefined properties, so specModel may be undefined or absent here.
    expect(itemMapping({ itemCode: 'M1', descrC: '板', inventoryUnit: 'kg', attrFlag: '0' })).toEqual({
      itemCode: 'M1',
      itemName: '板',
      specModel: undefined,
      itemUnit: 'kg',
      attrFlag: '0',
    });
    // Without a second argument the inspector is empty text rather than undefined; the quantity is
    // the planned 5, as for a type '42' import.
    expect(patrolPrefill(work, undefined, 'NOW')).toMatchObject({
      docType: '42',
      iQCDate: 'NOW',
      qty: 5,
      notes: 'WO1-2 派工巡检',
      iQCMan: '',
    });
  });
});
