/*
 * Drives a take on the line-side board from its opening to the end of its save. `fakes` stands in
 * for the overlay, the reads and the server, and records alerts, spoken texts and posted bodies.
 * `opened` builds the take and runs the modal's `init`, so a test starts with the plan already
 * spread over the stock entries. Quantities and speech are tested on a fake clock; the tests of a
 * closed page and of overlapping takes use the request service from `setUpRequest` instead of the
 * plain fake post.
 */
import type { ConditionItem } from '../../../domain/condition-item';
import type { TableRow } from '../../../domain/table-row';
import { ACTION_BUSY_MESSAGE } from '../../../providers/action-guard/action-guard';
import { readJsonValue } from '../../../providers/data-service/json-value';
import type { LeftRightData } from '../../template/temp-left-right/temp-left-right.page';
import type { TakeLine } from './self-service-allocation';
import { BoardTake, type TakeDeps } from './self-service-take';
import { currentPage, PageLife } from '../../../navigation/page-life';
import { startFlow } from '../../../platform/control-flow/control-flow';
import { holdEveryReply, reply, setUpRequest } from '../../../providers/request/request-testing';
import type { ToastSpec } from '../../../platform/overlay/overlay.port';
import { ChangeBookings } from '../../../providers/request/change-bookings';

type Button = { text: string; handler?: (values?: unknown) => boolean | void };

/**
 * By default the server answers with success and an empty message, and 确定 is pressed on each alert
 * that has it. With `pressed` false nobody presses it, and only the alert's dismissal can carry
 * the flow on.
 */
function fakes(reply: () => Promise<unknown> = () => Promise.resolve({ rntMsg: '' }), pressed = true) {
  let ids = 0;
  const seen = { alerts: [] as string[], spoken: [] as string[], posts: [] as unknown[], buttons: [] as Button[] };
  const deps: TakeDeps = {
    services: {
      alerts: {
        showAlert: (
          message?: string | null,
          title?: string | null,
          options?: { buttons?: Button[]; message?: string },
        ) => {
          // Title, message and `options.message` are joined by blanks and missing parts fall out,
          // so title 完成 with text 操作成功 is recorded as "完成 操作成功".
          seen.alerts.push([title, message, options?.message].filter(Boolean).join(' '));
          // Holds the buttons of the latest alert only, so a test that presses 选择 must do so
          // before another alert appears.
          seen.buttons = options?.buttons ?? [];
          const confirm = seen.buttons.find((button) => button.text === '确定');
          // The press waits for a microtask, so `showAlert` has returned to its caller before the
          // handler runs.
          if (confirm && pressed) queueMicrotask(() => confirm.handler?.());
          return Promise.resolve({ onDidDismiss: () => Promise.resolve({}) });
        },
        // The prefix tells toasts from alerts in the one shared list.
        showToast: (message: string) => Promise.resolve(void seen.alerts.push(`toast ${message}`)),
        // Says yes before it returns, and its dismissal never resolves, so a flow can go on only
        // through the `yes` callback.
        showConfirm: (_m: string, _t: string, yes: () => void) => {
          yes();
          return Promise.resolve({ onDidDismiss: () => new Promise(() => undefined) });
        },
      },
      load: { showLoad: () => undefined, hideLoad: () => undefined },
      logger: { error: () => undefined },
      dataService: {
        // The number rises with each call, so ids with the same prefix never repeat.
        createNewId: (prefix: string) => `${prefix}${++ids}`,
        getJsonDataKey: (value: unknown) => readJsonValue(value),
      },
      // the line-side locations the location scan looks up
      dataWork: {
        request: { bookings: new ChangeBookings() },
        // Keeps the model and the conditions on the table, because `webRead` below chooses its
        // answer by them.
        genTable: (_name: string, _request: string, model: string, _profile: string, condition: ConditionItem[]) => ({
          module: model,
          condition,
          list: [] as TableRow[],
          config: {},
        }),
        webRead: async (table: { module: string; condition: ConditionItem[]; list: TableRow[] }) => {
          // Only the first condition counts: a `Location` read for LS-05 finds one row in WH05,
          // and any other read comes back empty.
          const wanted = table.condition[0]?.value;
          table.list =
            table.module === 'Location' && wanted === 'LS-05' ? [{ locationId: 'LS-05', warehouseId: 'WH05' }] : [];
        },
      },
      translate: { transform: (_key: string, fallback: string) => fallback },
    } as never,
    request: { post: (_path: string, body: unknown) => (seen.posts.push(body), reply()) } as never,
    media: { playLocalAudio: (text: string) => void seen.spoken.push(text) },
  };
  return { deps, seen };
}

