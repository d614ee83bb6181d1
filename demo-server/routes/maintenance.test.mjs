/*
 * Checks the maintenance fixtures and handlers through a logged-in demo server: repair orders,
 * plan, stock-take, asset cards and tooling. Small helpers post one row or read one table, and the
 * cases compare the rows that come back with fixed codes. Cases that change a status or a
 * department read the row before or after the call, so the steps inside such a case depend on
 * their order.
 */
import { describe, expect, it } from 'vitest';
import { useLoggedInServer } from '../lib/test-server.mjs';

const server = useLoggedInServer();
const post = (path, data) => server.post(path, data);
/**
 * Returns just the data part of the reply, so a case that needs the reply code has to post
 * directly. The extra fields are spread last and can override the page size or turn the read into
 * a pageCreate import.
 */
const read = async (ModelName, condition = [], extra = {}) =>
  (await post('mobile/common/read', { ModelName, condition, numPerPage: 100, ...extra })).data;
/**
 * Gives undefined when no order has the number, since it takes the first row of the filtered list.
 */
const order = async (docNo) => (await read('FaMaintenance', [{ item: 'docNo', type: 0, value: docNo }])).list[0];
const operate = (pageOperate, row) =>
  post('mobile/common/operate', {
    ModelName: 'FaMaintenance',
    pageModule: 'FaMaintenance',
    pageType: 'pageStatus',
    pageOperate,
    data: [row],
  });

describe('maintenance demo data', () => {
  it.each([
    ['1,3', ['12', '23']],
    ['0,2', ['12', '23']],
    ['4,5', ['23']],
  ])('has open repair orders of the objects %s', async (sources, states) => {
    // Type 7 matches a field against a comma-separated list of values. Status 17 is allowed by the
    // filter, but no order of these objects is expected to hold it.
    const { list } = await read('FaMaintenance', [
      { item: 'docStatus', type: 7, value: '12,23,17' },
      { item: 'sourceBillType', type: 7, value: sources, fixed: 1 },
      { item: 'maintenanceType', type: 0, value: '56', fixed: 1 },
    ]);
    // Several orders may share a status, so duplicates are dropped and the rest sorted before the
    // comparison.
    expect([...new Set(list.map((row) => row.docStatus))].sort()).toEqual(states);
  });

  it('moves an order through examination, handling and confirmation', async () => {
    const first = await order('WX0001');
    // The examination sends the whole row as read, while the later steps send only the key and the
    // fields they fill in. The order is read again after each step: 23, then 17, then 4.
    await operate('COMMON_EXAMINE', first);
    expect((await order('WX0001')).docStatus).toBe('23');
    await operate('COMMON_HANDLE', {
      docNo: 'WX0001',
      maintenanceManCode: 'E01',
      maintenanceDate: '2026-12-29 08:00:00',
    });
    expect(await order('WX0001')).toMatchObject({ docStatus: '17', maintenanceManCode: 'E01' });
    await operate('COMMON_CONFIRM', { docNo: 'WX0001', confirmManCode: 'E02' });
    expect((await order('WX0001')).docStatus).toBe('4');
  });

  it('offers active spare parts to import and turns them into material lines', async () => {
    // The spare parts are laid over the shared items when the fixtures are seeded, so the check
    // asks that they be among the rows and not that they be the only ones. SP0009 must be held
    // back by these two conditions.
    const items = await read('ItemView', [
      { item: 'status', type: 0, value: '20', fixed: 1 },
      { item: 'sourType', type: 7, value: '0,1,2,3,4', fixed: 1 },
    ]);
    const codes = items.list.map((row) => row.itemCode);
    expect(codes).toEqual(expect.arrayContaining(['SP0001', 'SP0002', 'SP0003']));
    expect(codes).not.toContain('SP0009');
    // With pageCreate and dataFrom, the read answers lines built from the given item rows. The
    // quantity, amount and flag expected below are not in the request for SP0002 by name, but must
    // be on the new line.
    const lines = await read('FaMaintenanceItem', [], {
      pageType: 'pageCreate',
      dataFrom: {
        type: 'pageModelImport',
        pageModelFrom: 'ItemView',
        rows: [items.list.find((r) => r.itemCode === 'SP0002')],
      },
    });
    expect(lines.list[0]).toMatchObject({ itemCode: 'SP0002', qty: '1', amount: '0', attrFlag: '1' });
  });

  it('books materials to outbound and to cost, refusing what the server cannot take', async () => {
    expect((await post('request/maintenanceToOutbound', { docNo: 'WX0002' })).rntMsg).toMatch(/CK-WX0002/);
    // WX0001 exists but has no materials, so the handler refuses it before anything is recorded as
    // outbound.
    const none = await post('request/maintenanceToOutbound', { docNo: 'WX0001' });
    expect(none.rntCode).toBe('300');
    const body = { type: '3', smallCategory: '660201', smallCategoryName: '修理费', docNo: 'WX0002' };
    expect((await post('request/scrapAdjustToCost', body)).rntMsg).toMatch(/修理费/);
    // Only the type differs from the accepted body, so the refusal comes from the type check,
    // which runs before the subject and the order are looked at.
    expect((await post('request/scrapAdjustToCost', { ...body, type: '1' })).rntCode).toBe('300');
  });

  it('answers the asset and device labels and the invoice types', async () => {
    const { data } = await post('request/readQrCode', { id: 'QRFA0001' });
    // The label travels as JSON text inside the reply, so it is parsed first; the asset's fields
    // sit under the label's own data key.
    expect(JSON.parse(data.data).data).toEqual({ assetCode: 'FA0001', assetName: '空压机' });
    const codes = await post('request/getCodeSelect', { codeId: 'INVOICE_TYPE' });
    expect(codes.data.tips).toEqual({ 1: '增值税专用发票', 2: '普通发票' });
  });
});

