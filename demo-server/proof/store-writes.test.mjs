/*
 * Posts changes to a demo server under different bookings and checks what the booking proof
 * reports about the records they write. The proof's callback pushes each finding into `found`,
 * which the tests compare with the names they expect. `PROBES` pairs a request with the bookings
 * that cover its writes; it drives the first suite, and the last suite uses it again to show that
 * the record-holding stores of `RUN_STORES` are written. The suites between cover entries made
 * earlier in a run, reads that write, and writes landing after a reply. State carries over from
 * post to post, so tests that repeat a change start a fresh run first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD_ENCODED, useLoggedInServer } from '../lib/test-server.mjs';
import { bookingProof, HELD_BOOKINGS_HEADER, READ_REQUEST_HEADER } from './booking-proof.mjs';
import { createDemoServer } from '../server.mjs';
import { RUN_STORES } from './run-stores.mjs';
import { snapshotStores, storesWrittenBetween } from './written-records.mjs';

/**
 * The proof's callback keeps hold of this one array, so it is emptied in place through its length
 * and never replaced.
 */
const found = [];
const server = useLoggedInServer({ watchBookings: bookingProof((f) => found.push(f)) });
/** A fresh run, logged in, nothing found yet. */
async function freshRun() {
  await server.fresh();
  // Cleared after the restart, so anything reported while the server starts over and logs in is
  // dropped too.
  found.length = 0;
}
// This hook clears the findings alone; a test that needs clean server state calls `freshRun`
// itself.
beforeEach(() => (found.length = 0));

/** Posts `fields` (objects as JSON) holding `held`, or as a read (`'read'`), or telling nothing (none). */
async function post(path, fields, held) {
  const headers = { Cookie: server.cookie, 'X-Change-Page': 'page-probe' };
  // An empty array is truthy, so `[]` still sends the bookings header and means a change that
  // holds nothing, while leaving `held` out sends neither header. The names are percent-encoded
  // because a header value cannot carry characters beyond Latin-1, which a record name may hold.
  if (held === 'read') headers[READ_REQUEST_HEADER] = '1';
  else if (held) headers[HELD_BOOKINGS_HEADER] = encodeURIComponent(JSON.stringify(held));
  // Strings go as they are and other values as JSON text: `{ empCode: 'E0001' }` is sent as plain
  // E0001, while an object under `data` becomes one JSON field.
  const body = new URLSearchParams(
    Object.entries(fields).map(([name, value]) => [name, typeof value === 'string' ? value : JSON.stringify(value)]),
  );
  // The caller gets the `rntCode` of the JSON reply, not the HTTP status, so the tests compare it
  // with the text '200'.
  const reply = await fetch(`${server.base}qnerp/${path}`, { method: 'POST', body, headers });
  return (await reply.json()).rntCode;
}

/**
 * Writes each of the 32 characters twice, so '01' becomes '0011' and the whole is 64 characters
 * long.
 */
const NEW_PASSWORD = [...'0123456789ABCDEF0123456789ABCDEF'].map((c) => c + c).join('');

