/*
 * Drives the document page against a fake server whose line reads can be held back, and checks
 * what the page does between asking for its lines and having them. `openOrder` brings the page to
 * its loaded state and `readAgain` starts a second read that stays held; a test then acts, looks
 * at the page, and releases or fails that read. Controls tapped meanwhile, leaving the page, edits
 * made during the read, failed reads and pushed source rows are covered this way. The default-row
 * suite builds its own page, because it holds a different request.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { DataResource } from '../../../domain/data-resource';
import { CancelledError } from '../../../domain/outcome-errors';
import type { TableRow } from '../../../domain/table-row';
import { PAGE_LOADERS } from '../../../navigation/page-registry';
import { createFakePlatform, FakePlatform } from '../../../platform/testing';
import type { PageOverlaySpec } from '../../../platform/overlay/overlay.port';
import { FakeTableServer, simpleTable } from '../support/fake-table-server';
import { alertTexts, openedPageProviders, recordingView, settle } from '../support/page-testing';
import type { PageButton } from '../support/page-button';
import type { EntryRunner } from '../temp-list-detail-popover/temp-list-detail-popover.page';
import type { DetailApi } from './detail-host';
import { holdModel, saleOrderTables } from './detail-testing';
import { TempListDetailPage } from './temp-list-detail.page';
import { sourceRowsOnTheirWay } from '../support/lines-on-their-way';

/**
 * Stands in for the pages opened on top: the tests look only at the name and parameters handed to
 * the overlay, so nothing has to render.
 */
@Component({ selector: 'test-page-stub', template: '' })
class PageStub {}

const STUBS = Object.fromEntries(
  ['TempListDetailPopoverPage', 'TempListDetailEditPage', 'TempListChoosePage', 'TempListDetailChildPage'].map(
    (name) => [name, async () => PageStub],
  ),
);

/** A sale order SO1 whose lines the test holds on their way; its first read has landed. */
async function openOrder() {
  const { master, lines } = saleOrderTables();
  const fakes: FakePlatform = createFakePlatform();
  const server = new FakeTableServer(fakes.http)
    .table('SaleOrder', simpleTable(['docNo', 'customerName'], [{ docNo: 'SO1', customerName: '甲' }]))
    .table(
      'SaleOrderDetail',
      simpleTable(['lineNo', 'docNo', 'qty'], [{ lineNo: '1', docNo: 'SO1', qty: '2' }], { COMMON_UPDATE: true }),
    )
    .on('mobile/common/mulSynSave', () => ({ data: { result: [{ docNo: 'SO1' }] } }));
  // Set before the page is created, so that the very first read of the lines is already caught by
  // the hold.
  const lineReads = holdModel(fakes.http, 'SaleOrderDetail');
  const view = recordingView('page');
  TestBed.configureTestingModule({
    providers: [
      ...fakes.providers,
      ...openedPageProviders(TempListDetailPage, { table: master }, view.handle),
      { provide: PAGE_LOADERS, useValue: STUBS },
    ],
  });
  const fixture: ComponentFixture<TempListDetailPage> = TestBed.createComponent(TempListDetailPage);
  fixture.detectChanges();
  // The read must be out before it is released. A release lets go what is held at that moment;
  // later reads are held again, which `readAgain` relies on.
  await vi.waitUntil(() => lineReads.held === 1);
  lineReads.release();
  const page = fixture.componentInstance;
  await vi.waitUntil(() => page.pageLoaded);
  return {
    fixture,
    page,
    master,
    lines,
    fakes,
    server,
    lineReads,
    view,
    api: () => master.api as unknown as DetailApi,
  };
}

type Order = Awaited<ReturnType<typeof openOrder>>;

/** Pages opened on the overlay, by name, with what they were given. */
const opened = (order: Order, kind: 'modal' | 'popover') =>
  order.fakes.overlay.of(kind).map((entry) => entry.spec as PageOverlaySpec);

/** The order read again (as after a save or an operation) with its lines held on the way. */
async function readAgain(order: Order): Promise<void> {
  // Returns with the read still out, so each caller decides when it lands and whether it succeeds.
  order.page.initData();
  await vi.waitUntil(() => order.lineReads.held === 1);
}

/**
 * Renders first, because the waiting notice reaches the DOM only after change detection.
 */
const waitingShown = (order: Order) => {
  order.fixture.detectChanges();
  return !!(order.fixture.nativeElement as HTMLElement).querySelector('[data-test=detail-reads-waiting]');
};

/** A control of the page, tapped; `acted` tells whether it acted, and on which line. */
interface Control {
  /**
   * `seen` collects the rows passed to a control's own callback; controls that open a page or send
   * a request leave it alone and are judged by the overlay or the calls.
   */
  tap(order: Order, seen: TableRow[]): unknown;
  /**
   * Undefined and false both mean it has not acted, which is why the tests fold the result with
   * `|| undefined`. A returned row also lets a test check which object was used.
   */
  acted(order: Order, seen: TableRow[]): TableRow | boolean | undefined;
}

