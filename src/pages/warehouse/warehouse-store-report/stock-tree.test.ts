/*
 * Checks the pure functions behind the stock tree pages: building the warehouse tree, adding up
 * report totals, turning a scanned record into a place to open, and choosing card keys from the
 * filter's dimensions. The tree read is tested with a stubbed report service, for the way it
 * passes on a failure. The stock report and the line-side report have separate cases, because they
 * accept different records and number their dimensions differently.
 */
import {
  DEFAULT_CARD_KEYS,
  buildStockTree,
  cardKeysOfType,
  lineSideInstroKey,
  lineSidePlaceOf,
  reportOpening,
  reportTotals,
  stockPlaceOf,
} from './stock-tree';
import type { StockTreeNode } from '../../../domain/warehouse-stock';
import { ReportedError } from '../../../domain/outcome-errors';
import { readWarehouseTree } from './warehouse-tree-read';

describe('the warehouse tree', () => {
  // W1 has no `pId` and W2 brings its own but no racks, which covers both parent rules and the
  // missing rack list.
  const reply = [
    {
      id: 'W1',
      name: '原料仓',
      wareHouseId: 'WH01',
      rack: [
        {
          id: 'R1',
          pId: 'W1',
          name: 'R-01',
          rackNo: 'R-01',
          locations: [{ id: 'L1', pId: 'R1', name: 'L-01-01', locationId: 'L-01-01' }],
        },
      ],
    },
    { id: 'W2', pId: 'X', name: '成品仓', wareHouseId: 'WH02' },
  ];

  it('hangs warehouses, racks and locations under the root, each with its icons', () => {
    const [root] = buildStockTree(reply);
    expect(root).toMatchObject({ isRoot: true, id: 0, name: '全部', fontIcon: 'fas fa-file' });
    const [first, second] = root.children ?? [];
    // A warehouse's own `pId` is kept even though it still hangs under the root, here 'X' beside
    // the default 0.
    expect([first.pId, second.pId]).toEqual([0, 'X']);
    expect(second.children).toEqual([]);
    const location = first.children?.[0].children?.[0];
    expect(location).toMatchObject({
      locationId: 'L-01-01',
      iconOpen: 'fas fa-folder-open',
      iconClose: 'fas fa-folder',
    });
    // Racks gain `children` on copies; the reply that was passed in must stay as it was read.
    expect(reply[0].rack?.[0]).not.toHaveProperty('children');
  });

  it.each([[undefined], [null]])('is empty without a list (%j)', (list) =>
    expect(buildStockTree(list as never)).toEqual([]),
  );

  // A read can fail in two ways, and a resolved error object must not be taken for a list: both
  // have to end in a rejection.
  it.each<[string, () => Promise<unknown>]>([
    ['resolved with its error, as the report engine gives it', async () => new ReportedError('x')],
    ['rejected', () => Promise.reject(new ReportedError('x'))],
  ])(
    'rejects a failed read %s, for the tree page to show it failed, and ends the loading mark',
    async (_case, read) => {
      const treeData = { pageLoaded: false };
      const deps = { reports: { genReport: () => ({}), read }, logger: { error: () => undefined } };
      const source = { name: '仓库', condition: [], pageModule: 'StoreReport' };
      await expect(readWarehouseTree(deps as never, treeData, source)).rejects.toBeInstanceOf(ReportedError);
      // The mark is set on failure too, otherwise the tree page would stay in its loading state.
      expect(treeData.pageLoaded).toBe(true);
    },
  );

  // 20 racks of 100 locations each; the count is taken at the lowest level, so a lost branch would
  // show.
  it('builds 2,000 locations', () => {
    const racks = Array.from({ length: 20 }, (_, r) => ({
      id: `R${r}`,
      locations: Array.from({ length: 100 }, (_, l) => ({ id: `L${r}-${l}`, locationId: `L${r}-${l}` })),
    }));
    const [root] = buildStockTree([{ id: 'W', rack: racks }]);
    const shelves: StockTreeNode[] = root.children?.[0]?.children ?? [];
    const count = shelves.reduce((sum, rack) => sum + (rack.children?.length ?? 0), 0);
    expect(count).toBe(2000);
  });
});

