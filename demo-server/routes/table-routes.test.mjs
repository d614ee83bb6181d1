/*
 * Sends table requests through the full server and checks the replies: several reads at once,
 * refused and accepted changes, and select options. The details of reading and saving are used
 * here only as far as they show in the reply.
 */
import { describe, expect, it } from 'vitest';
import { useLoggedInServer } from '../lib/test-server.mjs';

const server = useLoggedInServer();
const post = (path, data) => server.post(path, data);

describe('table routes', () => {
  it('reads several tables in one request', async () => {
    const reply = await post('mobile/common/mulRead', {
      list: [
        {
          ModelName: 'Outbound',
          numPerPage: 2,
          condition: [{ item: 'docNo', type: 7, value: 'OUT0001,OUT0002,OUT0003' }],
        },
        { ModelName: 'ItemCategory', condition: [{ item: 'pId', type: 0, value: '1' }] },
      ],
    });
    expect(reply.rntCode).toBe('200');
    // Each pair is rows on the page and rows matched: three documents match, but `numPerPage` 2
    // returns two of them.
    expect(reply.data.list.map((one) => [one.list.length, one.numTotal])).toEqual([
      [2, 3],
      [2, 2],
    ]);
  });

  it('answers a refused change with "300" and its message, and a change with the saved rows', async () => {
    // A refusal comes back as a normal reply with its own code and message.
    const refused = await post('mobile/common/update', { ModelName: 'Outbound', data: [{ docNo: 'NONE' }] });
    expect(refused).toMatchObject({ rntCode: '300', rntMsg: '数据不存在: NONE' });
    const saved = await post('mobile/common/commit', { ModelName: 'Outbound', data: [{ docNo: 'OUT0001' }] });
    expect(saved).toMatchObject({ rntCode: '200', data: { result: [{ docNo: 'OUT0001', docStatus: '1' }] } });
    const operated = await post('request/mulSynOperate', {
      data: [{ ModelName: 'Outbound', pageOperate: 'COMMON_CLOSE', data: [{ docNo: 'OUT0002' }] }],
    });
    // The first index picks the operation in the request, the second the row within it.
    expect(operated.data.result[0][0].docStatus).toBe('9');
  });

  it('gives select options by code id', async () => {
    expect((await post('request/getCodeSelect', { codeId: 'INSPECTSTANDARD' })).data).toEqual({
      tips: { 1: '一级', 2: '二级', b: 'B级' },
    });
  });
});
