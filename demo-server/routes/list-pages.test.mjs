/*
 * Drives the list-page and generic table routes through a logged-in demo server and checks them
 * against the fixture rows. Reads go to the work orders unless a case names another table. Several
 * cases change rows and then read the table again, so they check what was stored and not just the
 * reply.
 */
import { describe, expect, it } from 'vitest';
import { useLoggedInServer } from '../lib/test-server.mjs';

const server = useLoggedInServer();
const post = (path, data) => server.post(path, data);

/**
 * The body is spread last, so a caller can add paging and conditions or replace the default table.
 */
const read = (body) => post('mobile/common/read', { ModelName: 'ProductRecord', ...body });

describe('list page routes', () => {
  it('pages 240 work orders and excludes loaded keys on load-more', async () => {
    const first = await read({ numPerPage: 20 });
    expect([first.data.list.length, first.data.numTotal]).toEqual([20, 240]);
    const keys = first.data.list.map((row) => row.docNo).join(',');
    // The condition of type 28 takes the comma-joined keys already loaded and leaves those rows
    // out: 240 less 20 gives a total of 220, and the first row is then PR00021.
    const more = await read({ numPerPage: 20, condition: [{ item: 'docNo', type: 28, value: keys }] });
    expect(more.data.numTotal).toBe(220);
    expect(more.data.list[0].docNo).toBe('PR00021');
  });

  it('grants codes per row by the row rules', async () => {
    const reply = await post('request/readButton', {
      ModelName: 'ProductRecord',
      list: [{ rowKey: 'PR00001' }, { rowKey: 'PR00003' }, { rowKey: 'PR00005' }, { rowKey: 'NONE' }],
    });
    // With row rules, readButton lists refused codes too, as false, so only the true ones are
    // kept. NONE matches no stored row and gets an empty rights object instead of an error.
    expect(
      reply.data.list.map((entry) => [
        entry.rowKey,
        Object.keys(entry.function).filter((code) => entry.function[code]),
      ]),
    ).toEqual([
      ['PR00001', ['COMMON_SUBMIT', 'COMMON_CLOSE']],
      ['PR00003', ['COMMON_CLOSE', 'COMMON_APPROVAL', 'COMMON_APPROVAL_FLOW']],
      ['PR00005', []],
      ['NONE', []],
    ]);
  });

  it('refuses a status operation for rows the table holds back, naming them, and changes nothing', async () => {
    const refused = await post('mobile/common/close', {
      ModelName: 'ProductRecord',
      data: [{ docNo: 'PR00006' }, { docNo: 'PR00007' }],
    });
    // Only PR00007 meets a refusal rule, yet checkRefusals throws for the whole request, with the
    // row's own number filled into the message.
    expect(refused).toMatchObject({ rntCode: '300', rntMsg: 'PR00007质量冻结，不能关闭' });
    // PR00006 came first in the refused request and must still be open; sent alone below, it
    // closes with status 4.
    expect((await read({ condition: [{ item: 'docNo', type: 0, value: 'PR00006' }] })).data.list[0].docStatus).toBe(
      '0',
    );
    const closed = await post('mobile/common/close', { ModelName: 'ProductRecord', data: [{ docNo: 'PR00006' }] });
    expect(closed.data.result[0].docStatus).toBe('4');
  });

  it('approves a workflow step together with its document', async () => {
    // Any pageAction sends the request to workflowEntry. The step gets status 2, since its action
    // is not "refuse"; the work order names no pageOperate, so it takes the changes of
    // COMMON_APPROVAL.
    const reply = await post('request/mulSynOperate', {
      data: [
        {
          ModelName: 'FlowLogDetail',
          pageModule: 'WorkFlow',
          pageType: 'pageStatus',
          pageAction: 'approval',
          data: [{ lineId: 'FL0001' }],
        },
        {
          ModelName: 'ProductRecord',
          pageModule: 'ProductRecord',
          pageType: 'pageStatus',
          pageAction: 'approval',
          data: [{ docNo: 'PR00003' }],
        },
      ],
    });
    expect(reply.rntCode).toBe('200');
    const pending = await post('mobile/common/read', {
      ModelName: 'FlowLogDetail',
      condition: [
        { item: 'userCode', type: 0, value: 'demo' },
        { item: 'status', type: 0, value: '1' },
      ],
    });
    expect(pending.data.list.map((row) => row.docNo)).not.toContain('PR00003');
    expect((await read({ condition: [{ item: 'docNo', type: 0, value: 'PR00003' }] })).data.list[0].docStatus).toBe(
      '2',
    );
  });

  it('serves a tree of categories with disabled branches and its records', async () => {
    // The large page size brings the whole tree in one reply, so the disabled branches can be
    // counted from the list.
    const tree = await post('mobile/common/read', { ModelName: 'ToolingCategory', numPerPage: 10000 });
    expect(tree.data.numTotal).toBe(52);
    expect(tree.data.list.filter((row) => row.invalid === '1').length).toBe(2);
    const tools = await post('mobile/common/read', {
      ModelName: 'Tooling',
      condition: [{ item: 'category', type: 0, value: 'T10101' }],
    });
    expect(tools.data.numTotal).toBe(3);
  });

  it('saves the documents a flow step filled in, and refuses an empty list', async () => {
    const saved = await post('mobile/common/mulSave', {
      data: [
        {
          masterJson: { ModelName: 'SaleOrder', pageType: 'pageUpdate', data: [{ docNo: 'SO0002', notes: '已核对' }] },
        },
      ],
    });
    expect(saved.data.result.map((row) => [row.docNo, row.notes])).toEqual([['SO0002', '已核对']]);
    // This local name hides the helper above, which would read work orders by default.
    const read = await post('mobile/common/read', {
      ModelName: 'SaleOrder',
      condition: [{ item: 'docNo', type: 0, value: 'SO0002' }],
    });
    expect(read.data.list[0].notes).toBe('已核对');
    expect((await post('mobile/common/mulSave', { data: [] })).rntCode).toBe('500');
  });
});
