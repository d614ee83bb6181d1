/*
 * Runs the booking proof inside a real demo server and checks what it reports. Each test posts
 * changes with chosen bookings in the headers; the proof compares these with the records the
 * handler wrote and pushes its findings into one shared list, which the test then reads. The first
 * groups cover the kinds of request, the middle ones the source lines that created and changed
 * rows use up, and the last calls the naming functions directly, without a request. The list must
 * be empty at the start of each test, and is emptied by hand where one test posts twice.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useLoggedInServer } from '../lib/test-server.mjs';
import { bookingProof, HELD_BOOKINGS_HEADER, READ_REQUEST_HEADER } from './booking-proof.mjs';
import { bookedIn, nameIn, recordName } from './record-names.mjs';
import { ROW_SOURCES } from './row-sources.mjs';

const found = [];
const server = useLoggedInServer({ watchBookings: bookingProof((f) => found.push(f)) });
// Emptied in place, because the report callback above keeps pushing to this same array.
beforeEach(() => (found.length = 0));

/** Posts `data` as a change holding `held`, as a read (`'read'`), or telling nothing (none), from the page `page`. */
async function change(path, data, held, page = 'page-sale-outbound-detail') {
  const headers = { Cookie: server.cookie, 'X-Change-Page': page };
  if (held === 'read') headers[READ_REQUEST_HEADER] = '1';
  else if (held) headers[HELD_BOOKINGS_HEADER] = encodeURIComponent(JSON.stringify(held));
  const reply = await fetch(`${server.base}qnerp/${path}`, {
    method: 'POST',
    body: new URLSearchParams({ data: JSON.stringify(data) }),
    headers,
  });
  return (await reply.json()).rntCode;
}

const masterSave = (notes, lineQty) => ({
  data: [
    {
      masterJson: { ModelName: 'Outbound', pageType: 'pageUpdate', data: [{ docNo: 'OUT0001', notes }] },
      slaveJson: {
        ModelName: 'OutboundDetail',
        tableUpdate: { data: [{ docNo: 'OUT0001', lineNo: '1', qty: lineQty }] },
      },
    },
  ],
});

describe('the booking proof', () => {
  // Booking the outbound alone is expected not to cover its line here, unlike SaleOrder and its
  // lines in the record name tests below. The last row books by a table and a body, which is no
  // record's name and so covers neither record.
  it.each([
    ['master and line booked by their names', ['Outbound|OUT0001', 'OutboundDetail|OUT0001|1'], []],
    ['the line not booked', ['Outbound|OUT0001'], ['OutboundDetail|OUT0001|1']],
    ['booked by a table and a body', ['table#3|{"docNo":"OUT0001"}'], ['Outbound|OUT0001', 'OutboundDetail|OUT0001|1']],
  ])('finds in a master save with %s the records written unbooked', async (_case, held, unbooked) => {
    expect(await change('mobile/common/mulSynSave', masterSave('改', '5'), held)).toBe('200');
    // The comparison is ordered: the master's record is expected before the line's.
    expect(found).toEqual(
      unbooked.map((record) => ({ path: 'mobile/common/mulSynSave', page: 'page-sale-outbound-detail', record })),
    );
  });

  // An empty booking list gives a single finding with an empty record, however many rows were
  // written, because the proof stops there before naming any. That holds for a create too,
  // although a created row is otherwise not reported itself.
  it('finds a change that wrote records booking nothing, and a create booking nothing', async () => {
    await change(
      'mobile/common/operate',
      { ModelName: 'Outbound', pageOperate: 'COMMON_APPROVAL', data: [{ docNo: 'OUT0001' }] },
      [],
    );
    await change('mobile/common/create', { ModelName: 'Item', data: [{ itemCode: 'N1', itemName: '新' }] }, []);
    expect(found.map(({ path, record }) => [path, record])).toEqual([
      ['mobile/common/operate', ''],
      ['mobile/common/create', ''],
    ]);
  });

  it('leaves alone a create booking what it was made from, a refused change and a read', async () => {
    // A created row is judged by its sources alone, and this item names none, so any non-empty
    // booking list keeps the proof quiet.
    await change('mobile/common/create', { ModelName: 'Item', data: [{ itemCode: 'N2', itemName: '新' }] }, [
      'Item|A0001',
    ]);
    // The old editTime makes the server refuse the update with '300'. The booking names an
    // unrelated item, so if the refused change had written the outbound after all, it would be
    // reported.
    const stale = { ModelName: 'Outbound', data: [{ docNo: 'OUT0001', notes: 'x', editTime: '2000-01-01 00:00:00' }] };
    expect(await change('mobile/common/update', stale, ['Item|A0001'])).toBe('300');
    await change('mobile/common/read', { ModelName: 'Outbound', numPerPage: 20, page: 1 }, 'read');
    expect(found).toEqual([]);
  });

  // The read writes nothing and the save writes two rows, yet each gives one finding: untold
  // requests are reported before the handler runs, and their writes are then passed over.
  it('tells each request telling neither what it holds nor that it reads, once, whatever it wrote', async () => {
    await change('mobile/common/read', { ModelName: 'Outbound', numPerPage: 20, page: 1 }, undefined);
    expect(await change('mobile/common/mulSynSave', masterSave('又改', '6'), undefined)).toBe('200');
    expect(found).toEqual(
      ['mobile/common/read', 'mobile/common/mulSynSave'].map((path) => ({
        path,
        page: 'page-sale-outbound-detail',
        record: '',
        untold: true,
      })),
    );
  });

  it('takes an address a page loads as a read, and tells nothing of a route open before login', async () => {
    // This post carries neither header, and is left alone only because its route is open before
    // login. The download below counts as a read by its GET method.
    expect((await fetch(`${server.base}qnerp/public/index/sys_other/getConfigInfo`, { method: 'POST' })).ok).toBe(true);
    const download = await fetch(`${server.base}qnerp/mobile/common/read`, { headers: { Cookie: server.cookie } });
    expect(download.ok).toBe(true);
    expect(found).toEqual([]);
  });
});