/**
 * Looks for `pageModelImport` in the text of each recorded request, so a push counts as acted once
 * its conversion has been sent, whether or not lines come back.
 */
const conversions = (order: Order) =>
  order.fakes.http.calls.filter((call) => String(call.fields?.['data'] ?? '').includes('pageModelImport')).length;

/**
 * Pairs each way of starting an action with the evidence that it ran. The names matter: the
 * failed-read test leaves out those beginning with "an entry", so renaming one can change which
 * cases run there.
 */
const CONTROLS: Array<[string, Control]> = [
  [
    'a panel button',
    {
      tap: (order, seen) => {
        const button: PageButton = {
          name: 'mark',
          text: '标记',
          clicked: (_t: DataResource, row: TableRow) => seen.push(row),
        };
        order.page.tapPanelButton(button);
      },
      acted: (_order, seen) => seen[0],
    },
  ],
  [
    'an entry of the menu opened before the read began',
    {
      tap: (order, seen) => {
        // Takes the runner from the popover that is already open, so the test must have called
        // `presentPopover` first; otherwise `run` is undefined and the tap throws.
        const run = opened(order, 'popover')[0]?.params?.['run'] as EntryRunner;
        // `curRow` is looked up when the entry runs, not when it is tapped, so the row recorded is
        // the one current after the wait.
        return run(() => seen.push(order.master.curRow));
      },
      acted: (_order, seen) => seen[0],
    },
  ],
  [
    "a line's own button",
    {
      tap: (order, seen) => {
        const mark = (_child: DataResource, row: TableRow) => seen.push(row);
        order.lines.config['rowBtns'] = [{ name: 'mark', text: '标记', clicked: mark }];
        // The button was only just added to the configuration and has to be rendered before it can
        // be clicked through the DOM.
        order.fixture.detectChanges();
        (order.fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('[data-test=child-row-mark]')!.click();
      },
      acted: (_order, seen) => seen[0],
    },
  ],
  [
    '添加明细',
    {
      tap: (order) => order.page.addChildRow(),
      acted: (order) =>
        opened(order, 'modal').find((page) => page.name === 'TempListDetailEditPage')?.params?.['row'] as TableRow,
    },
  ],
  [
    'a tap on a line',
    {
      // The row passed here comes from the earlier read; the identity check in the test then
      // demands that the editor gets a row of the new list.
      tap: (order) => order.page.editRow(order.lines.list[0], 0, order.lines),
      acted: (order) =>
        opened(order, 'modal').find((page) => page.name === 'TempListDetailEditPage')?.params?.['row'] as TableRow,
    },
  ],
  [
    '打开明细',
    {
      tap: (order) => order.page.btnOpenModalChild(order.lines),
      acted: (order) => opened(order, 'modal').some((page) => page.name === 'TempListDetailChildPage'),
    },
  ],
  [
    "a business page's import",
    {
      tap: (order) => order.api().importChildTable(new DataResource('来源', '', 'Source', 'Source'), order.lines),
      acted: (order) => opened(order, 'modal').some((page) => page.name === 'TempListChoosePage'),
    },
  ],
  [
    "a business page's lines pushed",
    {
      // Only the sending of the conversion is checked, so the promise is left alone and a
      // rejection is swallowed rather than surfacing as unhandled.
      tap: (order) =>
        void order
          .api()
          .pushChildData(order.lines, [{ itemCode: 'A' }])
          .catch(() => undefined),
      acted: (order) => conversions(order) > 0,
    },
  ],
];

describe('a document page acts only on the header and lines it has read', () => {
  it.each(CONTROLS)(
    '%s tapped while the lines are read again waits for them, says so, then acts',
    async (_name, control) => {
      const order = await openOrder();
      // Opened before the second read starts, because the menu entry case needs a menu that was
      // already there; the other cases just ignore it.
      await order.page.presentPopover();
      await readAgain(order);
      const seen: TableRow[] = [];
      // Not awaited: the action waits for the held read, so awaiting it here would block the
      // release further down.
      void control.tap(order, seen);
      await settle(5);
      // The short settle gives a control that does not wait the time to act, so a premature action
      // fails here.
      expect(control.acted(order, seen) || undefined).toBeUndefined();
      expect(waitingShown(order)).toBe(true);
      order.lineReads.release();
      await vi.waitUntil(() => !!control.acted(order, seen));
      const acted = control.acted(order, seen);
      // a row it acts on is the one read now, never the one shown at the tap
      if (typeof acted === 'object' && acted['lineNo']) expect(order.lines.list).toContain(acted);
      // A row with `customerName` is the header. `toBe` compares identity, so a copy or a header
      // row that has since been replaced would fail even with equal values.
      if (typeof acted === 'object' && acted['customerName'] !== undefined) expect(acted).toBe(order.master.curRow);
      expect(waitingShown(order)).toBe(false);
    },
  );

  // The menu entry is left out because no popover is opened in this test, so there would be no
  // runner to call.
  it.each(CONTROLS.filter(([name]) => !name.startsWith('an entry')))(
    '%s after the lines failed to read does nothing and says why',
    async (_name, control) => {
      const order = await openOrder();
      await readAgain(order);
      const seen: TableRow[] = [];
      void control.tap(order, seen);
      // Passing true makes the held read fail instead of landing.
      order.lineReads.release(true);
      await vi.waitUntil(() => alertTexts(order.fakes.overlay).includes('明细未能读取,请重新加载后再操作'));
      // Waits a little longer after the alert, so an action that still went ahead behind the
      // message would be noticed.
      await settle(5);
      expect(control.acted(order, seen) || undefined).toBeUndefined();
    },
  );

  it('opens its menu once the lines are read, so its entries show for the document as read', async () => {
    const order = await openOrder();
    await readAgain(order);
    // Kept as a promise: the menu opens only after the release, and it is awaited once that has
    // happened.
    const opening = order.page.presentPopover();
    await settle(5);
    expect(opened(order, 'popover')).toEqual([]);
    expect(waitingShown(order)).toBe(true);
    order.lineReads.release();
    await opening;
    expect(opened(order, 'popover').map((page) => page.name)).toEqual(['TempListDetailPopoverPage']);
  });

  // The counterpart to the waiting cases: with no read out, the button gets the header row without
  // any release and no waiting notice shows.
  it('lets a control act at once once the lines are read', async () => {
    const order = await openOrder();
    const seen: TableRow[] = [];
    order.page.tapPanelButton({
      name: 'mark',
      text: '标记',
      clicked: (_t: DataResource, row: TableRow) => seen.push(row),
    });
    await settle();
    expect(seen).toEqual([order.master.curRow]);
    expect(waitingShown(order)).toBe(false);
  });
});

describe("the lines' default row", () => {
  it('添加明细 tapped once the lines show but before the default row has come waits for it and takes its values', async () => {
    const { master, lines } = saleOrderTables();
    master.config['canChildCreate'] = true;
    const fakes: FakePlatform = createFakePlatform();
    new FakeTableServer(fakes.http)
      .table('SaleOrder', simpleTable(['docNo', 'customerName'], [{ docNo: 'SO1', customerName: '甲' }]))
      .table('SaleOrderDetail', simpleTable(['lineNo', 'docNo', 'qty'], [{ lineNo: '1', docNo: 'SO1', qty: '1' }]));
    const plain = fakes.http.defaultAnswer;
    // The executor runs synchronously, so `release` is assigned before anything can use it; the
    // `!` tells the type checker so.
    let release!: () => void;
    const defaults = new Promise<void>((resolve) => (release = resolve));
    fakes.http.defaultAnswer = async (call) => {
      // Holds only requests whose data mention `pageCreate`. The others are answered at once
      // through the earlier default, which may be a function or a fixed value.
      if (String(call.fields?.['data'] ?? '').includes('pageCreate')) await defaults;
      return typeof plain === 'function' ? plain(call) : plain;
    };
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers,
        ...openedPageProviders(TempListDetailPage, { table: master }, recordingView('page').handle),
        { provide: PAGE_LOADERS, useValue: STUBS },
      ],
    });
    const fixture = TestBed.createComponent(TempListDetailPage);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    // The line is listed while the default row is still held, which is the gap this test needs.
    await vi.waitUntil(() => page.pageLoaded && lines.list.length === 1);
    const editorRow = () =>
      fakes.overlay
        .of('modal')
        .map((entry) => entry.spec as PageOverlaySpec)
        .find((spec) => spec.name === 'TempListDetailEditPage')?.params?.['row'] as TableRow | undefined;
    void page.addChildRow();
    await settle(5);
    expect(editorRow()).toBeUndefined();
    release();
    await vi.waitUntil(() => !!editorRow());
    // The editor was asked for before the default row arrived, so a row built at the tap could not
    // have taken its quantity from it.
    expect(editorRow()?.['qty']).toBe('1');
  });
});

