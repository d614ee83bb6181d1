/*
 * Exercises the self-service terminal of the demo server through HTTP: worker records, material
 * rows, saves, plan boards, preparation, outsourced lists and tablet flows. Most cases compare a
 * reply with fixture rows. The stateful ones read a list, save, and read again, because a save
 * marks lines or records plan numbers that the next read leaves out. A refusal is recognised by
 * `rntCode` 300 in the envelope.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useLoggedInServer } from '../lib/test-server.mjs';
import { MENUS } from '../lib/shell-fixtures.mjs';

const server = useLoggedInServer();
const post = (path, data) => server.post(path, data);

describe('the production records of an employee code', () => {
  it('give the worker and their records', async () => {
    const reply = await post('mobile/product/findPrdRecordList/E0001', {});
    expect(reply.data.data.empCodes).toMatchObject({ empCode: 'E0001', empName: '张三' });
    expect(reply.data.data.list.map((row) => [row.docNo, row.recordStatus])).toEqual([
      ['PR-1001', '24'],
      ['PR-1002', '17'],
      ['PR-1003', '12'],
    ]);
  });

  // The handler cuts its route prefix off the path and decodes the rest, so the encoded slash
  // stays inside one employee code instead of splitting the path. A worker marked invalid is
  // refused just like an unknown one.
  it.each([
    ['an unknown code', 'NOBODY'],
    ['a left employee', 'E0009'],
    ['a code with a slash', encodeURIComponent('E0/01')],
  ])('refuse %s', async (_name, code) => {
    const reply = await post(`mobile/product/findPrdRecordList/${code}`, {});
    expect(reply.rntCode).toBe('300');
  });
});

describe('the material rows of a record', () => {
  // Missing rows are not an error: PR-1002 has none for return, PR-0 is no known record, and both
  // give an empty list.
  it.each([
    ['PR-1001', '1', 3],
    ['PR-1001', '9', 1],
    ['PR-1002', '2', 1],
    ['PR-1002', '9', 0],
    ['PR-0', '1', 0],
  ])('%s for operation %s', async (docNo, type, count) => {
    const reply = await post('mobile/product/findPrdRecordInOut/', { docNo, type });
    expect(reply.data.data.length).toBe(count);
  });
});

describe('the self-service saves', () => {
  // The three paths share one save handler, and the verb in the message follows `type`, not the
  // path: 1 takes, 2 stores, 9 returns.
  it.each([
    ['mobile/product/savePrdRecordSelfInOut/', '1', '取物料成功,共1条'],
    ['request/saveSelfStockByProductNo', '9', '退物料成功,共1条'],
    ['request/saveCutePrdRecordInOut', '2', '存物料成功,共1条'],
  ])('keep the rows of %s', async (path, type, message) => {
    const reply = await post(path, {
      type,
      empCode: 'E0001',
      empName: '张三',
      list: [{ itemCode: 'T0003', qty: '8' }],
    });
    expect([reply.rntCode, reply.rntMsg]).toEqual(['200', message]);
  });

  // Worker and rows are checked before anything is kept, so a refused save leaves no entry in the
  // run.
  it.each([
    ['without a worker', { type: '1', list: [{ qty: 1 }] }],
    ['without rows', { type: '1', empCode: 'E0001', list: [] }],
  ])('refuse a save %s', async (_name, body) => {
    expect((await post('mobile/product/savePrdRecordSelfInOut/', body)).rntCode).toBe('300');
  });
});

// Seeding adds the entries to the imported `MENUS` object itself, so the test can read it without
// a request. `arrayContaining` allows for other entries in the group.
it('puts the terminal pages into the warehouse menu group', () => {
  const group = MENUS.full.flatMap((root) => root.children ?? []).find((node) => node.code === '_MENU_1');
  expect(group.children.map((menu) => menu.code)).toEqual(
    expect.arrayContaining(['_OBJ_MENU_486', '_OBJ_MENU_489', '_OBJ_MENU_480', '_OBJ_MENU_495', '_OBJ_MENU_692']),
  );
});

describe('the plan boards', () => {
  // `type` picks the list here, not the path; the handler does not read `operateDate`, so the date
  // has no effect on the result.
  it.each([
    ['request/findEveryDayEmpCode', 'emp', 'empCode', ['E0001', 'E0002', 'E0003']],
    ['request/findCuteEveryDayEmpCode', 'device', 'deviceCode', ['DV-01', 'DV-02']],
  ])('%s lists the %s entries of the day', async (path, type, key, codes) => {
    const reply = await post(path, { type, operateDate: '2026-12-29' });
    expect(reply.data.list.map((entry) => entry[key])).toEqual(codes);
  });

  // Without a trailing slash and code, this path is the board route, not the per-employee one
  // above. DV-01 is a device, so its worker E0003 comes from the board's own worker table. For
  // code E0003 no worker is found, and the reply still succeeds with no `empCodes`.
  it.each([
    ['mobile/product/findPrdRecordList', 'E0001', ['PR-2001', 'PR-2002'], 'E0001'],
    ['request/findCutePrdRecordList', 'DV-01', ['CP-3001'], 'E0003'],
    ['mobile/product/findPrdRecordList', 'E0003', [], undefined],
  ])('%s gives the records of %s and the worker', async (path, code, docs, worker) => {
    const reply = await post(path, { type: 'emp', operateDate: '2026-12-29', code });
    expect(reply.data.data.list.map((row) => row.docNo)).toEqual(docs);
    expect(reply.data.data.empCodes?.empCode).toBe(worker);
  });

  it('offers stock entries with the take lines of a board record', async () => {
    const reply = await post('mobile/product/findPrdRecordInOut/', { docNo: 'PR-2001', type: '1' });
    expect(reply.data.data.map((row) => row.stockList.length)).toEqual([3, 1]);
  });
});

describe('the material preparation', () => {
  const read = async (condition) =>
    (
      await post('mobile/common/read', {
        ModelName: 'OutboundDetailView',
        pageModule: 'MobileSelfAdjust',
        condition,
        numPerPage: 1000,
      })
    ).data.list;
  // the page asks for its day on this machine's clock: so does the server, also when +08:00 is a day ahead;
  // the evening is of the clock's own day, on which the server may already have laid its lines
  beforeEach(() => {
    const evening = new Date();
    // 16:30 UTC is 00:30 of the next day at +08:00, so the two zones disagree about the date at
    // this moment.
    evening.setUTCHours(16, 30, 0, 0);
    // Only `Date` is faked. Real timers must go on running, since the tests wait for HTTP replies.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(evening);
  });
  afterEach(() => vi.useRealTimers());
  const pad = (n) => String(n).padStart(2, '0');
  // Local getters are needed: `toISOString` would give the UTC day, which differs from the local
  // one at this hour in zones far enough east.
  const localDay = () => {
    const now = new Date();
    return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  };
  // The value 2 of `exclude` is the mark that a preparation save adds to a line's `excludedFor`;
  // without this condition marked lines are listed too.
  const base = (exclude, day = localDay()) => [
    { item: 'docStatus', type: 0, value: '2', fixed: 1 },
    { item: 'docType', type: 0, value: '8', fixed: 1 },
    ...(exclude ? [{ item: 'exclude', type: 0, value: '2', fixed: 1 }] : []),
    { item: 'operDate', type: 0, value: day, fixed: 1, widgetType: 40, valueType: 4 },
  ];

  it('lists the released lines of the day not yet prepared, and leaves the stored ones out after a save', async () => {
    expect((await read(base(true))).map((row) => `${row.docNo}/${row.docLineNo}`)).toEqual([
      'MO-OUT-01/1',
      'MO-OUT-01/2',
      'MO-OUT-02/1',
    ]);
    // One more line than before: it meets the same conditions but is already excluded ahead of the
    // save below.
    expect((await read(base(false))).length).toBe(4);
    // The text `true` in `bakType` makes the save mark its lines; other saves only keep their
    // rows. Lines are matched by document and line number, the latter compared as text.
    await post('mobile/product/savePrdRecordSelfInOut/', {
      type: '2',
      empCode: 'E0001',
      bakType: 'true',
      list: [{ docNo: 'MO-OUT-01', docLineNo: '2', qty: '2', locationId: 'LS-01' }],
    });
    expect((await read(base(true))).map((row) => `${row.docNo}/${row.docLineNo}`)).toEqual([
      'MO-OUT-01/1',
      'MO-OUT-02/1',
    ]);
  });
});

describe('the outsourced self-service list', () => {
  // Only `itemCode` is read as the search text, and it is looked for in document, item code, item
  // name and production documents alike. The other two search fields in the second case change
  // nothing.
  it.each([
    [{ type: '1' }, ['CO-5001', 'CO-5002']],
    [{ type: '1', itemCode: '齿轮', itemName: '齿轮', prdDocNos: '齿轮' }, ['CO-5002']],
    [{ type: '9' }, ['CO-5001']],
  ])('lists %j', async (body, docs) => {
    expect((await post('request/getIssueMaterialList', body)).data.list.map((row) => row.docNo)).toEqual(docs);
  });

  // CO-5002 is in the list for mode 1 but has no rows there, which gives an empty list, not a
  // refusal.
  it.each([
    ['CO-5001', '1', 1],
    ['CO-5001', '9', 1],
    ['CO-5002', '1', 0],
  ])('gives the rows of %s for mode %s', async (docNo, type, count) => {
    expect((await post('request/findDetailSByProductNo', { docNo, type })).data.list.length).toBe(count);
  });

  it('turns chosen requirement lines into deliveries that the chooser then hides', async () => {
    // Returns the lines still on offer, that is, those not marked with 2.
    const hidden = async () =>
      (
        await post('mobile/common/read', {
          ModelName: 'CoRequirementView',
          condition: [{ item: 'exclude', type: 0, value: '2', fixed: 2 }],
          numPerPage: 100,
        })
      ).data.list
        .map((row) => `${row.docNo}/${row.docLineNo}`)
        // the delivery area lays requirement lines of its own over the same view
        .filter((line) => line.startsWith('CR-'));
    expect(await hidden()).toEqual(['CR-7001/1', 'CR-7001/2']);
    // One of the two lines is chosen. It stays in the table and only gains the mark, so the next
    // read shows CR-7001/2 alone.
    const reply = await post('request/generateCoDeliveries', { data: [{ docNo: 'CR-7001', docLineNo: '1' }] });
    expect(reply.rntMsg).toBe('已生成1条外协发货');
    expect(await hidden()).toEqual(['CR-7001/2']);
    expect((await post('request/generateCoDeliveries', { data: [] })).rntCode).toBe('300');
  });
});

/** A post with flat form fields, as the tablet pages send them. */
const postFields = async (path, fields) =>
  (
    await fetch(`${server.base}qnerp/${path}`, {
      method: 'POST',
      body: new URLSearchParams(fields),
      headers: { Cookie: server.cookie },
    })
  ).json();

