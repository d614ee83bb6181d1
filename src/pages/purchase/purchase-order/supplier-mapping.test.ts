/*
 * Checks the supplier header fill and the line mappings R1 to R9 as plain function calls, with no
 * page or server behind them. One fixed day, one context and one base relation row feed the line
 * tests, and each case overrides just the fields it is about, so an expected value can be traced
 * back to those defaults. Where a field must stay away, the tests check that the key is absent,
 * because the mappings build a copy of the line and leave out what they do not decide. The
 * mappings that need supplier-item data come first, those that work without it last.
 */
import { ItemSupplier, PurchaseOrderDetail } from '../../../domain/purchase-order';
import { fillsHeader, supplierHeader } from './supplier-header-fill';
import {
  mapItemFromChoice,
  mapItemWithRelation,
  mapItemWithSupplier,
  mapRequisitionDirect,
  mapRequisitionFromChoice,
  mapRequisitionOtherSupplier,
  mapRequisitionWithRelation,
  mapRequisitionWithSupplier,
  MappingContext,
  unitRate,
} from './supplier-line-mapping';

/**
 * Month 0 is January, so this is 10 January 2026 in local time. The 15:00 shows that the time of
 * day has no effect: expected dates count whole days from the 10th.
 */
const today = new Date(2026, 0, 10, 15, 0);
/**
 * With `itemFlag` on, a mapping sets `noRateFlag` to '0' as soon as the supplier it compares
 * differs from S1. A line without a `customerId` counts as different too.
 */
const context: MappingContext = { itemFlag: true, stepSupplierId: 'S1', today };

/** A relation row as the supplier-item chooser returns it: terms plus the supplier's record. */
function relation(more: Partial<ItemSupplier> = {}): ItemSupplier {
  // `inPrice2` and `inPrice` differ on purpose, as do `leadTime` and `purchaseLeadtime`: the
  // result shows which one a mapping read. `more` is spread last, so even an explicit undefined
  // replaces a default.
  return {
    customerId: 'S1',
    itemCode: 'I1',
    attrId: '',
    inPrice2: '10',
    inTaxPrice2: '11.3',
    inTaxRate2: '0.13',
    inPrice: '9',
    defaultRate: '0.06',
    customerItem: 'C-I1',
    purchaseUnit: 'box',
    itemUnit: 'pcs',
    purchaseUnitRate: '12',
    leadTime: '5',
    lockPrice: '1',
    purchaseLeadtime: '3',
    packRequire: 'wrap',
    ...more,
  };
}

describe('supplier header fill', () => {
  // The empty `supplierNotes` makes the notes rule fall through to `notes`, which gives 'n'.
  const supplier = {
    ...relation(),
    briefName: 'Sup',
    contactMan: 'Li',
    tel: '123',
    bank: 'B',
    bankAccount: 'N',
    taxCatagory: 'T',
    exchangeRate: 7,
    defaultWareId: 'W',
    supplierNotes: '',
    notes: 'n',
  };

  // Column A brings the exchange rate but no bank fields, B the bank fields but no exchange rate,
  // and C both.
  it.each<['A' | 'B' | 'C', object, string[]]>([
    [
      'A',
      { supplierId: 'S1', supplierName: 'Sup', contactInfo: 'Li123', exchangeRate: 7 },
      ['accountBank', 'accountNo', 'invoiceType'],
    ],
    ['B', { supplierId: 'S1', accountBank: 'B', accountNo: 'N', invoiceType: 'T' }, ['exchangeRate']],
    ['C', { exchangeRate: 7, accountBank: 'B' }, []],
  ])('column %s', (from, present, absent) => {
    const header = supplierHeader(supplier, from, { outsourced: false, supplierNotes: false });
    expect(header).toMatchObject(present);
    // The record does hold bank data and a rate, so a missing key proves that the column rule
    // skipped it, not that the source was empty.
    for (const key of absent) expect(header).not.toHaveProperty(key);
    expect(header).not.toHaveProperty('coWarehouseId');
  });

  // An undefined phone is dropped before joining, so the contact is 'Li' and not 'Liundefined'.
  // The notes rule is on for column B as well, yet B gets no notes, since they come from relation
  // data alone.
  it('a missing phone adds nothing to the contact; outsourcing and the tenant notes rule', () => {
    const header = supplierHeader({ ...supplier, tel: undefined }, 'A', { outsourced: true, supplierNotes: true });
    expect(header).toMatchObject({ contactInfo: 'Li', coWarehouseId: 'W', notes: 'n' });
    expect(supplierHeader(supplier, 'B', { outsourced: false, supplierNotes: true })).not.toHaveProperty('notes');
  });

  // An order that already has supplier S1 keeps its header for A and C, while B replaces it
  // regardless.
  it.each<['A' | 'B' | 'C', unknown, boolean]>([
    ['A', '', true],
    ['A', 'S1', false],
    ['C', 'S1', false],
    ['B', 'S1', true],
  ])('column %s with order supplier %j fills the header: %s', (from, supplierId, fills) => {
    expect(fillsHeader(from, supplierId)).toBe(fills);
  });
});