describe('a document page left while its actions wait for its reads', () => {
  it.each<[string, (api: DetailApi) => Promise<unknown>]>([
    ['a save', (api) => api.saveAll(true)],
    ['an operation', (api) => api.comBtnGo('commit', undefined, undefined, true)],
  ])('%s tapped while the lines read, then back, sends nothing and ends as a cancellation', async (_case, act) => {
    const order = await openOrder();
    await readAgain(order);
    const waiting = act(order.api());
    await settle(5);
    // Destroying the page stands for going back while the action still waits; the wait must end in
    // a rejection and not hang.
    order.fixture.destroy();
    await expect(waiting).rejects.toBeInstanceOf(CancelledError);
    // The answer arrives after the page is gone, to show that a late read does not wake the
    // abandoned action.
    order.lineReads.release();
    await settle(5);
    // Reads are expected and filtered out; what remains would be a save or an operation that was
    // sent after all.
    const sent = order.server.received.filter((request) => request.path !== 'mobile/common/read');
    expect(sent).toEqual([]);
    expect(alertTexts(order.fakes.overlay)).toEqual([]);
  });
});

describe('a lines read that lands keeps what the user did meanwhile', () => {
  it.each<[string, (lines: DataResource) => void, string[], string]>([
    [
      'a line edited in the row editor stays as edited, marked',
      (lines) => (lines.list[0] = { ...lines.list[0], qty: '7', _rowType: 'update' }),
      ['7'],
      'update',
    ],
    ['a line left alone is as read', () => undefined, ['2'], ''],
  ])('%s', async (_case, edit, quantities, mark) => {
    const order = await openOrder();
    await readAgain(order);
    // Changes the list while the read is held. The server still answers with quantity 2, so in the
    // first case the 7 survives only if the landing read respects the `update` mark; in the second
    // nothing changes and 2 stays.
    edit(order.lines);
    order.lineReads.release();
    await vi.waitUntil(() => order.page.pageLoaded);
    expect(order.lines.list.map((line) => line['qty'])).toEqual(quantities);
    expect(order.lines.list[0]['_rowType'] ?? '').toBe(mark);
  });
});

