/*
 * Exercises the automatic outbound from its chooser conditions and columns through select-all to
 * the confirmation list and the creates it sends. The services are hand-written fakes cast to
 * never, so the compiler does not report a member that the code starts to need. Modals, reads and
 * creates are promises which a test settles itself, and that fixes the order of events being
 * checked. A zero timeout between steps lets the pending promise callbacks run before the next
 * step.
 */
import { DataResource } from '../../../domain/data-resource';
import { currentPage, PageLife } from '../../../navigation/page-life';
import { ViewHandle } from '../../../navigation/view-handle';
import { trackRows } from '../../../providers/com-tools/rows-read';
import { startFlow } from '../../../platform/control-flow/control-flow';
import type { TableRow } from '../../../domain/table-row';
import type { ListEditApi, ListEditParams } from '../../template/temp-list-edit/list-edit.types';
import { autoConditions } from './outbound-auto';
import { confirmAutoOutbound } from './outbound-auto-confirm';
import { requirementFields, stockRowFields } from './outbound-auto-fields';
import { operationBuilt, schemeConditions } from './outbound-operations';
import { selectAllAndSubmit } from './outbound-select-all';
import { ChangeBookings } from '../../../providers/request/change-bookings';
import type { RequestSetting } from '../../../domain/reply-envelope';

describe('the automatic outbounds', () => {
  // Order matters in the expected lists, since toEqual compares arrays position by position.
  it.each([
    ['saleOrder', '', ['qty1', 'exclude', 'changeStatus', 'closeFlag', 'docStatus']],
    [
      'notice',
      'WH01$#WH02',
      ['qty1', 'exclude', 'changeStatus', 'closeFlag', 'docStatus', 'docStatus1', 'warehouseId'],
    ],
    ['product', 'WH01', ['docStatus', 'docLineStatus', 'docQty', 'availableQty', 'exclude', 'warehouseId']],
  ] as const)('the %s chooser with warehouses %j reads on %j', (kind, warehouses, items) => {
    const conditions = autoConditions(kind, warehouses);
    expect(conditions.map((c) => c.item)).toEqual(items);
    // Skipped for the empty warehouse string, where no filter is added. The fixed value 1 is the
    // default mark of the fixed helper.
    if (warehouses) expect(conditions.at(-1)).toEqual({ item: 'warehouseId', type: 7, value: warehouses, fixed: 1 });
  });

  // The first list is the column order and the second the editable part of it. Notices have
  // neither appointQty1 nor appointQty2, and only requirement lines add workShip.
  it.each([
    [
      'saleOrder',
      ['warehouseId', 'locationId', 'batchId', 'stockQty', 'appointQty1', 'qty', 'appointQty2'],
      ['qty', 'appointQty2'],
    ],
    ['notice', ['warehouseId', 'locationId', 'batchId', 'stockQty', 'qty'], ['qty']],
    [
      'product',
      ['warehouseId', 'locationId', 'batchId', 'stockQty', 'appointQty1', 'qty', 'appointQty2', 'workShip'],
      ['qty', 'appointQty2', 'workShip'],
    ],
  ] as const)('the %s stock rows show %j, editing %j', (kind, order, edit) => {
    const columns = stockRowFields(kind);
    expect([columns.order, columns.editKey]).toEqual([order, edit]);
  });

  it('adds a batch property column read-only, and one named like a column replaces it in place', () => {
    // itemVersion is a new name and goes to the end of the order. batchId is already a column, so
    // it keeps third place and appears once, with only its definition replaced.
    const { fields, order } = stockRowFields('notice', { itemVersion: { name: '版本' }, batchId: { name: '批号' } });
    expect(order).toEqual(['warehouseId', 'locationId', 'batchId', 'stockQty', 'qty', 'itemVersion']);
    expect([fields['batchId'].name, fields['itemVersion'].valueCheck, fields['itemVersion'].valueRequire]).toEqual([
      '批号',
      '64',
      false,
    ]);
    expect(fields['qty'].valueType).toBe('3');
  });

  it('edits only the quantity and workshop of the requirement lines', () => {
    const { order, editKey, fields } = requirementFields();
    expect([order.length, editKey, fields['docLineNo'].valueType, fields['itemCode'].widgetType]).toEqual([
      12,
      ['docQty1', 'workShip'],
      '2',
      '20',
    ]);
  });

  // The answer depends on tab and value together: type 2 is built on tabs 21 and 11 but not on 13.
  it.each([
    ['21', '2', true],
    ['11', '2', true],
    ['21', '3', true],
    ['21', '4', true],
    ['21', '5', false],
    ['13', '2', false],
  ])('tab %s operation type %s runs here: %o', (tab, value, built) => expect(operationBuilt(tab, value)).toBe(built));
});

