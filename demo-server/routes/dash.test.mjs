/*
 * Checks the to-do and dashboard routes from outside, through requests to one logged-in demo
 * server. JSON calls go through `server.post`, while `form` sends raw form fields for the one case
 * where read data travels next to `data`. The to-do tests write and then read back, so their steps
 * depend on order; the dashboard tests only read.
 */
import { describe, expect, it } from 'vitest';
import { useLoggedInServer } from '../lib/test-server.mjs';

const server = useLoggedInServer();
/** Posts form fields as they are, as the client sends extra read data beside `data`. */
const form = async (path, fields) =>
  (
    await fetch(`${server.base}qnerp/${path}`, {
      method: 'POST',
      body: new URLSearchParams(fields),
      headers: { Cookie: server.cookie },
    })
  ).json();
/**
 * Keeps the reply's order, so a `toEqual` on the titles also pins the sorting.
 */
const titles = (reply) => reply.data.list.map((row) => row.taskName);

describe('to-dos', () => {
  it('lists by status and searches, and moves a to-do on only with the edit time it was read with', async () => {
    const unread = await server.post('mobile/tsk/todolist/1', {});
    expect(titles(unread)).toEqual(['复核来料检验报告', '盘点差异确认']);
    expect(titles(await server.post('mobile/tsk/todolist/1', { search: '盘点' }))).toEqual(['盘点差异确认']);

    // The refusal comes first, so the accept below also shows that a refused attempt leaves the
    // to-do and its edit time as they were.
    const stale = await server.post('mobile/tsk/todo/accept/TD001', { editTime: 'old' });
    expect(stale.rntCode).toBe('300');
    // The edit time comes from the first unread row, which the title check above pins to the to-do
    // accepted here.
    const accepted = await server.post('mobile/tsk/todo/accept/TD001', { editTime: unread.data.list[0].editTime });
    expect([accepted.rntCode, accepted.rntMsg]).toEqual(['200', '已接受']);
    expect(titles(await server.post('mobile/tsk/todolist/2', {}))).toContain('复核来料检验报告');
  });

  it('records an execution with an uploaded picture, and refuses one that names no upload', async () => {
    const refused = await server.post('mobile/tsk/todo/deal/TD003', { attachment: 'missing.png', remark: '' });
    expect(refused.rntCode).toBe('300');
    // An empty attachment is accepted, unlike a name with no upload behind it.
    const saved = await server.post('mobile/tsk/todo/deal/TD003', {
      taskName: '设备点检拍照',
      attachment: '',
      remark: '正常',
    });
    expect(saved.rntCode).toBe('200');
    const records = await server.post('mobile/tsk/taskexcutelist/TD003', {});
    // Exactly one remark is expected, so the refused attempt above must not have left a record.
    expect(records.data.list.map((row) => row.remark)).toEqual(['正常']);
    expect((await server.post('mobile/tsk/todo/detail/TD003', {})).data.list[0].status).toBe('3');
  });
});

describe('dashboard', () => {
  it('answers only the asked count pairs, one of them with a text that is no count', async () => {
    // The third entry repeats a known `docType` under type 9 and must drop out, so a lookup by
    // `docType` alone would fail.
    const reply = await server.post('request/getCountOrders', {
      docName: [
        { type: '1', docType: 'saleOrder2' },
        { type: '2', docType: 'receipt' },
        { type: '9', docType: 'saleOrder2' },
      ],
    });
    expect(reply.data.results.map((item) => [item.docType, item.cnt])).toEqual([
      ['saleOrder2', '3+2'],
      ['receipt', '暂无'],
    ]);
  });

  it('lists the documents behind the asked counts once each', async () => {
    // SO0007 stands in both nodes, yet the expected list has it once.
    const reply = await server.post('mobile/report/dashboardDocs', {
      nodes: [{ docNos: 'SO0006,SO0007' }, { docNos: 'SO0007' }],
    });
    // Here `nodes` is a form field of its own and `data` holds no nodes, so the route has to read
    // both places.
    const beside = await form('mobile/report/dashboardDocs', {
      data: JSON.stringify({ searchParam: [] }),
      nodes: JSON.stringify([{ docNos: 'SO0006' }]),
    });
    expect(beside.data.list.map((row) => row.docNo)).toEqual(['SO0006']);
    expect(reply.data.list.map((row) => [row.docNo, row.businessType1, row.businessStatus])).toEqual([
      ['SO0006', 'SALEORDER', '提交'],
      ['SO0007', 'SALEORDER', '审核'],
    ]);
  });

  it('has a page-jump entry with a menu for every business type its document lists give', async () => {
    const docs = await server.post('mobile/report/dashboardDocs', { nodes: [{ docNos: 'SO0001,MO0001,PR00001' }] });
    const jumps = (await server.post('request/getPageJumpList', {})).data.list;
    const types = docs.data.list.map((row) => row.businessType1);
    // Pinning the types first keeps the loop below from passing on an empty list.
    expect(types).toEqual(['SALEORDER', 'MATERIALOUTBOUND', 'PRODUCTRECORD']);
    // A missing entry gives undefined through `?.`, so it fails just like an empty menu code.
    for (const type of types) expect(jumps.find((entry) => entry.businessType === type)?.menuCode).toBeTruthy();
  });

  it('answers each tracking tab with its documents by code', async () => {
    const sale = await server.post('mobile/docTrack/sale', {});
    expect(Object.keys(sale.data.results)).toEqual(['XS-SO0001']);
    expect(Object.keys((await server.post('mobile/docTrack/all', {})).data.results)).toHaveLength(2);
  });
});
