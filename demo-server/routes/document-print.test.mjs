/*
 * Runs the printing, PDF, live-code, long-task and document lookup routes over HTTP, with one
 * logged-in server shared by the tests. Most calls go through its `post`, which hands back the
 * parsed reply. The PDF is fetched directly, because a download answers with raw bytes. Several
 * tests chain two calls, feeding an id from the first reply into the second.
 */
import { describe, expect, it } from 'vitest';
import { useLoggedInServer } from '../lib/test-server.mjs';

const server = useLoggedInServer();

describe('printing routes', () => {
  it('records a printed job and names the printer and the count', async () => {
    const reply = await server.post('request/localPrint', {
      printType: '1',
      template: { printerCode: 'ZEBRA-01' },
      data: { dataList: [{ docNo: 'A' }, { docNo: 'B' }] },
    });
    expect(reply).toMatchObject({ rntCode: '200', rntMsg: '已发送到打印机ZEBRA-01，共2张', data: { count: 2 } });
  });

  it('prints one item label per entry and refuses a print without entries', async () => {
    const reply = await server.post('mobile/common/printLabel', {
      dataList: [{ itemCode: 'T0003' }, { itemCode: 'T0004' }],
    });
    expect(reply).toMatchObject({ rntCode: '200', rntMsg: '已发送到打印机，共2张', data: { count: 2 } });
    // An empty list must come back as code 500, not as a successful print of zero labels.
    expect(await server.post('mobile/common/printLabel', { dataList: [] })).toMatchObject({ rntCode: '500' });
  });

  it('answers a PDF print with the id of a PDF that downloads', async () => {
    // The reply's `data` is the id itself, a plain string, so it goes straight into the download
    // path.
    const { data: id } = await server.post('request/pdfPrint', { data: { data: { dataList: [{ docNo: 'PR1' }] } } });
    expect(id).toMatch(/\.pdf$/);
    const file = await fetch(`${server.base}qnerp/request/download/${id}`, { headers: { Cookie: server.cookie } });
    expect((await file.text()).startsWith('%PDF-1.4')).toBe(true);
  });

  it('makes one live-code id per entry and reads its stored code back', async () => {
    const { data } = await server.post('request/createQrCode', { list: [{ qrCode: '{"a":1}' }, { qrCode: 'X' }] });
    // The ids arrive as one comma-joined string in the order of the entries, so `ids[0]` belongs
    // to the first code.
    const ids = data.split(',');
    expect(ids).toHaveLength(2);
    // The stored code is JSON text here and must come back as that same string, not as a parsed
    // object.
    expect((await server.post('request/readQrCode', { id: ids[0] })).data).toEqual({ id: ids[0], data: '{"a":1}' });
    expect((await server.post('request/readQrCode', { id: 'NOPE' })).data).toBeNull();
  });

  // Each row lists the statuses of successive polls: "1" while running, then "0" for done or "3"
  // for failed. The running row checks that three polls in a row stay at "1".
  it.each([
    ['DEMO_LONG_TASK', ['1', '0']],
    ['DEMO_LONG_TASK_FAIL', ['1', '3']],
    ['DEMO_LONG_TASK_RUNNING', ['1', '1', '1']],
  ])('an operation %s starts a long task that ends as its code says', async (code, statuses) => {
    const started = await server.post('mobile/common/operate', {
      ModelName: 'ProductRecord',
      pageOperate: code,
      data: [],
    });
    const seen = [];
    // The polls run one after another, because the order of the answers is what gets compared.
    for (let i = 0; i < statuses.length; i++)
      seen.push((await server.post('request/getTaskLog', { taskId: started.data.taskId })).data.status);
    expect(seen).toEqual(statuses);
  });

  it('gives a work order its documents and items their pictures', async () => {
    const sop = await server.post('request/findDeviceSOP', { id: 'PR00001', isOtherParam: false });
    expect(Object.keys(sop.data.list[0])).toEqual(expect.arrayContaining(['itemImage', 'processFiles', 'folderId']));
    const pictures = await server.post('request/findDrawList', { itemCodes: 'M1,M2', type: -1 });
    expect(pictures.data.list.map((entry) => entry.itemCode)).toEqual(['M1', 'M2']);
  });
});