describe('the report totals', () => {
  // 40 × 0.1 + 5 × 1 = 9, and the last five rows alone make 5. Decimal sums keep these exact, so
  // they can be compared as text.
  const rows = Array.from({ length: 45 }, (_, index) => ({ totalAmount: index < 40 ? '0.1' : '1' }));
  it.each([
    ['a page of 5 of 45', rows.slice(40), '9', '5'],
    ['all rows shown', rows, '9', '9'],
    ['no shown rows given', undefined, '9', '9'],
  ])('%s', (_name, shown, all, filtered) => {
    const { allTotal, filTotal } = reportTotals(rows, shown);
    expect([allTotal.toString(), filTotal.toString()]).toEqual([all, filtered]);
  });

  it('counts a missing amount as 0', () =>
    expect(reportTotals([{}, { totalAmount: '2.5' }]).allTotal.toString()).toBe('2.5'));
});

describe('a scanned or handed-over place', () => {
  // A warehouse name alone identifies nothing, so it gives undefined. The match is partial because
  // the result also keeps the record's own keys, such as `warehouseId`.
  it.each([
    ['a warehouse id spelled warehouseId', { warehouseId: 'WH01' }, { wareHouseId: 'WH01', accurateSearch: 1 }],
    ['an item and a batch', { itemCode: 'A1', batchId: 'B1' }, { itemCode: 'A1', batchId: 'B1', accurateSearch: 1 }],
    ['only a warehouse name', { warehouseName: '原料仓' }, undefined],
  ])('opens the stock report for %s', (_name, record, opened) =>
    expect(stockPlaceOf(record)).toEqual(opened === undefined ? undefined : expect.objectContaining(opened)),
  );

  it.each([
    ['a warehouse id', { warehouseId: 'WH05' }, { wareHouseId: 'WH05' }],
    ['only an item code', { itemCode: 'A1' }, undefined],
  ])('opens the line-side report for %s', (_name, record, opened) => {
    // The result is cut down to the two fields that matter, and `exact` must stay undefined: this
    // report sets no exact-search flag.
    const found = lineSidePlaceOf(record);
    expect(found === undefined ? undefined : { wareHouseId: found.wareHouseId, exact: found.accurateSearch }).toEqual(
      opened === undefined ? undefined : { ...opened, exact: undefined },
    );
  });

  // `type` tells what `keyValue` holds, '1' a batch and '2' an attribute, so just one of them fits
  // and the batch is tried first. A location belongs to the fixed conditions and leaves the filter
  // empty.
  it.each([
    [
      'a batch wins over an attribute',
      { itemCode: 'A1', batchId: 'B1', attrId: 'X' },
      { itemCode: 'A1', keyValue: 'B1', type: '1' },
    ],
    ['an attribute alone', { attrId: 'X' }, { keyValue: 'X', type: '2' }],
    ['a location', { locationId: 'L1', accurateSearch: 1 }, {}],
  ])('%s sets the filter', (_name, node, filter) => expect(reportOpening(node).filter).toEqual(filter));

  it('fixes the place of its node and nothing without one', () => {
    // The empty `rackNo` is left out instead of being sent as an empty condition.
    expect(reportOpening({ wareHouseId: 'WH01', rackNo: '', locationId: 'L1', accurateSearch: 1 }).fixed).toEqual({
      wareHouseId: 'WH01',
      locationId: 'L1',
      accurateSearch: 1,
    });
    expect(reportOpening(undefined)).toEqual({ fixed: {}, filter: {} });
  });
});

describe('the card keys by dimension', () => {
  // Code 1 anywhere in the list brings in the batch line, clears the second line and shows the
  // print button. '2,3' lacks it and keeps the in-transit figure.
  it.each([
    ['', DEFAULT_CARD_KEYS.instroKey, DEFAULT_CARD_KEYS.subInstroKey, false],
    ['2,3', '$属性,attrId,$版本,itemVersion', '$在途库存,transportQty', false],
    ['1,4', '$批次,batchId,$属性,attrId,$版本,itemVersion', '', true],
  ])('type %j', (type, instro, subInstro, print) =>
    expect(cardKeysOfType(type)).toMatchObject({ instroKey: instro, subInstroKey: subInstro, print }),
  );

  // Parts follow the fixed order of the codes, not the order chosen: '3,2' still puts the
  // attribute first. Code 3 stands for `batchNo` here.
  it.each([
    ['1,3', '#{batchId}：${batchId} #{batchNo}：${batchNo} '],
    ['3,2', '#{attrId}：${attrId} #{batchNo}：${batchNo} '],
    ['', ''],
  ])('line-side type %j', (type, key) => expect(lineSideInstroKey(type)).toBe(key));
});
