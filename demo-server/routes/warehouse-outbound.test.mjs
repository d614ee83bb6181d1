/*
 * Posts to a logged-in demo server and checks that the outbound, count, adjustment and label data
 * cover the wanted cases, that source rows convert into document lines, and that the outbound
 * routes change what they should. Most checks go through read, which queries a table by
 * conditions, or label, which resolves a scanned id. Where a route makes a document, its number is
 * cut out of the reply message and the document is read back.
 */
import { describe, expect, it } from 'vitest';
import { useLoggedInServer } from '../lib/test-server.mjs';

const server = useLoggedInServer();
const post = (path, data) => server.post(path, data);
/**
 * Gives the data part of the reply, of which the tests use list and numTotal. The extra fields are
 * spread last, so they can replace the page size of 100 or add what a create page sends.
 */
const read = async (ModelName, condition = [], extra = {}) =>
  (await post('mobile/common/read', { ModelName, condition, numPerPage: 100, ...extra })).data;
/**
 * A label is wrapped twice: the reply's data field is JSON text, and the business fields sit under
 * data inside it. Only the status is taken from the outer level, so the qty 99 expected of OBOVER
 * is the one written in the label itself.
 */
const label = async (id) => {
  const { data } = await post('request/readQrCode', { id });
  return { status: data.status, ...JSON.parse(data.data).data };
};

describe('warehouse outbound demo data', () => {
  it.each([
    ['6', ['0', '1', '2']],
    ['9', ['0', '2']],
    ['70', ['0', '2']],
    ['71', ['0', '2']],
    ['8', ['0', '1', '2', '4']],
    ['7', ['0', '2']],
    ['30', ['0', '2']],
  ])('has outbound documents of type %s in states %j, each with lines', async (docType, states) => {
    const { list } = await read('Outbound', [{ item: 'docType', type: 0, value: docType, fixed: 1 }]);
    // The set is sorted because toEqual compares order, and the match is exact: a missing state
    // fails the test and so does an extra one. It also proves the list is not empty, so the loop
    // below cannot pass without checking a document.
    expect([...new Set(list.map((row) => row.docStatus))].sort()).toEqual(states);
    for (const document of list) {
      const lines = await read('OutboundDetail', [{ item: 'docNo', type: 0, value: document.docNo }]);
      expect(lines.list.length).toBeGreaterThan(0);
    }
  });

  it('has counts in every state and adjustments of both kinds and self-service', async () => {
    const counts = await read('CycleCheck');
    expect([...new Set(counts.list.map((row) => row.docStatus))].sort()).toEqual(['0', '1', '2', '24']);
    const adjustments = await read('Adjust');
    expect([...new Set(adjustments.list.map((row) => row.docType))].sort()).toEqual(['21', '22', '35']);
    const stock = await read('StoreLocinfo');
    expect(new Set(stock.list.map((row) => row.locationId)).size).toBeGreaterThan(2);
  });

  it.each([
    ['OB01', { status: 3, itemCode: 'A0001', batchId: 'B2301', warehouseId: 'WH01' }],
    ['OBWRONG', { status: 3, itemCode: 'M0999' }],
    ['OBUSED', { status: 4, itemCode: 'A0001' }],
    ['OBWH', { status: 3, batchId: 'B2301', warehouseId: 'WH02' }],
    ['OBOVER', { status: 3, batchId: 'B2301', qty: 99 }],
    ['OBNEW1', { status: 2, itemCode: 'M0201' }],
    ['obloc01', { status: 2, locationId: 'L-01-01', warehouseId: 'WH01' }],
  ])('scans label %s', async (id, expected) => expect(await label(id)).toMatchObject(expected));

  it('has sources to import from and check: open sale-order and notice lines, warehouses, a long document', async () => {
    const open = [
      { item: 'docStatus', type: 0, value: '2', fixed: 1 },
      { item: 'changeStatus', type: 0, value: '1' },
      { item: 'closeFlag', type: 0, value: '1', fixed: 1 },
    ];
    const sale = await read('SaleOrderView', [...open, { item: 'customerId', type: 0, value: 'C001', fixed: 1 }]);
    expect(sale.list.map((row) => `${row.docNo}-${row.docLineNo}`)).toEqual(
      expect.arrayContaining(['SO0101-1', 'SO0101-2']),
    );
    const notice = await read('DeliveryNoticeView', [
      { item: 'qty2', type: 2, value: '0' },
      { item: 'sourceBill', type: 0, value: 'DN0101', fixed: 1 },
    ]);
    // An exact count, unlike the sale-order check: another DN0101 line that meets the qty2
    // condition would fail it.
    expect(notice.list).toHaveLength(3);
    const warehouses = await read('WareHouse', [
      { item: 'invalid', type: 0, value: '0', fixed: 1 },
      { item: 'wareType', type: 7, value: '0,1,2,4', fixed: 1 },
    ]);
    const ids = warehouses.list.map((row) => row.warehouseId);
    expect(ids).toEqual(expect.arrayContaining(['WH01', 'WH02']));
    expect(ids).not.toContain('WH09');
    // The page size must be raised here, as the default of 100 rows could never show 500 different
    // batches.
    const lines = await read('OutboundDetail', [{ item: 'docNo', type: 0, value: 'OB06900' }], { numPerPage: 1000 });
    expect(new Set(lines.list.map((row) => row.batchId)).size).toBe(500);
  });

  it('leaves out sale-order lines an outbound line already names only when asked', async () => {
    const open = [{ item: 'docStatus', type: 0, value: '2', fixed: 1 }];
    const all = await read('SaleOrderView', open);
    const added = await post('mobile/common/mulSynSave', {
      data: [
        {
          masterJson: { ModelName: 'Outbound', pageType: 'pageCreate', data: [{ docType: '6', customerId: 'C001' }] },
          slaveJson: {
            ModelName: 'OutboundDetail',
            tableCreate: { data: [{ itemCode: 'A0001', qty: '6', sourceBill: 'SO0001', sourceLineNo: '1' }] },
          },
        },
      ],
    });
    expect(added.rntCode).toBe('200');
    const hidden = await read('SaleOrderView', [...open, { item: 'exclude', type: 0, value: '2', fixed: 1 }]);
    expect(hidden.numTotal).toBe(all.numTotal - 1);
  });
});