/** Each write kept outside the fixture tables: its path, its fields, and the bookings that hold what it writes. */
const PROBES = [
  [
    'a saved layout',
    'request/updateMenuSequence',
    { data: { attr: 'formSort', subKeys: 'Item_Item', content: '{}' } },
    ['UserConfig|["formSort","Item_Item","demo"]'],
  ],
  [
    'a password',
    'mobile/updatePwd',
    { data: { oldPass: DEMO_PASSWORD_ENCODED, newPass: NEW_PASSWORD } },
    ['User|demo'],
  ],
  [
    'label traces saved',
    'request/createBatchLabelTrace',
    { data: { data: [{ docNo: 'IN9', docLineNo: 1, modelName: 'InboundDetail', qrCode: 'Q9', oQty: 1 }] } },
    ['LabelTrace|InboundDetail|IN9'],
  ],
  [
    'label traces deleted',
    'request/deleteLabelTrace',
    { data: [{ docNo: 'OUT-2023-0009', modelName: 'OutboundDetail' }] },
    ['LabelTrace|OutboundDetail|OUT-2023-0009'],
  ],
  ['a to-do dealt with', 'mobile/tsk/todo/deal/TD001', { data: { remark: '已处理' } }, ['Task|TD001']],
  ['a to-do accepted', 'mobile/tsk/todo/accept/TD001', { data: { editTime: '2026-05-06 09:00:00' } }, ['Task|TD001']],
  [
    'the status of live codes',
    'request/updateStatus',
    { data: { ids: 'Q1,Q2', status: 0 } },
    ['QrCode|Q1', 'QrCode|Q2'],
  ],
  ['a label quantity', 'request/updateQrQty', { data: { data: [{ id: 'LT0001', qty: 2 }] } }, ['QrCode|LT0001']],
  [
    "a production order's serial packets",
    'request/crdPrdSequenceScan',
    { data: { docNo: 'PR9', type: 1, data: [{ seqNo: 'S1', packet: '1', docLineNo: 1 }] } },
    ['PrdSequence|PR9'],
  ],
  [
    'serials bound to a pallet',
    'request/bindSnOrCa',
    { data: { sn: ['SN1', 'SN2'], shippingZone: '华东' } },
    ['PrdRecordSn|SN1', 'PrdRecordSn|SN2'],
  ],
  [
    "a finished unit's inspection item",
    'request/saveIqcProduct',
    { data: { action: 'update', docNo: 'FP0002', docLineNo: 1, empCode: 'E0001', testValue: '5' } },
    ['IqcProductDetail|FP0002|1'],
  ],
  [
    'a pressure test of a serial',
    'request/saveIqcTest',
    { data: { action: 'add', snType: 'A', seqNo: 'SN7', empCode: 'E0001' } },
    ['IqcTest.serial|A|SN7'],
  ],
  [
    "a work order's self-check",
    'request/createPrdRecordSelfCheckLog',
    { data: { id: '505', qty: '1' } },
    ['PrdRecordSelfCheckLog|505'],
  ],
  [
    "a punch's sheet collected",
    'request/updateRecordFlag',
    { data: { empCode: 'E0001', lineNo: '1' } },
    ['AttendRecord|E0001|1'],
  ],
  [
    'a program sent to a controller',
    'request/sendCNCProgram',
    {
      data: {
        data: {
          deviceCode: 'CNC01-C',
          controllerSubAddress: '2',
          controllerMainIp: '10.0.0.41',
          programName: 'O9',
          programContent: 'G0',
        },
      },
    },
    ['ControllerTenant|CNC01-C|CNC'],
  ],
  [
    'a command sent to a controller',
    'request/debugCommand',
    { data: { data: { deviceCode: 'CNC01-C', command_code: 'RESET', controllerSubAddress: '2' } } },
    ['ControllerTenant|CNC01-C|CNC'],
  ],
  [
    "a maintenance order's outbound",
    'request/maintenanceToOutbound',
    { data: { docNo: 'WX0002' } },
    ['FaMaintenance|WX0002'],
  ],
  [
    "a maintenance order's cost",
    'request/scrapAdjustToCost',
    { data: { docNo: 'WX0001', type: '3', smallCategory: 'S1' } },
    ['FaMaintenance|WX0001'],
  ],
  ["an employee's dispatched work issued", 'mobile/product/getEmpPiece', { empCode: 'E0001' }, ['EmpPiece|E0001']],
  [
    'an abnormality hidden',
    'request/operateAbnormalIgnore',
    { data: { type: 1, operate: 0, data: [{ id: 'AB0101', docNo: 'DOC01001' }] } },
    ['AbnormalRecord.1|DOC01001'],
  ],
  [
    'a portal delivery note made',
    'request/autoSrmDelivery',
    {
      data: {
        data: { list: [{ purchaseDocNo: 'PO260603', purchaseLineNo: '1', itemCode: 'PM001', deliveryQty: '1' }] },
      },
    },
    ['PurchaseOrderDetail|PO260603|1'],
  ],
  [
    'a portal delivery note deleted',
    'request/delSrmDelivery',
    { data: { data: { sendDocNo: 'SRD260601' } } },
    ['Delivery|SRD260601'],
  ],
  [
    'a self-help plan row',
    'mobile/product/savePlanSelfInOut',
    { data: { planNo: 'TP-8001', type: '1' } },
    ['TaskPlan|TP-8001'],
  ],
  [
    'a plan booked over its locations',
    'mobile/product/savePlanInOut',
    { data: { planNo: 'TP-9001' }, list: [{ locationId: 'L1', qty: '1' }] },
    ['TaskPlan|TP-9001'],
  ],
  [
    'a self-service take',
    'mobile/product/savePrdRecordSelfInOut/',
    { data: { empCode: 'E0001', list: [{ docNo: 'PR9', docLineNo: 2, qty: '1' }] } },
    ['PrdRecordItem|PR9|2'],
  ],
  [
    "the punch machines' records gathered",
    'request/getAttendanceList',
    { data: { beginDate: '2026-12-01' } },
    ['AttendanceRecord|sync'],
  ],
  [
    'rows stored at the distribution',
    'request/saveSaleOutChoice',
    { data: { type: '2', list: [{ docNo: 'SOUT9', docLineNo: 2, qty: '1' }] } },
    ['OutboundDetail|SOUT9|2'],
  ],
  ['a plan order imported', 'request/importPlanOrder', { data: { docNo: 'PP0001' } }, ['ProjectPlanOrder|PP0001']],
  [
    'a preparation taken in',
    'mobile/product/savePrdRecordSelfInOut/',
    { data: { empCode: 'E0001', bakType: 'true', list: [{ docNo: 'MO-OUT-01', docLineNo: 2, qty: '1' }] } },
    ['OutboundDetailView|MO-OUT-01|2'],
  ],
  [
    'a business card read',
    'request/special/ai/ocrBizCard',
    { data: { fileIds: ['F1', 'F2'] } },
    ['Customer.cardFile|F1', 'Customer.cardFile|F2'],
  ],
  [
    "a delivery note's sale return",
    'request/deliveryToSaleReturn',
    { data: { docNo: 'DEL0001', data: [{ docLineNo: 9, outReturnQty: '1' }] } },
    ['Delivery|DEL0001'],
  ],
  ...[
    ['a rectification raised', 'request/newProductOrderToRectify'],
    ['a complaint raised', 'request/generateComplaint'],
    ['a scheme raised', 'request/generateScheme'],
  ].map(([what, path]) => [what, path, { data: { docNo: 'IQC0001' } }, ['IqcOrder|IQC0001']]),
  ['a delay application', 'request/feedbackToDelay', { data: { docNo: 'PF0001' } }, ['ProjectFeedbackOrder|PF0001']],
  [
    'an attachment change order',
    'request/feedbackToDelay',
    { data: { docNo: 'PF0001', type: '1', docType: '3' } },
    ['ProjectFeedbackOrder|PF0001'],
  ],
  [
    'a carriage moved',
    'request/devicemoveto',
    { data: { data: { device_code: 'DEV01', position: '2' } } },
    ['Device|DEV01'],
  ],
  [
    "an asset card's transfer",
    'mobile/common/operate',
    {
      data: {
        ModelName: 'FaOrder',
        pageModule: 'FaOrder',
        pageType: 'pageStatus',
        pageOperate: 'TRANSMIT_INTO',
        data: [{ assetCode: 'FA0002', inManCode: 'D02', inManName: '生产部' }],
      },
    },
    ['FaOrder|FA0002'],
  ],
  [
    'an andon raised',
    'request/createAnDonByPrd',
    { data: { prdRecordId: '501', processNo: '10', sub_type: 'quality' } },
    ['AnDon|501|10|quality'],
  ],
  [
    'work orders pushed to the board',
    'request/manualDispatchSendMessage',
    { data: { data: [{ id: '501' }] } },
    ['PrdRecordView.dispatchMessage|501'],
  ],
  ['an adjustment order', 'request/createAdjustPrdRecord', { data: { id: '501' } }, ['PrdRecordView|501']],
  ['an outbound handed to delivery', 'request/outToDelivery', { data: { docNo: 'OUT0002' } }, ['Outbound|OUT0002']],
  [
    'a location light',
    'request/sendCommandForTakeMaterial',
    { data: { data: [{ locationId: 'L1', commandType: 1 }] } },
    ['Location.light|L1'],
  ],
  ["a work order's tools copied", 'request/copyRecordTool', { data: { id: '501' } }, ['PrdRecordView|501']],
  [
    'a label print',
    'mobile/common/printLabel',
    { modelName: 'Item', data: { dataList: [{ itemCode: 'A0001' }] } },
    ['Item.labels|A0001'],
  ],
];

