/*
 * Checks sale orders through the generic read, save and commit routes, then the saving and sharing
 * of form layouts. The order tests pick out one document by `docNo`, and the same condition serves
 * the master table and its child tables. Layouts are written under an attribute and sub-keys and
 * read back both as the user's own and as shared entries.
 */
import { describe, expect, it } from 'vitest';
import { useLoggedInServer } from '../lib/test-server.mjs';

const server = useLoggedInServer();
const post = (path, data) => server.post(path, data);
const byDoc = (docNo) => [{ item: 'docNo', type: 0, value: docNo }];

describe('sale order documents', () => {
  it('reads a document with its three child tables, one of them large enough for the full child mode', async () => {
    const counts = {};
    for (const model of ['SaleOrder', 'SaleOrderDetail', 'SaleOrderCost', 'SaleOrderDelivery']) {
      // The page size is far above the 520 detail lines, so one page can hold the whole child
      // table.
      const reply = await post('mobile/common/read', {
        ModelName: model,
        condition: byDoc('SO0002'),
        numPerPage: 20000,
      });
      counts[model] = reply.data.numTotal;
    }
    // A child table without rows for the order reports a total of 0 rather than an error.
    expect(counts).toEqual({ SaleOrder: 1, SaleOrderDetail: 520, SaleOrderCost: 0, SaleOrderDelivery: 0 });
  });

  it('saves master and child changes together and reads them back', async () => {
    // The master row is read first because the save sends the whole row back with just `notes`
    // changed.
    const [master] = (await post('mobile/common/read', { ModelName: 'SaleOrder', condition: byDoc('SO0001') })).data
      .list;
    const saved = await post('mobile/common/mulSynSave', {
      data: [
        {
          masterJson: {
            ModelName: 'SaleOrder',
            pageModule: 'SaleOrder',
            pageType: 'pageUpdate',
            data: [{ ...master, notes: '改' }],
          },
          slaveJson: {
            ModelName: 'SaleOrderDetail',
            pageModule: 'SaleOrderDetail',
            tableCreate: { pageType: 'pageCreate', data: [{ itemCode: 'N-1', qty: '1' }] },
          },
        },
      ],
    });
    expect(saved.rntCode).toBe('200');
    // The new line was sent without a `docNo`, so finding it under SO0001 shows that the save gave
    // it the master's number.
    const lines = await post('mobile/common/read', { ModelName: 'SaleOrderDetail', condition: byDoc('SO0001') });
    expect(lines.data.list.map((row) => row.itemCode)).toContain('N-1');
  });

  it('refuses to commit an order of a customer on credit hold, with the reason as text', async () => {
    const reply = await server.post('mobile/common/commit', { ModelName: 'SaleOrder', data: [{ docNo: 'SO0003' }] });
    // The refusal text names both the customer and the order.
    expect([reply.rntCode, reply.rntMsg]).toEqual(['300', '客户南方电子信用额度不足，订单SO0003不能提交']);
  });

  it('keeps a saved layout for the user and lists shared ones', async () => {
    const content = JSON.stringify({ group: [{ name: 'g', show: true, list: [{ key: 'docNo', show: true }] }] });
    await post('request/updateMenuSequence', {
      type: 'app',
      attr: 'formSort',
      subKeys: 'SaleOrder_SaleOrder',
      content,
      share: 1,
      default: 0,
    });
    const read = await post('request/readMenuSequence', { type: 'app', attr: '', subKeys: '' });
    // The key is the attribute and the sub-keys joined by an underscore. `toBe` compares the
    // content as text, so it must come back character for character.
    expect(read.data['formSort_SaleOrder_SaleOrder']).toBe(content);
    const shared = await post('request/getMenuSequenceList', {
      type: 'app',
      attr: 'formSort',
      subKeys: 'SaleOrder_SaleOrder',
      isShare: '1',
    });
    // This test shares one layout, so the other owner's entry comes from the server's own data.
    // Sorting keeps the check independent of list order.
    expect(shared.data.list.map((entry) => entry.userCode).sort()).toEqual(['boss', 'demo']);
    const refused = await post('request/updateMenuSequence', {
      type: 'app',
      attr: 'formSort',
      subKeys: '__refuse__',
      content,
    });
    // These sub-keys make the server answer 300, which gives a client a refused save to handle.
    expect(refused.rntCode).toBe('300');
  });
});
