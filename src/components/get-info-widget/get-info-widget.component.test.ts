/*
 * Exercises the hint widget through its public methods and the functions it puts on the field's
 * `api`, with the server replaced by canned replies. `setup` builds the widget with its inputs in
 * place and returns arrays that collect requests, toasts, alerts and emitted values, which the
 * cases compare after each lookup. The later cases hold replies back and release them in a chosen
 * order, to check which of several overlapping lookups may show its result.
 */
import { TestBed } from '@angular/core/testing';
import { DataResource } from '../../domain/data-resource';
import type { FieldRecord } from '../../domain/field-record';
import type { TableRow } from '../../domain/table-row';
import { taps } from '../../platform/control-flow/tap-testing';
import { createFakePlatform } from '../../platform/testing';
import { AlertsProvider } from '../../providers/alerts/alerts.provider';
import { DroppedReadError } from '../../providers/com-tools/read-turns';
import { RequestProvider } from '../../providers/request/request.provider';
import { GetInfoWidgetComponent } from './get-info-widget.component';

/**
 * The three groups cover the shapes a reply can take. The first has one record, so it becomes
 * `curRow` at once; the second has two, so `curRow` stays empty until one is picked; the third has
 * no `tips` and is dropped. `lockQty` is named in `property` but absent from `keys`, which makes
 * it visible but not settable.
 */
const GROUPS = [
  {
    label: '库存',
    tips: [{ stockQty: '12', lockQty: '2' }],
    property: { stockQty: '库存', lockQty: '锁定' },
    keys: ['stockQty'],
  },
  { label: '收货', tips: [{ qty: '3' }, { qty: '8' }], property: { qty: '数量' }, keys: ['qty'] },
  { label: '无明细', property: { none: '无' } },
];

function setup(
  field: Partial<FieldRecord>,
  row: TableRow,
  reply: unknown = { rntCode: '200', data: { result: GROUPS } },
  readonly = false,
) {
  const fakes = createFakePlatform();
  TestBed.configureTestingModule({ providers: [...fakes.providers] });
  // Holds the path and body of each request, so a case can check both what was sent and that
  // nothing was sent.
  const posted: [string, unknown][] = [];
  // The widget asks through `readConfigured`; the request is caught one step further on, at
  // `post`.
  vi.spyOn(TestBed.inject(RequestProvider), 'post').mockImplementation(async (path, body) => {
    posted.push([path, body]);
    return reply as never;
  });
  const toasts: string[] = [];
  const alerts: string[] = [];
  vi.spyOn(TestBed.inject(AlertsProvider), 'showToast').mockImplementation(async (text) => {
    toasts.push(text);
    return {} as never;
  });
  vi.spyOn(TestBed.inject(AlertsProvider), 'showAlert').mockImplementation(async (text) => {
    alerts.push(String(text));
    return {} as never;
  });
  const table = new DataResource('单据', '', 'InStock', 'Receipt');
  // Only `itemCode` is named here, so a missing value of another key has no name to put in the
  // toast.
  table.fields = { itemCode: { fieldKey: 'itemCode', name: '物料编码' } };
  const fixture = TestBed.createComponent(GetInfoWidgetComponent);
  const sent: unknown[] = [];
  fixture.componentInstance.onValue.subscribe((next) => sent.push(next));
  // The case's own entries are spread last and can therefore replace the default key and name.
  const record: FieldRecord = { fieldKey: 'qty', name: '数量', ...field };
  fixture.componentRef.setInput('field', record);
  fixture.componentRef.setInput('row', row);
  fixture.componentRef.setInput('table', table);
  fixture.componentRef.setInput('readonly', readonly);
  // The first change detection runs `ngOnInit`, which reads the field and enables lookups. The
  // inputs must be set before it, and without it `getInfo` would reject straight away.
  fixture.detectChanges();
  return { widget: fixture.componentInstance, posted, toasts, alerts, sent, field: record, table, fakes };
}