describe('line mappings with supplier-item data', () => {
  // Zero, negative, empty and non-numeric rates all become 1, so dividing a quantity by the rate
  // can neither fail nor flip its sign. Fractions such as 0.5 are kept.
  it.each<[unknown, number]>([
    ['12', 12],
    [0, 1],
    ['', 1],
    [undefined, 1],
    ['-2', 1],
    ['x', 1],
    ['0.5', 0.5],
  ])('unit rate of %j is %s', (rate, expected) => {
    expect(unitRate({ purchaseUnitRate: rate })).toBe(expected);
  });

  describe('R1: items with relation data', () => {
    it('takes the relation terms and the supplier prices for the order supplier', () => {
      // The line's own 'own' beats the relation's 'wrap', because requirement fields fill gaps
      // only. The date uses `purchaseLeadtime` 3 (10 + 3 = 13 January), while `leadTime` 5 goes to
      // `uDF12`.
      const { line } = mapItemWithRelation({ itemCode: 'I1', packRequire: 'own' }, relation(), {}, 'S1', context);
      expect(line).toMatchObject({
        sourcePrice: '10',
        price: '10',
        sourceTaxPrice: '11.3',
        taxPrice: '11.3',
        taxRate: '0.13',
        customerItem: 'C-I1',
        purchasePrice: '10',
        itemUnit: 'box',
        purchaseUnitRate: 12,
        uDF12: '5',
        lockPrice: '1',
        expectDate: '2026-01-13',
        packRequire: 'own',
      });
      // The relation's supplier equals the step's supplier, so no rate flag is set; its empty
      // `attrId` likewise leaves the attribute mark unset.
      expect(line).not.toHaveProperty('noRateFlag');
      expect(line).not.toHaveProperty('sourceUpdateAttr');
    });

    // Both '' and the number 0 fall back to the chosen item's 7 days, giving 17 January. The text
    // '0' would count as a real lead time and give today.
    it.each<[string, Partial<ItemSupplier>, unknown, object]>([
      ['unit rate 0 gives 1', { purchaseUnitRate: 0 }, 'S1', { purchaseUnitRate: 1 }],
      ["no relation lead time takes the item's 7 days", { purchaseLeadtime: '' }, 'S1', { expectDate: '2026-01-17' }],
      ["the number 0 lead time takes the item's", { purchaseLeadtime: 0 }, 'S1', { expectDate: '2026-01-17' }],
      ['another order supplier gets no supplier prices', { customerId: 'S2' }, 'S1', { noRateFlag: '0' }],
      ['a relation variant is taken', { attrId: 'A1' }, 'S1', { attrId: 'A1', sourceUpdateAttr: '1' }],
    ])('%s', (_name, more, orderSupplier, expected) => {
      const { line } = mapItemWithRelation({}, relation(more), { purchaseLeadtime: '7' }, orderSupplier, context);
      expect(line).toMatchObject(expected);
      // Runs for the S2 case alone: `purchasePrice` and `customerItem` need the relation's
      // supplier to be the order's supplier, whereas `sourcePrice` is copied either way.
      if (more.customerId) expect(line).not.toHaveProperty('purchasePrice');
    });

    it.each<[unknown]>([['0'], ['无'], [0]])('a relation variant %j is not taken', (attrId) => {
      expect(
        mapItemWithRelation({ attrId: 'L' }, relation({ attrId: attrId as string }), {}, 'S1', context).line.attrId,
      ).toBe('L');
    });

    it('a line without a relation still gets prices and a date', () => {
      const { line } = mapItemWithRelation(
        { sourcePrice: 4, sourceTaxPrice: 5 },
        undefined,
        { purchaseLeadtime: '2' },
        'S1',
        context,
      );
      // The prices come from the line's own source prices and the date from the item's 2 days. No
      // rate flag appears, because that comparison sits inside the relation branch.
      expect(line).toEqual({ sourcePrice: 4, sourceTaxPrice: 5, price: 4, taxPrice: 5, expectDate: '2026-01-12' });
    });
  });

  describe('R3: items from the supplier-item choice', () => {
    it('each line takes its own chosen row, not the first one', () => {
      const chosen = [
        relation(),
        relation({
          itemCode: 'I2',
          inPrice2: '20',
          inTaxPrice2: '22.6',
          inTaxRate2: '0.13',
          leadTime: '9',
          lockPrice: '0',
          purchaseLeadtime: '4',
        }),
      ];
      // The caller pairs lines with chosen rows; the mapping sees one pair at a time. Lead days 3
      // and 4 therefore give the 13th and the 14th.
      const lines = chosen.map(
        (row) => mapItemFromChoice({ itemCode: row.itemCode, customerId: 'S1' }, row, {}, 'S1', 'S1', context).line,
      );
      expect(lines.map((line) => [line.price, line.taxPrice, line.uDF12, line.lockPrice, line.expectDate])).toEqual([
        ['10', '11.3', '5', '1', '2026-01-13'],
        ['20', '22.6', '9', '0', '2026-01-14'],
      ]);
      expect(lines[1]).toMatchObject({ customerItem: 'C-I1', purchasePrice: '20' });
    });

    // The own item's variant wins over the chosen row's, and '无' counts as having none.
    it.each<[string, Partial<ItemSupplier>, Partial<ItemSupplier>, object]>([
      [
        'the line item variant comes first',
        { attrId: 'A2' },
        { attrId: 'A1' },
        { attrId: 'A1', sourceUpdateAttr: '1' },
      ],
      [
        'the chosen variant when the item has none',
        { attrId: 'A2' },
        { attrId: '无' },
        { attrId: 'A2', sourceUpdateAttr: '1' },
      ],
      [
        'no lead time falls back to the own item',
        { purchaseLeadtime: '' },
        { purchaseLeadtime: '1' },
        { expectDate: '2026-01-11' },
      ],
      ['an empty purchase unit keeps the line unit', { purchaseUnit: '' }, {}, { itemUnit: 'kg' }],
    ])('%s', (_name, chosenMore, ownItem, expected) => {
      // The current supplier S9 differs from the chosen row's S1, so the supplier's item number
      // must stay off in each of these cases.
      const { line } = mapItemFromChoice({ itemUnit: 'kg' }, relation(chosenMore), ownItem, 'S9', 'S1', context);
      expect(line).toMatchObject(expected);
      expect(line).not.toHaveProperty('customerItem');
    });

    it('the rate flag compares the link supplier with the line supplier', () => {
      // R3 compares the link's S1 with the line's S2 and does not look at `stepSupplierId`. With
      // `itemFlag` off the same difference sets nothing.
      expect(mapItemFromChoice({ customerId: 'S2' }, relation(), {}, 'S1', 'S1', context).line.noRateFlag).toBe('0');
      expect(
        mapItemFromChoice({ customerId: 'S2' }, relation(), {}, 'S1', 'S1', { ...context, itemFlag: false }).line
          .noRateFlag,
      ).toBeUndefined();
    });
  });

  describe('R5 and R7: requisitions', () => {
    const req = { expectDate: '2026-02-01' };

    // 120 ÷ 12 gives '10', as text. A zero or missing rate counts as 1 and leaves 120, in R5 and
    // R7 alike.
    it.each<[unknown, unknown, string]>([
      [120, '12', '10'],
      [120, 0, '120'],
      [120, undefined, '120'],
    ])('quantity %j at unit rate %j becomes %s', (qty, rate, expected) => {
      const line: PurchaseOrderDetail = { qty: qty as number, attrId: '0' };
      expect(
        mapRequisitionWithRelation(line, relation({ purchaseUnitRate: rate as string }), req, context).line.qty,
      ).toBe(expected);
      expect(
        mapRequisitionFromChoice(line, relation({ purchaseUnitRate: rate as string }), req, 'S1', context).line.qty,
      ).toBe(expected);
    });

    // R5 reads `inPrice` and `defaultRate`, not the `inPrice2` group. Unlike in R1, '无' is
    // accepted as the relation's attribute here, so it replaces 'L' and is also what the quantity
    // request asks with.
    it('R5 takes the relation price and rate and asks for the quantity and dates', () => {
      const mapped = mapRequisitionWithRelation(
        { qty: 24, attrId: 'L', customerId: 'S2' },
        relation({ attrId: '无' }),
        req,
        context,
      );
      expect(mapped.line).toMatchObject({
        price: '9',
        taxRate: '0.06',
        customerItem: 'C-I1',
        attrId: '无',
        sourceUpdateAttr: '1',
        noRateFlag: '0',
        expectDate: '2026-02-01',
      });
      expect(mapped.line).not.toHaveProperty('taxPrice');
      expect(mapped.calcReqQty).toEqual({ attrId: '无' });
      // These lead days come from `leadTime` (5), not from `purchaseLeadtime` (3).
      expect(mapped.fixDetailDate).toEqual({ leadDays: '5' });
      // '0' does count as no attribute, so the request falls back to the line's own 'L'.
      expect(
        mapRequisitionWithRelation({ qty: 1, attrId: 'L' }, relation({ attrId: '0' }), req, context).calcReqQty,
      ).toEqual({ attrId: 'L' });
    });

    it('R5 leaves a line without a relation as the server mapped it', () => {
      const line = { qty: 5 };
      // Without a relation there is no follow-up call either, neither for the quantity nor for the
      // dates.
      expect(mapRequisitionWithRelation(line, undefined, req, context)).toEqual({ line });
    });

    // The chosen variant replaces a line variant of '0' or '无' but not an empty one, and a chosen
    // '无' replaces nothing.
    it.each<[unknown, unknown, unknown]>([
      ['无', 'A1', 'A1'],
      ['0', 'A1', 'A1'],
      ['', 'A1', ''],
      ['无', '无', '无'],
    ])('R7: line variant %j with chosen %j gives %j', (lineAttr, chosenAttr, expected) => {
      const mapped = mapRequisitionFromChoice(
        { attrId: lineAttr as string },
        relation({ attrId: chosenAttr as string }),
        req,
        'S1',
        context,
      );
      expect(mapped.line.attrId).toBe(expected);
      // The request keeps the line's earlier variant even when the mapped line has just taken A1.
      expect(mapped.calcReqQty).toEqual({ attrId: lineAttr });
    });

    // R3 would keep the line's unit here; R7 takes the chosen row's `itemUnit` instead.
    it('R7 falls back to the item unit', () => {
      expect(mapRequisitionFromChoice({}, relation({ purchaseUnit: '' }), req, 'S1', context).line.itemUnit).toBe(
        'pcs',
      );
    });
  });
});

