/*
 * Checks, through `readTable` alone, which source rows a read leaves out as already taken or
 * already held, and how source rows turn into rows of another document. The state is loaded again
 * before each test, because one of them stores a row that would change what later reads leave out.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { loadFixtures } from '../lib/fixtures.mjs';
import { readTable } from './read.mjs';
import { insertRow } from './table-data.mjs';

let state;
beforeEach(() => {
  state = { fixtures: loadFixtures() };
});

/**
 * Looks at the first 20 rows only, so a document further down would seem to be left out; `extra`
 * comes last and can override the paging.
 */
const docs = (model, extra = {}) =>
  readTable(state, { ModelName: model, numPerPage: 20, page: 1, ...extra }).list.map((row) => row.docNo);
/**
 * Only `item` and `value` matter here: the row filter skips "exclude" by its name, and
 * `excludeCodes` never looks at `type` or `fixed`.
 */
const excluding = [{ item: 'exclude', type: 0, value: '2', fixed: 1 }];

describe('source rows already taken', () => {
  it.each([
    ['a production order that an inbound line names', 'PrdOrder', 'MO0009', true],
    ['a production order no line names', 'PrdOrder', 'MO0001', false],
    ['a receipt line that an inbound line names', 'ReceiptView', 'RC0009', true],
    ['a return line marked as taken before the run', 'PurchaseReturnDetailView', 'PR0209', true],
  ])('leaves out %s only when asked', (_case, model, docNo, taken) => {
    // Shows the row is there to begin with; without this, its absence below would prove nothing.
    expect(docs(model)).toContain(docNo);
    expect(docs(model, { condition: excluding }).includes(docNo)).toBe(!taken);
    // The value "0" asks for no exclusion, so even a taken row stays.
    expect(docs(model, { condition: [{ item: 'exclude', type: 0, value: '0' }] })).toContain(docNo);
  });

  it('follows lines stored during the run', () => {
    // The set of linked rows is built anew from the table on each read, so a line stored now
    // counts at once.
    insertRow(state.fixtures.tables.get('InboundDetail'), { docNo: 'IN0200', sourceBill: 'MO0001', sourceLineNo: '1' });
    expect(docs('PrdOrder', { condition: excluding })).not.toContain('MO0001');
  });

  it.each([
    ['a whole document', ['RC0001'], ['RC0001-1', 'RC0001-2']],
    ['one line by its key text', ['RC0001-2'], ['RC0001-2']],
  ])('leaves out the rows the document holds: %s', (_case, held, gone) => {
    // "RC0001" equals the first key of both lines and removes both, while "RC0001-2" equals the
    // key text of one. The page of 50 keeps lines from going missing through paging instead.
    const keys = readTable(state, { ModelName: 'ReceiptView', numPerPage: 50, extensionCondition: held }).list.map(
      (row) => `${row.docNo}-${row.docLineNo}`,
    );
    for (const key of gone) expect(keys).not.toContain(key);
    expect(keys).toContain('RC0002-1');
  });

  it('pages and counts after leaving rows out', () => {
    const all = readTable(state, { ModelName: 'ReceiptView', numPerPage: 50 }).numTotal;
    const reply = readTable(state, { ModelName: 'ReceiptView', numPerPage: 2, page: 1, condition: excluding });
    // One receipt line is taken, so the total drops by one, yet the page still holds two rows
    // because it is cut after the removal.
    expect([reply.numTotal, reply.list.length]).toEqual([all - 1, 2]);
  });
});

describe('rows of a document made from source rows', () => {
  // Given `dataFrom.rows`, the read converts the rows in the request and returns before any
  // filtering or paging, so the sources need not be stored.
  const convert = (rows) =>
    readTable(state, { ModelName: 'InboundDetail', dataFrom: { type: 'pageModelImport', rows } }).list;

  it.each([
    [
      'a receipt line: the arrived quantity and its location',
      {
        docNo: 'RC0002',
        docLineNo: '2',
        itemCode: 'M0203',
        qty: '9',
        deliveryQty: '6',
        price: '1.1',
        locationId2: 'L-01-02',
      },
      {
        sourceBill: 'RC0002',
        sourceLineNo: '2',
        itemCode: 'M0203',
        qty: '6',
        locationId: 'L-01-02',
        totalAmount: '6.6',
      },
    ],
    [
      'a production order: its planned quantity and warehouse, no price',
      { docNo: 'MO0001', itemCode: 'P0100', planQty: '3', wareHouseId2: 'W02', warehouseName2: '成品仓' },
      {
        sourceBill: 'MO0001',
        sourceLineNo: '1',
        qty: '3',
        warehouseId: 'W02',
        warehouseName: '成品仓',
        price: '0',
        totalAmount: '0',
      },
    ],
  ])('converts %s', (_case, source, expected) => {
    const [line] = convert([source]);
    // In the receipt case the delivered 6 wins over the ordered 9, and 6 × 1.1 gives exactly
    // "6.6", where plain floating point would give 6.6000000000000005. The order has no price, so
    // its total is "0".
    expect(line).toMatchObject(expected);
    // The source's own number lives on as `sourceBill`; copied here, it would pass for the number
    // of the new document.
    expect([line.docNo, line.docLineNo]).toEqual([undefined, undefined]);
  });

  it('copies only the members of a table without a mapping', () => {
    const reply = readTable(state, {
      ModelName: 'OutboundDetail',
      dataFrom: { rows: [{ itemCode: 'A1', stray: 'x' }] },
    });
    expect(reply.list).toEqual([{ itemCode: 'A1' }]);
  });
});