/**
 * A plan of 10 with two entries of 4 in stock leaves 2 open, which the other entry with 5 in stock
 * can fill. Each call builds new objects, since the tests change quantities and marks.
 */
const lines = (): TakeLine[] => [
  {
    itemName: '冷轧钢板',
    docNo: 'PR-1',
    qty: '10',
    stockList: [
      { batchId: 'B1', locationId: 'LS-01', stockQty: '4' },
      { batchId: 'B2', locationId: 'LS-02', stockQty: '4' },
    ],
    otherList: [{ batchId: 'B9', locationId: 'LS-09', stockQty: '5' }],
  },
];

/**
 * Opens the take without showing a modal: `init` gets bare left-right data and a handle that can
 * only be dismissed. `saved` is what the board is told after a save.
 */
function opened(deps: TakeDeps, saved: () => unknown = () => undefined) {
  const take = new BoardTake(deps, { id: 'R1', docNo: 'PR-1' }, { empCode: 'E1', empName: '张三' }, lines());
  const config = take.modalConfig({ line: {} as never, stock: {} as never }, () => void saved());
  const data = { leftList: [], rightList: [], leftChoose: '' } as unknown as LeftRightData;
  if (typeof config.init === 'function') config.init(data, { api: { dismiss: () => undefined } } as never);
  return { take, data, config };
}