describe('line conversion', () => {
  // Asks for a create page with the source rows in dataFrom; the list that comes back holds the
  // converted lines.
  const convert = async (ModelName, pageModelFrom, rows) =>
    (await read(ModelName, [], { pageType: 'pageCreate', dataFrom: { type: 'pageModelImport', pageModelFrom, rows } }))
      .list;

  // Each case gives the target model, the source model, one source row and the fields wanted. In
  // the first, docQty1 '7' and docQty '9' differ, so the expected qty '7' shows which of the two
  // is carried over.
  it.each([
    [
      'a requirement line into an outbound line that names its source',
      'OutboundDetail',
      'PrdRequirementView',
      { docNo: 'MO0101', docLineNo: '3', itemCode: 'M0203', docQty1: '7', docQty: '9', batchId: '' },
      { sourceBill: 'MO0101', sourceLineNo: '3', itemCode: 'M0203', qty: '7', attrId: '0' },
    ],
    [
      'a stock row into a count line at its book quantity',
      'CycleCheckDetail',
      'StoreLocinfo',
      { itemCode: 'A0001', batchId: 'B2301', locationId: 'L-01-01', warehouseId: 'WH01', qty: '13' },
      { itemCode: 'A0001', invQty: '13', countQty: '0', tOLocationId: 'L-01-01', cycleStatus: '0' },
    ],
    [
      'a stock row into an adjustment line',
      'AdjustDetail',
      'StoreLocinfo',
      { itemCode: 'P0301', batchId: 'B2605', qty: '25', specModel: '1500' },
      { itemCode: 'P0301', qty: '25', specModel: '1500', attrId: '0' },
    ],
  ])('turns %s', async (_name, model, from, source, expected) => {
    const [line] = await convert(model, from, [source]);
    expect(line).toMatchObject(expected);
    // The source's own line number must not leak into the new line: in the first case '3' moves to
    // sourceLineNo and docLineNo stays unset.
    expect(line.docLineNo).toBeUndefined();
  });
});

