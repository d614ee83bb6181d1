/*
 * Covers the inbound journey from receipt lines to labels: source reads that hide lines,
 * conversion of chosen rows into inbound lines, light and serial requests, and the seeded
 * fixtures. Most cases compare replies by key or by reply code. The serial case relies on a
 * sequence that the server keeps between requests.
 */
import { describe, expect, it } from 'vitest';
import { useLoggedInServer } from '../lib/test-server.mjs';

const server = useLoggedInServer();
const post = (path, data) => server.post(path, data);
/**
 * `condition` is set after `extra` is spread, so a caller's conditions are added to the fixed
 * status condition instead of replacing it.
 */
const receipts = (extra = {}) =>
  post('mobile/common/read', {
    ModelName: 'ReceiptView',
    pageModule: 'PurchaseInbound',
    ...extra,
    condition: [{ item: 'docStatus', type: 0, value: '31', fixed: 1 }, ...(extra.condition ?? [])],
    numPerPage: 20,
  });
/**
 * Document and line number together identify a row, as in "RC0009-1".
 */
const keys = (reply) => reply.data.list.map((row) => `${row.docNo}-${row.docLineNo}`);

describe('warehouse inbound routes', () => {
  it('leaves out receipt lines already stored only when asked, and those the document already holds', async () => {
    const all = await receipts();
    expect(keys(all)).toContain('RC0009-1');
    const hidden = await receipts({ condition: [{ item: 'exclude', type: 0, value: '2', fixed: 1 }] });
    expect(keys(hidden)).not.toContain('RC0009-1');
    // The total is compared because a page holds at most 20 rows. The difference of 1 means the
    // fixtures contain exactly one such stored line.
    expect(hidden.data.numTotal).toBe(all.data.numTotal - 1);
    // Naming a document here drops all its lines, hence the check on the prefix and not on a
    // single key.
    const held = await receipts({ extensionCondition: ['RC0001'] });
    expect(keys(held).some((key) => key.startsWith('RC0001'))).toBe(false);
  });

  it('turns chosen receipt rows into lines that name their source and carry the arrived quantity', async () => {
    const reply = await post('mobile/common/read', {
      ModelName: 'InboundDetail',
      pageType: 'pageCreate',
      dataFrom: {
        type: 'pageModelImport',
        pageModelFrom: 'ReceiptView',
        rows: [
          {
            docNo: 'RC0002',
            docLineNo: '1',
            itemCode: 'M0203',
            deliveryQty: '6',
            locationId2: 'L-01-02',
            supplierId: 'S002',
          },
        ],
      },
    });
    // The values move to other names on the way: docNo to sourceBill, docLineNo to sourceLineNo,
    // deliveryQty to qty and locationId2 to locationId.
    expect(reply.data.list).toEqual([
      expect.objectContaining({
        sourceBill: 'RC0002',
        sourceLineNo: '1',
        itemCode: 'M0203',
        qty: '6',
        locationId: 'L-01-02',
        supplierId: 'S002',
      }),
    ]);
    // `objectContaining` lets extra fields pass, so a receipt number left in the new line's own
    // `docNo` needs this separate check.
    expect(reply.data.list[0].docNo).toBeUndefined();
  });

  // The inner `data` belongs to the payload, as both handlers look for it inside the posted body.
  // A quantity of 100000 exceeds the limit of 1000 and is refused before the sequence advances.
  it.each([
    ['a light request without lights', 'request/sendLightTagForInAndOut', { data: [], type: '1' }, '300'],
    [
      'a light request',
      'request/sendLightTagForInAndOut',
      { data: [{ warehouseId: 'WH01', locationId: 'L-01-01', qty: 3 }], type: '1' },
      '200',
    ],
    ['serials without an item', 'request/getSerialRule', { data: { qty: 2 } }, '300'],
    ['serials for a huge quantity', 'request/getSerialRule', { data: { itemCode: 'M0201', qty: 100000 } }, '300'],
  ])('answers %s', async (_name, path, data, code) => {
    expect((await post(path, data)).rntCode).toBe(code);
  });

  it('gives distinct serial numbers joined by "&&&&"', async () => {
    const first = (await post('request/getSerialRule', { data: { itemCode: 'M0201', qty: 2 } })).data.serialNo.split(
      '&&&&',
    );
    const second = (await post('request/getSerialRule', { data: { itemCode: 'M0201', qty: 1 } })).data.serialNo.split(
      '&&&&',
    );
    expect(first).toHaveLength(2);
    // The sequence continues across requests, so 2 + 1 serials give 3 distinct values; if it
    // restarted, the second reply would repeat a serial and leave 2.
    expect(new Set([...first, ...second]).size).toBe(3);
  });

  it('offers the inbound items with their pack quantity and serial flag, and the inbound label template', async () => {
    const items = await post('mobile/common/read', {
      ModelName: 'ItemView',
      condition: [{ item: 'itemCode', type: 0, value: 'M0201' }],
    });
    expect(items.data.list[0]).toMatchObject({ volumeFactor: '5', serialFlag: '0' });
    const templates = await post('mobile/common/read', {
      ModelName: 'PrintDocTemplate',
      condition: [{ item: 'moduleName', type: 0, value: 'Receipt' }],
    });
    expect(templates.data.list.map((row) => row.templateCode)).toContain('TPL_INBOUND_LABEL');
    // Asking for one code returns an object with that code alone. The seed sets a switch only for
    // users who lack it.
    expect((await post('request/getConfigList', { code: 'SCAN_ORDER' })).data).toEqual({ SCAN_ORDER: 'Y' });
  });
});