/** The services 全选&提交 uses: the confirmation answered yes, the read and the list opened as given. */
function selectAllDeps(
  webRead: (table: DataResource) => Promise<void>,
  listOpened: (rows: TableRow[]) => unknown,
  told: string[] = [],
) {
  return {
    services: {
      alerts: {
        // The comma expression records the message first and then returns the resolved promise.
        showAlert: (message: string) => (told.push(message), Promise.resolve()),
        // Calls yes at once, before the caller has the dialog in hand. Its dismissal stays
        // pending, so code under test can only go on through the callback.
        showConfirm: (_m: string, _t: string, yes: () => void) => (
          yes(),
          Promise.resolve({ onDidDismiss: () => new Promise(() => undefined) })
        ),
      },
      load: { showLoad: () => undefined, hideLoad: () => undefined },
      logger: { error: () => undefined },
      dataWork: {
        request: { bookings: new ChangeBookings() },
        webRead,
        genTable: () => new DataResource(''),
        parseWidgets: (fields: unknown) => fields,
      },
      modal: {
        // Hands the listed rows to the test at the moment of opening. The list then stays open for
        // good, so a selectAllAndSubmit that waited for its dismissal would hang the test.
        showModal: (_page: string, params: { list: TableRow[] }) => {
          listOpened(params.list);
          return Promise.resolve({ onDidDismiss: () => new Promise(() => undefined) });
        },
      },
    },
  } as never;
}

