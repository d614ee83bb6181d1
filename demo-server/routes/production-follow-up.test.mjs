import { describe, expect, it } from 'vitest';
import { useLoggedInServer } from '../lib/test-server.mjs';

const server = useLoggedInServer();
const post = (path, data) => server.post(path, data);
const report = (condition) => post('mobile/common/reportRead', { ModelName: 'SaleAndDeliveryQtyReport', ...condition });

describe('production follow-up demo routes', () => {
  it('the sales difference report lists the dated sale lines, narrowed by difference and search', async () => {
    const docs = async (condition) =>
      (await report(condition)).data.list.map((row) => row.docNo).filter((docNo) => docNo.startsWith('SO-FU'));
    expect(await docs({ mark: '1', qmAmount: '!=' })).toEqual(['SO-FU-001', 'SO-FU-002', 'SO-FU-004']);
    expect(await docs({ mark: '1', qmAmount: '=' })).toEqual(['SO-FU-003']);
    expect(await docs({ mark: '1', qmAmount: '0' })).toEqual(['SO-FU-001']);
    expect(await docs({ mark: '1', itemSaleNotes: '电机' })).toEqual(['SO-FU-002']);
    expect(await docs({})).toEqual(['SO-FU-001', 'SO-FU-002', 'SO-FU-003', 'SO-FU-004']);
    const links = await post('mobile/common/read', {
      ModelName: 'PrdSaleOrder',
      condition: [{ item: 'sourceBill', type: 0, value: 'SO-FU-001', fixed: 1 }],
    });
    expect(links.data.list.map((row) => row.docNo)).toEqual(['MO-FU-001', 'MO-FU-002']);
  });

  it('a production order answers with its record, bill rows and work orders', async () => {
    const order = await post('request/findProductData', { prdOrder: 'MO-FU-001' });
    const bill = await post('request/productProgress', { docNo: 'MO-FU-001' });
    const records = await post('request/recordProgress', { docNo: 'MO-FU-001', type: 1 });
    expect([order.data.list.length, bill.data.list.length, records.data.list.length]).toEqual([1, 6, 4]);
    expect((await post('request/findProductData', { prdOrder: 'none' })).data.list).toEqual([]);
  });

  it('the floor rows started some seconds ago carry a start time', async () => {
    const { list } = (await post('request/deviceCodeAndNumLayout')).data;
    const first = list.find((row) => row.id === 'WF-1');
    const seconds = (Date.now() - new Date(first.startTime.replace(' ', 'T')).getTime()) / 1000;
    expect(Math.round(seconds / 10)).toBe(120);
    expect(list.find((row) => row.id === 'WF-3').startTime).toBeUndefined();
  });

  it('a work order dispatched through its print order leaves the queue', async () => {
    const ids = async () =>
      (await post('mobile/product/autoPrdRecord', { empCode: 'E0001' })).data.list.map((row) => row.id);
    expect(await ids()).toEqual(['AD-1', 'AD-2', 'AD-3']);
    await post('request/operatePrintOrder', { data: [{ canDispatch: '1', id: 'AD-1' }] });
    await post('request/operatePrintOrder', { data: [{ id: 'AD-2' }] });
    expect(await ids()).toEqual(['AD-2', 'AD-3']);
  });

  it('a punch whose sheet was collected is marked, an unknown one refused', async () => {
    const waiting = async () =>
      (await post('request/getAttendRecord')).data.data.filter((row) => String(row.recordFlag) === '1').length;
    expect(await waiting()).toBe(2);
    const marked = await server.post('request/updateRecordFlag', { empCode: 'E0001', lineNo: '1' });
    expect([marked.rntCode, marked.rntMsg]).toEqual(['200', '张三已取单']);
    expect(await waiting()).toBe(1);
    expect((await server.post('request/updateRecordFlag', { empCode: 'E0001', lineNo: '9' })).rntCode).toBe('300');
  });
});