describe('a line of one document among others of its line number', () => {
  it('is the line a save names, and the proof names it by its document', async () => {
    // Line number 1 exists in both PD0001 and PD0002, so a lookup by line number alone could
    // change the wrong row.
    const save = { ModelName: 'FaCycleCheckDetail', data: [{ docNo: 'PD0002', docLineNo: '1', notes: '复盘' }] };
    expect(await change('mobile/common/update', save, ['FaCycleCheckDetail|PD0002|1'])).toBe('200');
    // Reads the server's own tables, since the reply code does not tell which of the two rows was
    // changed.
    const lines = server.demo.state.fixtures.tables
      .get('FaCycleCheckDetail')
      .list.filter((row) => row.docLineNo === '1');
    expect(lines.map(({ docNo, notes }) => [docNo, notes ?? ''])).toEqual([
      ['PD0001', ''],
      ['PD0002', '复盘'],
    ]);
    // The booking names PD0002's line, so a finding here would mean that another record was
    // written or that the line was named differently.
    expect(found).toEqual([]);
  });
});

describe('the source lines a new document uses up', () => {
  // Creates an inbound with one line. The new rows are not reported themselves, so any finding
  // comes from the source line that sourceBill and sourceLineNo name.
  const inbound = (sourceBill, sourceLineNo) => ({
    data: [
      {
        masterJson: { ModelName: 'Inbound', pageType: 'pageCreate', data: [{ docNo: '', supplierId: 'S001' }] },
        slaveJson: {
          ModelName: 'InboundDetail',
          tableCreate: { data: [{ docLineNo: '0', itemCode: 'M0202', qty: '8', sourceBill, sourceLineNo }] },
        },
      },
    ],
  });

  // 'table#1' names no record, but keeps the booking list from being empty, so the source is
  // reported by name and not as an empty record. A source that no table holds is named with '?'
  // for its model, and any booking that ends in its key values covers it: 'ReceiptLine|RX0404|2'
  // is accepted for '?|RX0404|2'.
  it.each([
    ['booked by its table and body', 'RC0001', ['table#1'], ['ReceiptDetail|RC0001|2']],
    ['booked by its name', 'RC0001', ['ReceiptDetail|RC0001|2'], []],
    ['no table holds, booked by its key values', 'RX0404', ['ReceiptLine|RX0404|2'], []],
    ['no table holds, unbooked', 'RX0404', ['table#1'], ['?|RX0404|2']],
    // a bill typed by hand that no table holds uses up nothing stored
    ['no table holds and no line named', 'RX0404', ['table#1'], [], ''],
  ])('finds a line made from a source line %s', async (_case, bill, held, unbooked, line = '2') => {
    expect(await change('mobile/common/mulSynSave', inbound(bill, line), held)).toBe('200');
    expect(found.map(({ record }) => record)).toEqual(unbooked);
  });
});

