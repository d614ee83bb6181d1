/*
 * Drives the scanning routes over HTTP on a logged-in demo server and checks their reply
 * envelopes. Code lookups and speech requests stand alone, while the label-trace test depends on
 * its order, because its reads see what the earlier saves left in the run.
 */
import { describe, expect, it } from 'vitest';
import { useLoggedInServer } from '../lib/test-server.mjs';

describe('scanning routes', () => {
  const server = useLoggedInServer();

  // The lower-case `l001` finds L001 because the handler upper-cases the id. An unknown id is
  // answered with code 200 and null data, not refused. Rows without a batch skip the label check.
  it.each([
    [{ id: 'l001' }, { id: 'L001', status: 3, qty: 8 }, 'B2301'],
    [{ serialNo: 'SN0001' }, { id: 'SN0001', status: 3, qty: 1 }, undefined],
    [{ id: 'NOPE' }, null, undefined],
  ])('looks up %j', async (data, record, batch) => {
    const reply = await server.post('request/readQrCode', data);
    expect(reply.rntCode).toBe('200');
    if (!record) return expect(reply.data).toBeNull();
    expect(reply.data).toMatchObject(record);
    if (batch) expect(JSON.parse(reply.data.data).data.batchId).toBe(batch);
  });

  it('answers a failing lookup with a refusal', async () => {
    expect((await server.post('request/readQrCode', { id: 'FAIL' })).rntCode).toBe('300');
  });

  it('keeps label traces by document and label, replaces a line and label on a new save, deletes by document', async () => {
    const trace = { docNo: 'D1', docLineNo: 1, modelName: 'M', qrCode: 'L001', qty: 3, oQty: 8, uQty: 5 };
    await server.post('request/createBatchLabelTrace', { data: [trace], modelName: 'M' });
    // Document, line, model and label are unchanged, so this save replaces the first record.
    // `qrQty` is not sent; the handler fills it from the quantity of code L001, which is 8.
    await server.post('request/createBatchLabelTrace', { data: [{ ...trace, qty: 0, uQty: 8 }], modelName: 'M' });
    expect((await server.post('request/findLabelTrace', { docNo: 'D1', modelName: 'M' })).data.list).toEqual([
      { ...trace, qty: 0, uQty: 8, qrQty: 8 },
    ]);
    expect((await server.post('request/findLabelTrace', { qrCodes: 'L001' })).data.list).toHaveLength(1);
    await server.post('request/deleteLabelTrace', [{ docNo: 'D1', modelName: 'M' }]);
    expect((await server.post('request/findLabelTrace', { docNo: 'D1' })).data.list).toEqual([]);
  });

  // Both texts answer HTTP 200, so only the content type tells the error envelope from audio.
  it.each([
    ['通过', 200, 'audio/wav'],
    ['故障', 200, 'application/json'],
  ])('speaks %o as %i %s', async (text, status, type) => {
    const reply = await fetch(`${server.base}qnerp/tts/aliyuntts?voice=Siqi&text=${encodeURIComponent(text)}`, {
      headers: { Cookie: server.cookie },
    });
    expect(reply.status).toBe(status);
    expect(reply.headers.get('content-type')).toContain(type);
  });
});
