/*
 * Checks which conditions narrow each source chooser and which quantity a picked line starts with.
 * A table is given the conditions of one inbound tab, the functions under test derive their lists
 * from it or from a document header, and the lists are compared as short strings. Order matters in
 * these comparisons, so reordering the conditions in the code fails the tests even when the set is
 * the same.
 */
import { DataResource } from '../../../domain/data-resource';
import { INBOUND_KINDS, kindConditions } from '../inbound-shared/inbound-kinds';
import type { TableRow } from '../../../domain/table-row';
import { documentConditions, prepareInboundLine, sourceConditions } from './inbound-sources';

/**
 * Runs item, type and value together and puts fixed after the slash: item 'docStatus', type 0,
 * value '31', fixed 1 becomes 'docStatus031/1'. A condition without fixed ends in a bare slash.
 */
const text = (list: ReturnType<typeof sourceConditions>) =>
  list.map((c) => `${c.item}${c.type}${c.value}/${c.fixed ?? ''}`);
/**
 * The tables differ in their conditions alone, so these must be what tells an outsourced tab such
 * as '31' from the purchase tab '21'. The code has to exist in INBOUND_KINDS, since the assertion
 * hides a failed find.
 */
const tabTable = (code: string) => {
  const table = new DataResource('入库');
  table.condition = kindConditions(INBOUND_KINDS.find((kind) => kind.code === code)!);
  return table;
};

describe('inbound kinds and their source choosers', () => {
  it.each([
    ['21', ['docStatus70,1,2/', 'docType01/1']],
    ['31', ['docStatus70,1,2/', 'docType01/1', 'coType00/1']],
    ['13', ['docStatus70,1,2/', 'docType029/']],
  ])('tab %s lists by its conditions', (code, expected) => expect(text(tabTable(code).condition!)).toEqual(expected));

  it.each([
    ['receipts on the purchase tab', 'purchaseInbound', '21', false, ['docStatus031/1', 'docType715,4,67,90/1']],
    ['receipts on the outsourced tab', 'purchaseInbound', '31', false, ['docStatus031/1', 'docType069/1']],
    ['production orders, imported hidden', 'prdInbound', '11', false, ['docStatus715,32/1', 'exclude02/1']],
    ['production orders, imported shown', 'prdInbound', '11', true, ['docStatus715,32/1']],
    ['by-products', 'byProduct', '11', false, ['docStatus715,32/1', 'planQty20/1', 'exclude20/2']],
    ['outsourced receipts', 'coReceipt', '11', false, ['docStatus031/']],
    [
      'purchase lines for an outsourced return',
      'purchaseReturn',
      '32',
      false,
      ['docStatus72,4/1', 'docType01/1', 'coType00/1'],
    ],
  ] as const)('%s', (_name, source, code, shown, expected) => {
    expect(text(sourceConditions(source, tabTable(code), shown))).toEqual(expected);
  });

  // In the receipts case scrapFlag '1' is given but not expected back, because that source passes
  // on a scrap flag of '0' alone; production returns do pass on '1'.
  it.each([
    ['an empty document adds nothing', 'purchaseInbound', undefined, [], false],
    [
      'receipts narrow to the supplier and switch to several rows',
      'purchaseInbound',
      { supplierId: 'S', warehouseId: 'W', scrapFlag: '1' },
      ['supplierId0S/1', 'wareHouseId20W/1'],
      true,
    ],
    [
      'production narrows to the warehouse and the scrap warehouse',
      'prdInbound',
      { warehouseId: 'W', scrapFlag: '0' },
      ['wareHouseId20W/1', 'scrapFlag00/1'],
      true,
    ],
    [
      'production returns take any scrap flag',
      'prdOutbound',
      { warehouseId: 'W', scrapFlag: '1' },
      ['warehouseId0W/1', 'scrapFlag01/1'],
      true,
    ],
    ['purchase returns switch by supplier only', 'purchaseReturn', { warehouseId: 'W' }, ['warehouseId0W/1'], false],
    ['items take nothing of the document', 'otherInbound', { supplierId: 'S', warehouseId: 'W' }, [], false],
  ] as const)('%s', (_name, source, row, expected, multi) => {
    const found = documentConditions(source, row);
    expect(text(found.conditions)).toEqual(expected);
    expect(found.multi).toBe(multi);
  });
});

describe('inbound line starting quantities', () => {
  it.each([
    [
      'purchase receipts start with the arrived quantity',
      'ReceiptView',
      'PurchaseInbound',
      { qty: '9', deliveryQty: '4' },
      '4',
    ],
    ['a receipt without it starts empty', 'ReceiptView', 'PurchaseInbound', { qty: '9' }, ''],
    ['production requirements start with the plan', 'PrdRequirementView', 'Inbound', { qty: '9', planQty: '7' }, '7'],
    ['others keep the common one', 'PrdOrder', 'Inbound', { qty: '5' }, '5'],
  ])('%s', (_name, model, pageModule, row: TableRow, qty) => {
    // The row is changed in place. A receipt without deliveryQty loses its qty of '9' and ends up
    // empty.
    prepareInboundLine(row, new DataResource('来源', '', model, pageModule));
    expect(row['qty']).toBe(qty);
  });
});
