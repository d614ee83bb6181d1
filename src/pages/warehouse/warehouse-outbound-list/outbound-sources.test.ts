/*
 * Checks the rules that decide what an outbound import may list and what it writes back. The first
 * group compares the chooser's profile and conditions for each source, with conditions flattened
 * to short strings so that order, type, value and mark are all compared. The second group passes a
 * header object to the fill and inspects it afterwards, since the fill changes that object in
 * place. The last group covers what happens to a single line: its quantity, its location light and
 * the check for a second warehouse.
 */
import type { TableRow } from '../../../domain/table-row';
import { lightOf, otherChosenWarehouse, remainingQty } from './outbound-line-import';
import {
  fillHeader,
  joinedWarehouses,
  noticeLines,
  noticeRowStyle,
  sourceConditions,
  sourceSpec,
} from './outbound-sources';

/**
 * Flattens each condition to item:type:value:fixed. A condition without a mark ends in a bare
 * colon, so 'changeStatus:0:1:' differs from a marked 'changeStatus:0:1:1'.
 */
const items = (source: Parameters<typeof sourceConditions>[0], header?: TableRow, options = {}) =>
  sourceConditions(source, header, options).conditions.map((c) => `${c.item}:${c.type}:${c.value}:${c.fixed ?? ''}`);

describe('outbound import sources', () => {
  it('lists open sale orders, a chosen customer only and then several rows', () => {
    expect(items('saleOrder')).toEqual(['docStatus:0:2:1', 'changeStatus:0:1:', 'closeFlag:0:1:1', 'exclude:0:2:1']);
    // Showing imported rows drops the exclude condition, partsOnly adds partFlag before the
    // customer filter, and the customer filter is what turns multi on.
    const own = sourceConditions('saleOrder', { customerId: 'C001' }, { showImported: true, partsOnly: true });
    expect(own.multi).toBe(true);
    expect(own.conditions.map((c) => c.item)).toEqual([
      'docStatus',
      'changeStatus',
      'closeFlag',
      'partFlag',
      'customerId',
    ]);
    // An empty header adds no customer condition, so the chooser stays single choice.
    expect(sourceConditions('saleOrder', {}).multi).toBe(false);
  });

  // The given profile may be undefined; each source then has its own default, and the profile in
  // the spec must agree with the docType in the conditions.
  it.each([
    ['outbound', undefined, 'ProductReturn', '8'],
    ['outbound', 'SaleReturn', 'SaleReturn', '6'],
    ['purchaseOutReturnOutbound', 'PurchaseOutReturn', 'PurchaseOutReturn', '70'],
  ] as const)(
    'the outbound-line import of profile %s/%s reads profile %s of type %s',
    (source, given, profile, type) => {
      expect(sourceSpec(source, 'Outbound', given).pageModule).toBe(profile);
      expect(items(source, { warehouseId: 'WH01' }, { pageModule: given })).toContain(`docType:0:${type}:1`);
    },
  );

  it('keeps the stock import without exclusions and filters it by the customer attribute on type 53', () => {
    // The spec has no exclude keys for stock, which matches the absence of an exclude condition
    // for this source.
    expect(sourceSpec('repertory', 'Outbound').config.cusExcludeKeys).toBeUndefined();
    expect(items('repertory', { docType: '53', customerName: '华东' })).toContain('attrId:4:华东:1');
    expect(items('repertory', { docType: '6', customerName: '华东' })).not.toContain('attrId:4:华东:1');
  });

  it('hides finished requirement lines unless imported ones are shown', () => {
    // Without options both docLineStatus and exclude are present; showImported removes the two
    // together and leaves the status and quantity conditions.
    expect(items('product')).toEqual([
      'docStatus:7:13,15,32:1',
      'docQty:2:0:1',
      'docLineStatus:7:0,1:1',
      'exclude:0:2:1',
    ]);
    expect(items('product', {}, { showImported: true })).toEqual(['docStatus:7:13,15,32:1', 'docQty:2:0:1']);
  });

  it('excludes only notice lines and marks notice rows whose stock is all appointed', () => {
    expect(noticeLines([{ prdType: 'DELIVERYNOTICE', prdNos: 'N1' }, { prdType: 'SALE' }])).toEqual([
      { prdType: 'DELIVERYNOTICE', prdNos: 'N1' },
    ]);
    // Equal amounts count as fully appointed, so 3 against 3 is coloured while 4 against 3 is not.
    // The mix of strings and numbers checks that both are read as decimals.
    expect([noticeRowStyle({ qty1: '3', appointQty1: 3 }), noticeRowStyle({ qty1: 4, appointQty1: '3' })]).toEqual([
      'rgba(118,218,145,0.5)',
      '',
    ]);
  });
});