describe('select all and submit', () => {
  it('reads every row in one page and confirms those with stock to draw on', async () => {
    const table = new DataResource('生产下单', '', 'PrdRequirementView', 'Outbound');
    table.list = [{ docNo: 'A', availableQty: 1 }];
    // One row is loaded out of a total of 3, which is what makes a further read necessary.
    table.pagination = { numPerPage: 20, numTotal: 3 };
    const closed: string[] = [];
    // Closing and reading write to the same array, so their relative order can be compared.
    table.api['close'] = () => closed.push('close');
    const opened: TableRow[][] = [];
    const deps = selectAllDeps(
      async (read) => {
        // Records the page size in force during the read; 'read 3' means it was raised from 20 to
        // the total.
        closed.push(`read ${String(read.config.web_numPerPage)}`);
        // Quantities arrive as number or text: '0' drops B, while '2.5' keeps C.
        read.list = [
          { docNo: 'A', availableQty: 1 },
          { docNo: 'B', availableQty: '0' },
          { docNo: 'C', availableQty: '2.5' },
        ];
      },
      (list) => opened.push(list),
    );
    await selectAllAndSubmit(deps, 'product', table, '');
    expect(closed).toEqual(['close', 'read 3']);
    expect(opened.map((rows) => rows.map((row) => row['docNo']))).toEqual([['A', 'C']]);
  });
  // Each case gives whether the read lands, the rows confirmed, the chooser's close steps and the
  // messages told.
  it.each<[string, boolean, string[][], string[], string[]]>([
    ['a read that lands confirms the rows read', true, [['A', 'B']], ['close'], []],
    ['a read that fails is told and confirms nothing', false, [], [], ['数据未能读取,请重新加载后再操作']],
  ])('tapped while the chooser reads its rows, waits for them: %s', async (...cases) => {
    const [, lands, confirmed, steps, told] = cases;
    const table = new DataResource('销售单', '', 'SaleOrderDetailView', 'Outbound');
    // This row stands for the list before the reload. If the submit did not wait, OLD would reach
    // the confirmation.
    table.list = [{ docNo: 'OLD', appointQty: 1 }];
    table.pagination = { numPerPage: 20, numTotal: 1 };
    // The executor of a promise runs immediately, so land is assigned before anything can call it.
    let land!: () => void;
    // Registers the pending read with the table. A failed read is modelled as a promise resolved
    // with an Error, not a rejected one.
    void trackRows(
      table,
      new Promise<unknown>((resolve) => (land = () => resolve(lands ? undefined : new Error('读取失败')))),
    );
    const closed: string[] = [];
    table.api['close'] = () => closed.push('close');
    const opened: TableRow[][] = [];
    const alerts: string[] = [];
    const deps = selectAllDeps(
      async () => undefined,
      (list) => opened.push(list),
      alerts,
    );
    // Started without awaiting, because it cannot finish until land is called further down.
    const done = selectAllAndSubmit(deps, 'saleOrder', table, '');
    // Gives the submit time to reach its wait while the table still holds OLD.
    await new Promise((resolve) => setTimeout(resolve));
    // The new rows are in place before the read lands, as after a real load. Two rows with a total
    // of 2 leave nothing more to read.
    table.list = [
      { docNo: 'A', appointQty: 1 },
      { docNo: 'B', appointQty: 2 },
    ];
    table.pagination = { numPerPage: 20, numTotal: 2 };
    land();
    await done;
    // In the failing case A and B are in the table too, yet nothing may be confirmed and the
    // chooser stays open.
    expect(opened.map((rows) => rows.map((row) => row['docNo']))).toEqual(confirmed);
    expect(closed).toEqual(steps);
    expect(alerts).toEqual(told);
  });
});

describe('select all and submit from the chooser', () => {
  // Total 2 equals the loaded rows and total 3 exceeds them, so both ways through the submit are
  // covered.
  it.each<[string, number]>([
    ['with every row loaded', 2],
    ['with rows still to read', 3],
  ])('%s opens the confirmation list as the outbound list, which stays', async (_case, total) => {
    const list = new PageLife();
    // The chooser's page life is a child of the list's, so work can pass to the list when the
    // chooser goes.
    const chooser = new PageLife(list);
    // the chooser goes once its closing has played
    let played!: () => void;
    const playing = new Promise<void>((resolve) => (played = resolve));
    // Dismissal ends the chooser's life only after playing resolves, which keeps a gap between the
    // start of closing and its end.
    const view = new ViewHandle('modal', async () => {
      await playing;
      chooser.end();
      return true;
    });
    // Tells the chooser's life that closing has begun, ahead of the end() call in the dismissal.
    view.onClosing = () => chooser.closedBy();
    const table = new DataResource('销售单', '', 'SaleOrderDetailView', 'Outbound');
    table.list = [
      { docNo: 'A', appointQty: 1 },
      { docNo: 'B', appointQty: 2 },
    ];
    table.pagination = { numPerPage: 20, numTotal: total };
    table.api['close'] = () => view.dismiss();
    const owners: Array<PageLife | undefined> = [];
    const deps = selectAllDeps(
      async () => undefined,
      () => owners.push(currentPage()),
    );
    let done!: Promise<void>;
    // Starting inside chooser.run and a flow makes the chooser the current page at first, as with
    // a tap on its button. Without this the change of owner could not be seen.
    chooser.run(() =>
      startFlow({ key: 'select-all' }, () => {
        // Kept in an outer variable because the flow callback returns nothing that could be
        // awaited.
        done = selectAllAndSubmit(deps, 'saleOrder', table, '');
      }),
    );
    // Leaves the submit waiting on the closing before the animation is let finish.
    await new Promise((resolve) => setTimeout(resolve));
    played();
    await done;
    // One opening, owned by the list. Had the chooser still been the owner, the confirmation would
    // belong to a page that has ended.
    expect(owners).toEqual([list]);
    expect(list.left).toBe(false);
  });
});

