/*
 * Posts receipt imports, arrivals and inspections to a logged-in demo server, then reads the
 * tables back to see which rows changed. Refusals are checked by the reply code '300', and the
 * all-or-none rule by reading a row that the refused batch had named. The last two tests cover the
 * label and print-template data of the receipt area.
 */
import { describe, expect, it } from 'vitest';
import { useLoggedInServer } from '../lib/test-server.mjs';

describe('receipt and inspection routes', () => {
  const server = useLoggedInServer();
  // pageModule follows the model unless given; the import test passes 'Receipt' to read the source
  // lines as a choice on the receipt page.
  const read = async (ModelName, condition, pageModule = ModelName) =>
    (await server.post('mobile/common/read', { ModelName, pageModule, condition, numPerPage: 100 })).data.list;

  it('imports source lines once: the imported line leaves the "exclude" choice and a waiting note appears', async () => {
    const exclude = [{ item: 'exclude', type: 0, value: '2', fixed: 2 }];
    const numbers = async () => (await read('InboundDetailView', exclude, 'Receipt')).map((row) => row.docNo);
    const before = await read('InboundDetailView', exclude, 'Receipt');
    expect(await numbers()).toEqual(expect.arrayContaining(['IN0101', 'IN0102']));
    const line = before.find((row) => row.docNo === 'IN0101');
    const reply = await server.post('request/importReceipt', { data: [line], type: 'INBOUND' });
    expect(reply.rntCode).toBe('200');
    const after = await numbers();
    expect([after.includes('IN0101'), after.includes('IN0102')]).toEqual([false, true]);
    const made = await read('Receipt', [{ item: 'notes', type: 0, value: '导入:IN0101' }]);
    expect(made).toMatchObject([{ docStatus: '30', itemCode: 'M0101', qty: '8' }]);
    // Repeating the import must fail, since the first one marked the source line as taken for '2',
    // the same value the exclude condition uses.
    expect((await server.post('request/importReceipt', { data: [line], type: 'INBOUND' })).rntCode).toBe('300');
  });

  it.each([
    ['an unknown type', { data: [{ docNo: 'IN0101', docLineNo: 1 }], type: 'OTHER' }],
    ['no rows', { data: [], type: 'RECEIPT' }],
  ])('refuses an import of %s', async (_case, body) => {
    expect((await server.post('request/importReceipt', body)).rntCode).toBe('300');
  });

  it('receives waiting notes all or none', async () => {
    // RC0002 is valid and comes first, so it is already updated when RC0005 is refused; its status
    // '30' afterwards shows that the update was undone.
    const refused = await server.post('request/batchReceipt', {
      data: [{ docNo: 'RC0002', deliveryType: '31' }, { docNo: 'RC0005' }],
    });
    expect(refused.rntCode).toBe('300');
    expect((await read('Receipt', [{ item: 'docNo', type: 0, value: 'RC0002' }]))[0].docStatus).toBe('30');
    // The handler drops the stale editTime before it updates the row.
    const done = await server.post('request/batchReceipt', {
      data: [{ docNo: 'RC0002', deliveryType: '31', deliveryQty: '40', editTime: 'old' }],
    });
    expect(done.rntCode).toBe('200');
    expect((await read('Receipt', [{ item: 'docNo', type: 0, value: 'RC0002' }]))[0]).toMatchObject({
      docStatus: '31',
      deliveryQty: '40',
    });
  });

  it('inspects orders not yet inspected and refuses an inspected one', async () => {
    expect((await server.post('request/batchCheckIqcOrder', { data: [{ docNo: 'IQC0007' }] })).rntCode).toBe('300');
    expect((await server.post('request/batchCheckIqcOrder', { data: [{ docNo: 'IQC0001' }] })).rntCode).toBe('200');
    expect((await read('IqcOrder', [{ item: 'docNo', type: 0, value: 'IQC0001' }]))[0].docStatus).toBe('26');
  });

  it('resolves delivered receipt labels and still the shared live codes', async () => {
    // The lookup compares ids exactly, so the lower-case rl001 has to be turned into RL001 before
    // it gets there.
    const label = await server.post('request/readQrCode', { id: 'rl001' });
    expect(label.data).toMatchObject({ id: 'RL001', status: 5, qty: 40 });
    expect(JSON.parse(label.data.data)).toMatchObject({ model: 'Receipt', data: { docNo: 'RC0001' } });
    expect((await server.post('request/readQrCode', { id: 'L001' })).data).toMatchObject({ id: 'L001' });
  });

  it('adds the receipt label template to the print templates', async () => {
    const templates = await read('PrintDocTemplate', [{ item: 'moduleName', type: 0, value: 'Receipt' }]);
    expect(templates.map((row) => row.templateCode)).toContain('TPL_RC_LABEL');
  });
});
