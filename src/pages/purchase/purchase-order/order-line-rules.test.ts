/*
 * Covers the rules that fill purchase order lines: requisition quantity, default dates, policy
 * prices and the box details of an attribute. The first tests call the rules with plain rows and
 * faked services. The later ones hold replies back, to check that a late answer only lands on a
 * line it still applies to, and finally that a lookup which changes a line also moves the order's
 * totals.
 */
import { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import { reqBoxInfo, type DetailFlowDeps } from './purchase-order-detail/order-detail-flows';
import {
  applyReqQty,
  autoFillPolicy,
  calcReqQty,
  fixDetailDate,
  LineRuleDeps,
  reqQtyData,
  singlePolicies,
} from './order-line-rules';
import { applyAttrFlag } from './purchase-order-detail/order-field-rules';

/**
 * A fixed local time, 10 January 2026 at 09:05:07 (months count from 0), which the expected dates
 * below are counted from.
 */
const today = new Date(2026, 0, 10, 9, 5, 7);

describe('requisition quantity', () => {
  it('sends the line, the attribute and the supplier', () => {
    expect(reqQtyData({ itemCode: 'I1', qty: '5', other: 'x' }, 'A1', 'S1')).toMatchObject({
      itemCode: 'I1',
      qty: '5',
      attrId: 'A1',
      supplierId: 'S1',
      type: '1',
    });
  });

  // A part of the reply is taken only when it is usable, and each part is judged alone. A quantity
  // of 0 or blank leaves the line's 120 in place, and in the last case the blank rate leaves 6
  // while the quantity still becomes 3.
  it.each([
    [{ purchaseUnitRate: '12', purchaseQty: '10' }, '12', '10'],
    [{ purchaseQty: 0 }, '6', '120'],
    [{ purchaseQty: '' }, '6', '120'],
    [{ purchaseUnitRate: '', purchaseQty: '3' }, '6', '3'],
  ])('reply %j gives rate %j and quantity %j', (result, rate, qty) => {
    const row: TableRow = { purchaseUnitRate: '6', qty: '120' };
    applyReqQty(row, result, (value) => String(value));
    expect([row['purchaseUnitRate'], row['qty']]).toEqual([rate, qty]);
  });
});

describe('default dates', () => {
  // The columns are the name, the line, the lead time in days, the date field's valueType and the
  // expected fields. A lead of 5 turns 10 January into 15 January, and a blank lead gives the day
  // itself. With valueType 5 the time is kept, so a lead of 7 gives 2026-01-17 09:05:07. A date
  // already on a new line is kept and copied to a blank appointDate, whereas a line of type update
  // stays untouched.
  it.each<[string, TableRow, unknown, number | undefined, TableRow]>([
    [
      'a new line',
      { _rowType: 'create', expectDate: '', appointDate: '' },
      '5',
      undefined,
      { expectDate: '2026-01-15', appointDate: '2026-01-15' },
    ],
    [
      'a new line, no lead time',
      { _rowType: 'create', expectDate: '', appointDate: '' },
      '',
      undefined,
      { expectDate: '2026-01-10' },
    ],
    [
      'a new line, date-time field',
      { _rowType: 'create', expectDate: '' },
      7,
      5,
      { expectDate: '2026-01-17 09:05:07' },
    ],
    [
      'a new line with a date',
      { _rowType: 'create', expectDate: '2026-02-01', appointDate: '' },
      5,
      undefined,
      { appointDate: '2026-02-01' },
    ],
    [
      'a requisition line',
      { _rowType: 'create', sourceBillType: 'REQ', expectDate: '2026-03-01', appointDate: '' },
      5,
      undefined,
      { expectDate: '2026-03-01', appointDate: '2026-03-01' },
    ],
    [
      'a requisition line whose agreed date came as null',
      { _rowType: 'create', sourceBillType: 'REQ', expectDate: '2026-03-01', appointDate: null },
      5,
      undefined,
      { appointDate: '2026-03-01' },
    ],
    [
      'an old line',
      { _rowType: 'update', expectDate: '', appointDate: '' },
      5,
      undefined,
      { expectDate: '', appointDate: '' },
    ],
  ])('%s', (_case, row, lead, valueType, expected) => {
    fixDetailDate(row, lead, { expectDate: { fieldKey: 'expectDate', valueType } }, today);
    expect(row).toMatchObject(expected);
  });
});

describe('policy prices', () => {
  // Built anew for each test, because filling prices changes the rows in place.
  const lines = (): TableRow[] => [
    { _rowId: 'a', price: '1' },
    { _rowId: 'b', price: '2', _rowType: 'create' },
    { _rowId: 'c', price: '3' },
  ];

  // The reply covers four situations: a and b have one entry each and are filled, c has two and
  // keeps its price of 3, and x matches no line of the list.
  it('fills only lines with exactly one entry and marks them changed', async () => {
    const list = lines();
    const table = { list, fields: {}, masterTable: { module: 'PurchaseOrder', curRow: {} } } as unknown as DataResource;
    const math: string[][] = [];
    const deps: LineRuleDeps = {
      request: {
        post: () =>
          Promise.resolve({
            data: {
              result: [
                { _rowId: 'a', policyPrice: [{ price: '8', policyPrice: '7' }] },
                { _rowId: 'b', policyPrice: [{ price: '9', policyPrice: '9' }] },
                { _rowId: 'c', policyPrice: [{ price: '1' }, { price: '2' }] },
                { _rowId: 'x', policyPrice: [{ price: '1' }] },
              ],
            },
          }),
      } as unknown as LineRuleDeps['request'],
      dataService: {
        formatUoms: (v: unknown) => v,
        getInitMathRule: (_r: unknown, _t: unknown, _f: unknown, keys: string[]) => math.push(keys),
        // Leaves a line marked create as it is, which is why b is still expected to be create
        // after its price was filled while a becomes update.
        setRowUpdate: (row: TableRow) => void (row['_rowType'] !== 'create' && (row['_rowType'] = 'update')),
      } as unknown as LineRuleDeps['dataService'],
      guid: () => 'g',
      today: () => today,
    };
    await autoFillPolicy(deps, table);
    expect(list.map((line) => [line['price'], line['purchasePrice'], line['_rowType']])).toEqual([
      ['8', '7', 'update'],
      ['9', '9', 'create'],
      ['3', undefined, undefined],
    ]);
    // One recalculation for each filled line, naming both changed fields, and none for c.
    expect(math).toEqual([
      ['price', 'purchasePrice'],
      ['price', 'purchasePrice'],
    ]);
  });

  it('settles without filling when there are no lines or the request fails', async () => {
    const deps = {
      request: { post: () => Promise.reject(new Error('down')) },
      guid: () => 'g',
    } as unknown as LineRuleDeps;
    const table = { list: lines(), masterTable: { curRow: {} } } as unknown as DataResource;
    // The rejected request must be absorbed by autoFillPolicy, since a rejection passed on would
    // fail this line.
    await expect(autoFillPolicy(deps, table)).resolves.toBeUndefined();
    await expect(autoFillPolicy(deps, { list: [] } as unknown as DataResource)).resolves.toBeUndefined();
    // An entry whose _rowId is not among the lines yields nothing to fill.
    expect(singlePolicies([], [{ _rowId: 'a', policyPrice: [{}] }])).toEqual([]);
  });
});

describe('attribute lookups of a line', () => {
  // replies per attribute: the quantity and unit rate, and the box history
  const REPLIES: Record<string, Record<string, unknown>> = {
    'request/getReqQty:A': { result: { purchaseQty: '20', purchaseUnitRate: '6' } },
    'request/getReqQty:B': { result: { purchaseQty: '4', purchaseUnitRate: '2' } },
    'request/getBoxHistoryList:A': { result: [{ tips: { boxSpec: 'BOX-A', caseSpec: 'C-A' } }] },
    'request/getBoxHistoryList:B': { result: [{ tips: { boxSpec: 'BOX-B', caseSpec: 'C-B' } }] },
  };

  // Attribute A is always chosen before B, and only the order of the answers differs. The first
  // case is the critical one: A's late reply must not overwrite what B has already given.
  it.each<[string, Array<'A' | 'B'>]>([
    ['the first attribute answering last', ['B', 'A']],
    ['the first attribute answering first', ['A', 'B']],
  ])('the line keeps what its newest attribute gives, %s', async (_, order) => {
    const held: Array<{ attr: string; answer(): void }> = [];
    // Holds every request back, labelled with the attribute found in its body, so the test can
    // choose which one is answered first.
    const post = (path: string, body: { data: { data: TableRow } }) =>
      new Promise((resolve) => {
        const attr = String(body.data.data['attrId']);
        held.push({ attr, answer: () => resolve({ data: REPLIES[`${path}:${attr}`] }) });
      });
    const deps = {
      request: { post },
      dataService: { formatUoms: (qty: unknown) => qty },
      services: {},
    } as unknown as LineRuleDeps & DetailFlowDeps;
    const lines = { pageModule: 'PO', module: 'PurchaseOrderDetail', fields: {} } as unknown as DataResource;
    const row: TableRow = { itemCode: 'M1', qty: '1', purchaseUnitRate: '1' };
    // Sets the attribute on the row and starts both lookups without waiting, as a second choice
    // made before the first is answered would. The row then shows which attribute is current when
    // a reply arrives.
    const choose = (attr: string) => {
      row['attrId'] = attr;
      return [calcReqQty(deps, attr, lines, row), reqBoxInfo(deps, true, attr, lines, row)];
    };
    const asked = [...choose('A'), ...choose('B')];
    // Answers both lookups of one attribute before moving on to the other. They are taken from
    // held right after the calls, so each lookup has to post before its first await; one posted
    // later would stay unanswered and Promise.all would hang.
    for (const attr of order) for (const read of held.filter((entry) => entry.attr === attr)) read.answer();
    await Promise.all(asked);
    // All four values come from B's replies; any 20, 6, BOX-A or C-A would be a leftover of the
    // older choice.
    expect([row['qty'], row['purchaseUnitRate'], row['boxSpec'], row['caseSpec']]).toEqual(['4', '2', 'BOX-B', 'C-B']);
  });
});

describe('the quantity a requisition line asked for without an attribute', () => {
  // In both flag cases the line still counts as having no attribute, so the reply's 9 replaces 10.
  // Choosing A7 makes the question outdated, and the 10 stays.
  it.each<[string, (row: TableRow) => void, string]>([
    ['its flag writes "0"', (row) => applyAttrFlag(row, {}, '1'), '9'],
    ['its flag writes "无"', (row) => applyAttrFlag(row, {}, '0'), '9'],
    ['the user chose an attribute', (row) => (row['attrId'] = 'A7'), '10'],
  ])('lands while the line still means no attribute: %s', async (_name, meanwhile, qty) => {
    // Set only once post is called, so calcReqQty must send its request before its first await for
    // answer to exist below.
    let answer!: () => void;
    const post = () =>
      new Promise(
        (resolve) => (answer = () => resolve({ data: { result: { purchaseQty: '9', purchaseUnitRate: '1' } } })),
      );
    const deps = {
      request: { post },
      dataService: { formatUoms: (value: unknown) => value },
    } as unknown as LineRuleDeps;
    const lines = { pageModule: 'PO', module: 'PurchaseOrderDetail', fields: {}, masterTable: { curRow: {} } };
    const row: TableRow = { itemCode: 'M1', qty: '10', attrId: '' };
    const asked = calcReqQty(deps, '', lines as unknown as DataResource, row);
    // Runs while the request is out and unanswered, which is the gap this test is about.
    meanwhile(row);
    answer();
    await asked;
    expect(row['qty']).toBe(qty);
  });
});

describe('a lookup that changes lines already on an order', () => {
  const replies: Record<string, unknown> = {
    'request/getReqQty': { result: { purchaseQty: '20' } },
    'request/findPurchasePolicyPrice': { result: [{ _rowId: 'r2', policyPrice: [{ price: '3', policyPrice: '3' }] }] },
  };
  const deps = {
    request: { post: async (path: string) => ({ data: replies[path] }) },
    dataService: {
      formatUoms: (qty: unknown) => qty,
      // the line's amount rule
      getInitMathRule: (line: TableRow) =>
        void (line['totalAmount'] = String(Number(line['qty']) * Number(line['price']))),
      setRowUpdate: (line: TableRow) => void (line['_rowType'] = 'update'),
    },
    guid: () => 'g',
  } as unknown as LineRuleDeps;

  // The quantity lookup turns r1's 10 into 20, so sumQty becomes 20 + 5 = 25 while totalAmount is
  // expected to stay 15. The policy price turns r2's price into 3 and its amount into 5 × 3 = 15,
  // so totalAmount becomes 10 + 15 = 25 and sumQty stays 15.
  it.each<[string, (lines: DataResource) => Promise<void>, unknown[]]>([
    ['a line given its purchase quantity', (lines) => calcReqQty(deps, 'A', lines, lines.list[0]), ['25', '15']],
    ['lines given their one policy price', (lines) => autoFillPolicy(deps, lines), ['15', '25']],
  ])("moves the order's totals with it: %s", async (_road, road, expected) => {
    const order = new DataResource('采购单');
    order.curRow = { sumQty: '15', totalAmount: '15' };
    const lines = new DataResource('明细', '', 'PurchaseOrderDetail', 'PurchaseOrder');
    // Maps each total on the order to the line field it adds up.
    lines.config.headerTotals = { sumQty: 'qty', totalAmount: 'totalAmount' };
    // The link is made in both directions, from the lines to their order and from the order to its
    // lines, so the totals can be worked out from either side.
    lines.masterTable = order;
    order.childTabs = [lines];
    lines.list = [
      { _rowId: 'r1', itemCode: 'M1', qty: '10', price: '1', totalAmount: '10', attrId: 'A' },
      { _rowId: 'r2', itemCode: 'M2', qty: '5', price: '1', totalAmount: '5' },
    ];
    await road(lines);
    expect([order.curRow['sumQty'], order.curRow['totalAmount']]).toEqual(expected);
  });
});