describe('what a created row is made from, by the fields the client names it by', () => {
  const plan = { id: '401', docType: '42', itemCode: 'A1001', itemName: '外壳', qty: 20, deviceCode: 'DEV01' };
  // Gives today at 10:30:00 in local time. Months count from 0, so March is 2, becomes 3 and is
  // padded to '03'; the text must match the record name character for character.
  const planned = () => {
    const date = new Date();
    const pad = (n) => String(n).padStart(2, '0');
    return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} 10:30:00`;
  };

  it.each([
    [
      'a delivery line, by its outbound line',
      'DeliveryDetail',
      { docNo: 'DL0001', docLineNo: '', outboundOrder: 'OUT0001', outboundLineNo: '1' },
      'OutboundDetail|OUT0001|1',
    ],
    [
      "an outsourced note's line, by its requirement line",
      'CoDeliveryDetail',
      { docNo: 'CD0001', docLineNo: '', sourceBillType: 'PRDREQUIREMENT', prdDocNos: 'MO0101-2' },
      'PrdRequirement|MO0101|2',
    ],
    [
      'a work order, by its demand line',
      'PrdRecordView',
      { id: '', docNo: 'MO-2402', docLineNo: '3', itemCode: 'A1001' },
      'PrdRequirement|MO-2402|3',
    ],
    [
      'a receipt line, by the advance receipt it draws on',
      'SaleReceiptDetail',
      { docNo: 'REC0001', lineNo: '', sourceBillType: 'SALEPRERECEIPT', sourceBill: 'PRE0002' },
      'SalePreReceipt|PRE0002',
    ],
    [
      'a line naming a document by its number alone',
      'SaleReceiptDetail',
      { docNo: 'REC0001', lineNo: '', sourceBill: 'PRE0001' },
      'SalePreReceipt|PRE0001',
    ],
  ])('finds %s, unbooked, and leaves it alone booked', async (_case, model, row, source) => {
    const post = (held) => change('mobile/common/create', { ModelName: model, data: [{ ...row }] }, held);
    // The '|new' booking keeps the list from being empty, so the missing source is reported by its
    // own name.
    expect(await post([`${model}|new`])).toBe('200');
    expect(found.map(({ record }) => record)).toEqual([source]);
    // The hook that empties the list runs between tests, not between the two posts of this one.
    found.length = 0;
    expect(await post([`${model}|new`, source])).toBe('200');
    expect(found).toEqual([]);
  });

  it("finds an inspection order made from a plan row that books another row's, and leaves it alone booked", async () => {
    const source = `InspectPlanReport|401|${planned()}|42`;
    const order = (held) =>
      change('request/batchCreateIacOrder', { data: [{ ...plan, inspectPlanTime: planned() }] }, held);
    // This booking differs from the source only in its last part, 41 against 42, so the id and
    // time alone must not be enough for a match.
    expect(await order([`InspectPlanReport|401|${planned()}|41`])).toBe('200');
    expect(found.map(({ record }) => record)).toEqual([source]);
    found.length = 0;
    expect(await order([source])).toBe('200');
    expect(found).toEqual([]);
  });
});

describe("each source the demo server declares of a row's fields", () => {
  // Cases are drawn from ROW_SOURCES itself, so a source added there is tested without a change
  // here.
  const declared = Object.entries(ROW_SOURCES).flatMap(([model, sources]) =>
    sources.map((source) => [`${model} of ${source.model}`, model, source]),
  );

  it.each(declared)('is found for a created %s, unbooked, and left alone booked', async (_case, model, source) => {
    // Made-up key values, numbered by position: a source with two keys gets S1 and S2, and its
    // expected name is built from the same values in the same order.
    const values = source.keys.map((_key, at) => `S${at + 1}`);
    const row = Object.fromEntries(source.keys.map((key, at) => [key, values[at]]));
    // A source with a condition counts only for rows whose field holds that value, so the row is
    // given it.
    if (source.when) row[source.when.field] = source.when.value;
    const name = nameIn(source.model, values);
    const post = (held) => change('mobile/common/create', { ModelName: model, data: [{ ...row }] }, held);
    expect(await post([`${model}|new`])).toBe('200');
    expect(found.map(({ record }) => record)).toEqual([name]);
    found.length = 0;
    // Resets the tables and logs in again, so the second create does not meet the row left by the
    // first.
    await server.fresh();
    expect(await post([`${model}|new`, name])).toBe('200');
    expect(found).toEqual([]);
  });
});

describe('what a changed row now names as its source', () => {
  const card = (fields) => ({ ModelName: 'FaOrder', data: [{ assetCode: 'FA0001', ...fields }] });
  const fromLine = { sourceBillType: 'OUTBOUND', sourceBill: 'QT01', sourceLineNo: '3' };

  // In the last case the card already named the line before the judged save, which changes only
  // its notes. The proof compares the sources before and after, and a source that was there
  // already is not used up again.
  it.each([
    ['the line it names anew, booking only itself', [card(fromLine)], ['FaOrder|FA0001'], ['OutboundDetail|QT01|3']],
    ['nothing, booking itself and the line', [card(fromLine)], ['FaOrder|FA0001', 'OutboundDetail|QT01|3'], []],
    ['nothing for a line it named before', [card(fromLine), card({ notes: '再改' })], ['FaOrder|FA0001'], []],
  ])('finds %s', async (_case, saves, held, unbooked) => {
    // The last save is the one under test. Those before it only prepare the card and book
    // everything they touch, so they add no findings.
    const last = saves.pop();
    for (const save of saves) await change('mobile/common/update', save, ['FaOrder|FA0001', 'OutboundDetail|QT01|3']);
    expect(await change('mobile/common/update', last, held)).toBe('200');
    expect(found.map(({ record }) => record)).toEqual(unbooked);
  });
});

describe('record names', () => {
  // The smallest table description these naming tests need: the given fields, each marked as a
  // key.
  const table = (keys) => ({
    title: { property: Object.fromEntries(keys.map((key) => [key, { fieldKey: key, isKey: '1' }])) },
  });

  it.each([
    [
      'a table by its key fields',
      'OutboundDetail',
      table(['docNo', 'lineNo']),
      { docNo: 'D1', lineNo: 2 },
      'OutboundDetail|D1|2',
    ],
    ['a table without key fields by its id', 'Flow', table([]), { id: ' 7 ' }, 'Flow|7'],
    ['a row missing a key value by nothing', 'Flow', table([]), { code: 'x' }, undefined],
    [
      'a view by the record of its table, as the client names it',
      'ReceiptView',
      table(['id']),
      { docNo: 'RC1', docLineNo: 2, id: '9' },
      'ReceiptDetail|RC1|2',
    ],
  ])('names %s', (_case, model, fixture, row, name) => {
    expect(recordName(model, fixture, row)).toBe(name);
  });

  // A booking of the whole document or of the whole model covers a line, but a booking of a
  // sibling line does not.
  it.each([
    ['by its name', ['SaleOrderDetail|SO1|2'], true],
    ['by the document it is part of', ['SaleOrder|SO1'], true],
    ['by its model as a whole', ['SaleOrderDetail|*'], true],
    ['by another line of its document', ['SaleOrderDetail|SO1|1'], false],
    ['by another document', ['SaleOrder|SO2'], false],
  ])('takes a line as booked %s: %s', (_case, held, booked) => {
    expect(bookedIn(new Set(held), 'SaleOrderDetail|SO1|2')).toBe(booked);
  });
  // The table's only key is lineId, yet the name puts the module and document number before it.
  // That is what lets a booking of ProductRecord|PR00003 cover the line, while SaleOrder with the
  // same number does not.
  it.each([
    ['by the document it approves', ['ProductRecord|PR00003'], true],
    ['by its own name', ['FlowLogDetail|ProductRecord|PR00003|FL0001'], true],
    ['by a document of another model of that number', ['SaleOrder|PR00003'], false],
  ])('takes a stored approval line as booked %s: %s', (_case, held, booked) => {
    const line = { lineId: 'FL0001', logId: 'LOG001', docNo: 'PR00003', moduleName: 'ProductRecord', status: '2' };
    const name = recordName('FlowLogDetail', table(['lineId']), line);
    expect(name).toBe('FlowLogDetail|ProductRecord|PR00003|FL0001');
    expect(bookedIn(new Set(held), name)).toBe(booked);
  });
});