describe('the writes the demo server keeps beside its tables', () => {
  // Each probe is spread over the four parameters, and its first element fills the `%s` of the
  // title. The three rounds differ only in the bookings sent, so a difference in the findings
  // comes from those alone.
  it.each(PROBES)(
    'finds %s posted holding no booking or another record’s, not holding its own',
    async (_what, path, fields, books) => {
      expect(await post(path, fields, [])).toBe('200');
      // With no booking held, the request is reported once, with a blank record, however many
      // records it wrote: binding SN1 and SN2 gives one finding here and two in the next round.
      expect(found).toEqual([{ path, page: 'page-probe', record: '' }]);

      // Without a new run, a second identical post could leave a store just as the first left it,
      // and a write that changes nothing gives nothing to find.
      await freshRun();
      expect(await post(path, fields, ['Item|A0001'])).toBe('200');
      // A booking of an unrelated record makes the proof name each record left uncovered. Both
      // sides are sorted, since the order of the findings is no part of the check. The reply is
      // still '200': the proof reports a change and does not refuse it.
      expect(found.map(({ record }) => record).sort()).toEqual([...books].sort());

      await freshRun();
      expect(await post(path, fields, books)).toBe('200');
      expect(found).toEqual([]);
    },
  );
});

describe('the writes to entries a change made earlier in the run', () => {
  const ADD_TEST = { data: { action: 'add', snType: 'A', seqNo: 'SN7', empCode: 'E0001' } };
  // Both saves spread this unit and differ in `category`, '2' and then '1'. That makes the second
  // an inspection anew, named by the unit's serial and not by the lines that changed.
  const INSPECT = { action: 'add', seqNo: 'SN-FP-0002', productType: '1', docNo: 'FP0002' };
  it.each([
    [
      "a pressure test's results flipped",
      ['request/saveIqcTest', ADD_TEST, ['IqcTest.serial|A|SN7']],
      ['request/saveIqcTest', { data: { action: 'update', docNo: 'YL00001', docLineNo: 1, passFlag: '0' } }],
      ['IqcTest|YL00001|1'],
    ],
    [
      'a finished unit inspected anew under another scheme',
      ['request/saveIqcProduct', { data: { ...INSPECT, category: '2' } }, ['IqcProduct.serial|SN-FP-0002']],
      ['request/saveIqcProduct', { data: { ...INSPECT, category: '1', returnType: '0' } }],
      ['IqcProduct.serial|SN-FP-0002'],
    ],
  ])(
    'finds %s by the record the change names',
    async (_what, [madePath, madeFields, madeBooks], [path, fields], books) => {
      // Made under its own booking, so it adds no finding and the list checked below holds the
      // second write alone.
      expect(await post(madePath, madeFields, madeBooks)).toBe('200');
      expect(await post(path, fields, ['Item|A0001'])).toBe('200');
      expect(found.map(({ record }) => record)).toEqual(books);
      found.length = 0;
      await freshRun();
      // The fresh run dropped the entry, so it has to be made again before the second post can
      // change it.
      await post(madePath, madeFields, madeBooks);
      await post(path, fields, books);
      expect(found).toEqual([]);
    },
  );
});

