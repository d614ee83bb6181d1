import { describe, expect, it } from 'vitest';
import { useLoggedInServer } from '../lib/test-server.mjs';
import { remainderOf } from './production.mjs';

const server = useLoggedInServer();
const post = (path, data) => server.post(path, data);
const order = async (id) =>
  (
    await post('mobile/common/read', {
      ModelName: 'PrdRecordView',
      pageModule: 'Record',
      condition: [{ item: 'id', type: 0, value: id, fixed: 1 }],
    })
  ).data.list[0];
const end = (row, marks) =>
  post('mobile/common/operate', {
    ModelName: 'PrdRecordView',
    pageModule: 'PrdRecord',
    pageOperate: 'COMMON_END',
    data: [{ ...row, ...marks }],
  });

describe('production routes', () => {
  it.each([
    [{ planQty: 100, qty: 80, badQty: 5 }, 15],
    [{ planQty: '100', qty: '110', badQty: '' }, 0],
    [{ planQty: 0.3, qty: 0.1, badQty: 0.1 }, 0.1],
  ])('leaves %j a remainder of %j', (row, left) => {
    expect(remainderOf(row)).toBe(left);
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
    const stale = await post('mobile/common/operate', {
      ModelName: 'PrdRecordView',
      pageOperate: 'COMMON_START',
      data: [{ id: '501', editTime: '2000-01-01 00:00:00' }],
    });
    expect(stale.rntCode).toBe('300');
  });

  it('ends a work order and splits a continued remainder off as a planned one', async () => {
    const started = await order('503');
    const reply = await end(
      { id: '503', editTime: started.editTime, qty: 80, badQty: 5 },
      { isMark: 'Y', isContinue: 'Y-1' },
    );
    expect(reply.rntCode).toBe('200');
    const [ended, rest] = reply.data.result;
    expect(ended).toMatchObject({ id: '503', recordStatus: '17' });
    expect(rest).toMatchObject({ splitId: '503', recordStatus: '12', planQty: 15, empCode: '' });
    const plain = await order('504');
    const closed = await end({ id: '504', editTime: plain.editTime, qty: 10 }, { isContinue: 'N' });
    expect(closed.data.result).toHaveLength(1);
  });
});
