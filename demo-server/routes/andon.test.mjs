/*
 * Drives a logged-in demo server through its request paths and checks what the station, task,
 * pressure-test, camera and detail routes answer. `post` carries every call: results are read from
 * the reply's `data`, while acceptance and refusal are read from `rntCode`, '200' or '300'.
 * Several cases write and then read back, handing a quantity, row or batch number from one reply
 * to the next call, so the order of calls inside a case matters.
 */
import { describe, expect, it } from 'vitest';
import { useLoggedInServer } from '../lib/test-server.mjs';

const server = useLoggedInServer();
/**
 * `server.post` is looked up only when a call is made, so the method need not exist while the
 * module loads.
 */
const post = (path, data) => server.post(path, data);
// the station's own work orders; other areas lay theirs over the same table
const OWN = new Set(['501', '502', '503', '504', '505', '506', '507', '508', '510', '511', '512']);
/**
 * Filtering keeps the order of the reply, so the comparisons below check order too. An own order
 * whose id is not in `OWN` vanishes here unnoticed; 500, for instance, is looked up directly
 * further down.
 */
const ids = async (body) =>
  (await post('request/findDeviceSOP', body)).data.list.map((row) => row.id).filter((id) => OWN.has(id));

describe('andon station routes', () => {
  // Device codes are joined with `$#`, ids with a comma. 505 and 507 are in none of the device or
  // employee results, yet come back when asked for by id.
  it.each([
    ['a device lists its open orders', { deviceCodes: 'DEV01' }, ['501', '502', '503', '504', '506', '512']],
    ['several devices', { deviceCodes: 'DEV02$#DEV05' }, ['508', '510', '511']],
    ['an employee', { empCode: 'E0001' }, ['502', '503', '504']],
    ['one order by id, whatever its status', { id: '505,507' }, ['505', '507']],
    ['nothing bound', {}, []],
  ])('%s', async (_name, body, expected) => {
    expect(await ids(body)).toEqual(expected);
  });

  it('gives the device terminals and status names with the rows', async () => {
    const [row] = (await post('request/findDeviceSOP', { id: '503' })).data.list;
    expect(row.recordStatus1).toBe('开始');
    expect(row.controllerTenant.map((entry) => entry.controllerTypeCode)).toEqual(['PLC', 'CNC']);
  });

  it('reports more pieces of a started order at every read, and the last self-check', async () => {
    // Returns the whole record, not just the quantity, because the self-check field is read
    // through it as well.
    const qty = async () => (await post('request/getPrdRecordViewById', { id: '503' })).data;
    const first = await qty();
    const second = await qty();
    // Reading changes the count, so only the difference is fixed: a start of 10 would give 10 and
    // then 15. Another read between the two would widen the gap.
    expect(second.qty - first.qty).toBe(5);
    await post('request/createPrdRecordSelfCheckLog', {
      id: '503',
      operateTime: '2026-12-29 09:00:00',
      qty: second.qty,
    });
    // This third read may report a higher quantity, but the self-check field keeps what was sent:
    // the time, a semicolon and the quantity, so a `second.qty` of 15 gives '2026-12-29
    // 09:00:00;15'.
    expect((await qty()).sDF05).toBe(`2026-12-29 09:00:00;${second.qty}`);
    expect((await post('request/getPrdRecordViewById', { id: 'nope' })).rntCode).toBe('300');
  });

  it('answers a work-order label with its numbers', async () => {
    const { data } = await post('request/readQrCode', { id: 'AC502' });
    // Further fields in the reply are ignored, but the line numbers must be numbers: a '1' in
    // place of 1 fails.
    expect(data).toMatchObject({ docNo: 'MO-2401', docLineNo: 1, lineNo: 20 });
  });
});

describe('andon task routes', () => {
  const read = async () =>
    (
      await post('mobile/common/read', {
        ModelName: 'ControllerCenterProblem',
        pageModule: 'ControllerCenterTypeDetail',
        condition: [
          { item: 'status', type: 7, value: '1,2' },
          { item: 'requireMan', type: 0, value: 'E0001', fixed: 1 },
        ],
      })
    ).data;

  it('lists the open tasks of an addressee with their rights, and an accepted one drops out', async () => {
    // `function` is a reserved word and cannot name a binding, hence the rename to `rights`.
    const { list, function: rights } = await read();
    // Sorting makes the check independent of the order in which the tasks are listed.
    expect(list.map((row) => row.problem_code).sort()).toEqual(['AD9001', 'AD9002']);
    expect(rights.BUTTON_ACCEPT).toBe(true);
    const task = list.find((row) => row.problem_code === 'AD9001');
    const reply = await post('mobile/common/operate', {
      ModelName: 'ControllerCenterProblem',
      pageModule: 'ControllerCenterTypeDetail',
      pageType: 'pageStatus',
      pageOperate: 'BUTTON_ACCEPT',
      data: [task],
    });
    expect(reply.rntCode).toBe('200');
    // The same filter is read again: the accepted task no longer matches it, and AD9002 still
    // being there shows that only the posted row moved.
    expect((await read()).list.map((row) => row.problem_code)).toEqual(['AD9002']);
  });
});

