/*
 * Posts requests to a logged-in demo server and compares the replies with fixed warehouse, stock,
 * transfer and reservation rows, so a change to those rows shows up here. The small helpers below
 * build the requests: two of them hand back just the reply's data, while tests that care about the
 * reply code call the raw post and look at rntCode. Tests that write (a save, a release, a commit)
 * prove the effect by reading the record back, not by the reply alone. The location label map is
 * the exception, as it is imported and checked without a request.
 */
import { describe, expect, it } from 'vitest';
import { useLoggedInServer } from '../lib/test-server.mjs';
import { STOCK_LOCATION_LABELS } from './warehouse-stock.mjs';

const server = useLoggedInServer();
const post = (path, data) => server.post(path, data);
/**
 * Returns the data part, so rntCode is lost to the caller. The page size of 100 keeps the short
 * lists compared here on one page.
 */
const read = async (ModelName, condition = []) =>
  (await post('mobile/common/read', { ModelName, condition, numPerPage: 100 })).data;
/**
 * The body is spread last, so a caller's key wins over the default pageModule, which repeats the
 * model name.
 */
const report = async (ModelName, body = {}) =>
  (await post('mobile/common/reportRead', { ModelName, pageModule: ModelName, ...body })).data;
/**
 * Condition type 0 compares with one value; the conditions written out with type 7 take a
 * comma-separated list instead.
 */
const equal = (item, value) => ({ item, type: 0, value, fixed: 1 });

describe('the warehouse tree', () => {
  // The wareType list picks the warehouses, and the two cases share none: WH05 appears for type 5
  // alone.
  it.each([
    ['the stock warehouses', '0,1,2,4', ['WH01', 'WH02', 'WH03', 'WH04', 'WH06']],
    ['the line-side warehouses', '5', ['WH05']],
  ])('lists %s with racks and locations', async (_name, wareType, warehouses) => {
    const { data } = await post('request/getWareRackLocation', {
      condition: [{ item: 'wareType', type: 7, value: wareType }],
      pageModule: 'Tree',
      searchParam: [],
    });
    expect(data.list.map((node) => node.wareHouseId)).toEqual(warehouses);
    const finished = data.list.find((node) => node.wareHouseId === 'WH03');
    // WH03 belongs to the first case, so the rack checks are skipped for the line-side one. A
    // missing WH03 in the first case has already failed the comparison above.
    if (finished) {
      expect(finished.rack.map((rack) => rack.rackNo)).toEqual(['R-03', 'R-03B']);
      expect(finished.rack[0].locations.map((location) => location.locationId)).toEqual(['L-03-01', 'L-03-02']);
    }
  });
});

describe('the stock report', () => {
  // TB-103 is expected twice for the item and batch because that batch lies in two places.
  // Narrowing to rack R-03B leaves one of these rows, and location L-03-01 shows the other beside
  // TB-101.
  it.each([
    ['a location', { wareHouseId: 'WH03', locationId: 'L-03-01', qmAmount: '0', holdFlag: '1' }, ['TB-101', 'TB-103']],
    ['a rack', { wareHouseId: 'WH03', rackNo: 'R-03B' }, ['TB-103']],
    [
      'an item and batch',
      { itemCode: 'T0001', keyValue: 'TB-103', type: '1', accurateSearch: 1 },
      ['TB-103', 'TB-103'],
    ],
    ['the item list of the item tab', { itemCodes: ['T0003'], accurateSearch: 1 }, ['TB-301', 'TB-302']],
  ])('reads the stock of %s', async (_name, body, batches) => {
    const { list, allFields } = await report('StoreReport', body);
    expect(list.map((row) => row.batchId)).toEqual(batches);
    // The report sends its column headings along with the rows, keyed by field.
    expect(allFields.qty.name).toBe('实际数');
  });

  it('gives each row its figures and amount', async () => {
    const { list } = await report('StoreReport', { itemCode: 'T0001', keyValue: 'TB-101', accurateSearch: 1 });
    // Figures travel as strings, so '10' must not become the number 10. Fields not named here are
    // ignored by toMatchObject.
    expect(list[0]).toMatchObject({
      qty: '10',
      transportQty: '6',
      reserveQty: '3',
      totalAmount: '1205',
      holdFlag1: '1',
    });
  });

  it('reads line-side stock only', async () => {
    const all = await report('SelfStockReport', { qmAmount: '0', type: '3' });
    // The Set folds repeated warehouses into one, so the number of rows is free, yet an empty
    // report still fails: [] is not ['WH05'].
    expect([...new Set(all.list.map((row) => row.warehouseId))]).toEqual(['WH05']);
    const rack = await report('SelfStockReport', { wareHouseId: 'WH05', locationId: 'LS-02' });
    // Rows of this report carry the batch as batchNo, where StoreReport rows use batchId.
    expect(rack.list.map((row) => row.batchNo)).toEqual(['TB-302']);
  });

  it('adds the customer and OE fields to the stock report filter', async () => {
    expect((await post('request/configInfo', { pageModule: 'StoreReport' })).data).toBe('3');
    expect((await post('request/configInfo', { pageModule: 'Other' })).data).toBe('0');
  });
});