describe('warehouse outbound routes', () => {
  it('makes an approved sale outbound of the allocated lines and refuses an empty one', async () => {
    const reply = await post('request/autoSaleOutbound', {
      data: [
        { docNo: 'SO0001', docLineNo: '1', itemCode: 'A0001', qty: 6, customerName: '华东机械' },
        { docNo: 'SO0001', docLineNo: '2', itemCode: 'A0001', qty: 4 },
      ],
      warehouseId: '',
    });
    expect(reply.rntMsg).toMatch(/^已生成销售出库单: /);
    const docNo = reply.rntMsg.split(': ')[1];
    const [document] = (await read('Outbound', [{ item: 'docNo', type: 0, value: docNo }])).list;
    expect(document).toMatchObject({ docType: '6', docStatus: '2', totalQty: '10' });
    expect((await post('request/autoSaleOutbound', { data: [] })).rntCode).toBe('300');
  });

  it('proposes stock rows of the lines in the chosen warehouses and makes a material issue of them', async () => {
    const lines = [{ docNo: 'MO0101', docLineNo: '1', itemCode: 'M0201', attrId: '0', docQty1: 6 }];
    const all = await post('request/manualProductOut', { data: lines, warehouseId: '' });
    expect(all.data.list.map((row) => row.warehouseId).sort()).toEqual(['WH01', 'WH02']);
    const limited = await post('request/manualProductOut', { data: lines, warehouseId: 'WH02' });
    // toEqual on a one-element array also fixes the row count: the WH01 row is gone, and the
    // needed 6 comes back as text.
    expect(limited.data.list).toEqual([expect.objectContaining({ batchId: 'B2602', qty: '6', sourceBill: 'MO0101' })]);
    expect(limited.data.bacthProperty.itemVersion.name).toBe('版本');
    // The proposed rows are fed back unchanged; type '2' is what yields a document of docType '8'.
    const made = await post('request/manualCreateOutbound', { data: limited.data.list, type: '2' });
    const docNo = made.rntMsg.split(': ')[1];
    expect((await read('Outbound', [{ item: 'docNo', type: 0, value: docNo }])).list[0].docType).toBe('8');
  });

  it('releases used live codes for the rest of the run', async () => {
    expect((await label('OBUSED')).status).toBe(4);
    await post('request/updateStatus', { ids: 'OBUSED,OB01', status: '0' });
    expect([(await label('OBUSED')).status, (await label('OB01')).status]).toEqual([0, 0]);
    expect((await post('request/updateStatus', { ids: '' })).rntCode).toBe('300');
  });

  it('hands a committed outbound to delivery and refuses one not committed', async () => {
    const delivered = await post('request/outToDelivery', { docNo: 'OB06102', notes: '', empName: '演示用户' });
    expect(delivered.rntCode).toBe('200');
    expect((await read('Outbound', [{ item: 'docNo', type: 0, value: 'OB06102' }])).list[0].docStatus).toBe('2');
    // The same document is refused now because the first call moved it to status '2', so the order
    // of the two posts matters.
    expect((await post('request/outToDelivery', { docNo: 'OB06102' })).rntCode).toBe('300');
  });

  it('answers the labels of code ids with their QR text and status', async () => {
    // The unknown id NONE is skipped without an error.
    const { data } = await post('request/getQrCodeReport', { ids: 'OB01,NONE,OBUSED' });
    expect(data.list.map((row) => [row.id, row.status1, JSON.parse(row.content).data.batchId])).toEqual([
      ['OB01', 3, 'B2301'],
      ['OBUSED', 4, 'B2301'],
    ]);
  });
});