describe('the take on the line-side board', () => {
  it('spreads the plan, sets a typed quantity back to its stock a second later and adds other entries for the open rest', async () => {
    const { deps, seen } = fakes();
    const { take, data } = opened(deps);
    const [line] = take.lines;
    // Each entry takes its whole stock of 4, and the line's `qty` then holds the open rest, 10 - 8
    // = 2.
    expect([line.stockList?.map((entry) => entry.qty), line.qty, Object.keys(take.fields).length]).toEqual([
      [4, 4],
      2,
      2,
    ]);
    take.leftClick(line);
    vi.useFakeTimers();
    take.onValue('9', 'qty', line.stockList![0]);
    // The 9 stands at first although the stock is 4, giving a total of 9 + 4 = 13; a second later
    // it falls back to 4 and the total to 8.
    expect([line.stockList![0].qty, line._qtyAll]).toEqual([9, 13]);
    vi.advanceTimersByTime(1000);
    vi.useRealTimers();
    expect([line.stockList![0].qty, line._qtyAll]).toEqual([4, 8]);
    vi.useFakeTimers();
    take.onValue('9', 'qty', line.stockList![0]);
    // Typed within the second that the 9 has left. The pending reset must not overwrite this newer
    // value, so the 1 stays and the total is 1 + 4 = 5.
    take.onValue('1', 'qty', line.stockList![0]);
    vi.advanceTimersByTime(1000);
    vi.useRealTimers();
    expect([line.stockList![0].qty, line._qtyAll]).toEqual([1, 5]);
    take.onValue('4', 'qty', line.stockList![0]);
    await take.btnSelectOtherList();
    // Chooses the first of the other entries. With both planned entries back at 4 the open rest is
    // 2, so the added entry gets 2 and not its stock of 5.
    seen.buttons.find((button) => button.text === '选择')?.handler?.(['0']);
    expect([data.rightList.length, line._qtyAll, line.stockList?.[2].qty]).toEqual([3, 10, 2]);
  });

  it('every stock entry, added ones too, holds its own quantity and line-side location fields', async () => {
    const { deps, seen } = fakes();
    const { take, data } = opened(deps);
    const [line] = take.lines;
    take.leftClick(line);
    await take.btnSelectOtherList();
    seen.buttons.find((button) => button.text === '选择')?.handler?.(['0']);
    const copies = line.stockList!.map((entry) => take.fieldsOf(entry));
    expect(copies.map((fields) => Object.keys(fields))).toEqual([
      ['qty', 'locationId'],
      ['qty', 'locationId'],
      ['qty', 'locationId'],
    ]);
    // The set compares by identity: three different field objects mean that a change to one
    // entry's location field cannot reach another entry.
    expect(new Set(copies.map((fields) => fields['locationId'])).size).toBe(3);
    expect(copies[0]['qty']).toMatchObject({ widgetType: 10, valueType: 2, placeholder: '', valueRequire: true });
    // The third entry is the one added from the other list, so this shows that late entries get
    // the complete location field too.
    expect(copies[2]['locationId']).toMatchObject({
      widgetType: 11,
      scannerEnabled: true,
      editDisabled: true,
      disabled: true,
      valueCheck: '32',
      valueRequire: true,
      popUrl: 'Location,locationId',
      popCondition: [
        { fieldKey2: 'inValid', keyValue2: '0' },
        { fieldKey1: 'warehouseId', fieldKey2: 'warehouseId' },
      ],
    });
    const levels = (copies[2]['locationId'].comConfig as { treeArr: Array<Record<string, unknown>> }).treeArr;
    expect(levels.map((level) => [level['name'], level['module'], level['pageModule']])).toEqual([
      ['仓库', 'WareHouse', 'SelfWareHouse'],
      ['料架', 'Rack', 'SelfWareHouse'],
      ['库位', 'Location', 'SelfWareHouse'],
    ]);
    expect(data.rightList).toHaveLength(3);
  });

  // Each case gives the scanned field, the scanned text, the value returned at once, the alerts,
  // the values set later and the entry's warehouse at the end.
  it.each<[string, string, string, unknown, string[], unknown[], string]>([
    [
      'a line-side location label',
      'locationId',
      JSON.stringify({ data: { locationId: 'LS-05' } }),
      'LS-01',
      [],
      ['LS-05'],
      'WH05',
    ],
    [
      'a location the line side lacks',
      'locationId',
      JSON.stringify({ data: { locationId: 'LX' } }),
      'LS-01',
      ['无效线边仓库位：[LX]'],
      [],
      'WH01',
    ],
    [
      'a label without a location',
      'locationId',
      JSON.stringify({ data: { batchId: 'B1' } }),
      'LS-01',
      ['缺少有效库位号!'],
      [],
      'WH01',
    ],
    ['a plain text', 'locationId', 'LS-07', 'LS-07', [], [], 'WH01'],
    ['a scan into another field', 'qty', JSON.stringify({ data: { locationId: 'LS-05' } }), undefined, [], [], 'WH01'],
  ])('the scan of a stock entry: %s', async (_name, key, text, answer, alerts, values, warehouse) => {
    const { deps, seen } = fakes();
    const { take } = opened(deps);
    // A copy with a warehouse of its own, so that the end of the test can tell a changed warehouse
    // from an untouched one.
    const entry = { ...take.lines[0].stockList![0], warehouseId: 'WH01' };
    const set: unknown[] = [];
    const handle = { setValue: (value: unknown) => void set.push(value), getRow: () => entry };
    const scan = take.table.callback['scannerCallback'] as (key: string, text: unknown, handle: unknown) => unknown;
    // The answer comes before the location is looked up: a label gives back the present LS-01, a
    // plain text gives itself, and a scan into another field gives undefined. A location that was
    // found follows through `setValue`.
    expect(scan(key, text, handle)).toBe(answer);
    // a label's place is shown once checked; a refused one changes nothing
    await vi.waitFor(() => expect([set, seen.alerts]).toEqual([values, alerts]));
    // An accepted location brings its warehouse along, here WH05; in the other cases WH01 stays.
    expect(entry.warehouseId).toBe(warehouse);
  });

  it('opens in the left/right modal, and once the modal goes its timers end and the board hears of it', async () => {
    vi.useFakeTimers();
    const { deps, seen } = fakes();
    // Filled in when the dismissal is first asked for, so the test decides when the modal goes.
    let dismiss!: () => void;
    const shown: Array<[unknown, unknown]> = [];
    (deps.services as { modal: unknown }).modal = {
      showModal: async (page: unknown, params: { config: unknown }) => {
        shown.push([page, params.config]);
        return { onDidDismiss: () => new Promise((resolve) => (dismiss = () => resolve({}))) };
      },
    };
    const take = new BoardTake(deps, { id: 'R1', docNo: 'PR-1' }, { empCode: 'E1', empName: '张三' }, lines());
    const closed: string[] = [];
    await take.open(
      { line: {} as never, stock: {} as never },
      { saved: () => undefined, closed: () => closed.push('closed') },
    );
    expect(shown.map(([page, config]) => [page, (config as { title: string }).title])).toEqual([
      ['TempLeftRightPage', '工单：R1 取物料'],
    ]);
    // Starts the three-second pause, so that a timer is running when the modal goes.
    take.btnPlayAndonTip(take.lines[0].stockList![0]);
    dismiss();
    // Moving the clock by 0 lets the promise callbacks after the dismissal run without using up
    // any of the pause.
    await vi.advanceTimersByTimeAsync(0);
    expect([closed, Object.keys(take.fields)]).toEqual([['closed'], []]);
    // Long enough for a pause to run out, as the next test shows; with the timer ended,
    // `isPlayTime` still reads 3.
    vi.advanceTimersByTime(3000);
    expect(take.isPlayTime).toBe(3);
    vi.useRealTimers();
    expect(seen.spoken).toHaveLength(1);
  });

  it('speaks one pick instruction every three seconds', () => {
    vi.useFakeTimers();
    const { deps, seen } = fakes();
    const { take } = opened(deps);
    const entry = take.lines[0].stockList![0];
    take.btnPlayAndonTip(entry);
    // Falls into the pause of the first press and stays silent; the press after 3000 ms speaks
    // again, so three presses give two texts.
    take.btnPlayAndonTip(entry);
    vi.advanceTimersByTime(3000);
    take.btnPlayAndonTip(entry);
    // The 4 is the spread quantity, not the planned 10, and the unit reads 个 for a line that has
    // no `itemUnit`.
    expect(seen.spoken).toEqual([
      '请去LS-01库位取物料:冷轧钢板,单号:PR-1,数量:4个',
      '请去LS-01库位取物料:冷轧钢板,单号:PR-1,数量:4个',
    ]);
    // The last press began another pause, so the take is closed while the fake clock is still in
    // place.
    take.close();
    vi.useRealTimers();
  });

  it('refuses an entry above its stock and shows its line, and saves the take once', async () => {
    const { deps, seen } = fakes();
    const { take, data } = opened(deps);
    // One more than the stock of 4. The alert names the entry as #2, counted from one, and the
    // view moves to its line.
    take.lines[0].stockList![1].qty = '5';
    expect(await take.btnSaveAll()).toBe(false);
    expect(seen.alerts.at(-1)).toContain('#2');
    expect([data.leftChoose, take.lines[0].stockList![1]._isError]).toEqual([take.lines[0], true]);
    // Back within the stock, so the earlier refusal does not block the save. The sum of 4 + 3 = 7
    // is below the plan of 10 and is still accepted.
    take.lines[0].stockList![1].qty = '3';
    expect(await take.btnSaveAll()).toBe(true);
    // Each row is the stock entry with the line's name, document and unit added. The spread 4
    // stays a number and the entered 3 stays a text, and the `_isError` mark from the refusal is
    // not posted.
    expect(seen.posts).toEqual([
      {
        data: {
          type: '1',
          empCode: 'E1',
          empName: '张三',
          docNo: 'PR-1',
          list: [
            {
              batchId: 'B1',
              locationId: 'LS-01',
              stockQty: '4',
              qty: 4,
              itemName: '冷轧钢板',
              docNo: 'PR-1',
              itemUnit: '个',
            },
            {
              batchId: 'B2',
              locationId: 'LS-02',
              stockQty: '4',
              qty: '3',
              itemName: '冷轧钢板',
              docNo: 'PR-1',
              itemUnit: '个',
            },
          ],
          id: 'R1',
        },
      },
    ]);
  });

  it('saves once on a double tap while the question and the save run, and refuses a press after it saved', async () => {
    // Set when the post goes out, which keeps the save open until the test answers it.
    let answer!: (reply: unknown) => void;
    const { deps, seen } = fakes(() => new Promise((resolve) => (answer = resolve)));
    const { take } = opened(deps);
    const first = take.btnSaveAll();
    // Pressed before the first save has posted anything.
    expect(await take.btnSaveAll()).toBe(false);
    // A timer turn lets the confirmation and the post go first, so the next press meets a save
    // that is waiting for the server and `answer` is set.
    await new Promise((resolve) => setTimeout(resolve));
    expect(await take.btnSaveAll()).toBe(false);
    answer({ rntMsg: '' });
    expect(await first).toBe(true);
    expect(await take.btnSaveAll()).toBe(false);
    expect(seen.posts).toHaveLength(1);
    // Leaves out the success alert. The two presses during the save get the busy toast, and the
    // one after it gets a 提醒 alert instead.
    expect(seen.alerts.filter((text) => /^(toast|提醒) /.test(text))).toEqual([
      `toast ${ACTION_BUSY_MESSAGE}`,
      `toast ${ACTION_BUSY_MESSAGE}`,
      '提醒 数据已保存,请勿重复提交!',
    ]);
  });

  it('ends the save when the success alert closes without its 确定 (the back button, a refusal)', async () => {
    // `undefined` keeps the default reply, and `false` leaves 确定 unpressed.
    const { deps, seen } = fakes(undefined, false);
    const { take } = opened(deps);
    expect(await take.btnSaveAll()).toBe(true);
    // The server's message is empty, so the alert shows 操作成功; a message that is set is shown
    // itself, as in the next test.
    expect(seen.alerts.at(-1)).toBe('完成 操作成功');
  });

  it('closed by the back button while its save is out, still tells the take and the board reads again', async () => {
    const bed = setUpRequest();
    let land!: () => void;
    const landed = new Promise<void>((resolve) => (land = resolve));
    // The reply waits for `land`, so the modal can end while the save is still out.
    bed.fakes.http.answer(async () => {
      await landed;
      return reply({ rntCode: '200', rntMsg: '取物料成功' });
    });
    const { deps, seen } = fakes();
    deps.request = bed.request;
    // what a page that was left asks for shows nothing
    const { showAlert } = deps.services.alerts;
    // An alert asked for from a page that was left is refused and not recorded. The success text
    // can therefore reach `seen` only if the take asks for it outside the ended modal.
    deps.services.alerts.showAlert = ((...args: Parameters<typeof showAlert>) =>
      currentPage()?.left
        ? Promise.resolve({ onDidDismiss: () => Promise.resolve({ role: 'refused' }) })
        : showAlert(...args)) as typeof showAlert;
    const board = new PageLife();
    // The modal's life hangs under the board's, so ending the modal leaves the board alive.
    const modal = new PageLife(board);
    const reads: boolean[] = [];
    // Records whether the board could send its reads at that moment: true unless the current page
    // refuses requests.
    const { take, config } = opened(deps, () => reads.push(!currentPage()?.refusesRequests));
    // the take books the source lines it uses up
    take.lines[0].docLineNo = 1;
    const save = config.save as () => unknown;
    // Runs the save as a flow within the modal's life, as a tap in the modal would.
    modal.run(() => startFlow({ key: 'save' }, () => void save()));
    await new Promise((resolve) => setTimeout(resolve));
    expect(bed.fakes.http.calls).toHaveLength(1);
    // The order is the point of the case: the post is out, then the modal ends, and only then does
    // the reply land.
    modal.end();
    land();
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect([seen.alerts.at(-1), reads]).toEqual(['完成 取物料成功', [true]]);
  });

  it.each([
    ['the same record, taken again with another quantity', 'PR-1', 1, [ACTION_BUSY_MESSAGE]],
    ["another record's", 'PR-2', 2, []],
  ])('while a take is on its way, a take of %s goes as its lines say', async (_case, docNo, sent, told) => {
    const bed = setUpRequest();
    // No reply arrives until the end of the test, so the first take stays on its way while the
    // second one starts.
    const answers = holdEveryReply(bed, { rntCode: '200', rntMsg: '取物料成功' });
    const { deps } = fakes();
    deps.request = bed.request;
    // The takes differ in document and quantity but share line number 1. PR-1 with 6 after PR-1
    // with 10 is still refused, so a changed quantity does not make it another take.
    const takeOf = (doc: string, qty: string) =>
      new BoardTake(deps, { docNo: doc, docLineNo: 1 }, { empCode: 'E1' }, [
        { ...lines()[0], docNo: doc, docLineNo: 1, qty },
      ]);
    void takeOf('PR-1', '10').btnSaveAll();
    // The second take may start only after the first has reached the server; otherwise the two
    // would not overlap as intended.
    await vi.waitFor(() => expect(bed.fakes.http.calls).toHaveLength(1));
    void takeOf(docNo, '6').btnSaveAll();
    // The refusal is read from the request bed's overlay and not from `seen`, because here the
    // request service tells the user.
    const toasts = () => bed.fakes.overlay.of('toast').map((entry) => (entry.spec as ToastSpec).message);
    await vi.waitFor(() => expect([bed.fakes.http.calls.length, toasts()]).toEqual([sent, told]));
    for (const answer of answers) answer();
  });

  it('answers a take of nothing with "领料数无效,请检查"', async () => {
    const { deps, seen } = fakes();
    const { take } = opened(deps);
    // Overwrites the spread quantities of 4, so nothing is left to take and the save ends before
    // any post.
    for (const entry of take.lines[0].stockList!) entry.qty = '0';
    expect(await take.btnSaveAll()).toBe(false);
    expect([seen.alerts.at(-1), seen.posts]).toEqual(['领料数无效,请检查', []]);
  });
});
