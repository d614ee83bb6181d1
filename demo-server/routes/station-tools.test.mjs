/*
 * Checks the copying of process tools to a work order and the work-time report through the
 * server's routes. The copy test reads the tool table back with the ordinary read route, so it
 * sees the stored rows and not just the reply.
 */
import { describe, expect, it } from 'vitest';
import { useLoggedInServer } from '../lib/test-server.mjs';

const server = useLoggedInServer();
const read = (model, condition) =>
  server.post('mobile/common/read', { ModelName: model, pageModule: 'Record', condition, numPerPage: 1000 });
/**
 * Turns each pair into an equality condition (type 0) for the read route.
 */
const equal = (pairs) => Object.entries(pairs).map(([item, value]) => ({ item, type: 0, value }));

describe('station tool routes', () => {
  it('replaces the work order tools by copies of its line rows', async () => {
    // `isDel` 1 removes the order's own tools first, so exactly the three copies remain.
    const reply = await server.post('request/copyRecordTool', { id: '520', isDel: 1 });
    expect(reply.rntMsg).toBe('已同步3条刀具记录');
    const own = (await read('RecordTool', equal({ docNo: '520' }))).data.list;
    expect(own.map((row) => [row.orderNo, row.itemCode, row.docType])).toEqual([
      ['1', 'T0101', ''],
      ['2', 'T0202', ''],
      ['3', 'T0303', ''],
    ]);
    // The line's rows must still be there: they are copied, not moved.
    expect((await read('RecordTool', equal({ docNo: 'MO-2405', docType: '8' }))).data.list).toHaveLength(3);
  });

  it('refuses a copy for an unknown work order', async () => {
    const reply = await server.post('request/copyRecordTool', { id: 'X', isDel: 1 });
    expect([reply.rntCode, reply.rntMsg]).toEqual(['300', '工单X不存在']);
  });

  // A record counts when it overlaps the asked times, so the window from 08:00 to 10:00 keeps one
  // of the two.
  it.each([
    ['the whole day', {}, 2],
    ['a run ending before the second record', { startTime: '2026-05-01 08:00:00', endTime: '2026-05-01 10:00:00' }, 1],
    ['another terminal', { deviceCode: 'CNC01-U' }, 0],
  ])('reads the work-time records of %s', async (_name, values, count) => {
    const reply = await server.post('mobile/common/reportRead', {
      ModelName: 'ControllerWorkTimeCounterReport',
      deviceCode: 'CNC01-C',
      ...values,
    });
    expect(reply.data.list).toHaveLength(count);
  });
});