describe('maintenance plan demo data', () => {
  const today = new Date();
  // The Swedish locale writes dates as YYYY-MM-DD in local time, the form planReport compares as
  // plain text. Adding the offset through setDate carries over month ends, so January 31 plus 1
  // gives February 1. The server works out its own date on each request, so both sides must be on
  // the same day.
  const day = (offset) => {
    const date = new Date(today);
    date.setDate(date.getDate() + offset);
    return date.toLocaleDateString('sv');
  };
  const plan = async (body) =>
    (await post('mobile/common/reportRead', { ModelName: 'MaintenancePlanReport', searchParam: [], ...body })).data
      .list;

  it('answers the kind asked for within the range, with the orders as they stand', async () => {
    // The rows keep the order of the fixture, and an order planned twice appears twice. The row
    // with an empty number belongs to no order and keeps the status written in the plan.
    const assets = await plan({ docType: '1', beginDate: day(0), endDate: day(0) });
    expect(assets.map((row) => row.docNo)).toEqual(['WX0005', 'WX0005', '', 'WX0002']);
    // Both ends of the range count: the four entries of today and one of tomorrow make five.
    expect((await plan({ docType: '1', beginDate: day(0), endDate: day(1) })).length).toBe(5);
    expect((await plan({ docType: '2', beginDate: day(0), endDate: day(0) })).map((row) => row.deviceCode)).toEqual([
      'DEV01',
    ]);
    // An asset code narrows today's four entries to one; when it is absent, as above, that filter
    // lets every row through.
    expect(await plan({ docType: '1', beginDate: day(0), endDate: day(0), assetCode: 'FA0002' })).toHaveLength(1);
  });

  it('has the inspection records of a planned upkeep', async () => {
    const { list } = await read('InspectRecord', [{ item: 'docNo', type: 0, value: 'WX0005' }]);
    expect(list.map((row) => row.checkItem)).toEqual(['润滑油位', '皮带张紧', '排水阀']);
  });
});

describe('asset stock-take demo data', () => {
  const countable = { item: 'docStatus', type: 7, value: '47,48,44', fixed: 1 };
  const hidden = { item: 'exclude', type: 0, value: '2', fixed: 2 };

  it('offers countable cards, hiding those imported elsewhere when asked', async () => {
    const all = await read('FaOrder', [countable]);
    expect(all.list.map((row) => row.assetCode)).not.toContain('FA0009');
    expect(all.list.map((row) => row.assetCode)).toContain('FA0010');
    // FA0010 passes the status condition and drops out only when the exclude condition is added,
    // while FA0009 already fails on status.
    const open = await read('FaOrder', [countable, hidden]);
    expect(open.list.map((row) => row.assetCode)).not.toContain('FA0010');
  });

  it('has a take being counted and an approved one, and starts a new one', async () => {
    const takes = await read('FaCycleCheck', [{ item: 'docStatus', type: 7, value: '0,1,2,24' }]);
    // The statuses are text, so sorting puts 2 before 24.
    expect(takes.list.map((row) => row.docStatus).sort()).toEqual(['2', '24']);
    const started = await post('mobile/common/operate', {
      ModelName: 'FaCycleCheck',
      pageType: 'pageStatus',
      pageOperate: 'COMMON_START',
      data: [{ docNo: 'PD0002' }],
    });
    expect(started.data.result[0].docStatus).toBe('24');
  });

  it('turns a card into a take line', async () => {
    const { list } = await read('FaCycleCheckDetail', [], {
      pageType: 'pageCreate',
      dataFrom: {
        type: 'pageModelImport',
        pageModelFrom: 'FaOrder',
        rows: [{ assetCode: 'FA0003', assetName: '冲床资产', qty: '1', docStatus: '47' }],
      },
    });
    expect(list[0]).toMatchObject({ assetCode: 'FA0003', assetName: '冲床资产', qty: '1' });
    // The imported card carries a status of its own, which must not reach the new line. It needs
    // its own check because toMatchObject ignores extra fields.
    expect(list[0].docStatus).toBeUndefined();
  });
});