describe('the pending, shortage and BOM figures', () => {
  // The two identical requests must run in this order, and nothing may have asked for T0003 before
  // them: the server answers the first with an empty list and the second with the row of 10.
  it('answers the first pending read of a slow item empty, then its rows', async () => {
    const ask = () =>
      post('request/getTransportQty', { ModelName: 'StoreReport', data: { itemCode: 'T0003', type: '0' } });
    expect((await ask()).data.list).toEqual([]);
    expect((await ask()).data.list.map((row) => row.transportQty)).toEqual(['10']);
  });

  // The server must pass the '0' row through; filtering it there would leave ['6'] and break this
  // test.
  it('keeps a zero pending row for the client to drop', async () => {
    const { data } = await post('request/getTransportQty', { data: { itemCode: 'T0001', type: '1' } });
    expect(data.list.map((row) => row.transportQty)).toEqual(['6', '0']);
  });

  // The item code may carry an attribute after a semicolon, and the whole string is sent as the
  // search value.
  it.each([
    ['T0003;厚度:2.0', ['MO2604004']],
    ['T0001', ['MO2604003']],
  ])('finds the shortage of %s', async (itemCode, docs) => {
    const { data } = await post('request/getLackItemCodeInfo', { itemCode, category: '3' });
    expect(data.list.map((row) => row.docNo)).toEqual(docs);
  });

  it('lists the approved BOM of an item', async () => {
    const { data } = await post('request/getBomList', { docStatus: '20', itemCode: 'T0001' });
    expect(data.list.map((row) => row.itemCode)).toEqual(['T0003', 'T0002']);
  });
});