describe('line mappings without supplier-item data', () => {
  // R2 turns an empty lead time into 0 days, hence today. R4 finds its difference in the
  // requisition's `fromSupplierId`, not in the line. R9 sets no date and leaves the price alone.
  it.each<[string, () => PurchaseOrderDetail, PurchaseOrderDetail]>([
    [
      'R2',
      () => mapItemWithSupplier({ customerId: 'S2' }, { purchaseLeadtime: '7' }, context).line,
      { customerId: 'S2', noRateFlag: '0', expectDate: '2026-01-17' },
    ],
    [
      'R2 same supplier',
      () => mapItemWithSupplier({ customerId: 'S1' }, { purchaseLeadtime: '' }, context).line,
      { customerId: 'S1', expectDate: '2026-01-10' },
    ],
    [
      'R4',
      () => mapRequisitionDirect({}, { fromSupplierId: 'S2', expectDate: '2026-03-01' }, 'S1', context).line,
      { noRateFlag: '0', expectDate: '2026-03-01' },
    ],
    [
      'R6 and R8',
      () => mapRequisitionWithSupplier({ customerId: 'S1' }, { expectDate: '2026-03-02' }, context).line,
      { customerId: 'S1', expectDate: '2026-03-02' },
    ],
    [
      'R9',
      () => mapRequisitionOtherSupplier({ customerId: 'S3', price: 1 }, context).line,
      { customerId: 'S3', price: 1, noRateFlag: '0' },
    ],
  ])('%s', (_name, map, expected) => {
    // `toEqual` compares the whole line, so a mapping that began to write a further field with a
    // value would fail here.
    expect(map()).toEqual(expected);
  });
});