describe('asset card demo data', () => {
  const cardOperate = (pageOperate, row) =>
    post('mobile/common/operate', {
      ModelName: 'FaOrder',
      pageModule: 'FaOrder',
      pageType: 'pageStatus',
      pageOperate,
      data: [row],
    });
  const card = async (assetCode) => (await read('FaOrder', [{ item: 'assetCode', type: 0, value: assetCode }])).list[0];

  it('gives the cards their department name, device and depreciation, and offers issued other-outbound lines only', async () => {
    // These values are merged into the card by its asset code during seeding; the table's own rows
    // are extended, not replaced.
    expect(await card('FA0001')).toMatchObject({
      deptUserName: '动力车间',
      deviceCode: 'DEV01',
      purchasePrice: '12000',
    });
    const lines = await read('OutboundDetailView', [
      { item: 'docStatus', type: 7, value: '2,4', fixed: 1 },
      { item: 'docType', type: 0, value: '30', fixed: 1 },
      { item: 'convertType', type: 5, value: 'foo', fixed: 1 },
    ]);
    expect(lines.list.map((row) => `${row.docNo}-${row.docLineNo}`)).toEqual(['QT01-3']);
    // Seeding fills validity and kind only where a department has none, so values already set
    // still decide whether it passes these conditions.
    const departments = await read('Department', [
      { item: 'inValid', type: 0, value: '0', fixed: 1 },
      { item: 'deptType', type: 0, value: '0', fixed: 1 },
    ]);
    expect(departments.list.length).toBeGreaterThan(1);
  });

  it('moves a card to the receiving department, and refuses a transfer without one', async () => {
    const before = await card('FA0002');
    // The whole card is sent, but transmitInto reads only the asset code, the receiving
    // department's code and name, and the notes. It writes the name to both deptUserName and
    // deptName.
    const reply = await cardOperate('TRANSMIT_INTO', {
      ...before,
      inManCode: 'D02',
      inManName: '生产部',
      notes: '调拨',
    });
    expect(reply.rntCode).toBe('200');
    expect(await card('FA0002')).toMatchObject({ deptCode: 'D02', deptUserName: '生产部' });
    // The asset code is known, so the card is found and the refusal comes from the absent
    // receiving department.
    expect((await cardOperate('TRANSMIT_INTO', { assetCode: 'FA0002' })).rntCode).toBe('300');
  });

  it.each(['MAINTENANCE', 'BONDED_DEVICE', 'BONDED_MOULD', 'COMMON_DEPRECIATED'])(
    'answers the card operation %s',
    async (code) => {
      // The card is read afresh for each code and sent whole; only acceptance is checked, not what
      // the operation changed.
      expect((await cardOperate(code, await card('FA0001'))).rntCode).toBe('200');
    },
  );

  it('offers schemes of other assets for import', async () => {
    // Type 1 is the opposite of type 0: it keeps the schemes whose asset is not FA0001.
    const schemes = await read('InspectScheme', [{ item: 'assetCode', type: 1, value: 'FA0001', fixed: 1 }]);
    expect(schemes.list.map((row) => row.schemeCode)).toEqual(['DJ01', 'DJ03']);
  });
});

describe('tooling demo data', () => {
  it('has a tooling record waiting on the demo user in its workflow, accepted with the last step', async () => {
    const docNo = { item: 'docNo', type: 0, value: 'M001' };
    const steps = await read('FlowLogDetail', [docNo, { item: 'moduleName', type: 0, value: 'Mould' }]);
    expect(steps.list.map((row) => [row.lineId, row.userCode, row.status])).toEqual([['FLMJ01', 'demo', '1']]);
    // The same value M001 is the document number of the workflow step and the key of the tooling
    // record, so the condition is reused with just its field replaced.
    const [mould] = (await read('Mould', [{ ...docNo, item: 'mouldCode' }])).list;
    // Both entries run in one atomic call. The step becomes 2, and the tooling record takes the
    // changes of COMMON_ACCEPT after the refusal rules for that code have been checked.
    const reply = await post('request/mulSynOperate', {
      data: [
        { ModelName: 'FlowLogDetail', pageAction: 'approval', data: [{ lineId: 'FLMJ01' }] },
        {
          ModelName: 'Mould',
          pageAction: 'operate',
          pageOperate: 'COMMON_ACCEPT',
          data: [{ mouldCode: 'M001', inValid: mould.inValid, editTime: mould.editTime }],
        },
      ],
    });
    expect(reply.rntCode).toBe('200');
    // Read without the module condition, M001 still has a single step, now done, so nothing waits
    // on the demo user any more.
    expect((await read('FlowLogDetail', [docNo])).list.map((row) => row.status)).toEqual(['2']);
  });
});