// These posts are marked as reads and hold no bookings, yet a record they write is still reported,
// by its name and with `read` set. The cases expecting nothing show which side effects of a read
// are let pass, such as the notes kept in `planReads`.
describe('what the proof finds beyond a change’s own handler', () => {
  it.each([
    [
      'the label quantity it changed',
      'request/updateQrQty',
      { data: { data: [{ id: 'LT0001', qty: 3 }] } },
      ['QrCode|LT0001'],
    ],
    ['nothing for the print text it asks', 'mobile/product/getPrintText', { data: [{ docNo: 'PR1', qty: 2 }] }, []],
    [
      'nothing for what a plan read notes it was asked',
      'mobile/common/reportRead',
      { data: { ModelName: 'MaintenancePlanReport', docType: '1' } },
      [],
    ],
    [
      'nothing for the workflow steps the first read of an order lays',
      'mobile/common/read',
      { data: { ModelName: 'FlowLogDetail', condition: [{ item: 'docNo', value: 'RC0002' }] } },
      [],
    ],
  ])('finds what a read writes: %s', async (_case, path, fields, records) => {
    expect(await post(path, fields, 'read')).toBe('200');
    expect(found).toEqual(records.map((record) => ({ path, page: 'page-probe', record, read: true })));
  });

  // Each case writes straight into `state.run` between two requests, as work finishing after its
  // reply would. A store missing from `RUN_STORES` cannot name its entries, so the finding reads
  // 'surprise|?'.
  it.each([
    ['a record written late', (run) => run.labelQty && (run.labelQty.LT0001 = '9'), ['QrCode|LT0001']],
    ['a store the proof does not know', (run) => (run.surprise = ['x']), ['surprise|?']],
  ])('counts %s for the change before it, once the next request comes', async (_case, write, records) => {
    // This change holds its own layout booking, so a finding can only come from the late write.
    await post('request/updateMenuSequence', { data: { attr: 'home', subKeys: 'a', content: '{}' } }, [
      'UserConfig|["home","a","demo"]',
    ]);
    // The first case writes only if `labelQty` exists, so it is made here. Adding the empty store
    // gives no finding of its own, as the second case shows by expecting the surprise alone.
    server.demo.state.run.labelQty ??= {};
    write(server.demo.state.run);
    // The stores are compared again when this read arrives, and the difference is charged to the
    // change before it, so the path expected below is not the read's.
    await post('mobile/common/read', { data: { ModelName: 'Item' } }, 'read');
    expect(found.map(({ path, record }) => [path, record])).toEqual(
      records.map((record) => ['request/updateMenuSequence', record]),
    );
  });

  it('counts a record written late after the last request for that request, once the server ends', async () => {
    // Needs a server of its own, because closing it is the step under test; its proof pushes to
    // the same `found`.
    const watch = bookingProof((f) => found.push(f));
    const ended = createDemoServer({ appDir: '/nonexistent', testHooks: true, watchBookings: watch });
    // Port 0 lets the system pick a free port, and `listen` gives back the base address to use.
    const base = await ended.listen(0);
    const login = await fetch(`${base}qnerp/login`, {
      method: 'POST',
      body: new URLSearchParams({ tenant: 'QNDEMO', user: 'demo', password: DEMO_PASSWORD_ENCODED }),
    });
    const headers = {
      Cookie: login.headers.get('set-cookie').split(';')[0],
      [HELD_BOOKINGS_HEADER]: encodeURIComponent(JSON.stringify(['UserConfig|["home","c","demo"]'])),
    };
    const body = new URLSearchParams({ data: JSON.stringify({ attr: 'home', subKeys: 'c', content: '{}' }) });
    await fetch(`${base}qnerp/request/updateMenuSequence`, { method: 'POST', body, headers });
    ended.state.run.labelQty ??= {};
    ended.state.run.labelQty.LT0001 = '9';
    // No request follows the late write, so it is still unreported here; `close` has to be awaited
    // for the last comparison to be made.
    expect(found).toEqual([]);
    await ended.close();
    expect(found.map(({ path, record }) => [path, record])).toEqual([['request/updateMenuSequence', 'QrCode|LT0001']]);
  });

  it('takes what a test hook writes as the journey’s doing', async () => {
    await post('request/updateMenuSequence', { data: { attr: 'home', subKeys: 'b', content: '{}' } }, [
      'UserConfig|["home","b","demo"]',
    ]);
    // The status check proves that the hook was reached; without it, an unknown path would write
    // nothing and the test would pass for the wrong reason.
    expect((await fetch(`${server.base}__test__/user-config?key=A&value=1`, { method: 'POST' })).status).toBe(200);
    // This read brings on the comparison that would charge a late write to the layout change, yet
    // the hook's write must not show up.
    await post('mobile/common/read', { data: { ModelName: 'Item' } }, 'read');
    expect(found).toEqual([]);
  });
});

describe('the stores that hold records', () => {
  it('are each written by a probe above', async () => {
    const written = new Set();
    for (const [, path, fields, books] of PROBES) {
      await freshRun();
      // Taken after the fresh run and its login, so their writes are not credited to the probe.
      const before = snapshotStores(server.demo.state);
      await post(path, fields, books);
      // A store listed in `RUN_STORES` counts under its own name; for others the last part becomes
      // a star, so 'selfServiceSaves.warehouse' counts for the entry 'selfServiceSaves.*'.
      for (const { store } of storesWrittenBetween(server.demo.state, before, snapshotStores(server.demo.state)))
        written.add(RUN_STORES[store] ? store : store.replace(/\.[^.]+$/, '.*'));
    }
    // Stores described by a `why` hold no records and are left out. A store added with `names`
    // fails this test until a probe writes to it, and the failure lists it by name.
    const holding = Object.entries(RUN_STORES).filter(([, description]) => !description.why);
    expect(holding.map(([store]) => store).filter((store) => !written.has(store))).toEqual([]);
  });
});