describe('the tablet flows', () => {
  it('lists the self-help plan rows of a worker, without those booked', async () => {
    // The handler takes `empCode` from a form field of its own, not from inside `data`, hence the
    // flat post.
    const plans = async () =>
      (await postFields('mobile/product/findPlanSelfInOut', { empCode: 'E0001' })).data.data.list.map(
        (row) => row.planNo,
      );
    expect(await plans()).toEqual(['TP-8001', 'TP-8002']);
    expect((await postFields('mobile/product/findPlanSelfInOut', { empCode: 'X' })).rntCode).toBe('300');
    // The saved `planNo` is what later reads filter by. Type 1 gives the stock-out wording in the
    // message.
    const saved = await post('mobile/product/savePlanSelfInOut', { planNo: 'TP-8001', type: '1', wareQty: '5' });
    expect(saved.rntMsg).toBe('出库成功:TP-8001');
    expect(await plans()).toEqual(['TP-8002']);
  });

  it('reads a task plan and books it over its locations', async () => {
    const plan = await postFields('mobile/product/findPlanInOut', { planNo: 'TP-9001' });
    expect(plan.data.data.warse.length).toBe(2);
    expect((await postFields('mobile/product/findPlanInOut', { planNo: 'X' })).rntCode).toBe('300');
    // Plan and locations travel as two separate form fields, each JSON text; the count in the
    // message is the length of `list`.
    const booked = await postFields('mobile/product/savePlanInOut', {
      data: JSON.stringify({ planNo: 'TP-9001' }),
      list: JSON.stringify([{ locationId: 'L-01-01', num: '3' }]),
    });
    expect(booked.rntMsg).toBe('任务TP-9001已完成,共1个库位');
    // The empty location list alone causes this refusal, since a plan without a number is not
    // checked.
    expect((await postFields('mobile/product/savePlanInOut', { data: '{}', list: '[]' })).rntCode).toBe('300');
  });
});
