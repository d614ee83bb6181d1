/*
 * Checks the sale order's calculation rules through tables of inputs and expected results: prices
 * and tax, locks, discounts, box splits, profit rates, header totals and dates. Price rules run
 * through the shared formula service and header totals through the shared totals code, so those
 * cases also cover how the rule definitions fit their engines; the remaining cases call the
 * functions directly. Decimal results are expected as strings and mostly compared with toBe, which
 * makes both exact digits and the returned type part of the contract. Dates use one fixed clock.
 */
import { DataResource } from '../../../domain/data-resource';
import { FieldRecord } from '../../../domain/field-record';
import { SaleOrderDetail } from '../../../domain/sale-order';
import { TableRow } from '../../../domain/table-row';
import { computeMathResult, FormulaDeps } from '../../../providers/data-service/formula-rules';
import {
  boxSplit,
  cappedAppointQty,
  discountedPrice,
  discountRepricesLines,
  lineOutAmount,
  profitRate,
  profitRateMarksLine,
  profitRatesFollowRate,
  repricedLine,
  splitsOnCreation,
  supplyTypeEffect,
} from './sale-line-figures';
import { datesFollowAgreedDate, estimateDate, orderPromiseDate, SALE_ORDER_TOTALS } from './sale-order-totals';
import { refigureHeaderTotals } from '../../../providers/data-service/header-totals';
import {
  PRICE_TYPE,
  priceInputLocks,
  priceTypeOf,
  promiseDatePreSite,
  saleMathRules,
  sourcePriceLocked,
} from './sale-price-rules';

const log = { debug: vi.fn(), warn: vi.fn(), error: vi.fn() };
/**
 * Cutting returns the value unchanged, so results show the exact decimals of the rules; the clock
 * stands at 0 and delayed work is dropped.
 */
const deps: FormulaDeps = { log, cut: (value) => value, now: () => 0, later: () => undefined };
const table = new DataResource('t', '', 'SaleOrderDetail', 'SaleOrderDetail');
const fields: Record<string, FieldRecord> = {};

/** The result of the rule "input>result", computed by the table model's formula service. */
function ruleResult(rules: ReturnType<typeof saleMathRules>, name: string, row: TableRow): unknown {
  // "qty>totalAmount" splits into the input a rule's field list must start with and the field it
  // writes. The first rule matching both is used, and a name without a match gives undefined,
  // which fails the comparison instead of throwing.
  const [input, result] = name.split('>');
  const rule = rules.find((candidate) => candidate.mathResult === result && candidate.mathField.startsWith(input));
  if (!rule) return undefined;
  return computeMathResult(rule, row, fields, table, deps)?.value;
}