describe('the warehouse pre-choice scheme', () => {
  // Only JSON text holding an array yields conditions. An object, broken text and undefined all
  // give an empty list instead of throwing.
  it.each([
    ['[{"item":"warehouseId","type":0,"value":"WH01"}]', [{ item: 'warehouseId', type: 0, value: 'WH01' }]],
    ['{"item":"x"}', []],
    ['not json', []],
    [undefined, []],
  ])('reads the scheme text %j as %j', (text, conditions) => expect(schemeConditions(text)).toEqual(conditions));
});

describe('the automatic outbound confirmation list', () => {
  /** The list opened as a modal that closes when `close` is called; the create answers when `answer` is. */
  function confirmation() {
    // These three are filled in later by the fakes: closeList and params when the modal opens,
    // answer when the create is posted. Using one earlier fails, hence the pause at the start of
    // each test.
    let closeList!: () => void;
    let answer!: () => void;
    let params!: ListEditParams;
    const posts: string[] = [];
    const bookings = new ChangeBookings();
    // The arrow looks closeList up at call time, since it has no value yet when the api is built.
    const api = { close: () => closeList() } as unknown as ListEditApi;
    const deps = {
      services: {
        alerts: { showAlert: () => Promise.resolve(), showToast: () => Promise.resolve() },
        load: { showLoad: () => undefined, hideLoad: () => undefined },
        logger: { error: () => undefined },
        dataService: { filterFields: (rows: TableRow[]) => rows },
        dataWork: {
          request: { bookings },
          genTable: () => new DataResource(''),
          parseWidgets: (fields: unknown) => fields,
        },
        modal: {
          showModal: (_page: string, given: ListEditParams) => {
            params = given;
            const closed = new Promise<void>((resolve) => (closeList = resolve));
            return Promise.resolve({ onDidDismiss: () => closed });
          },
        },
      },
      request: {
        bookings,
        // Records the path and holds the reply, so a test can look at the state while the create
        // is still out.
        post: (path: string) => (posts.push(path), new Promise((resolve) => (answer = () => resolve({ rntMsg: '' })))),
      },
      listTable: () => ({ api: {} }),
    } as never;
    // The stock of '5' covers the quantity of '2', so the line can be confirmed as it is.
    const line = { docNo: 'S1', itemCode: 'I1', docQty: '2', storeAppointQty: '5' } as TableRow;
    const done = confirmAutoOutbound(deps, 'saleOrder', [line], 'WH01');
    return {
      done,
      posts,
      // Passes the same api as the close helper, so a close made by the save callback dismisses
      // this list.
      confirm: () => params.callback!.saveCallback!([line], api),
      close: api.close,
      answer: () => answer(),
    };
  }

  it('settles false when the list closes without a create', async () => {
    const list = confirmation();
    // Waits for the list to open; closeList is not assigned before that.
    await new Promise((resolve) => setTimeout(resolve));
    list.close();
    await expect(list.done).resolves.toBe(false);
  });

  it('settles true after the create its confirm started, though the list closed first', async () => {
    const list = confirmation();
    await new Promise((resolve) => setTimeout(resolve));
    list.confirm();
    // Checked with no pause after confirm, so the create has to be sent within the same call.
    expect(list.posts).toEqual(['request/autoSaleOutbound']);
    // Only now does the create reply, and true must come from that reply.
    list.answer();
    await expect(list.done).resolves.toBe(true);
  });
});

