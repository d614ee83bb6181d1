/*
 * Runs stock counts and adjustments through the HTTP routes and reads the results back through the
 * shared table read. A full count replies only with its document number, so the cases use that
 * number to fetch the header and then its lines. The import cases work in two steps: they read
 * stock rows, then post those rows as the source of new lines.
 */
import { describe, expect, it } from 'vitest';
import { useLoggedInServer } from '../lib/test-server.mjs';

const server = useLoggedInServer();
const post = (path, data) => server.post(path, data);
/**
 * Returns the reply's `data`, with the page size raised to 100 so that the small fixture lists fit
 * on one page.
 */
const read = async (ModelName, condition = []) =>
  (await post('mobile/common/read', { ModelName, condition, numPerPage: 100 })).data;
const byDoc = (docNo) => [{ item: 'docNo', type: 0, value: docNo }];
/**
 * `range` is spread after the blank rack and location, so a case can narrow either one; left
 * blank, they set no limit.
 */
const fullCount = (range) =>
  post('request/allCycleCheck', {
    rackNo: '',
    locationId: '',
    ...range,
    modelName: 'CycleCheck',
    pageModule: 'CycleCheck',
  });

describe('stock count routes', () => {
  it('counts a warehouse in full into a count that is counting', async () => {
    const reply = await fullCount({ warehouseId: 'WH02' });
    const { docNo } = reply.data;
    const [count] = (await read('CycleCheck', byDoc(docNo))).list;
    // The request carries only the warehouse id; the handler takes the name from the matching
    // stock rows.
    expect(count).toMatchObject({ docStatus: '24', warehouseId: 'WH02', warehouseName: '成品仓' });
    const lines = await read('CycleCheckDetail', byDoc(docNo));
    expect(lines.list.every((line) => line.warehouseId === 'WH02' && line.countQty === '0')).toBe(true);
  });

  it('can be tried: the count grants it, the chooser offers warehouses, the list shows their names', async () => {
    expect((await read('CycleCheck')).function).toMatchObject({ FULL_CHECK: true });
    const offered = await read(
      'WareHouse',
      ['invalid', 'backType', 'vimType'].map((item) => ({ item, type: 0, value: '0' })),
    );
    expect(offered.list.map((row) => row.warehouseId)).toEqual(['WH01', 'WH02']);
    // The handler splits on "$#" or a comma, so this becomes WH01 and WH02. The names are then
    // collected without repeats, in the order the stock rows first show them, and joined with a
    // comma.
    const { docNo } = (await fullCount({ warehouseId: 'WH01$#WH02' })).data;
    const [count] = (await read('CycleCheck', byDoc(docNo))).list;
    expect(count.warehouseName).toBe('原料仓,成品仓');
  });

  // An empty warehouse is refused before stock is looked up, a warehouse without stock after the
  // filter finds no rows. Both answer 300, and no count document is inserted in either case.
  it.each([
    ['a warehouse without stock', { warehouseId: 'WH09' }],
    ['no warehouse', { warehouseId: '' }],
  ])('refuses %s', async (_name, range) => expect((await fullCount(range)).rntCode).toBe('300'));

  it('limits a full count to the chosen locations, joined as the chooser joins them', async () => {
    const { docNo } = (await fullCount({ warehouseId: 'WH01', locationId: 'L-01-01$#L-01-02' })).data;
    const lines = (await read('CycleCheckDetail', byDoc(docNo))).list;
    // There is one line per stock row, so a location with several batches repeats; the set and the
    // sort leave just the locations covered.
    expect([...new Set(lines.map((line) => line.locationId))].sort()).toEqual(['L-01-01', 'L-01-02']);
  });

  it('starts a new count with its start operation', async () => {
    const reply = await post('mobile/common/operate', {
      ModelName: 'CycleCheck',
      pageOperate: 'COMMON_START',
      data: [{ docNo: 'CC0001' }],
    });
    // This is the same status a full count is given on creation.
    expect(reply.data.result[0].docStatus).toBe('24');
  });

  it('turns the stock of a location into count lines at their book quantity', async () => {
    const stock = (await read('StoreLocinfo', [{ item: 'locationId', type: 0, value: 'L-01-01' }])).list;
    const { list } = (
      await post('mobile/common/read', {
        ModelName: 'CycleCheckDetail',
        condition: [],
        pageType: 'pageCreate',
        dataFrom: { type: 'pageModelImport', pageModelFrom: 'StoreLocinfo', rows: stock },
      })
    ).data;
    // Expected values come from the stock just read, so the fixture quantities may change, but the
    // lines must keep the order of the rows sent.
    expect(list.map((line) => [line.batchId, line.invQty, line.tOLocationId])).toEqual(
      stock.map((row) => [row.batchId, row.qty, 'L-01-01']),
    );
  });
});

describe('stock adjustment demo data', () => {
  it('has the default template of the temporary labels', async () => {
    const condition = [
      { item: 'moduleName', type: 0, value: 'AdjustDetail' },
      { item: 'pageName', type: 0, value: 'Adjust' },
    ];
    const { list } = await read('PrintDocTemplate', condition);
    // The list is matched exactly, so a second template for this module and page would fail here.
    expect(list.map((row) => [row.templateCode, row.isDefault])).toEqual([['TPL_ADJUST_TEMP_LABEL', '1']]);
  });
});

describe('self-service adjustment demo data', () => {
  it('has line-side stock by location, one row empty, that turns into adjustment lines', async () => {
    const stock = (await read('SelfStock', [{ item: 'locationId', type: 0, value: 'LS-01', fixed: 1 }])).list;
    // The row with quantity 0 must still be listed. Only the first row is imported below, which is
    // why its line carries 48.
    expect(stock.map((row) => row.qty)).toEqual(['48', '6', '9', '0']);
    const { list } = (
      await post('mobile/common/read', {
        ModelName: 'AdjustDetail',
        condition: [],
        pageType: 'pageCreate',
        dataFrom: { type: 'pageModelImport', pageModelFrom: 'SelfStock', rows: stock.slice(0, 1) },
      })
    ).data;
    expect(list[0]).toMatchObject({ itemCode: 'T0003', batchId: 'TB-301', locationId: 'LS-01', qty: '48' });
  });

  it('lists self-service adjustments apart from the others', async () => {
    const { list } = await read('Adjust', [{ item: 'docType', type: 0, value: '35', fixed: 1 }]);
    expect(list.length).toBeGreaterThan(0);
  });
});