describe('the item, transfer and reservation data', () => {
  it('has items of every source type with suppliers, drawings, OEM numbers and stock', async () => {
    const items = await read('ItemView', [{ item: 'itemCode', type: 7, value: 'T0001,T0002,T0003' }]);
    // Sorting takes the row order out of the comparison, so just the set of source types counts.
    expect(items.list.map((row) => row.sourType).sort()).toEqual(['0', '1', '3']);
    expect((await read('ItemSupplier', [equal('itemCode', 'T0003')])).list).toHaveLength(2);
    expect((await read('DrawItemView', [equal('itemCode', 'T0001')])).list).toHaveLength(2);
    expect((await read('OemItem', [equal('itemCode', 'T0001')])).list).toHaveLength(1);
    expect((await read('StockView', [equal('itemCode', 'T0001')])).list).toHaveLength(2);
  });

  it('has transfers in states 0, 1 and 2, each with a line', async () => {
    const { list } = await read('Transfer');
    expect(list.map((row) => row.docStatus).sort()).toEqual(['0', '1', '2']);
    // Header and lines are joined by docNo, so each transfer's lines are read with its own number.
    for (const transfer of list)
      expect((await read('TransferDetail', [equal('docNo', transfer.docNo)])).list.length).toBeGreaterThan(0);
  });

  it('turns a stock row into a transfer line from its place, and saves a new transfer with it', async () => {
    const stock = {
      itemCode: 'T0002',
      itemVersion: 'B',
      attrId: '0',
      batchId: 'TB-201',
      warehouseId: 'WH04',
      locationId: 'L-04-01',
      qty: '7.5',
    };
    // With pageCreate and dataFrom, the read converts the rows it is sent into new transfer lines.
    // The place of the stock row becomes the place the goods leave: warehouseId WH04 turns into
    // fMWarehouseId, and the old key must be gone.
    const [line] = (
      await post('mobile/common/read', {
        ModelName: 'TransferDetail',
        condition: [],
        pageType: 'pageCreate',
        dataFrom: { type: 'pageModelImport', pageModelFrom: 'StoreLocinfo', rows: [stock] },
      })
    ).data.list;
    expect(line).toMatchObject({ fMWarehouseId: 'WH04', fMLocationId: 'L-04-01', qty: '7.5', batchId: 'TB-201' });
    expect(line).not.toHaveProperty('warehouseId');
    // Header and line go in one save, with no document number in the header. The target location
    // is added after the spread, so PK-01 replaces whatever tOLocationId the converted line held.
    const saved = await post('mobile/common/mulSynSave', {
      data: [
        {
          masterJson: { ModelName: 'Transfer', pageType: 'pageCreate', data: [{ docType: '1', docStatus: '0' }] },
          slaveJson: { ModelName: 'TransferDetail', tableCreate: { data: [{ ...line, tOLocationId: 'PK-01' }] } },
        },
      ],
    });
    expect(saved.rntCode).toBe('200');
    const { list } = await read('Transfer');
    // The new number is not known beforehand, so the transfer is found by leaving out the three
    // fixture numbers. A fourth fixture transfer would have to be added to this list, or it could
    // be picked instead.
    const made = list.find((row) => !['TF2606001', 'TF2606002', 'TF2606003'].includes(row.docNo));
    const lines = await read('TransferDetail', [equal('docNo', made.docNo)]);
    expect(lines.list.map((row) => [row.docLineNo, row.tOLocationId])).toEqual([['1', 'PK-01']]);
  });

  // An empty batchQty releases the whole reservation: status 9, with the quantity left at 2. A
  // partial release subtracts and keeps status 1: 2 - 0.5 = 1.5. Both AP2606001 cases expect to
  // start from 2, so a release must not carry over from one case to the next.
  it.each([
    ['AP2606001', '', '9', '2'],
    ['AP2606001', '0.5', '1', '1.5'],
    ['AP2606002', '', '9', '8'],
  ])('releases %s by %j', async (docNo, batchQty, status, qty) => {
    const reply = await post('mobile/common/operate', {
      ModelName: 'Appointment',
      pageModule: 'Appointment',
      pageType: 'pageStatus',
      pageOperate: 'APPOINTMENT_RELEASE',
      data: [{ docNo, batchQty }],
      deviceType: 'app',
    });
    expect(reply.rntCode).toBe('200');
    expect((await read('Appointment', [equal('docNo', docNo)])).list[0]).toMatchObject({ docStatus: status, qty });
  });

  // The refusal comes as a normal reply with code 300 and a message, so the post itself does not
  // throw.
  it('refuses to release a released reservation', async () => {
    const reply = await post('mobile/common/operate', {
      pageOperate: 'APPOINTMENT_RELEASE',
      data: [{ docNo: 'AP2606003' }],
    });
    expect(reply).toMatchObject({ rntCode: '300', rntMsg: '该预约单不能释放' });
  });
});

describe('the transfer labels', () => {
  // The label's content is JSON text inside the reply, with its fields under a further data key.
  // It is spread last, so a content field replaces a status or qty of the same name from the
  // reply.
  const label = async (id) => {
    const { data } = await post('request/readQrCode', { id });
    return { status: data.status, qty: data.qty, ...JSON.parse(data.data).data };
  };
  // TR01 and TRMOVED name the same batch and differ in status, 3 against 4. TRWRONG is still read
  // with status 3, although its batch has no stock rows, as the next test shows.
  it.each([
    ['TR01', { status: 3, batchId: 'TB-101', qty: 4 }],
    ['TR03', { status: 3, batchId: 'TB-102', locationId: 'L-03-02' }],
    ['TRWRONG', { status: 3, itemCode: 'M0999', batchId: 'XB-999' }],
    ['TRMOVED', { status: 4, batchId: 'TB-101' }],
    ['trnobatch', { status: 3, itemCode: 'T0001' }],
  ])('reads %s', async (id, expected) => expect(await label(id)).toMatchObject(expected));

  it('has no stock for the wrong batch and stock in two places for TB-103', async () => {
    expect((await read('StoreLocinfo', [equal('batchId', 'XB-999')])).list).toEqual([]);
    expect((await read('StoreLocinfo', [equal('batchId', 'TB-103')])).list).toHaveLength(2);
  });

  it('has location labels of known and unknown places', () => {
    expect(JSON.parse(STOCK_LOCATION_LABELS['LS-01']).data).toMatchObject({ warehouseId: 'WH05', locationId: 'LS-01' });
    expect(Object.keys(STOCK_LOCATION_LABELS)).toContain('LS-99');
  });
});