describe('GetInfoWidgetComponent', () => {
  // Each row gives the condition entries, the data expected in the request and the toast expected
  // instead when the lookup stops. In the first, `kind` gets its fixed 1, then `itemCode` is found
  // missing in the empty row, and the toast takes its name from the table's fields.
  it.each<[string, unknown[], Record<string, unknown>, string | undefined]>([
    [
      'a missing item code stops with the name of that field, not the widget’s',
      [
        { fieldKey1: 'kind', keyValue: 1 },
        { fieldKey1: 'itemCode', fieldKey2: 'itemCode' },
      ],
      {},
      '提示：缺少验算数据[物料编码]',
    ],
    [
      'a missing value of a field the table does not name stops without a name',
      [{ fieldKey1: 'batch', fieldKey2: 'batchNo' }],
      {},
      '提示：缺少验算数据',
    ],
    [
      'notHas sends the empty value',
      [{ fieldKey1: 'itemCode', fieldKey2: 'itemCode', notHas: true }],
      { itemCode: '' },
      undefined,
    ],
    ['a fixed value is sent whatever the row holds', [{ fieldKey1: 'kind', keyValue: 1 }], { kind: 1 }, undefined],
  ])('%s', async (_, popCondition, data, toast) => {
    const { widget, posted, toasts } = setup({ popCondition }, {});
    // Both outcomes are turned into text, so one assertion serves the cases that resolve and those
    // that reject.
    const result = widget.getInfo().then(
      () => 'resolved',
      () => 'rejected',
    );
    expect(await result).toBe(toast ? 'rejected' : 'resolved');
    // A stopped lookup must send nothing, say its one toast and leave `getStop` set; one that goes
    // through is judged by the condition values inside the body.
    if (!toast) expect((posted[0][1] as { data: { data: unknown } }).data.data).toEqual(data);
    else expect([posted, toasts, widget.config.getStop]).toEqual([[], [toast], true]);
  });

  it('merges getInfo into the field api, and a quiet lookup rejects without a toast', async () => {
    // The condition is a bare object instead of a list, which the widget must treat as a list of
    // one. The `own` entry checks that an existing `api` is extended and not replaced.
    const { field, toasts } = setup(
      { popCondition: { fieldKey1: 'itemCode', fieldKey2: 'itemCode' }, api: { own: 1 } },
      {},
    );
    const api = field['api'] as { own: number; getInfo: (noTips: boolean) => Promise<unknown> };
    expect(api.own).toBe(1);
    await expect(api.getInfo(true)).rejects.toThrow();
    expect(toasts).toEqual([]);
  });

  it('keeps groups with records, posts the row as curRow, and takes a settable value with its fills', async () => {
    const row: TableRow = { itemCode: 'M1' };
    const { widget, posted, sent } = setup(
      { popUrl: 'request/stock', popParams: [{ fieldKey1: 'lockQty', fieldKey2: 'lockQty' }] },
      row,
    );
    const groups = await widget.getInfo();
    // No fill entry names a `table`, so the request carries the current row alone, without master
    // or child rows.
    expect(posted[0]).toEqual([
      'request/stock',
      { data: { ModelName: 'InStock', pageModule: 'Receipt', fieldKey: 'qty', data: {}, table: { curRow: row } } },
    ]);
    expect(groups.map((group) => [group.label, group.sequence, Object.keys(group.curRow)])).toEqual([
      ['库存', ['stockQty', 'lockQty'], ['stockQty', 'lockQty']],
      ['收货', ['qty'], []],
    ]);
    // Nothing is taken from the first two calls: the group with two records still has an empty
    // `curRow`, and `lockQty` is not among its group's settable keys.
    widget.chooseValue(groups[1].curRow, groups[1].property['qty'], 'qty');
    widget.chooseValue(groups[0].curRow, groups[0].property['lockQty'], 'lockQty');
    expect(sent).toEqual([]);
    // Taking `stockQty` emits "12" and then runs the fill entry, which copies the record's
    // `lockQty` of "2" into the row.
    widget.chooseValue(groups[0].curRow, groups[0].property['stockQty'], 'stockQty');
    expect([sent, row['lockQty']]).toEqual([['12'], '2']);
  });

  it('splits one group of one property into a group per record in simple mode', async () => {
    // The result here is a single group object, not an array. With one property and three records
    // it must come out as three groups, each already holding its record.
    const { widget } = setup(
      { comConfig: { simpleMode: true } },
      {},
      {
        rntCode: '200',
        data: {
          result: { tips: [{ qty: '1' }, { qty: '2' }, { qty: '3' }], property: { qty: '数量' }, keys: ['qty'] },
        },
      },
    );
    const groups = await widget.getInfo();
    expect(groups.map((group) => group.curRow['qty'])).toEqual(['1', '2', '3']);
  });

  it('tells an empty answer', async () => {
    const { widget, toasts } = setup({}, {}, { rntCode: '200', data: { result: [] } });
    await expect(widget.getInfo()).rejects.toThrow();
    // An empty answer still counts as a finished lookup, hence `initGet` is true while the groups
    // stay empty.
    expect([toasts, widget.config.initGet, widget.infoData]).toEqual([['提示：暂无数据'], true, []]);
  });

  it('does not take values of a read-only field unless canSet', async () => {
    // Passing undefined for the reply selects the default one, so only the read-only flag differs
    // from a plain setup.
    const { widget, sent } = setup({}, {}, undefined, true);
    const groups = await widget.getInfo();
    widget.chooseValue(groups[0].curRow, groups[0].property['stockQty'], 'stockQty');
    expect(sent).toEqual([]);
    // The lock is worked out on each call, so changing the setting takes effect without a new
    // lookup.
    widget.config.canSet = true;
    widget.chooseValue(groups[0].curRow, groups[0].property['stockQty'], 'stockQty');
    expect(sent).toEqual(['12']);
  });

  it('refuses to fill the child table', async () => {
    const { widget, alerts, table } = setup({ popParams: [{ fieldKey1: 'x', fieldKey2: 'stockQty', level: 2 }] }, {});
    // The child table is attached after the widget was created, which works because `setParams`
    // reads the table when it is called.
    table.slaveTable = new DataResource('子', '', 'Sub', 'Receipt');
    const groups = await widget.getInfo();
    widget.setParams(groups[0].curRow);
    expect(alerts).toEqual(['未定义规则的从表填值!']);
  });

  it.each<[string, Array<'A' | 'B'>]>([
    ['the older answering last', ['B', 'A']],
    ['the older answering first', ['A', 'B']],
  ])('the newest lookup wins, %s', async (_, order) => {
    const row: TableRow = { itemCode: 'A' };
    const { widget, sent } = setup({ popCondition: [{ fieldKey1: 'itemCode', fieldKey2: 'itemCode' }] }, row);
    // Keeps each pending request's resolver under its item code, so the case can answer them in
    // either order.
    const held = new Map<string, (reply: unknown) => void>();
    vi.spyOn(TestBed.inject(RequestProvider), 'post').mockImplementation(
      (_path, body) =>
        new Promise((resolve) => {
          const code = String((body as { data: { data: TableRow } }).data.data['itemCode']);
          held.set(code, resolve as (reply: unknown) => void);
        }) as never,
    );
    const figures = (qty: string) => ({
      data: {
        result: [{ label: '库存', tips: [{ stockQty: qty }], property: { stockQty: '库存' }, keys: ['stockQty'] }],
      },
    });
    // The rejection is caught at once and kept as a value, since it may arrive before the test
    // gets to await it.
    const first = widget.getInfo().catch((error: unknown) => error);
    // Changing the same row object between the calls works because `getInfo` reads the condition
    // values before its first await: the first request carries A, the second B.
    row['itemCode'] = 'B';
    const second = widget.getInfo();
    // Nothing is awaited between the lookups and these answers, so both requests must already have
    // reached `post`. A answers 100 and B answers 5.
    for (const code of order) held.get(code)!(figures(code === 'A' ? '100' : '5'));
    expect(await first).toBeInstanceOf(DroppedReadError);
    await second;
    widget.chooseValue(widget.infoData[0].curRow, widget.infoData[0].property['stockQty'], 'stockQty');
    // Whatever the order of the answers, 5 must be shown and taken, because B was asked last.
    expect([widget.infoData[0].curRow['stockQty'], sent]).toEqual(['5', ['5']]);
  });

  // 提示 tapped again while its hints are read, through the request layer: the older reply answers last
  it.each<[string, boolean, number]>([
    ['a later tap reads again and the newest hints show', true, 2],
    ['the other half of a double tap reads nothing more', false, 1],
  ])('%s, in a panel opened once', async (_, later, reads) => {
    const { widget, fakes, toasts } = setup({}, {});
    // Puts the real `post` back, so the request runs through the request layer down to the fake
    // HTTP port.
    vi.mocked(TestBed.inject(RequestProvider).post).mockRestore();
    // Each reply waits until its entry here is called; the length also tells how many requests
    // have arrived.
    const gates: Array<() => void> = [];
    const hints = ['旧', '新'].map((label) => ({ label, tips: [{ qty: '1' }], property: { qty: '数量' } }));
    for (const hint of hints)
      fakes.http.answer(async () => {
        await new Promise<void>((done) => gates.push(done));
        return { body: JSON.stringify({ rntCode: '200', data: { result: [hint] } }) };
      });
    const shown = vi.spyOn(widget, 'showPanel');
    const tapping = taps();
    const said: string[] = [];
    tapping.flows.tellBy((message) => said.push(message));
    const runs: Array<Promise<void>> = [];
    const open = () => void runs.push(widget.btnOpenInfo());
    tapping.tap(open);
    await vi.waitUntil(() => gates.length === 1);
    if (later) tapping.later(600);
    tapping.tap(open);
    // In the double-tap case this holds at once, as one request is already waiting. A spoken
    // message also ends the wait, so the assertion below can report it.
    await vi.waitUntil(() => gates.length === reads || said.length > 0);
    expect([fakes.http.calls.map((call) => call.url.split('/qnerp/')[1]), said]).toEqual([
      Array(reads).fill('request/statistic'),
      [],
    ]);
    // Releases the newest reply first. With two reads the older one lands last and must neither
    // replace the hints nor open the panel a second time.
    gates.reverse().forEach((land) => land());
    await Promise.all(runs);
    expect([widget.panelOpen, shown.mock.calls.length, widget.infoData.map((group) => group.label), toasts]).toEqual([
      true,
      1,
      [hints[reads - 1].label],
      [],
    ]);
  });

  it("a lookup handed a row stays that row's when another row is handed before it answers", async () => {
    const { field } = setup({ popCondition: [{ fieldKey1: 'itemCode', fieldKey2: 'itemCode' }] }, {});
    const held = new Map<string, (reply: unknown) => void>();
    vi.spyOn(TestBed.inject(RequestProvider), 'post').mockImplementation(
      (_path, body) =>
        new Promise((resolve) => {
          const code = String((body as { data: { data: TableRow } }).data.data['itemCode']);
          held.set(code, resolve as (reply: unknown) => void);
        }) as never,
    );
    const api = field['api'] as { setRow(row: TableRow): void; getInfo(noTips?: boolean): Promise<InfoReply> };
    type InfoReply = Array<{ label: string }>;
    // `setRow` and `getInfo` run back to back, so each lookup starts with its own fresh row
    // object.
    const ask = (itemCode: string) => (api.setRow({ itemCode }), api.getInfo(true));
    const outer = ask('外径');
    const length = ask('长度');
    const answer = (code: string) =>
      held.get(code)!({ data: { result: [{ label: code, tips: [{ qty: '1' }], property: { qty: '数量' } }] } });
    // The second lookup is answered first. Both must still resolve with their own label, since
    // lookups of different rows do not displace each other.
    answer('长度');
    answer('外径');
    expect((await outer).map((group) => group.label)).toEqual(['外径']);
    expect((await length).map((group) => group.label)).toEqual(['长度']);
  });
});