describe('the header fill after an import', () => {
  const first = { exchangeRate: 1, currency: 'CNY', defaultMan: '张三', deliveryAddress: '上海' };
  it('fills the sale customer from the row and the rest from the first line, single choice only', () => {
    const header: TableRow = {};
    // The follower comes from the line's defaultMan and the delivery place from its
    // deliveryAddress, so the names differ between source and header.
    fillHeader('saleOrder', header, [first], [{ customerId: 'C1', customerName: '华东' }], true);
    expect(header).toEqual({
      customerId: 'C1',
      customerName: '华东',
      exchangeRate: 1,
      currency: 'CNY',
      follower: '张三',
      deliveryPlace: '上海',
    });
    // With single false the header must stay completely empty, even though a customer and a line
    // are available.
    const multi: TableRow = {};
    fillHeader('saleOrder', multi, [first], [{ customerId: 'C1' }], false);
    expect(multi).toEqual({});
  });

  // The row's own warehouse is used first, then its default one; with neither, the header's
  // warehouse stays undefined.
  it.each([
    [{ warehouseId: 'W1', warehouseName: '一' }, 'W1'],
    [{ defaultWareId: 'W9', defaultWareName: '九' }, 'W9'],
    [{}, undefined],
  ])('a notice row %j gives the empty header the warehouse %s', (row, warehouse) => {
    const header: TableRow = {};
    fillHeader('notice', header, [], [{ customerId: 'C1', ...row }], true);
    expect(header['warehouseId']).toBe(warehouse);
  });

  it('keeps a warehouse the header has, and takes the stock warehouse in both choice modes', () => {
    const kept: TableRow = { warehouseId: 'W0' };
    // The last argument is false, yet the empty header still receives W1, because the stock source
    // does not look at the choice mode.
    fillHeader('repertory', kept, [], [{ warehouseId: 'W1', warehouseName: '一' }], false);
    const empty: TableRow = {};
    fillHeader('repertory', empty, [], [{ warehouseId: 'W1', warehouseName: '一' }], false);
    expect([kept['warehouseId'], empty['warehouseId']]).toEqual(['W0', 'W1']);
  });

  it('joins the chosen warehouses, leaving out rows without one', () => {
    expect(joinedWarehouses([{ warehouseId: 'W1' }, {}, { warehouseId: 'W2' }])).toBe('W1$#W2');
    expect(joinedWarehouses([{}])).toBe('');
  });
});

describe('one imported outbound line', () => {
  // What remains is docQty less pickQty, held at 0 when more was picked than ordered (10 against
  // 12). The 0.3 less 0.1 case must give exactly 0.2, which plain floating-point subtraction would
  // miss, and a quantity already on the line (3) is kept.
  it.each([
    [{ docQty: 10, pickQty: 4 }, 6],
    [{ docQty: '10', pickQty: '12' }, 0],
    [{ docQty: '0.3', pickQty: '0.1' }, 0.2],
    [{ docQty: 10, qty: 3 }, 3],
  ])('a line %j ships %s', (line, qty) => {
    const row: TableRow = { ...line };
    remainingQty(row);
    expect(row['qty']).toBe(qty);
  });

  // A light needs a location, a quantity other than 0 and a warehouse; the second case takes the
  // warehouse W0 from the header because the line has none.
  it.each([
    [{ warehouseId: 'W1', locationId: 'L1', qty: 2 }, {}, true],
    [{ locationId: 'L1', qty: '2' }, { warehouseId: 'W0' }, true],
    [{ warehouseId: 'W1', qty: 2 }, {}, false],
    [{ warehouseId: 'W1', locationId: 'L1', qty: 0 }, {}, false],
  ])('a saved line %j under %j lights its location: %s', (line, header, lit) => {
    expect(lightOf(line, header) !== undefined).toBe(lit);
  });

  it('finds the other warehouse of the lines chosen before, only for a line taken from stock', () => {
    // Chosen lines carry their stock row under _rowImport._rowData, while the edited line carries
    // it directly under _rowData.
    const at = (warehouseId: string) => ({ _rowImport: { _rowData: { warehouseId } } });
    const edited = { _rowData: { warehouseId: 'W1' } };
    expect(otherChosenWarehouse(edited, [at('W1'), at('W2')])).toBe('W2');
    expect(otherChosenWarehouse(edited, [at('W1'), {}])).toBeUndefined();
    // A single chosen line in W2 gives nothing even though the edited line is in W1; in the first
    // case W1 is among the chosen lines as well.
    expect(otherChosenWarehouse(edited, [at('W2')])).toBeUndefined();
    expect(otherChosenWarehouse({}, [at('W1'), at('W2')])).toBeUndefined();
  });
});