describe('line-side distribution and the self-service terminal', () => {
  it('reads demand lines of two sale orders with return entries', async () => {
    const { list } = await report('SaleOutChoiceReport', { isDel: '1' });
    // A Set keeps first-seen order, so this also checks that the lines of SO2606001 come first.
    expect([...new Set(list.map((line) => line.docNo))]).toEqual(['SO2606001', 'SO2606002']);
    expect(list.some((line) => line.returnList.length > 0)).toBe(true);
  });

  // The count in the message is the number of rows, not the quantity: one row of 4 gives 1. Type 5
  // comes with a row in its list, so its refusal is due to the type and not to an empty list.
  it.each([
    [{ type: '2', list: [{ itemCode: 'T0001', qty: 4 }] }, '200', '存物料成功,共1条'],
    [{ type: '9', list: [{ itemCode: 'T0002', qty: 3 }] }, '200', '退物料成功,共1条'],
    [{ type: '2', list: [] }, '300', '没有可保存的记录'],
    [{ type: '5', list: [{}] }, '300', '无效的操作类型'],
  ])('saves distribution rows %j', async (body, code, message) =>
    expect(await post('request/saveSaleOutChoice', { empCode: 'E001', empName: '演示', ...body })).toMatchObject({
      rntCode: code,
      rntMsg: message,
    }),
  );

  it('hands out the material rows of a production record, none for an unknown one', async () => {
    const rows = (await post('mobile/product/findPrdRecordInOut/', { docNo: 'PR-1001', type: '1' })).data.data;
    // The third row has no stockQty, which differs from a stock of '0'.
    expect(rows.map((row) => [row.lineNo, row.stockQty])).toEqual([
      ['1', '8'],
      ['2', '3'],
      ['3', undefined],
    ]);
    expect((await post('mobile/product/findPrdRecordInOut/', { docNo: 'PR-0' })).data.data).toEqual([]);
  });

  it('switches location lights and refuses an empty command', async () => {
    const sent = await post('request/sendCommandForTakeMaterial', {
      type: '1',
      data: [
        { locationId: 'LS-01', commandType: 0 },
        { locationId: 'LS-02', commandType: 1 },
      ],
    });
    expect(sent.rntCode).toBe('200');
    expect(await post('request/sendCommandForTakeMaterial', { type: '1', data: [] })).toMatchObject({ rntCode: '300' });
  });
});

describe('what the transfer, stock query and reservation journeys read', () => {
  // The approval case sends no commit of its own and still expects status 2.
  it.each([
    ['commit', 'mobile/common/commit', '1'],
    ['approval', 'mobile/common/approval', '2'],
  ])('a transfer %s sets its status', async (_name, path, status) => {
    const reply = await post(path, {
      ModelName: 'Transfer',
      pageModule: 'Transfer',
      data: [{ docNo: 'TF2606001' }],
    });
    expect(reply.rntCode).toBe('200');
    const [row] = (await read('Transfer', [equal('docNo', 'TF2606001')])).list;
    expect(row.docStatus).toBe(status);
  });

  // Each condition is added to the item filter, so the rack case counts T0001 rows in R-03B: one
  // of the two places of TB-103.
  it.each([
    ['a warehouse', [equal('wareHouseId', 'WH03'), equal('qmAmount', '0')], 4],
    ['a rack', [equal('rackNo', 'R-03B')], 1],
  ])('stock rows answer the drill-down by %s', async (_name, condition, count) =>
    expect((await read('StoreLocinfo', [equal('itemCode', 'T0001'), ...condition])).list).toHaveLength(count),
  );

  it('offers the open sale-order lines and the reservation operations', async () => {
    const lines = await read('SaleOrderDetailView', [equal('docStatus', '2'), equal('closeFlag', '1')]);
    expect(lines.list.map((row) => [row.docNo, row.subQty])).toEqual([
      ['SO2606001', '5'],
      ['SO2606002', '30'],
    ]);
    // The read's reply also names the permitted operations; APPOINTMENT_RELEASE is the same key
    // the release tests send as pageOperate.
    expect((await read('Appointment')).function).toMatchObject({ APPOINTMENT_RELEASE: true, IMPORT_SALEORDER: true });
  });

  it('has a stock label template', async () => {
    const templates = await read('PrintDocTemplate', [equal('moduleName', 'AdjustDetail')]);
    // stock labels print with the adjustment lines' template
    expect(templates.list.map((row) => row.templateCode)).toContain('TPL_ADJUST_TEMP_LABEL');
  });
});
