/*
 * Tests the day plan both directly, through `orderRow` with a fixed clock, and over requests to a
 * logged-in demo server. Entries and reports share their paths with other boards, so the requests
 * differ in `page` or `type` to reach one side or the other. The last test changes order states
 * and reads them back through the same report.
 */
import { describe, expect, it } from 'vitest';
import { useLoggedInServer } from '../lib/test-server.mjs';
import { orderRow } from './day-plan.mjs';

const server = useLoggedInServer();
const post = (path, data) => server.post(path, data);
/**
 * The day report echoes this date without filtering by it, so a fixed day works whenever the tests
 * run.
 */
const DAY = '2026-12-29';
/**
 * `type` is left to the caller, because the day plan answers only when it is emp, device or area.
 */
const report = async (body) =>
  (await post('mobile/common/reportRead', { ModelName: 'PrdRecordReport', pageModule: 'PrdRecordReport', ...body }))
    .data.list;
const ids = (rows) => rows.map((row) => row.id);

describe('day plan routes', () => {
  it('places a fixture order some hours before now, or at its clock times today', () => {
    // Months count from 0, so 11 is December; 15:30 less four hours gives the 11:30 expected
    // below.
    const now = new Date(2026, 11, 29, 15, 30, 0);
    expect(orderRow({ id: 'X', startedHoursAgo: 4 }, now)).toMatchObject({
      startTime: '2026-12-29 11:30:00',
      endTime: '',
    });
    expect(orderRow({ id: 'Y', startClock: '07:30:00', endClock: '09:00:00' }, now)).toMatchObject({
      startTime: '2026-12-29 07:30:00',
      endTime: '2026-12-29 09:00:00',
    });
  });

  it.each([
    ['emp', 'empCode', ['E0001', 'E0002', 'E0003', 'E0004']],
    ['device', 'deviceCode', ['DEV01', 'DEV02', 'DEV03']],
    ['area', 'areaCode', ['A1', 'A2']],
  ])('lists the %s entries of the day plan', async (type, key, codes) => {
    const reply = await post('request/findEveryDayEmpCode', { type, operateDate: DAY, page: 'UsersDayProjectPage' });
    expect(reply.data.list.map((entry) => entry[key])).toEqual(codes);
  });

  it("leaves the boards' requests of the same paths to their own areas", async () => {
    // Without `page` the day plan's condition is false, and E0004 from its own entries must not
    // show up.
    const board = await post('request/findEveryDayEmpCode', { type: 'emp', operateDate: DAY });
    expect(board.data.list.map((entry) => entry.empCode)).not.toContain('E0004');
    const device = await report({ deviceCode: 'DEV01', startTime: DAY, endTime: DAY });
    expect(ids(device)).not.toContain('301');
  });

  // The third case sends no `operateDate`, so the report takes the range's `startTime` as its day.
  it.each([
    [{ type: 'emp', operateDate: DAY, empCode: 'E0004' }, ['301', '305']],
    [{ type: 'device', operateDate: DAY, deviceCode: 'DEV03' }, ['302', '306']],
    [{ type: 'area', startTime: DAY, endTime: '2027-01-01', areaCode: 'A2' }, ['303', '305']],
    [{ type: 'emp', operateDate: DAY, deptCode: 'D12' }, ['303', '305']],
  ])('reads the work orders of %j', async (body, expected) => {
    const rows = await report(body);
    expect(ids(rows)).toEqual(expected);
    expect(rows.every((row) => row.operateDate === (body.operateDate ?? body.startTime))).toBe(true);
  });

  it('gives the status code and name, the stored start and the worker counts', async () => {
    const [row] = await report({ type: 'emp', operateDate: DAY, empCode: 'E0001', deptCode: 'D11' });
    // 24 is the numeric status beside its name, and 2 counts the comma-separated codes in the
    // row's `empCode`.
    expect([
      row.recordStatus1,
      row.recordStatus,
      row.startTime1 === row.startTime,
      row.empNum,
      row.preparationTime,
    ]).toEqual([24, '开始', true, 2, 30]);
  });

  it('pauses the started orders of a department and continues them, telling how many', async () => {
    const paused = await post('request/ghostOperation', {
      ModelName: 'PrdRecordView',
      pageModule: 'PrdRecord',
      operateType: 'COMMON_SUSPEND',
      deptCode: 'D11',
    });
    expect(paused.rntMsg).toBe('已暂停2个工单');
    const status = async () =>
      Object.fromEntries((await report({ type: 'emp', operateDate: DAY })).map((row) => [row.id, row.recordStatus1]));
    // 305 belongs to D12 and was already paused, so the count above is 2 (301 and 302) although
    // three orders read 18.
    expect(await status()).toMatchObject({ 301: 18, 302: 18, 303: 24, 305: 18 });
    // An empty department means all of them, so 301, 302 and 305 continue, which makes 3.
    const continued = await post('request/ghostOperation', { operateType: 'COMMON_START', deptCode: '' });
    expect(continued.rntMsg).toBe('已继续3个工单');
    expect(await status()).toMatchObject({ 301: 24, 302: 24, 303: 24, 305: 24 });
    const refused = await post('request/ghostOperation', { operateType: 'COMMON_OTHER' });
    expect(refused.rntCode).toBe('300');
  });
});