describe('pressure test routes', () => {
  it('adds tests of serials to one batch, finds a serial again, saves flipped results and deletes', async () => {
    // An empty `batchDocNo` makes the server assign a batch number; passing that number back puts
    // the next serial into the same batch.
    const add = (seqNo, batchDocNo = '') =>
      post('request/saveIqcTest', { action: 'add', snType: 'YL01', seqNo, batchDocNo, empCode: 'E0001' });
    const first = (await add('SN001')).data;
    expect(first.batchDocNo).toMatch(/^SY\d{4}$/);
    const second = (await add('SN002', first.batchDocNo)).data;
    expect(second.list[0].batchDocNo).toBe(first.batchDocNo);
    const { docNo } = first.list[0];
    await post('request/saveIqcTest', {
      action: 'update',
      docNo,
      docLineNo: 1,
      passFlag: '0',
      updateJson: [{ seqLineNo: 2, inspectResult: '0' }],
    });
    const [found] = (await post('request/saveIqcTest', { action: 'search', seqNo: 'SN001', snType: 'YL01' })).data.list;
    expect([found.passFlag, found.seqLists.map((item) => item.inspectResult)]).toEqual(['0', ['1', '0']]);
    await post('request/saveIqcTest', { action: 'delete', docNo, docLineNo: 1 });
    // A search for a serial that is gone is answered with an empty list, not with a refusal.
    expect((await post('request/saveIqcTest', { action: 'search', seqNo: 'SN001', snType: 'YL01' })).data.list).toEqual(
      [],
    );
  });
});

describe('camera and carriage routes', () => {
  it('answers a camera play address as JSON text, the positions, and keeps carriage commands', async () => {
    const { data } = await post('request/findYingShiVideoAddress', {
      data: { deviceSerial: 'CAMSN001', protocol: 2, quality: 1 },
    });
    // `data` is a string here, so it is parsed first; the address then sits under a second `data`
    // inside it.
    expect(JSON.parse(data).data.url).toBe('/demo-media/camsn001.m3u8');
    expect((await post('request/workcenterdevice', {})).data).toEqual([
      { deviceCode: 'DEV01', UDF01: '10,2,1' },
      { deviceCode: 'DEV02', UDF01: '3,1,2' },
    ]);
    expect((await post('request/devicemoveto', { data: { device_code: 'DEV01', pos: '2' } })).rntCode).toBe('200');
    // The empty `data` names no device, and the command is refused.
    expect((await post('request/deviceleft', { data: {} })).rntCode).toBe('300');
  });
});

describe('andon station detail routes', () => {
  it('gives the entered values as JSON text and the terminal values, drifting at every read', async () => {
    const entered = (await post('request/findDeviceProcessParamByRecordId', { id: '503' })).data.data;
    expect(JSON.parse(entered)).toMatchObject({ param1: '230' });
    const first = (await post('request/getDeviceVariable', { deviceCode: 'DEV01' })).data.result;
    const second = (await post('request/getDeviceVariable', { deviceCode: 'DEV01' })).data.result;
    // Only growth is checked, so the size of the drift may change without breaking the test.
    expect(second.var1).toBeGreaterThan(first.var1);
    expect((await post('request/getDeviceVariable', { deviceCode: 'NONE' })).rntCode).toBe('300');
  });

  it('reports the asked moulds and lays a quick-report order on the station device', async () => {
    const moulds = (await post('request/getCommonMouldReport', { mouldCode: 'MJ01', mouldCodes: 'MJ01,MJ02' })).data;
    expect(moulds.list.map((row) => row.mouldCode)).toEqual(['MJ01', 'MJ02']);
    const board = (await post('request/findDeviceSOP', { deviceCodes: 'DEV01' })).data.list;
    // Order 500 is looked up by id because other orders share the device's list.
    expect(board.find((row) => row.id === '500')).toMatchObject({ deviceType: '2', recordStatus: '16' });
  });
});