describe('a lines read that failed', () => {
  // Gives an empty string when the element is absent, so expecting '' below means that it is not
  // shown.
  const shown = (order: Order, test: string) => {
    order.fixture.detectChanges();
    return (order.fixture.nativeElement as HTMLElement).querySelector(`[data-test=${test}]`)?.textContent ?? '';
  };

  it('says so on the lines instead of an empty list, and reads them again from there', async () => {
    const order = await openOrder();
    await readAgain(order);
    order.lineReads.release(true);
    await vi.waitUntil(() => order.page.pageLoaded);
    expect(shown(order, 'detail-lines-failed')).toContain('明细读取失败');
    expect(shown(order, 'child-name')).toBe('明细');
    // The add button must be gone too, as the page does not know which lines the document has.
    expect(shown(order, 'detail-child-add')).toBe('');
    // Clicks the button inside the failure notice; a newly held read proves that it asks the
    // server again.
    (order.fixture.nativeElement as HTMLElement)
      .querySelector<HTMLButtonElement>('[data-test=detail-lines-failed] button')!
      .click();
    await vi.waitUntil(() => order.lineReads.held === 1);
    order.lineReads.release();
    await vi.waitUntil(() => order.page.pageLoaded);
    expect(shown(order, 'detail-lines-failed')).toBe('');
    // The count returns with a successful read: one line gives （1）, while the failed state showed
    // the bare name without claiming zero.
    expect(shown(order, 'child-name')).toBe('明细（1）');
    expect(order.lines.list.map((line) => line['lineNo'])).toEqual(['1']);
  });
});

describe('lines pushed from source rows', () => {
  // The order starts with one line, so a conversion that lands makes two and a refused one leaves
  // one.
  it.each([
    ['converted', false, 2],
    ['refused', true, 1],
  ])('count as on their way while the conversion is out, and no longer once %s', async (_case, fails, lines) => {
    const order = await openOrder();
    const source: TableRow[] = [{ itemCode: 'A' }];
    const pushing = order
      .api()
      .pushChildData(order.lines, source)
      .catch(() => undefined);
    await vi.waitUntil(() => order.lineReads.held === 1);
    // The conversion is held by the same hook as the line reads, which leaves time to see the
    // source rows listed as on their way.
    expect(sourceRowsOnTheirWay(order.lines)).toEqual(source);
    order.lineReads.release(fails);
    await pushing;
    // Must be empty after a refusal as well, or rows that never became lines would go on counting
    // as pending.
    expect(sourceRowsOnTheirWay(order.lines)).toEqual([]);
    expect(order.lines.list).toHaveLength(lines);
  });

  it('name the model they were converted from, the source their save books', async () => {
    const order = await openOrder();
    const pushing = order.api().pushChildData(order.lines, [{ itemCode: 'A' }], 'ReceiptView');
    await vi.waitUntil(() => order.lineReads.held === 1);
    order.lineReads.release();
    await pushing;
    // The converted line is appended, hence the last element; `toMatchObject` checks just these
    // two marks and ignores the line's other values.
    expect(order.lines.list.at(-1)).toMatchObject({ _rowType: 'create', _convertedFrom: 'ReceiptView' });
  });
});
