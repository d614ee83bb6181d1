/*
 * Sends requests over HTTP to a logged-in demo server and checks the production routes by their
 * reply code and by the work order read back afterwards; only `remainderOf` is called directly. A
 * refusal arrives as `rntCode` "300" in a normal JSON reply, so these tests look at the body and
 * expect no exception. Several tests read an order first, because its current `editTime` has to
 * travel with the change and an outdated one is refused. Work orders are addressed by fixed ids,
 * whose status, device type and order type decide which branch of a route is reached.
 */
import { describe, expect, it } from 'vitest';
import { useLoggedInServer } from '../lib/test-server.mjs';
import { remainderOf } from './production.mjs';

const server = useLoggedInServer();
const post = (path, data) => server.post(path, data);
/**
 * Sends plain form fields instead of a JSON body, because `updateData` reads `id`, `empCode` and
 * `qty` straight from the fields and not from a `data` object. The call bypasses `server.post`, so
 * the session cookie is added by hand. `server.base` and `server.cookie` are read when the request
 * is made, not when the module loads.
 */
const postFields = async (path, fields) =>
  (
    await fetch(`${server.base}qnerp/${path}`, {
      method: 'POST',
      body: new URLSearchParams(fields),
      headers: { Cookie: server.cookie },
    })
  ).json();
/**
 * Reads one work order by id through the common read route, so a check sees what was stored and
 * not what a reply claimed. An id without a match gives undefined.
 */
const order = async (id) =>
  (
    await post('mobile/common/read', {
      ModelName: 'PrdRecordView',
      pageModule: 'Record',
      condition: [{ item: 'id', type: 0, value: id, fixed: 1 }],
    })
  ).data.list[0];
/**
 * The marks are laid over the row itself, since `endRecords` takes `isMark` and `isContinue` from
 * each row and strips them before it stores the rest.
 */
const end = (row, marks) =>
  post('mobile/common/operate', {
    ModelName: 'PrdRecordView',
    pageModule: 'PrdRecord',
    pageOperate: 'COMMON_END',
    data: [{ ...row, ...marks }],
  });