describe('an automatic or manual outbound of lines on their way', () => {
  /** Confirmation lists over one request layer; creates wait until let go, stock proposals answer at once. */
  function outbounds() {
    const said: string[] = [];
    // The bookings object reports a refusal through this callback, so said holds one entry for
    // each time the user was told.
    const bookings = new ChangeBookings((message) => said.push(message));
    const creates: Array<{ path: string; rows: TableRow[] }> = [];
    const landings: Array<() => void> = [];
    const lists: ListEditParams[] = [];
    const send = (path: string, body: { data: { data: TableRow[] } }) => {
      // A manual path without 'Create' asks for proposals and gets one stock row per line at once.
      // Other paths count as creates and stay pending in landings.
      if (path.startsWith('request/manual') && !path.includes('Create'))
        return Promise.resolve({ data: { list: body.data.data.map(stockRowOf) } });
      creates.push({ path, rows: body.data.data });
      return new Promise((resolve) => landings.push(() => resolve({ rntMsg: '' })));
    };
    const deps = {
      services: {
        alerts: { showAlert: () => Promise.resolve(), showToast: () => Promise.resolve() },
        load: { showLoad: () => undefined, hideLoad: () => undefined },
        logger: { error: () => undefined },
        dataService: { filterFields: (rows: TableRow[]) => rows },
        dataWork: {
          request: { bookings },
          genTable: () => new DataResource(''),
          parseWidgets: (fields: unknown) => fields,
        },
        modal: {
          showModal: (_page: string, given: ListEditParams) => {
            lists.push(given);
            // Lists stay open here, so awaiting confirmAutoOutbound would block; the helpers below
            // start it with void instead.
            return Promise.resolve({ onDidDismiss: () => new Promise<void>(() => undefined) });
          },
        },
      },
      request: {
        bookings,
        // Copies the part of the request layer that matters here: a post naming bookings goes
        // through bookings.run, and one without them is sent directly.
        post: (path: string, body: { data: { data: TableRow[] } }, setting: RequestSetting = {}) =>
          setting.books?.length ? bookings.run(setting.books, () => send(path, body)) : send(path, body),
      },
      listTable: () => ({ api: {} }),
    } as never;
    const api = (rows: TableRow[]) =>
      ({
        close: () => undefined,
        // Marks every row as ticked, for code that reads the selection from the page scope.
        getScope: () => ({ listRow: rows.map((row) => ({ ...row, _rowCheck: true })) }),
      }) as never;
    const settle = () => new Promise((resolve) => setTimeout(resolve));
    /** 确认 of the chosen lines in a new confirmation list, unless it was refused at the tap. */
    const auto = async (kind: 'saleOrder' | 'product', ...lines: TableRow[]) => {
      // The count of lists before the tap shows afterwards whether a new one opened. If none did,
      // the tap was refused and there is nothing to confirm.
      const opened = lists.length;
      void confirmAutoOutbound(deps, kind, lines, 'WH01');
      await settle();
      if (lists.length === opened) return;
      lists.at(-1)!.callback!.saveCallback!(lines, api(lines));
      await settle();
    };
    /** 手动选择批次 of the lines, then 确认 of their proposed stock rows, changed by `edit`. */
    const manual = async (line: TableRow, edit: (row: TableRow) => TableRow = (row) => row) => {
      const opened = lists.length;
      void confirmAutoOutbound(deps, 'saleOrder', [line], 'WH01');
      await settle();
      if (lists.length === opened) return;
      const params = lists.at(-1)!;
      // The batch action has to stay the first button of the confirmation list for this helper to
      // find it.
      const [batch] = params.config!.buttons!;
      batch.clicked!([line], api([line]), batch);
      await settle();
      // Still the same list on top means that no stock list opened, so there are no proposed rows
      // to confirm.
      if (lists.at(-1) === params) return;
      const stock = lists.at(-1)!;
      stock.callback!.saveCallback!((stock.list as TableRow[]).map(edit), api([]));
      await settle();
    };
    return { auto, manual, said, creates, landings, lists };
  }
  const saleLine = (docNo: string, docLineNo: string, itemCode: string): TableRow => ({
    docNo,
    docLineNo,
    itemCode,
    docQty: '2',
    storeAppointQty: '9',
  });
  // Same shape as a sale line, but with the wanted quantity in docQty1 and the stock in
  // availableQty, the fields the product kind uses.
  const requirement = (docNo: string, docLineNo: string, itemCode: string): TableRow => ({
    docNo,
    docLineNo,
    itemCode,
    docQty1: '2',
    availableQty: '9',
  });
  // Carries docNo and docLineNo over as sourceBill and sourceLineNo, from which stockRowBookings
  // names the source line. The other stock keys are constant, so two proposed rows differ in stock
  // only by itemCode.
  const stockRowOf = (line: TableRow): TableRow => ({
    sourceBill: line['docNo'],
    sourceLineNo: line['docLineNo'],
    itemCode: line['itemCode'],
    attrId: '0',
    batchId: 'B1',
    warehouseId: 'WH01',
    locationId: 'L1',
    stockQty: '9',
    qty: '2',
    appointQty1: '0',
    appointQty2: '0',
  });

  it.each([['自动销售出库', 'saleOrder', saleLine] as const, ['自动领料出库', 'product', requirement] as const])(
    '%s: a line on its way inside another choice is refused at the tap and told, no list opening; another line goes',
    async (_name, kind, line) => {
      const { auto, said, creates, landings, lists } = outbounds();
      // Lines a and b share document SO1 and differ by line number, while c belongs to another
      // document.
      const [a, b, c] = [line('SO1', '1', 'A0001'), line('SO1', '2', 'A0002'), line('SO2', '1', 'A0003')];
      await auto(kind, a, b);
      // The choice [a] is not the choice [a, b], yet line SO1/1 is still booked by the first
      // create. The match is made per line and not per request.
      await auto(kind, a);
      await auto(kind, c);
      expect(creates.map((create) => create.rows.map((row) => row['itemCode']))).toEqual([
        ['A0001', 'A0002'],
        ['A0003'],
      ]);
      expect(said).toEqual(['正在处理,请稍候']);
      // Two lists for three taps: the refused one stopped before any list opened.
      expect(lists.map((list) => (list.list as TableRow[]).map((row) => row['itemCode']))).toEqual([
        ['A0001', 'A0002'],
        ['A0003'],
      ]);
      // Lets the held creates reply, so that no booking is left pending at the end.
      landings.forEach((land) => land());
    },
    2000,
  );

  it('手动选择批次: a stock row asked again with its quantity lowered, while its outbound is out, is refused at the tap and told', async () => {
    const { manual, auto, said, creates, landings } = outbounds();
    const [a, c] = [saleLine('SO1', '1', 'A0001'), saleLine('SO2', '1', 'A0003')];
    await manual(a);
    // Booking names are built from the source line and the stock keys, without the quantity.
    // Lowering qty from 2 to 1 therefore gives the same names and still collides.
    await manual(a, (row) => ({ ...row, qty: '1' }));
    // The automatic way books the same source line SO1/1, so it is refused as well and accounts
    // for the second message.
    await auto('saleOrder', a);
    // Shares batch B1 and location L1 with the first row, but itemCode A0003 makes its stock
    // booking a different one.
    await manual(c);
    expect(creates.map((create) => [create.path, create.rows.map((row) => row['itemCode'])])).toEqual([
      ['request/manualCreateOutbound', ['A0001']],
      ['request/manualCreateOutbound', ['A0003']],
    ]);
    expect(said).toEqual(['正在处理,请稍候', '正在处理,请稍候']);
    landings.forEach((land) => land());
  });
});