describe('sale-order price, tax and amount rules', () => {
  it.each<[unknown, number]>([
    [1, PRICE_TYPE.tax],
    ['1', PRICE_TYPE.tax],
    [2, PRICE_TYPE.noTax],
    ['', PRICE_TYPE.noTax],
    [undefined, PRICE_TYPE.noTax],
    ['7', PRICE_TYPE.noTax],
  ])('price type %j reads as %s', (value, expected) => {
    // Just 1, as number or text, reads as tax-inclusive; empty, undefined and unknown values such
    // as "7" fall back to net.
    expect(priceTypeOf(value)).toBe(expected);
  });

  describe('the rule set', () => {
    it.each<[string, boolean, boolean, string[]]>([
      ['net', false, false, ['price', 'taxPrice', 'promiseTOD', 'taxPrice', 'totalAmount']],
      ['net with boxes', false, true, ['price', 'taxPrice', 'promiseTOD', 'qty', 'taxPrice', 'totalAmount']],
      ['net with discount', true, false, ['price', 'taxPrice', 'promiseTOD', 'sourceTaxPrice', 'totalAmount']],
    ])('%s: results in widget order', (_name, discount, boxRule, results) => {
      const rules = saleMathRules({ priceType: PRICE_TYPE.noTax, discount, boxRule });
      // The whole sequence is compared, because order counts: the box rule adds qty right after
      // promiseTOD, and a discount puts sourceTaxPrice where the plain net set derives taxPrice.
      expect(rules.map((rule) => rule.mathResult)).toEqual(results);
    });

    it('tax with discount derives the net list price', () => {
      const rules = saleMathRules({ priceType: PRICE_TYPE.tax, discount: true, boxRule: false });
      // Index 3 is the price rule only while boxRule is false, since the box rule would take that
      // place.
      expect(rules[3]).toMatchObject({ mathField: 'sourceTaxPrice,taxRate', mathResult: 'sourcePrice' });
    });

    it.each<[string, number, TableRow, Record<string, string>]>([
      [
        'tax: 113 at 13 % for 2',
        PRICE_TYPE.tax,
        { taxPrice: 113, taxRate: 0.13, qty: 2 },
        { 'taxPrice>price': '100', 'qty>totalAmount': '226' },
      ],
      [
        'net: empty type prices from price',
        PRICE_TYPE.noTax,
        { price: '100', taxRate: '0.13', qty: 3 },
        { 'price>taxPrice': '113', 'qty>totalAmount': '339' },
      ],
      [
        'amount typed in gives both prices',
        PRICE_TYPE.noTax,
        { totalAmount: '226', qty: 2, taxRate: 0.13 },
        { 'totalAmount>price': '100', 'totalAmount>taxPrice': '113' },
      ],
      [
        'boxes typed in give the quantity',
        PRICE_TYPE.noTax,
        { boxQty: 3, boxSpec: 12, oddQty: 6 },
        { 'boxQty>qty': '42' },
      ],
      [
        'long decimals stay exact',
        PRICE_TYPE.tax,
        { taxPrice: '0.1', taxRate: 0, qty: '0.2' },
        { 'qty>totalAmount': '0.02' },
      ],
    ])('%s', (_name, priceType, row, expected) => {
      // The box rule is switched on for every case so that "boxQty>qty" can be found; the other
      // rules are looked up by name and are not disturbed by it.
      const rules = saleMathRules({ priceType: priceType as 1 | 2, discount: false, boxRule: true });
      // Worked through: 113 / 1.13 = 100 and 113 × 2 = 226; 100 × 1.13 × 3 = 339 although the row
      // holds no taxPrice; 226 / 2 = 113, then 100 net; 3 × 12 + 6 = 42. The last case expects 0.1
      // × 0.2 to be exactly 0.02, which binary floating point would miss.
      for (const [key, value] of Object.entries(expected)) expect(ruleResult(rules, key, row)).toBe(value);
    });

    it('the amount rules write nothing for a quantity of 0', () => {
      const rules = saleMathRules({ priceType: PRICE_TYPE.noTax, discount: false, boxRule: false });
      // Deriving a price from the amount divides by the quantity, so with 0 the rule must yield no
      // result at all rather than infinity or zero.
      expect(computeMathResult(rules[0], { totalAmount: 10, qty: 0, taxRate: 0 }, fields, table, deps)).toBeUndefined();
    });
  });

  describe('the agreed-date check', () => {
    it.each<[string, SaleOrderDetail, unknown, boolean, unknown]>([
      [
        'a new line with no date takes it and lets the rule write',
        { _rowType: 'create', promiseTOD: '' },
        '2026-01-08',
        true,
        '2026-01-08',
      ],
      [
        'a saved line with no date takes it, the rule does not write',
        { _rowType: 'update', promiseTOD: '' },
        '2026-01-08',
        false,
        '2026-01-08',
      ],
      ['a set date stays', { _rowType: 'create', promiseTOD: '2026-02-01' }, '2026-01-08', true, '2026-02-01'],
      ['an empty result writes nothing', { _rowType: 'update', promiseTOD: '' }, '', false, ''],
    ])('%s', (_name, line, date, writes, after) => {
      // The call both answers whether the rule may write and may fill the line itself, so it has
      // to come before the check of promiseTOD. A saved line without a date is filled although the
      // answer is false; a date already set is not replaced by the check.
      expect(promiseDatePreSite(line, date)).toBe(writes);
      expect(line.promiseTOD).toBe(after);
    });
  });

  describe('price input locks', () => {
    it.each<[string, number, boolean, boolean, Record<string, boolean>]>([
      ['net', PRICE_TYPE.noTax, false, false, { price: false, taxPrice: true }],
      ['tax', PRICE_TYPE.tax, false, false, { price: true, taxPrice: false }],
      ['price lock', PRICE_TYPE.noTax, false, true, { price: true, taxPrice: true }],
      [
        'discount net',
        PRICE_TYPE.noTax,
        true,
        false,
        { price: true, taxPrice: true, sourcePrice: false, sourceTaxPrice: true },
      ],
      [
        'discount tax',
        PRICE_TYPE.tax,
        true,
        false,
        { price: true, taxPrice: true, sourcePrice: true, sourceTaxPrice: false },
      ],
    ])('%s', (_name, priceType, discount, priceLock, expected) => {
      // Without a discount the price type leaves one of the two prices open, and the price lock
      // closes both. With a discount both are closed, being derived, and the type decides which
      // list price stays open.
      expect(priceInputLocks({ priceType: priceType as 1 | 2, discount, priceLock })).toEqual(expected);
    });

    it.each<['sourcePrice' | 'sourceTaxPrice', string, number, boolean]>([
      ['sourcePrice', '', PRICE_TYPE.noTax, false],
      ['sourcePrice', '1', PRICE_TYPE.noTax, true],
      ['sourcePrice', '', PRICE_TYPE.tax, true],
      ['sourceTaxPrice', '', PRICE_TYPE.tax, false],
      ['sourceTaxPrice', '', PRICE_TYPE.noTax, true],
    ])('%s with policy lock %j, type %s: locked %s', (field, policyLock, priceType, locked) => {
      // Policy lock "1" closes a list price that the type would leave open; an empty policy lock
      // leaves the decision to the type.
      expect(sourcePriceLocked(field, { policyLock }, priceType as 1 | 2)).toBe(locked);
    });
  });

  describe('discount', () => {
    it.each<[unknown, unknown, string]>([
      ['100', '90', '90'],
      [100, '', '0'],
      ['33.33', 33, '10.9989'],
    ])('%j at %j %% is %s', (source, rate, expected) => {
      // Source × rate / 100, so 33.33 at 33 gives 10.9989 without rounding. An empty rate counts
      // as 0 and gives "0", not the undiscounted price.
      expect(discountedPrice(source, rate)).toBe(expected);
    });

    it('re-prices every line and keeps new and deleted marks', () => {
      // One line for each starting mark: none, delete and create. The deleted line is priced too,
      // since re-pricing does not filter.
      const lines: SaleOrderDetail[] = [
        { sourcePrice: 100, sourceTaxPrice: 113 },
        { sourcePrice: 10, sourceTaxPrice: 11.3, _rowType: 'delete' },
        { sourcePrice: 20, sourceTaxPrice: 22.6, _rowType: 'create' },
      ];
      const repriced = lines.map((line) => repricedLine(line, 90));
      // At 90 the tax prices become 113 × 0.9 = 101.7, 11.3 × 0.9 = 10.17 and 22.6 × 0.9 = 20.34.
      // Only the unmarked line turns into an update; losing create or delete would change how the
      // line is treated as a row.
      expect(repriced.map((line) => [line.price, line.taxPrice, line._rowType])).toEqual([
        ['90', '101.7', 'update'],
        ['9', '10.17', 'delete'],
        ['18', '20.34', 'create'],
      ]);
    });

    it.each<[unknown, unknown, boolean, boolean]>([
      [90, 100, false, true],
      [90, '', false, false],
      [90, 90, false, false],
      [90, 100, true, false],
    ])('from %j to %j (creation call %s) re-prices: %s', (newValue, oldValue, isFirst, expected) => {
      // The first column is the new discount and the second the old one. Re-pricing needs a filled
      // old value that differs from the new one, outside the creation call.
      expect(discountRepricesLines(newValue, oldValue, isFirst)).toBe(expected);
    });
  });

  describe('box split', () => {
    it.each<[unknown, unknown, ReturnType<typeof boxSplit>]>([
      [30, 12, { boxQty: '2', oddQty: '6' }],
      [24, '12', { boxQty: '2', oddQty: '0' }],
      [5, 12, { boxQty: '0', oddQty: '5' }],
      ['2.5', '0.5', { boxQty: '5', oddQty: '0' }],
      [30, 0, undefined],
      [30, '', undefined],
      [30, -1, undefined],
    ])('%j by %j', (qty, spec, expected) => {
      // 30 = 2 × 12 + 6, and less than one box leaves everything odd. Fractional sizes work as
      // well: 2.5 / 0.5 = 5 boxes. A size that is zero, empty or negative gives undefined, so no
      // division takes place and the caller keeps its boxes.
      expect(boxSplit(qty, spec)).toEqual(expected);
    });

    it.each<[SaleOrderDetail, boolean]>([
      [{ boxQty: 0, oddQty: '' }, true],
      [{ boxQty: '0', oddQty: '0' }, true],
      [{ boxQty: 2, oddQty: 0 }, false],
      [{ oddQty: 0 }, false],
    ])('on creation %j splits: %s', (line, expected) => {
      // On creation a split is wanted only while no boxes are entered. Zero counts as not entered,
      // as number or text, and so does an empty oddQty beside a zero boxQty, but a line whose
      // boxQty is missing altogether is not split.
      expect(splitsOnCreation(line)).toBe(expected);
    });
  });

  it.each<[unknown, unknown, unknown]>([
    [10, 8, '8'],
    [5, 8, 5],
    ['', 8, ''],
    [3, '', '0'],
  ])('appointed %j on quantity %j becomes %j', (appoint, qty, expected) => {
    // Only a capped result becomes a string: 10 on 8 gives "8", while 5 on 8 comes back as the
    // number 5 and an empty value stays empty. An empty quantity counts as 0, so 3 is cut to "0".
    expect(cappedAppointQty(appoint, qty)).toBe(expected);
  });

  it.each<[unknown, unknown, unknown, string]>([
    [10, 3, 2, '15'],
    [10, 3, '', '30'],
    [10, 3, 0, '30'],
    ['0.1', 3, 3, '0.1'],
  ])('out price %j × %j ÷ rate %j = %s', (price, qty, rate, expected) => {
    // 10 × 3 / 2 = 15. An exchange rate that is empty or 0 is treated as 1, which avoids dividing
    // by zero, and 0.1 × 3 / 3 must return to exactly "0.1".
    expect(lineOutAmount(price, qty, rate)).toBe(expected);
  });

  describe('profit rate', () => {
    it.each<[string, SaleOrderDetail, unknown, 'zero' | 'one', string]>([
      ['made', { isPurchase: '1', price: 100, purchasePrice: 80 }, 1, 'one', '20'],
      ['with exchange rate', { isPurchase: '2', price: 50, purchasePrice: 80 }, 2, 'one', '20'],
      ['no sale price', { isPurchase: '1', price: 0, purchasePrice: 80 }, 1, 'one', '0'],
      ['empty rate after a rate change', { isPurchase: '1', price: 100, purchasePrice: 80 }, '', 'zero', '0'],
      ['empty rate after a price change', { isPurchase: '1', price: 100, purchasePrice: 80 }, '', 'one', '20'],
      ['other supply type', { isPurchase: '0', price: 100, purchasePrice: 80 }, 1, 'one', '100'],
      ['a third stays exact', { isPurchase: '1', price: 3, purchasePrice: 2 }, 1, 'one', '33.33333333333333333333'],
    ])('%s', (_name, line, rate, emptyRate, expected) => {
      // The rate is (price × exchange rate − purchase price) / (price × exchange rate) × 100: with
      // 50 at rate 2 the sale value is 100, so a cost of 80 leaves 20. A sale value of 0 gives "0"
      // instead of a division. The last argument settles an empty exchange rate, as 0 or as 1, and
      // supply type "0" gives 100 without looking at the cost.
      expect(profitRate(line, rate, emptyRate)).toBe(expected);
    });
  });

  it.each<[unknown, string, ReturnType<typeof supplyTypeEffect>]>([
    ['2', 'Y', { locks: { supplierId: false }, clearSupplier: false, zeroPurchasePrice: false }],
    ['1', 'Y', { locks: { supplierId: true }, clearSupplier: true, zeroPurchasePrice: false }],
    ['0', 'A', { locks: { supplierName: true }, clearSupplier: true, zeroPurchasePrice: true }],
    [2, 'N', { locks: {}, clearSupplier: true, zeroPurchasePrice: true }],
  ])('supply type %j with %s', (isPurchase, config, expected) => {
    // The setting picks the field to switch: supplierId with Y, supplierName with A, none with N.
    // Type 2 keeps its supplier with Y, yet with N the supplier is cleared and the purchase price
    // zeroed for it too.
    expect(supplyTypeEffect(isPurchase, config)).toEqual(expected);
  });

  describe('order figures', () => {
    // The second line mixes in text values and has no boxQty; the third is deleted and carries
    // large figures, so counting it by mistake would show in each total.
    const lines: SaleOrderDetail[] = [
      { qty: 2, price: 100, taxPrice: 113, taxRate: 0.13, totalAmount: 226, boxQty: 1, outAmount: '1.1' },
      { qty: '1', price: '0.1', taxRate: '0.13', totalAmount: '0.11', outAmount: '2.2' },
      { qty: 5, price: 9, taxRate: 0, totalAmount: 45, boxQty: 4, outAmount: 9, _rowType: 'delete' },
    ];

    /** The order's header as the kit totals it over these lines. */
    function figures(over: SaleOrderDetail[], priceType: unknown): TableRow {
      const master = new DataResource('销售订单', '', 'SaleOrder', 'SaleOrder');
      // The totals start out empty, so a figure found afterwards was written by the totalling.
      master.curRow = { priceType, totalAmount: '', totalNetAmount: '', totalQty: '', sumBoxQty: '', outAmount: '' };
      const child = new DataResource('明细', '', 'SaleOrderDetail', 'SaleOrder');
      child.config = { headerTotals: SALE_ORDER_TOTALS };
      child.list = over as TableRow[];
      // The child table must be attached before totalling, which starts from the master and finds
      // the lines and their headerTotals through it.
      master.childTabs = [child];
      refigureHeaderTotals(master);
      return master.curRow;
    }
    const amounts = ({ totalAmount, totalNetAmount }: TableRow) => ({ totalAmount, totalNetAmount });

    it.each<[number, { totalAmount: string; totalNetAmount: string }]>([
      [PRICE_TYPE.tax, { totalAmount: '226.11', totalNetAmount: '200.097' }],
      [PRICE_TYPE.noTax, { totalAmount: '226.113', totalNetAmount: '200.1' }],
    ])('totals of type %s leave deleted lines out', (priceType, expected) => {
      // Tax-inclusive: 226 + 0.11 = 226.11, and taking off tax of 26 and 0.013 leaves 200.097.
      // Net: 200 + 0.1 = 200.1, and adding the same tax gives 226.113. The two types differ
      // because one starts from the stored line amounts and the other from price × quantity.
      expect(amounts(figures(lines, priceType))).toEqual(expected);
    });

    it('an order of just the 113 line totals 226 and 200 net', () => {
      expect(amounts(figures([lines[0]], PRICE_TYPE.tax))).toEqual({ totalAmount: '226', totalNetAmount: '200' });
    });

    it('sums quantities, boxes and amounts without deleted lines', () => {
      const { totalQty, sumBoxQty, outAmount } = figures(lines, PRICE_TYPE.tax);
      // The missing boxQty adds nothing, and 1.1 + 2.2 must be exactly 3.3.
      expect({ totalQty, sumBoxQty, outAmount }).toEqual({ totalQty: '3', sumBoxQty: '1', outAmount: '3.3' });
      const empty = figures([], PRICE_TYPE.tax);
      // An order without lines gets "0" in these totals, not the empty text it started with.
      expect([empty['totalQty'], empty['sumBoxQty']]).toEqual(['0', '0']);
    });
  });

  describe('dates', () => {
    // Months count from 0, so this is 10 January 2026, 9:30 local time.
    const now = new Date(2026, 0, 10, 9, 30);
    // With slashes a date without a time is read as local midnight; with dashes the language reads
    // it as UTC, which would shift the expected values by the time zone.
    const at = (text: string) => new Date(text.replace(/-/g, '/')).getTime();

    it.each<[string, SaleOrderDetail[], string, number]>([
      [
        'earliest line date',
        [{ promiseTOD: '2026-01-20' }, { promiseTOD: '2026-01-15' }],
        '2026-01-05 08:00:00',
        at('2026-01-15'),
      ],
      ['not before creation', [{ promiseTOD: '2026-01-01' }], '2026-01-05 08:00:00', at('2026-01-05 08:00:00')],
      ['no line date gives creation', [{ promiseTOD: '' }], '2026-01-05 08:00:00', at('2026-01-05 08:00:00')],
      [
        'deleted lines left out',
        [{ promiseTOD: '2026-01-12', _rowType: 'delete' }, { promiseTOD: '2026-01-20' }],
        '2026-01-05',
        at('2026-01-20'),
      ],
      ['no creation time counts now', [{ promiseTOD: '2026-01-09' }], '', now.getTime()],
    ])('order agreed date: %s', (_name, orderLines, addTime, expected) => {
      // The earliest kept line date wins unless it lies before creation, which is the lower limit.
      // With no creation time the clock takes that role: 9 January lies before it, so the result
      // is the clock's own value including 9:30.
      expect(orderPromiseDate(orderLines, addTime, now).getTime()).toBe(expected);
    });

    it.each<[unknown, number, string]>([
      ['2026-01-20', 3, '2026-01-17'],
      ['2026-01-12', 3, '2026-01-10'],
      ['2026-01-13 10:00:00', 3, '2026-01-10'],
      ['2026-01-14', 0, '2026-01-14'],
      ['', 3, '2026-01-10'],
    ])('planned date for %j less %s days', (promise, lead, expected) => {
      // 20 January less 3 days is the 17th; the 12th less 3 would be the 9th, already past, so
      // today is used. The time of day is dropped before subtracting, and an empty agreed date
      // also gives today.
      expect(estimateDate(promise, lead, now)).toBe(expected);
    });
  });

  it.each<[unknown, string, boolean]>([
    ['0', 'Y', true],
    ['1', 'A', true],
    ['2', 'Y', false],
    ['4', 'A', false],
    ['0', 'N', false],
  ])('an order of status %j with %j follows the exchange rate: %s', (docStatus, config, expected) => {
    // Both conditions must hold: status 0 or 1, and a setting of Y or A. Status 2 or 4 keeps its
    // stored rates, as does any order with N.
    expect(profitRatesFollowRate(docStatus, config)).toBe(expected);
  });

  it.each<[SaleOrderDetail, string, boolean]>([
    [{ profitRate: '20' }, '20.0', false],
    [{ profitRate: '20' }, '25', true],
    [{ profitRate: '' }, '0', false],
    [{ profitRate: '20', _rowType: 'create' }, '25', false],
  ])('line %j with a new rate %s is marked: %s', (line, rate, expected) => {
    // Rates are compared as numbers, so "20" and "20.0" are equal and an empty rate equals 0. A
    // new line keeps its create mark even when its rate changes.
    expect(profitRateMarksLine(line, rate)).toBe(expected);
  });

  it.each<[unknown, boolean]>([
    ['0', true],
    ['1', true],
    ['2', false],
    ['4', false],
    [0, true],
    [undefined, false],
  ])('dates of an order of status %j are recomputed: %s', (docStatus, expected) => {
    // The status is compared as text, so the number 0 works like "0", while an undefined status
    // matches nothing and leaves the dates alone.
    expect(datesFollowAgreedDate(docStatus)).toBe(expected);
  });
});
