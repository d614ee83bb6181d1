/*
 * Follows the finished-goods import from the order head to the imported line: which head fields to
 * ask for, which conditions narrow the item chooser, how a line's prices and agreed date are set,
 * and what becomes of a picked row while its import data loads or is refused. The table-driven
 * groups at the start call the functions directly with a few settings laid over the defaults. The
 * later cases take the row-click callback off the chooser and run it against fake services, where
 * the order of steps matters.
 */
import type { TableRow } from '../../../domain/table-row';
import { defaultListSettings, SaleListSettings } from '../sale-shared/sale-settings';
import { DataResource } from '../../../domain/data-resource';
import { CancelledError, ReportedError } from '../../../domain/outcome-errors';
import {
  adjustImportedLine,
  chooserConditions,
  headFieldsToAsk,
  importChooser,
  type GoodsImportDeps,
} from './sale-goods-import';

const settings = (over: Partial<SaleListSettings>): SaleListSettings => ({ ...defaultListSettings(), ...over });

describe('finished-goods import', () => {
  // The field list and `needed` are separate results: a warehouse field is listed when the third
  // argument is true, yet leaves `needed` false on its own. A customer already on the order drops
  // the customer group, so C1 with '3014' on still lists only `warehouseId`.
  it.each<[string, TableRow, Partial<SaleListSettings>, boolean, { fields: string[]; needed: boolean }]>([
    ['all switches off', {}, {}, true, { fields: ['warehouseId'], needed: false }],
    [
      'a customer asked for, with supplier but no price method',
      {},
      { '3014': true, salePurchaseDate: 'Y' },
      true,
      {
        fields: ['customerName', 'customerId', 'currency', 'exchangeRate', 'fixedSupplier', 'warehouseId'],
        needed: true,
      },
    ],
    [
      'the price method asks for its lock too',
      {},
      { '3075': true },
      false,
      {
        fields: ['customerName', 'customerId', 'currency', 'exchangeRate', 'priceMethod', 'priceLockFlag'],
        needed: true,
      },
    ],
    [
      'price term and customer set: a warehouse field alone asks nothing',
      { customerId: 'C1', priceTerm: '1' },
      { '3014': true, '3016': true },
      true,
      { fields: ['warehouseId'], needed: false },
    ],
    [
      'a missing price term',
      { customerId: 'C1' },
      { '3016': true },
      false,
      { fields: ['priceTerm', 'priceType'], needed: true },
    ],
  ])('head fields: %s', (_case, order, over, warehouse, expected) =>
    expect(headFieldsToAsk(order, settings(over), warehouse)).toEqual(expected),
  );

  // Pairs are compared in order. A rate that is not positive falls back to the number 1, as "0"
  // and "-2" show, while "7.1" stays the string it was. Empty head values add no condition, but
  // `fixedSupplier` "0" counts as a value and is sent.
  it.each<[string, TableRow, Partial<SaleListSettings>, Array<[string, unknown]>]>([
    [
      'an order without head values: a rate of 0 reads 1',
      { exchangeRate: '0' },
      {},
      [
        ['status', '20'],
        ['saleItem', '0'],
        ['exchangeRate1', 1],
      ],
    ],
    [
      'every value of a full order',
      {
        exchangeRate: '7.1',
        fixedSupplier: '0',
        priceMethod: 'PM',
        customerId: 'C1',
        warehouseId: 'W1',
        currency: 'USD',
      },
      { salePurchaseDate: 'Y', '3075': true },
      [
        ['status', '20'],
        ['saleItem', '0'],
        ['exchangeRate1', '7.1'],
        ['fixedSupplier1', '0'],
        ['priceMethod1', 'PM'],
        ['customer', 'C1'],
        ['vmiWareId', 'W1'],
        ['currency1', 'USD'],
      ],
    ],
    [
      'the customer switch sends an empty customer, and no "customer"',
      { exchangeRate: '-2' },
      { isCustomer: true },
      [
        ['status', '20'],
        ['saleItem', '0'],
        ['exchangeRate1', 1],
        ['customerId', ''],
      ],
    ],
  ])('chooser conditions: %s', (_case, order, over, expected) => {
    const conditions = chooserConditions(order, settings(over));
    expect(conditions.map((condition) => [condition.item, condition.value])).toEqual(expected);
    // `type` and `fixed` are the same for each condition, so they are checked here and the table
    // lists only item and value.
    expect(conditions.every((condition) => condition.type === 0 && condition.fixed === 1)).toBe(true);
  });

  // Months count from zero in this constructor, so this is 1 June 2026, 15:00 local time; a fixed
  // moment keeps the lead-day dates exact.
  const now = new Date(2026, 5, 1, 15, 0);
  // With '3016' on, a price term other than "1" sets the rate to 0 and levels both prices to the
  // one the price type names: 113 for type 1, 100 for type 2. The type may be a number or a
  // string.
  it.each<[string, TableRow, Partial<SaleListSettings>, TableRow]>([
    [
      'price term 1 keeps the server prices',
      { priceTerm: '1', priceType: 1 },
      { '3016': true },
      { price: '100', taxPrice: '113', taxRate: '0.13' },
    ],
    [
      'another term, tax-inclusive: no tax, the net price takes the taxed one',
      { priceTerm: '2', priceType: '1' },
      { '3016': true },
      { price: '113', taxPrice: '113', taxRate: 0 },
    ],
    [
      'another term, net: the taxed price takes the net one',
      { priceTerm: '2', priceType: 2 },
      { '3016': true },
      { price: '100', taxPrice: '100', taxRate: 0 },
    ],
    [
      'the switch off keeps the server prices',
      { priceTerm: '2' },
      {},
      { price: '100', taxPrice: '113', taxRate: '0.13' },
    ],
  ])('imported line prices: %s', (_case, order, over, expected) => {
    const line: TableRow = { price: '100', taxPrice: '113', taxRate: '0.13', appointQty: 0 };
    adjustImportedLine(line, order, settings(over), now);
    expect({ price: line['price'], taxPrice: line['taxPrice'], taxRate: line['taxRate'] }).toEqual(expected);
    // The agreed-date rule of the line table writes only into rows marked "create", so the mark is
    // expected whatever happens to the prices.
    expect(line['_rowType']).toBe('create');
  });

  // Both the appointed quantity and the lead days must be above zero for the date to change: 1
  // June plus 3 days gives 2026-06-04, and a 0 in either place keeps the old value.
  it.each<[unknown, number, unknown]>([
    ['5', 3, '2026-06-04'],
    ['0', 3, 'kept'],
    ['5', 0, 'kept'],
  ])('appointed %s with %s lead days gives the agreed date %s', (appointQty, invLeadDate, expected) => {
    const line: TableRow = { appointQty, promiseTOD: 'kept' };
    adjustImportedLine(line, {}, settings({ invLeadDate }), now);
    expect(line['promiseTOD']).toBe(expected);
  });

  it('hands the chooser the work of a picked item, which ends once its line is edited', async () => {
    // The promise constructor runs its callback at once, so `land` is assigned before it is used;
    // the `!` tells the type checker so.
    let land!: () => void;
    const landed = new Promise<void>((resolve) => (land = resolve));
    const order = new DataResource('销售订单', '', 'SaleOrder', 'SaleOrder');
    order.childTabs = [new DataResource('销售订单明细', '', 'SaleOrderDetail', 'SaleOrder')];
    const deps = {
      services: {
        dataWork: {
          genTable: () => new DataResource('物料', '', 'ItemView', 'SaleOrder'),
          getImportChangeData: async () => {
            await landed;
            return { itemCode: 'FG002', qty: 1 };
          },
        },
        load: { showLoadCus: () => undefined, hideLoad: () => undefined },
        logger: { error: () => undefined },
        modal: {
          // Closes the editor with the very row it was given, as if the user had confirmed it
          // unedited.
          showModal: async (_page: string, params: { row: TableRow }) => ({
            onDidDismiss: async () => ({ data: params.row }),
          }),
        },
      },
      link: { data: { detailTable: order }, fn: {} },
      settings: () => settings({}),
    } as unknown as GoodsImportDeps;
    const chooser = importChooser(deps, order);
    const item: TableRow = { itemCode: 'FG002' };
    // Not awaited yet, because the import data is held back until `land()`. The row must stay
    // without `_rowImport` in the meantime and receive it only when the whole work has ended.
    const work = chooser.callback['tempListChoose_rowClickCallback'](item, chooser) as Promise<void>;
    expect(item['_rowImport']).toBeUndefined();
    land();
    await work;
    expect(item['_rowImport']).toEqual({ itemCode: 'FG002', qty: 1 });
  });

  describe('a refused import of a picked item', () => {
    const refusedWith = (failure: Error) => {
      // Loading, cart, alert and editor steps go into one list, so the expectations cover their
      // order and also show that no editor opened.
      const calls: string[] = [];
      const order = new DataResource('销售订单', '', 'SaleOrder', 'SaleOrder');
      order.childTabs = [new DataResource('销售订单明细', '', 'SaleOrderDetail', 'SaleOrder')];
      const deps = {
        services: {
          dataWork: {
            genTable: () => new DataResource('物料', '', 'ItemView', 'SaleOrder'),
            getImportChangeData: async () => {
              throw failure;
            },
          },
          load: {
            showLoadCus: (text: string) => void calls.push(`load ${text}`),
            hideLoad: () => void calls.push('load ends'),
          },
          logger: { error: () => undefined },
          alerts: { showAlert: async (text: string) => void calls.push(`told ${text}`) },
          modal: { showModal: async () => calls.push('editor opens') },
        },
        link: { data: { detailTable: order }, fn: {} },
        settings: () => settings({}),
      } as unknown as GoodsImportDeps;
      const chooser = importChooser(deps, order);
      // Logs the tick as it stands at the moment of the call, so "false" proves the row was
      // unticked before the cart was updated.
      chooser.api['updateCart'] = (row: TableRow) => void calls.push(`cart ${row['itemCode']} ${row['_rowChecked']}`);
      return { calls, chooser };
    };

    // Only the ordinary `Error` is told in an alert; the reported and the cancelled failure end
    // without one. In all three cases the cart is updated first and the loading ends last.
    it.each<[string, Error, string[]]>([
      [
        'told by the request layer',
        new ReportedError('refused', { rntCode: '300', rntMsg: '物料已停用' }),
        ['load 导入中', 'cart FG002 false', 'load ends'],
      ],
      ['refused unsent', new CancelledError(), ['load 导入中', 'cart FG002 false', 'load ends']],
      [
        'failing in the app',
        new Error('无法换算单位'),
        ['load 导入中', 'cart FG002 false', 'told 无法换算单位', 'load ends'],
      ],
    ])(
      '%s ends its loading at once and leaves the row unticked, opening no editor',
      async (_case, failure, expected) => {
        const { calls, chooser } = refusedWith(failure);
        // ticked by the chooser as the tap's work starts
        const item: TableRow = { itemCode: 'FG002' };
        const work = chooser.callback['tempListChoose_rowClickCallback'](item, chooser) as Promise<void>;
        // Set between the call and the await, so the refusal has to clear a tick that appeared
        // after the work had begun.
        item['_rowChecked'] = true;
        await work;
        expect(calls).toEqual(expected);
        expect(item['_rowChecked']).toBe(false);
        expect(item['_rowImport']).toBeUndefined();
      },
    );
  });
});
