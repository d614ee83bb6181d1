import { describe, expect, it } from 'vitest';
import { useLoggedInServer } from '../lib/test-server.mjs';

const server = useLoggedInServer();
const post = (path, data) => server.post(path, data);
const equal = (item, value) => ({ item, type: 0, value, fixed: 1 });

describe('production order demo routes', () => {
  it('lists the orders to plan with their requirement lines and sale links', async () => {
    const orders = await post('mobile/common/read', {
      ModelName: 'PrdOrder',
      pageModule: 'PrdSaleOrder',
      condition: [{ item: 'docStatus', type: 7, value: '2,12,13,15,32,4' }],
    });
    const ours = orders.data.list.filter((row) => row.docNo.startsWith('MO01'));
    expect(ours.map((row) => [row.docNo, row.docStatus])).toEqual([
      ['MO0101', '2'],
      ['MO0102', '2'],
      ['MO0103', '12'],
    ]);
    const lines = await post('mobile/common/read', {
      ModelName: 'PrdRequirement',
      condition: [equal('docNo', 'MO0101')],
    });
    const links = await post('mobile/common/read', {
      ModelName: 'PrdSaleOrder',
      condition: [equal('docNo', 'MO0101')],
    });
    expect([lines.data.list.length, links.data.list.length]).toEqual([2, 2]);
  });

  it('grants the operations by status and moves an order along them', async () => {
    const rights = await post('request/readButton', {
      ModelName: 'PrdOrder',
      list: [{ rowKey: 'MO0102' }, { rowKey: 'MO0103' }],
    });
    const granted = rights.data.list.map((entry) => Object.keys(entry.function).filter((code) => entry.function[code]));
    expect(granted).toEqual([['COMMON_PLAN'], ['COMMON_ISSUE', 'COMMON_ROLLBACK']]);
    const planned = await post('mobile/common/operate', {
      ModelName: 'PrdOrder',
      pageModule: 'PrdSaleOrder',
      pageType: 'pageStatus',
      pageOperate: 'COMMON_PLAN',
      data: [{ docNo: 'MO0102', docLineNo: '1', planEndDate: '2027-01-08', proDeptName: '二车间' }],
    });
    expect(planned.data.result[0]).toMatchObject({ docStatus: '12', planEndDate: '2027-01-08', proDeptName: '二车间' });
    expect((await post('request/syncReq', { docNo: 'MO0101' })).rntCode).toBe('200');
  });

  it('reads the material plan of an order, and the process plan under its own profile', async () => {
    const read = (docNo, pageModule) =>
      post('mobile/common/reportRead', { ModelName: 'ProductPreparationPlan', pageModule, docNo, qtyType: '1' });
    expect((await read('MO-2407', 'ProductPreparationPlan')).data.list).toHaveLength(3);
    expect((await read('MO0101', 'ProductPreparationPlan')).data.list).toEqual([]);
    expect((await read('MO0101', 'ProcessPreparationPlan')).data.list.map((row) => row.outTempCode)).toEqual([
      'T-P0301',
    ]);
  });
});