describe('production routes', () => {
  // The second row covers text quantities, an empty bad quantity and overproduction: 100 − 110 is
  // −10, which becomes 0. The third needs the rounding to 8 decimals, because 0.3 − 0.1 − 0.1 is
  // 0.09999999999999998 in floating point and `toBe` compares exactly.
  it.each([
    [{ planQty: 100, qty: 80, badQty: 5 }, 15],
    [{ planQty: '100', qty: '110', badQty: '' }, 0],
    [{ planQty: 0.3, qty: 0.1, badQty: 0.1 }, 0.1],
  ])('leaves %j a remainder of %j', (row, left) => {
    expect(remainderOf(row)).toBe(left);
  });

  it('gives the work order the attachment field that 给下工序 asks for', async () => {
    const reply = await post('mobile/common/read', {
      ModelName: 'PrdRecordView',
      pageModule: 'Record',
      condition: [{ item: 'id', type: 0, value: '501', fixed: 1 }],
    });
    expect(reply.data.title.property.filePath).toMatchObject({ fieldKey: 'filePath', widgetType: '70' });
  });

  it('moves a work order by its operation codes and refuses a stale one', async () => {
    const planned = await order('501');
    const reply = await post('mobile/common/operate', {
      ModelName: 'PrdRecordView',
      pageModule: 'Record',
      pageType: 'pageStatus',
      pageOperate: 'COMMON_PREPARE',
      data: [{ id: '501', recordStatus: '12', editTime: planned.editTime }],
    });
    expect(reply.rntCode).toBe('200');
    expect((await order('501')).recordStatus).toBe('16');
    // The `editTime` sent here differs from the stored one, which stands for a page that was
    // loaded before somebody else changed the order.
    const stale = await post('mobile/common/operate', {
      ModelName: 'PrdRecordView',
      pageOperate: 'COMMON_START',
      data: [{ id: '501', editTime: '2000-01-01 00:00:00' }],
    });
    expect(stale.rntCode).toBe('300');
  });

  it('ends a work order and splits a continued remainder off as a planned one', async () => {
    const started = await order('503');
    // The split needs all three conditions: `isMark` "Y", an `isContinue` that starts with "Y",
    // and something left over. The remainder of 15 follows from a plan of 100 less 80 good and 5
    // bad. "Y-1" clears the employee on the new order, where "Y-0" would keep it.
    const reply = await end(
      { id: '503', editTime: started.editTime, qty: 80, badQty: 5 },
      { isMark: 'Y', isContinue: 'Y-1' },
    );
    expect(reply.rntCode).toBe('200');
    // The ended order comes first in the result and its remainder directly after it.
    const [ended, rest] = reply.data.result;
    expect(ended).toMatchObject({ id: '503', recordStatus: '17' });
    expect(rest).toMatchObject({ splitId: '503', recordStatus: '12', planQty: 15, empCode: '' });
    // Without `isMark` and with `isContinue` "N" no remainder is split off, whatever quantity is
    // left, so the result holds the ended order alone.
    const plain = await order('504');
    const closed = await end({ id: '504', editTime: plain.editTime, qty: 10 }, { isContinue: 'N' });
    expect(closed.data.result).toHaveLength(1);
  });

  it('splits a work order into its pieces and an adjustment order, refusing a stale copy', async () => {
    const planned = await order('508');
    // The first row must have `rowType` "update", or the route refuses the request; it keeps id
    // 508 with the reduced plan of 30. The second becomes a new order of 70, whose copied id and
    // times are dropped.
    const rows = [
      { ...planned, planQty: 30, rowType: 'update' },
      { ...planned, planQty: 70, planEmpCode: 'E0002', rowType: 'create' },
    ];
    const reply = await post('request/splitPrdRecord', { id: '508', isAdjustOrder: '0', data: rows });
    expect(reply.rntCode).toBe('200');
    expect((await order('508')).planQty).toBe(30);
    // The new ids are found only in the message text, after 新工单 and joined by commas. The order
    // made from the second row comes before the adjustment order, which `isAdjustOrder` "0" adds
    // last.
    const made = reply.rntMsg.match(/新工单(.*)$/)[1].split(',');
    expect(made).toHaveLength(2);
    expect(await order(made[0])).toMatchObject({
      planQty: 70,
      planEmpCode: 'E0002',
      splitId: '508',
      recordStatus: '12',
    });
    expect(await order(made[1])).toMatchObject({ planQty: 1, orderType: '2' });
    // The same rows are sent again with the `editTime` from before the split, which the first
    // update has outdated.
    const stale = await post('request/splitPrdRecord', { id: '508', isAdjustOrder: '1', data: rows });
    expect(stale.rntCode).toBe('300');
  });

  it('changes the employees and reported quantity from form fields', async () => {
    const reply = await postFields('mobile/product/updateData', { id: '503', empCode: 'E0002', qty: '7' });
    expect(reply.rntCode).toBe('200');
    // The form sends the text "7", and the route turns it into a number before storing, so the
    // check expects 7 and not "7".
    expect(await order('503')).toMatchObject({ empCode: 'E0002', qty: 7 });
  });

  it('converts a production demand line into a new planned work order', async () => {
    const reply = await post('mobile/common/read', {
      ModelName: 'PrdRecordView',
      pageModule: 'Record',
      pageType: 'pageCreate',
      dataFrom: {
        type: 'pageModelImport',
        pageModelFrom: 'PrdRequirementView',
        rows: [
          { docNo: 'MO-2406', docLineNo: '1', itemCode: 'A1002', itemName: '支架', docQty: '60', docStatus: '15' },
        ],
      },
    });
    // The import renames `docQty` to `planQty` and starts the order at status "12". The demand
    // line's own `docStatus` "15" must not be carried over, hence the separate check for "0".
    expect(reply.data.list[0]).toMatchObject({
      docNo: 'MO-2406',
      itemCode: 'A1002',
      planQty: '60',
      recordStatus: '12',
    });
    expect(reply.data.list[0].docStatus).toBe('0');
  });

  it('reports fast-device work orders in one step and refuses any other', async () => {
    const reply = await post('request/quickStartEndRecord', {
      data: [{ id: '510' }, { id: '511' }],
      dataJson: { empCode: 'E0001', empName: '演示' },
    });
    expect(reply.rntCode).toBe('200');
    expect(await order('511')).toMatchObject({ recordStatus: '17', empCode: 'E0001', qty: 20 });
    // Order 512 still has status "12" afterwards, a status the route accepts, so what it is
    // refused for is its device type, which is not "2".
    const refused = await post('request/quickStartEndRecord', {
      data: [{ id: '512' }],
      dataJson: { empCode: 'E0001' },
    });
    expect(refused.rntCode).toBe('300');
    expect((await order('512')).recordStatus).toBe('12');
  });

  it('saves the planned times of several work orders in one request and pushes them to the board', async () => {
    const [a, b] = [await order('501'), await order('508')];
    const saved = await post('mobile/common/mulSave', {
      data: [
        {
          masterJson: {
            ModelName: 'PrdRecordView',
            pageModule: 'UpdatePlanTime',
            pageType: 'pageUpdate',
            data: [
              { ...a, recordDay: '2027-01-04' },
              { ...b, recordDay: '2027-01-05' },
            ],
          },
        },
      ],
    });
    expect(saved.rntCode).toBe('200');
    expect([(await order('501')).recordDay, (await order('508')).recordDay]).toEqual(['2027-01-04', '2027-01-05']);
    const pushed = await post('request/manualDispatchSendMessage', { data: [{ id: '501' }, { id: '508' }] });
    expect(pushed.rntMsg).toBe('已推送2条工单到看板');
  });

  it('reads the work orders of a production for manual dispatch, the candidate key not being a row field', async () => {
    // `readRecords` removes the `relateType1` condition before the common read, because no row has
    // such a field to compare with; the other two conditions still apply.
    const reply = await post('mobile/common/read', {
      ModelName: 'PrdRecordView',
      pageModule: 'UpdatePlanTime',
      condition: [
        { item: 'relateType1', type: 0, value: '3', fixed: 1 },
        { item: 'recordStatus', type: 7, value: '12,24,18,16,15' },
        { item: 'docNo', type: 0, value: 'MO-2401' },
      ],
    });
    expect(reply.data.list.map((row) => row.id).sort()).toEqual(['501', '502']);
  });

  it.each([
    ['leaves out the demand lines a work order was made of', '1', ['MO0101-2']],
    ['offers every demand line without the mark', undefined, ['MO0101-1', 'MO0101-2']],
  ])('%s', async (_name, excludePrd, lines) => {
    const made = await post('mobile/common/create', {
      ModelName: 'PrdRecordView',
      pageModule: 'Record',
      pageType: 'pageCreate',
      data: [{ docNo: 'MO0101', docLineNo: '1', itemCode: 'M0201', planQty: '10', recordStatus: '12' }],
    });
    expect(made.rntCode).toBe('200');
    const reply = await post('mobile/common/read', {
      ModelName: 'PrdRequirementView',
      pageModule: 'Inbound',
      condition: [
        { item: 'docNo', type: 0, value: 'MO0101', fixed: 1 },
        { item: 'itemCode', type: 0, value: 'M0201', fixed: 1 },
        ...(excludePrd ? [{ item: 'excludePrd', type: 0, value: excludePrd, fixed: 1 }] : []),
      ],
    });
    expect(reply.data.list.map((row) => `${row.docNo}-${row.docLineNo}`).sort()).toEqual(lines);
  });

  it('keeps an andon call raised for a work order', async () => {
    const reply = await post('mobile/common/create', {
      ModelName: 'ControllerCenterProblem',
      pageModule: 'ControllerCenterProblem',
      pageType: 'pageCreate',
      data: [{ problem_type: '安灯', sub_type: '缺料', prdRecordId: '503', status: '1' }],
    });
    expect(reply.rntCode).toBe('200');
    expect(reply.data.result[0]).toMatchObject({ id: '1', prdRecordId: '503', status: '1' });
  });

  it('relates sibling work orders and releases them', async () => {
    // Relating writes to both sides: 510 gets the id of 512 and 512 gets the id of 510. The
    // release needs no `data`, only the id.
    const related = await post('request/relatePrdRecord', { type: '1', id: '510', data: [{ id: '512' }] });
    expect(related.rntCode).toBe('200');
    expect((await order('510')).relateType).toBe('1');
    expect((await order('512')).relateType).toBe('1');
    await post('request/relatePrdRecord', { type: '2', id: '510' });
    expect((await order('510')).relateType).toBe('0');
  });

  it('turns a planned work order into an outsourced one and back, and refuses a started one', async () => {
    const planned = await order('512');
    // The copy read at the start serves all three requests, since the route uses only its id and
    // judges the stored order. The repeat is refused because the stored order type is already "3"
    // by then.
    const toCo = await post('request/batchOperateCoRecord', { data: [planned], type: '1', removeRelate: false });
    expect(toCo.rntCode).toBe('200');
    expect((await order('512')).orderType).toBe('3');
    const again = await post('request/batchOperateCoRecord', { data: [planned], type: '1', removeRelate: false });
    expect(again.rntCode).toBe('300');
    const back = await post('request/batchOperateCoRecord', { data: [planned], type: '2', removeRelate: true });
    expect(back.rntCode).toBe('200');
    expect((await order('512')).orderType).toBe('0');
    const started = await post('request/batchOperateCoRecord', { data: [{ id: '503' }], type: '1' });
    expect(started.rntCode).toBe('300');
  });

  it('creates an adjustment order only for a work order that exists', async () => {
    const made = await post('request/createAdjustPrdRecord', { id: '512' });
    // Numbers count up from the adjustment orders kept in the run, so AD0001 holds only while this
    // is the first one.
    expect([made.rntCode, made.rntMsg]).toEqual(['200', '已创建调机单AD0001']);
    expect((await post('request/createAdjustPrdRecord', { id: 'none' })).rntCode).toBe('300');
  });

  it('keeps the serial packets of a production order between a save and the next read', async () => {
    // A production order without saved packets reads as an empty list, not as an error. The type
    // is sent as a number, which the route compares as text.
    expect((await post('request/crdPrdSequenceScan', { docNo: 'MO-9', type: 0 })).data.list).toEqual([]);
    const items = [
      { seqNo: 'SN2024-0001a', docNo: 'MO-9', packet: 1, docLineNo: 1 },
      { seqNo: 'SN2024-0001b', docNo: 'MO-9', packet: 2, docLineNo: 1 },
    ];
    const saved = await post('request/crdPrdSequenceScan', { docNo: 'MO-9', type: 1, data: items });
    expect(saved.rntMsg).toBe('已保存2个序列号,共2包');
    const read = await post('request/crdPrdSequenceScan', { docNo: 'MO-9', type: 0 });
    expect(read.data.list.map((item) => [item.seqNo, item.packet])).toEqual([
      ['SN2024-0001a', 1],
      ['SN2024-0001b', 2],
    ]);
  });
});
