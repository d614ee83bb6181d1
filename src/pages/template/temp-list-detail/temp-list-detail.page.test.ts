/*
 * Mounts the detail page over a fake platform and an in-memory table server, then checks which
 * requests it sends, which questions it asks and when it closes. A test adjusts the tables first,
 * mounts, lets the opening reads settle, and then drives the page through its methods, its
 * published api or its buttons. Replies are held where something must happen while a request is
 * out. The platform, server and recorded view are shared variables that each mounting replaces.
 * Dialogues have to be answered by the test, or the operation behind them does not go on.
 */
import { PageLife } from '../../../navigation/page-life';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationProvider } from '../../../navigation/navigation.provider';
import type { DataResource } from '../../../domain/data-resource';
import { createFakePlatform, FakePlatform } from '../../../platform/testing';
import { FakeTableServer, simpleTable } from '../support/fake-table-server';
import {
  alertTexts,
  holdReplies,
  openedPageProviders,
  pressButton,
  recordingView,
  RecordingView,
  settle,
} from '../support/page-testing';
import type { PageButton } from '../support/page-button';
import type { DetailApi } from './detail-host';
import { comBtnApproval } from './approval-road';
import { btnWorkflow } from './detail-actions';
import { documentApi } from './detail-host';
import type { WorkflowPageCallbacks } from '../../../providers/com-service/workflow-page';
import { applyEditedRow } from './detail-children';
import { saleOrderTables } from './detail-testing';
import { TempListDetailPage } from './temp-list-detail.page';
import { RequestProvider } from '../../../providers/request/request.provider';
import { operateEdited } from '../support/edited-operation';

/** The row editor's word that a line is gone, told to nobody here. */
const untold = { showToast: () => undefined };

type TableRowList = Array<Record<string, unknown>>;
/**
 * Names only the parts of a save body the tests read. The slave part is optional because a save
 * without new lines may lack it, which is why readers fall back to a length of 0.
 */
type SaveBody = {
  data: Array<{ masterJson: { pageType: string }; slaveJson?: { tableCreate?: { data: unknown[] } } }>;
};

describe('TempListDetailPage', () => {
  // These three are replaced on every serve, so a helper must read them when it runs and not keep
  // an earlier value.
  let fakes: FakePlatform;
  let server: FakeTableServer;
  let view: RecordingView;

  /** The fake server and the page's place in the stack, for a page given `table`. */
  function serve(table: DataResource, failMaster = false, masterFields = ['docNo', 'customerName']) {
    // The platform comes first because the server answers through its http, and the providers are
    // configured last, before anything is injected from TestBed.
    fakes = createFakePlatform();
    // The save reply carries the edit stamp 'T2', so finding 'T2' in the current row shows that
    // the reply was taken over into the document.
    server = new FakeTableServer(fakes.http)
      .table('SaleOrder', simpleTable(masterFields, [{ docNo: 'SO1', customerName: '甲' }], { COMMON_UPDATE: true }))
      .table('SaleOrderDetail', simpleTable(['lineNo', 'docNo', 'qty'], [{ lineNo: '1', docNo: 'SO1', qty: '2' }]))
      .on('mobile/common/mulSynSave', () => ({ data: { result: [{ docNo: 'SO1', editTime: 'T2' }] } }));
    // Only reads of the master fail; a read of any other model still gets a well-formed empty
    // list, so the failure can be put down to the master alone.
    if (failMaster)
      server.on('mobile/common/read', (data) =>
        data['ModelName'] === 'SaleOrder'
          ? { rntCode: '500', rntMsg: '读取失败' }
          : { data: { title: simpleTable(['lineNo'], []).title, list: [], numTotal: 0 } },
      );
    view = recordingView('page');
    TestBed.configureTestingModule({
      providers: [...fakes.providers, ...openedPageProviders(TempListDetailPage, { table }, view.handle)],
    });
  }

  // An omitted masterFields is passed on as undefined, which lets the default of serve apply. The
  // component is created only after serve, and settle gives the opening reads time to land.
  async function mount(table: DataResource, failMaster = false, masterFields?: string[]) {
    serve(table, failMaster, masterFields);
    const fixture = TestBed.createComponent(TempListDetailPage);
    fixture.detectChanges();
    await settle(10);
    return fixture.componentInstance;
  }

  // Dismisses the open alerts without pressing a button, then lets whatever waited on them go on.
  // The second argument true limits the list to alerts still open.
  async function closeAlerts() {
    for (const entry of fakes.overlay.of('alert', true)) await entry.ref.dismiss();
    await settle();
  }

  it('reads the master and its child, publishes its operations and runs the load hooks once each time', async () => {
    const { master, lines } = saleOrderTables();
    const hooks: string[] = [];
    master.callback['pageLoadedCallback'] = () => hooks.push('loaded');
    master.callback['pageFirstLoadedCallback'] = () => hooks.push('first');
    lines.callback['rowsChangeCallback'] = (_c: unknown, count: number, first: boolean) =>
      hooks.push(`rows ${count} ${first}`);
    const page = await mount(master);
    expect(master.curRow['customerName']).toBe('甲');
    expect(lines.list).toHaveLength(1);
    // The page numbers the tables itself while opening: 1 for the master and 2 for its child.
    expect([master.type, lines.type]).toEqual([1, 2]);
    // The order is part of the rule: the master's hooks run before the child's rows are reported,
    // so a page hook already finds the master read.
    expect(hooks).toEqual(['loaded', 'first', 'rows 1 true']);
    const api = master.api as unknown as DetailApi;
    expect(api.getScope('pageDefaultPopBtns')).toBe(page.pageDefaultPopBtns);
    // getScope hands out published names only. An unknown name and the names of internal methods
    // both give undefined instead of throwing.
    expect(['noSuchMember', 'initData', 'backPageReload'].map((name) => api.getScope(name))).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    api.reload();
    await settle(10);
    // A reload repeats the loaded hook and the rows hook, but the first-load hook is not run a
    // second time.
    expect(hooks).toEqual(['loaded', 'first', 'rows 1 true', 'loaded', 'rows 1 true']);
    // The function is taken off the api and called bare, so it must work without its page as
    // 'this'.
    const readMore = api.getScope('readChildMoreData') as (child: DataResource) => void;
    expect(() => readMore(lines)).not.toThrow();
  });

  it('reads the document again once a change that booked it or a line of it has ended, but not over changes of its own', async () => {
    const { master } = saleOrderTables();
    const page = await mount(master);
    // Taken from the same injector as the page, so the change made below ends in the very bookings
    // the page listens to.
    const bookings = TestBed.inject(RequestProvider).bookings;
    // A separate page life makes the change count as someone else's and not as one of the page
    // under test.
    const elsewhere = new PageLife();
    // Counts reads of the master only, so the child's reads do not blur the figures.
    const headerReads = () =>
      server.bodies('mobile/common/read').filter((body) => body['ModelName'] === 'SaleOrder').length;
    const before = headerReads();
    // Returns the total since the start and not the reads of this one change. The expected values
    // therefore climb: 0 for a foreign document, 1 for this one, 2 after a change to its line.
    const ended = async (booking: string) => {
      await elsewhere.run(() => bookings.run([booking], () => undefined));
      await settle(10);
      return headerReads() - before;
    };
    expect(await ended('SaleOrder|SO2')).toBe(0);
    expect(await ended('SaleOrder|SO1')).toBe(1);
    expect(await ended('SaleOrderDetail|SO1|1')).toBe(2);
    // Unsaved edits do not hold the read back: the total still goes from 2 to 3. What was typed is
    // kept by laying it over the new values, which the next suite checks.
    page.pageIsEdit = true;
    expect(await ended('SaleOrder|SO1')).toBe(3);
    // a document made on this page and saved since: its opening's keys name no record of it
    page.pageIsEdit = false;
    // With the state marked as a new document the total stays at 3, so the same key no longer
    // causes a read.
    page.state.newDocument = true;
    expect(await ended('SaleOrder|SO1')).toBe(3);
  });

  describe('read again after a change ended while something was typed', () => {
    // A road must call type after the page has opened and before the new read lands; otherwise
    // there is nothing to lay over the values read.
    type Road = (page: TempListDetailPage, type: () => void) => Promise<void>;
    const otherChange: Road = async (_page, type) => {
      type();
      await new PageLife().run(() => TestBed.inject(RequestProvider).bookings.run(['SaleOrder|SO1'], () => undefined));
    };
    /** `start` sends a change on `path`; `type` runs while its reply is held; the page reads again after it. */
    const heldChange =
      (path: string, start: (page: TempListDetailPage) => Promise<unknown>, answer?: string): Road =>
      async (page, type) => {
        // Held before the change starts, so its reply cannot slip through before the typing.
        const held = holdReplies(fakes.http, path);
        // Not awaited, because it cannot finish while the reply is held. The catch keeps a failing
        // change from surfacing as an unhandled rejection.
        const going = start(page).catch(() => undefined);
        if (answer) {
          await vi.waitUntil(() => fakes.overlay.of('alert', true).length > 0);
          await pressButton(fakes.overlay, answer);
        }
        // Waits until the request has really gone out, so the typing falls between the sending and
        // the reply.
        await vi.waitUntil(() => fakes.http.calls.some((call) => call.url.endsWith(path)));
        type();
        held.release();
        // Opening reads the master and one child, which makes two reads, so more than three means
        // a second pair has gone out. Alerts are closed on each round because one left open could
        // keep the operation from reaching its read.
        await vi.waitUntil(async () => {
          await closeAlerts();
          return fakes.http.calls.filter((call) => call.url.endsWith('mobile/common/read')).length > 3;
        });
        await going;
      };
    const operation = heldChange('mobile/common/operate', (page) => page.comBtnGo('operate', 'CHECK', undefined, true));
    // a business page's own request, then the document's reload
    const businessChange = heldChange('mobile/work/pause', async (page) => {
      // The request names the key it books, so the page's own change ends a booking on its
      // document, and the explicit reload follows on top of that.
      await page.services.dataWork.getRequest('mobile/work/pause', { docNo: 'SO1' }, { books: ['SaleOrder|SO1'] });
      documentApi(page.tempData).reload();
    });
    const rejection = heldChange(
      'mobile/common/update',
      (page) => {
        // Replaces the remark dialogue by one that closes at once with the current row and a
        // reason, so the rejection goes on without a real modal.
        vi.spyOn(page.services.modal, 'showModal').mockImplementation(
          async () =>
            ({ onDidDismiss: async () => ({ data: { ...page.tempData.curRow, refuseRemark: '不符' } }) }) as never,
        );
        return comBtnApproval(page, page.tempData);
      },
      '驳回',
    );
    // the flow page's last step lands while the document is typed into
    const flowFinished: Road = async (page, type) => {
      // The typing comes before onFlowFinish inside the opening of the modal, so the read started
      // by the finished flow meets an edit already made.
      vi.spyOn(page.services.modal, 'showModal').mockImplementation(async (_name, params) => {
        type();
        (params as { callback: WorkflowPageCallbacks }).callback.onFlowFinish?.();
        return { onDidDismiss: async () => ({}) } as never;
      });
      await btnWorkflow(page, page.tempData, 'approval');
      await vi.waitUntil(() => fakes.http.calls.filter((call) => call.url.endsWith('mobile/common/read')).length > 3);
    };

    it.each<[string, Road]>([
      ['elsewhere', otherChange],
      ['by an operation of the page', operation],
      ["by a business page's change and its reload", businessChange],
      ['by a rejection', rejection],
      ['by a workflow step that finished the flow', flowFinished],
    ])('%s: the typing stays over the new read, which brings the new edit stamp', async (_road, road) => {
      const { master, lines } = saleOrderTables();
      // The extra fields are needed by the roads: notes is typed into, editTime shows the new
      // read, and refuseRemark is the field the rejection fills.
      const page = await mount(master, false, ['docNo', 'customerName', 'notes', 'editTime', 'refuseRemark']);
      server.on('mobile/work/pause', () => ({ data: {} }));
      // These are the server's own row objects, so changing them later alters what the next read
      // returns.
      const stored = server.tables.get('SaleOrder')!.list[0];
      const storedLine = server.tables.get('SaleOrderDetail')!.list[0];
      // Both sides change in one go: the user types a note and a line quantity, while the server
      // gets a new customer name and new stamps.
      await road(page, () => {
        page.onValue('加急', 'notes');
        applyEditedRow(untold, master, lines, lines.list[0], { ...lines.list[0], qty: '5' }, 0);
        Object.assign(stored, { customerName: '乙', editTime: 'T2' });
        Object.assign(storedLine, { editTime: 'L2' });
      });
      await settle(10);
      // The typed note survives, while the untouched customer name and the stamp come from the
      // server. An old stamp here would mean the next save goes out with an outdated one.
      expect([master.curRow['notes'], master.curRow['customerName'], master.curRow['editTime']]).toEqual([
        '加急',
        '乙',
        'T2',
      ]);
      // The line keeps the typed '5' over the stored '2', takes the stamp 'L2', and is still
      // marked as an update so that a save sends it.
      expect(lines.list.map((row) => [row['qty'], row['editTime'], row['_rowType']])).toEqual([['5', 'L2', 'update']]);
      // Despite its name, checkFormDataAccordance returns true while there is something unsaved,
      // so the kept typing still counts as an edit.
      expect([page.checkFormDataAccordance(master), view.closes]).toEqual([true, []]);
    });
  });

  it("shows a business page's own screen instead of its own and still reads and saves for it", async () => {
    const { master } = saleOrderTables();
    @Component({
      imports: [TempListDetailPage],
      template: `<page-temp-list-detail [tempData]="table" [view]="own" />
        <ng-template #own><p data-test="own">{{ table.curRow['customerName'] }}</p></ng-template>`,
    })
    class OwnScreen {
      /**
       * The same object the test holds, so both the projected template and the page work on one
       * table.
       */
      readonly table = master;
    }
    serve(master);
    const fixture = TestBed.createComponent(OwnScreen);
    fixture.detectChanges();
    await settle(10);
    // The first pass starts the page and its reads; this second one renders the values they
    // brought.
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('[data-test=own]')?.textContent).toBe('甲');
    expect(element.querySelector('[data-test=detail-form], [data-test=detail-more]')).toBeNull();
    // Saves through the published api, which must work although the page's own form is not on
    // screen.
    await (master.api as unknown as DetailApi).saveAll(true);
    expect(server.bodies('mobile/common/mulSynSave')).toHaveLength(1);
  });

  it('saves the document in one request and clears the marks, so a second save sends the new row once', async () => {
    const { master, lines } = saleOrderTables();
    const page = await mount(master);
    page.onValue('乙', 'customerName');
    // Pushed straight into the list: the create mark alone is enough to make the save send the
    // row.
    lines.list.push({ docNo: 'SO1', qty: '5', _rowType: 'create' });
    expect(page.checkFormDataAccordance(master)).toBe(true);
    await page.btnSaveAll(true);
    expect(page.checkFormDataAccordance(master)).toBe(false);
    expect(master.curRow['editTime']).toBe('T2');
    // The second save still posts, but with no new line, hence the lengths 1 and then 0. If the
    // mark stayed on the row, it would be created twice.
    await page.btnSaveAll(true);
    const bodies = server.bodies('mobile/common/mulSynSave') as unknown as SaveBody[];
    expect(bodies.map((body) => body.data[0].slaveJson?.tableCreate?.data.length ?? 0)).toEqual([1, 0]);
  });

  it('a new document saved without leaving is updated by the next save, not created again', async () => {
    const { master } = saleOrderTables();
    // Set before mounting, since the page type decides how the document is opened.
    master.config.pageType = 'create';
    master.childTabs = [];
    const page = await mount(master);
    await page.btnSaveAll(true);
    await page.btnSaveAll(true);
    const bodies = server.bodies('mobile/common/mulSynSave') as unknown as SaveBody[];
    // After the first answer the document exists on the server, so the next save must go out as an
    // update even though the page was opened to create.
    expect(bodies.map((body) => body.data[0].masterJson.pageType)).toEqual(['pageCreate', 'pageUpdate']);
  });

  it('after a failed master read it refuses to save and says why', async () => {
    const { master } = saleOrderTables();
    const page = await mount(master, true);
    // Clears the alert of the failed read before the save is tried.
    await closeAlerts();
    expect(page.masterReadFailed).toBe(true);
    // The refusal is a rejection, so a caller waiting on the save learns of it. No request goes
    // out, which keeps a form that was not filled from overwriting the stored document.
    await expect(page.btnSaveAll()).rejects.toBeTruthy();
    expect(alertTexts(fakes.overlay).some((text) => text.includes('单据未能读取'))).toBe(true);
    expect(server.bodies('mobile/common/mulSynSave')).toEqual([]);
  });

  it('a read replaced by a newer one is no failure: the form stays and saves go out', async () => {
    const { master } = saleOrderTables();
    serve(master);
    const fixture = TestBed.createComponent(TempListDetailPage);
    fixture.detectChanges();
    await settle(10);
    const page = fixture.componentInstance;
    // Left running on purpose while the next read starts and takes its place. It is awaited
    // afterwards, so its late end has had its chance to mark a failure.
    const older = page.readData();
    await page.readData();
    await older;
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect([page.masterReadFailed, !!element.querySelector('[data-test=detail-read-failed]')]).toEqual([false, false]);
    expect(element.querySelector('[data-test=detail-form]')).not.toBeNull();
    expect(fakes.logger.texts().some((text) => text.includes('单据读取失败'))).toBe(false);
    await page.btnSaveAll(true);
    expect(server.bodies('mobile/common/mulSynSave')).toHaveLength(1);
  });

  it('a save stopped by the page settles instead of hanging', async () => {
    const { master } = saleOrderTables();
    // A hook that returns true stops the save. The promise must then reject, because one left open
    // would block whoever awaits it.
    master.callback['beforeSaveCallback'] = () => true;
    const page = await mount(master);
    await expect(page.btnSaveAll()).rejects.toBeTruthy();
    expect(server.bodies('mobile/common/mulSynSave')).toEqual([]);
  });

  // The last two columns are whether the page leaves and how many alerts were opened in all, so an
  // unchanged page must go without a question.
  it.each([
    ['no change', false, undefined, true, 0],
    ['a change, "确定离开"', true, '确定离开', true, 1],
    ['a change, "继续编辑"', true, '继续编辑', false, 1],
  ])('the leave guard with %s', async (_case, edit, answer, leaves, asked) => {
    const { master } = saleOrderTables();
    const page = await mount(master);
    if (edit) page.onValue('乙', 'customerName');
    // Dismissing through the handle runs the page's leave guard, whose question opens only later;
    // hence the settle before a button is pressed.
    const leaving = view.handle.dismiss();
    await settle();
    if (answer) await pressButton(fakes.overlay, answer);
    expect(await leaving).toBe(leaves);
    expect(fakes.overlay.of('alert').length).toBe(asked);
  });

  it.each([
    [true, true],
    [false, false],
  ])('embedded in a page that can go back (%s), it offers the way back: %s', async (canGoBack, shown) => {
    const { master } = saleOrderTables();
    fakes = createFakePlatform();
    // No opened-page providers are set here: the page gets its table through its input, as it does
    // inside another page's template.
    server = new FakeTableServer(fakes.http).table('SaleOrder', simpleTable(['docNo'], [{ docNo: 'SO1' }]));
    TestBed.configureTestingModule({ providers: fakes.providers });
    vi.spyOn(TestBed.inject(NavigationProvider), 'canGoBack').mockReturnValue(canGoBack);
    const fixture = TestBed.createComponent(TempListDetailPage);
    // The input has to be set before the first change detection, which is when the page starts.
    fixture.componentInstance.tempDataInput = master;
    fixture.detectChanges();
    await settle(10);
    fixture.detectChanges();
    expect(!!fixture.nativeElement.querySelector('[data-test=detail-back]')).toBe(shown);
  });

  it('an unchanged value does not count as an edit, while 0 replaced by the empty text does', async () => {
    const { master } = saleOrderTables();
    const page = await mount(master);
    // Written to the row directly, so the page does not see it as an edit; only the onValue calls
    // are judged.
    master.curRow['qty'] = 0;
    page.onValue('甲', 'customerName');
    expect(page.pageIsEdit).toBe(false);
    master.fields!['qty'] = { fieldKey: 'qty' };
    // In JavaScript 0 == '' is true, so a loose comparison would miss this edit. Clearing a
    // quantity of 0 has to count as a change.
    page.onValue('', 'qty');
    expect(page.pageIsEdit).toBe(true);
  });

  it('shows the preview pictures once the attachment widget on the newly read field has started', async () => {
    const { master } = saleOrderTables();
    master.childTabs = [];
    master.config['pageImgField'] = 'photos';
    const page = await mount(master, false, ['docNo', 'customerName', 'photos']);
    expect(page.pagePreviewList).toEqual([]);
    // Attached only after the page has loaded, as a widget that starts late would do. Until then
    // the preview list is empty.
    master.fields!['photos'].api = { getFileList: () => [{ isImg: true, url: 'http://h/a.jpg' }, { isImg: false }] };
    // A longer wait than elsewhere, since the page picks up the late widget some time after its
    // read. The entry that is no picture is filtered out.
    await settle(150);
    expect(page.pagePreviewList).toEqual([{ isImg: true, url: 'http://h/a.jpg' }]);
  });

  it('a panel button keeps its own action while the buttons before it come and go', async () => {
    const { master } = saleOrderTables();
    const ran: string[] = [];
    // A missing status counts as '12', so at first both 'ready' and 'start' show; with '16' only
    // 'start' of the two remains.
    const during =
      (...statuses: string[]) =>
      () =>
        statuses.includes(String(master.curRow['status'] ?? '12'));
    const button = (name: string, show: PageButton['show']): PageButton => ({
      name,
      text: name,
      show,
      clicked: () => void ran.push(name),
    });
    master.config.pageBtns = [button('ready', during('12')), button('start', during('12', '16')), button('scan', true)];
    serve(master);
    const fixture = TestBed.createComponent(TempListDetailPage);
    fixture.detectChanges();
    await settle(10);
    fixture.detectChanges();
    // The element is fetched before the buttons change and clicked afterwards, as with a finger
    // already on its way down.
    const start = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('[data-test=panel-start]')!;
    // the read after the prepare lands as the start is tapped: the prepare's button goes
    master.curRow['status'] = '16';
    fixture.detectChanges();
    // Among these three, 'start' moves from second to first place when 'ready' goes. A button
    // bound to its position would now run 'scan'.
    start.click();
    await settle(10);
    expect(ran).toEqual(['start']);
  });

  describe('document operations', () => {
    /** Answers each dialogue that opens with its last button until the operation has settled. */
    async function answerUntilSettled(run: Promise<void>) {
      let done = false;
      void run.then(() => (done = true));
      // Bounded to 20 rounds, so a dialogue that keeps coming back cannot loop for ever. Rounds
      // without an open alert just wait again.
      for (let round = 0; round < 20 && !done; round++) {
        await settle(5);
        const open = fakes.overlay.of('alert', true);
        const top = open[open.length - 1];
        if (!top) continue;
        const buttons = (top.spec as { buttons?: Array<string | { text: string }> }).buttons ?? [];
        const last = buttons[buttons.length - 1];
        // The last button is the one that agrees, and a button may be given as plain text or as an
        // object with a text.
        await pressButton(fakes.overlay, typeof last === 'string' ? last : (last?.text ?? ''));
      }
      // Awaited after the loop, so a failure of the operation reaches the test.
      await run;
    }

    it('an operation by code asks with its name, posts it as a status operation and reads the document again', async () => {
      const { master } = saleOrderTables();
      const page = await mount(master);
      const readsBefore = server.bodies('mobile/common/read').length;
      // The operation's question is answered by its last button; without that answer nothing would
      // be posted.
      await answerUntilSettled(page.comBtnGo('other', 'COMMON_START'));
      const [body] = server.bodies('mobile/common/operate') as Array<Record<string, unknown>>;
      expect(body).toMatchObject({ ModelName: 'SaleOrder', pageType: 'pageStatus', pageOperate: 'COMMON_START' });
      expect(server.bodies('mobile/common/read').length).toBeGreaterThan(readsBefore);
      expect(view.closes).toEqual([]);
    });

    it('a delete without a question leaves the page after the completion; a page hook can keep it', async () => {
      const { master } = saleOrderTables();
      const page = await mount(master);
      await answerUntilSettled(page.comBtnGo('delete', undefined, ['docNo'], true));
      const [body] = server.bodies('mobile/common/delete') as Array<{ data: TableRowList }>;
      // A delete sends only the requested key field, plus the edit stamp if the row has one, and
      // no other values. The filter accepts a body with or without the stamp.
      expect(Object.keys(body.data[0]).sort()).toEqual(
        ['docNo', 'editTime'].filter((key) => key in body.data[0]).sort(),
      );
      expect(view.closes).toHaveLength(1);
    });

    it('a page hook after the operation keeps the page on screen', async () => {
      const { master } = saleOrderTables();
      // Returning true from this hook tells the page not to leave. The request has already gone
      // out by then, so only the closing is held back.
      master.callback['afterComEndCallback'] = () => true;
      const kept = await mount(master);
      await answerUntilSettled(kept.comBtnGo('delete', undefined, undefined, true));
      expect(server.bodies('mobile/common/delete')).toHaveLength(1);
      expect(view.closes).toEqual([]);
    });

    it.each([
      ['leaves', false, 1],
      ['stays with what was typed while it was out', true, 0],
    ])('a failed operation runs the error hook and, with errClose, %s', async (_case, typed, closes) => {
      const { master } = saleOrderTables();
      const errors: unknown[] = [];
      master.callback['afterComErrCallback'] = (_t: unknown, type: string) => {
        errors.push(type);
      };
      const page = await mount(master);
      server.on('mobile/common/close', () => ({ rntCode: '300', rntMsg: '不能关闭' }));
      const run = page.comBtnGo('close', undefined, undefined, true, { errClose: true });
      // Set after the operation has started and before its reply is handled, so it stands for
      // typing done meanwhile. With it, errClose must not close the page, or that typing would be
      // lost.
      if (typed) page.pageIsEdit = true;
      await settle(5);
      for (const entry of fakes.overlay.of('alert', true)) await entry.ref.dismiss();
      await run;
      expect(errors).toEqual(['close']);
      expect(view.closes).toHaveLength(closes);
    });

    it.each([
      ['an operation', (page: TempListDetailPage) => page.comBtnGo('other', 'COMMON_START', undefined, true)],
      ['a full save', (page: TempListDetailPage) => page.btnSaveAll().then(() => undefined)],
    ])('a new document saved without leaving goes back after %s instead of reading', async (_case, run) => {
      const { master } = saleOrderTables();
      master.config.pageType = 'create';
      // A new document has no condition to read it by, which is why going back takes the place of
      // a read after the operation.
      master.condition = [];
      master.childTabs = [];
      const page = await mount(master);
      await page.btnSaveAll(true);
      // Counted after the save, so reads made while opening or saving do not enter the comparison.
      const reads = server.bodies('mobile/common/read').length;
      await answerUntilSettled(run(page));
      expect(server.bodies('mobile/common/read')).toHaveLength(reads);
      expect(view.closes).toHaveLength(1);
    });

    it('a commit of a new document saves it, commits it and goes back', async () => {
      const { master } = saleOrderTables();
      master.config.pageType = 'create';
      master.condition = [];
      master.childTabs = [];
      const page = await mount(master);
      const reads = server.bodies('mobile/common/read').length;
      // One call covers the whole chain: the question, the save of the new document, the commit
      // and the way back.
      await answerUntilSettled(page.comBtnGo('commit'));
      expect(server.bodies('mobile/common/commit')).toHaveLength(1);
      expect(server.bodies('mobile/common/read')).toHaveLength(reads);
      expect(view.closes).toHaveLength(1);
    });

    it.each([
      ['with typed edits', false],
      ['not yet stored', true],
    ])(
      'a commit of a document %s left while its save is out still commits that document and tells its end',
      async (_case, isNew) => {
        const { master } = saleOrderTables();
        if (isNew) {
          master.config.pageType = 'create';
          master.condition = [];
          master.childTabs = [];
        }
        serve(master);
        const fixture = TestBed.createComponent(TempListDetailPage);
        fixture.detectChanges();
        await settle(10);
        const page = fixture.componentInstance;
        page.onValue('乙', 'customerName');
        // Held before the commit begins, so the page can be left between the save and the commit
        // that follows it.
        const held = holdReplies(fakes.http, 'mobile/common/mulSynSave');
        const saves = () => fakes.http.calls.filter((call) => call.url.endsWith('/mobile/common/mulSynSave')).length;
        const run = page.comBtnGo('commit');
        await vi.waitUntil(() => alertTexts(fakes.overlay).length > 0);
        await pressButton(fakes.overlay, '确认');
        await vi.waitUntil(() => saves() === 1);
        // The guard asks even though the save has been sent, because leaving now means its result
        // will not be seen on the page.
        const leaving = view.handle.dismiss();
        await vi.waitUntil(() => alertTexts(fakes.overlay).some((text) => text.startsWith('保存仍在进行')));
        await pressButton(fakes.overlay, '确定离开');
        expect(await leaving).toBe(true);
        fixture.destroy();
        // the list that opens each of its records in this table empties it once its page is gone
        master.curRow = {};
        held.release();
        await vi.waitUntil(() => server.bodies('mobile/common/commit').length > 0);
        const [commit] = server.bodies('mobile/common/commit') as Array<{ data: Array<Record<string, unknown>> }>;
        expect(commit.data[0]['docNo']).toBe('SO1');
        await vi.waitUntil(() => alertTexts(fakes.overlay).some((text) => /成功/.test(text)));
        await closeAlerts();
        await run;
        // the page was left once: its end takes no other page away
        expect(view.closes).toHaveLength(1);
      },
    );

    it('a commit whose save lands once another record is open in its table commits the saved one and leaves the other as it is', async () => {
      const { master } = saleOrderTables();
      const page = await mount(master);
      page.onValue('乙', 'customerName');
      const held = holdReplies(fakes.http, 'mobile/common/mulSynSave');
      const run = page.comBtnGo('commit');
      await vi.waitUntil(() => alertTexts(fakes.overlay).length > 0);
      await pressButton(fakes.overlay, '确认');
      await vi.waitUntil(() => fakes.http.calls.some((call) => call.url.endsWith('/mobile/common/mulSynSave')));
      // the list opens another record in the same table while the save is out
      const other = { docNo: 'SO2', customerName: '丙' };
      // The table now shows SO2 while the save of SO1 is out, so the commit must not take its
      // record from the current row.
      master.curRow = other;
      // Counted before the reply is released, since a read after it would replace the other record
      // now on screen.
      const reads = server.bodies('mobile/common/read').length;
      held.release();
      await vi.waitUntil(() => server.bodies('mobile/common/commit').length > 0);
      await vi.waitUntil(() => alertTexts(fakes.overlay).some((text) => /成功/.test(text)));
      await closeAlerts();
      await run;
      const [commit] = server.bodies('mobile/common/commit') as Array<{ data: Array<Record<string, unknown>> }>;
      expect(commit.data[0]['docNo']).toBe('SO1');
      // The other record stays as it was, no read is made for it and the page does not close,
      // although the commit itself succeeded.
      expect([master.curRow, server.bodies('mobile/common/read').length, view.closes.length]).toEqual([
        other,
        reads,
        0,
      ]);
    });

    it.each([
      ['the document shown', 'SaleOrder|SO1', true],
      ['another document', 'SaleOrder|SO2', false],
    ])(
      'an operation of a record another change books is refused before its question: %s refused %s',
      async (_case, booking, refused) => {
        const { master } = saleOrderTables();
        const page = await mount(master);
        let end = () => undefined as void;
        // Another page life holds the booking until end is called, because the work it runs is a
        // promise that stays open.
        const held = new PageLife().run(() =>
          TestBed.inject(RequestProvider).bookings.run(
            [booking],
            () => new Promise<void>((resolve) => (end = resolve)),
          ),
        );
        const run = page.comBtnGo('other', 'COMMON_START');
        await settle(5);
        const toasts = fakes.overlay.of('toast').map((entry) => (entry.spec as { message?: string }).message);
        // A refused operation shows the toast and no question, so the user does not confirm
        // something that cannot run. For another document it is the other way round.
        expect([alertTexts(fakes.overlay).length > 0, toasts]).toEqual(
          refused ? [false, ['正在处理,请稍候']] : [true, []],
        );
        await answerUntilSettled(run);
        expect(server.bodies('mobile/common/operate')).toHaveLength(refused ? 0 : 1);
        // Releases the booking, without which the awaited holder would not finish.
        end();
        await held;
      },
    );

    it.each([
      ['放弃修改', '甲', 0],
      ['先保存', '乙', 1],
    ])('after unsaved edits, "%s" sends the operation with %s', async (answer, sent, saves) => {
      const { master } = saleOrderTables();
      const page = await mount(master);
      page.onValue('乙', 'customerName');
      const run = page.comBtnGo('other', 'COMMON_START');
      await settle(5);
      // The question about unsaved edits comes before the operation's own, so it is answered by
      // name here and the rest by the helper.
      await pressButton(fakes.overlay, answer);
      await answerUntilSettled(run);
      const [body] = server.bodies('mobile/common/operate') as Array<{ data: TableRowList }>;
      // Giving up the edit sends the stored '甲' with no save; saving first sends the typed '乙'
      // after one save.
      expect(body.data[0]['customerName']).toBe(sent);
      expect(server.bodies('mobile/common/mulSynSave')).toHaveLength(saves);
    });

    it.each<[string, string, [string, string, boolean]]>([
      ['nothing typed', '', ['甲', '', false]],
      ['notes typed', '加急', ['甲', '加急', true]],
    ])(
      '"放弃修改", then %s while the operation is out: the read after it drops the edit given up, keeps the typing',
      async (_case, notes, shown) => {
        const { master } = saleOrderTables();
        const page = await mount(master, false, ['docNo', 'customerName', 'notes']);
        page.onValue('乙', 'customerName');
        // Held so that a note can be typed after the old edit was given up and before the read
        // that follows the operation.
        const held = holdReplies(fakes.http, 'mobile/common/operate');
        const run = page.comBtnGo('other', 'COMMON_START');
        await settle(5);
        await pressButton(fakes.overlay, '放弃修改');
        await settle(5);
        await pressButton(fakes.overlay, '确认');
        await vi.waitUntil(() => fakes.http.calls.some((call) => call.url.endsWith('mobile/common/operate')));
        if (notes) page.onValue(notes, 'notes');
        held.release();
        await answerUntilSettled(run);
        await vi.waitUntil(() => page.pageLoaded);
        // The abandoned name must not return with the new read, while the later note must stay.
        // The last value says whether anything is unsaved: false with nothing typed, true with the
        // note.
        expect([
          master.curRow['customerName'],
          master.curRow['notes'] ?? '',
          page.checkFormDataAccordance(master),
        ]).toEqual(shown);
      },
    );

    it.each([
      ['accepted', { data: {} }, ['完成']],
      ['refused', { rntCode: '300', rntMsg: '票据号重复' }, ['执行失败!']],
    ])(
      '"放弃修改" after a dialog drops the form edit and sends what the dialog wrote (%s)',
      async (_case, answer, titles) => {
        const { master } = saleOrderTables();
        const page = await mount(master, false, ['docNo', 'customerName', 'billNo', 'bankAccount']);
        server.on('mobile/common/operate', () => answer);
        page.onValue('乙', 'customerName');
        // Written into the row directly and not through onValue, so these values are not form
        // edits, and giving up the edits must leave them in place.
        Object.assign(master.curRow, { billNo: 'B-7', bankAccount: '6222-01' });
        // The third argument lists the fields the operation sends; the discarding has to spare
        // these.
        const run = page.comBtnGo('operate', 'PAYMENT', ['billNo', 'bankAccount']);
        await settle(5);
        await pressButton(fakes.overlay, '放弃修改');
        await answerUntilSettled(run);
        const [body] = server.bodies('mobile/common/operate') as Array<{ data: TableRowList }>;
        expect(body.data[0]).toMatchObject({ billNo: 'B-7', bankAccount: '6222-01' });
        expect(body.data[0]['customerName']).not.toBe('乙');
        // Keeps only the two closing titles, so exactly one must have appeared: a refused
        // operation may not also report completion.
        const shown = fakes.overlay.of('alert').map((entry) => (entry.spec as { header?: string }).header);
        expect(shown.filter((header) => header === '完成' || header === '执行失败!')).toEqual(titles);
      },
    );

    it.each([
      ['accepted', { data: {} }, false],
      ['refused', { rntCode: '300', rntMsg: '票据号重复' }, true],
    ])(
      '"先保存" before a dialogue\'s operation saves the form without the dialogue\'s values (%s)',
      async (_case, answer, refused) => {
        const { master } = saleOrderTables();
        await mount(master, false, ['docNo', 'customerName', 'billNo', 'notes']).then((page) =>
          page.onValue('乙', 'customerName'),
        );
        server.on('mobile/common/operate', () => answer);
        // A separate copy, so the dialogue's values are not in the document when the form is saved
        // first.
        const edited = { ...master.curRow, billNo: 'B-7', notes: '对话备注' };
        let saved = '';
        server.on('mobile/common/mulSynSave', (data) => {
          saved = JSON.stringify(data);
          return { data: { result: [{ docNo: 'SO1', editTime: 'T2' }] } };
        });
        const run = operateEdited(master, 'PAYMENT', edited, ['billNo', 'notes']).then(() => undefined);
        await settle(5);
        await pressButton(fakes.overlay, '先保存');
        await answerUntilSettled(run);
        // The saved body has the form edit but not the dialogue's note. Had the note gone along, a
        // refused operation would still have left it stored.
        expect(saved).toContain('乙');
        expect(saved).not.toContain('对话备注');
        const [body] = server.bodies('mobile/common/operate') as Array<{ data: TableRowList }>;
        expect(body.data[0]).toMatchObject({ billNo: 'B-7', notes: '对话备注' });
        // refused, the form shows what the save left on the server
        if (refused) expect([master.curRow['billNo'], master.curRow['notes']]).toEqual(['', '']);
      },
    );

    it.each([
      ['先保存', '乙', [1]],
      ['放弃修改', '甲', []],
    ])(
      'approving with a reject field asks about unsaved edits first; "%s" approves with %s',
      async (answer, sent, created) => {
        const { master, lines } = saleOrderTables();
        const page = await mount(master, false, ['docNo', 'customerName', 'refuseRemark']);
        page.onValue('乙', 'customerName');
        lines.list.push({ docNo: 'SO1', qty: '5', _rowType: 'create' });
        const run = comBtnApproval(page, master);
        await settle(5);
        // Only the unsaved question may be open at this point. The approval's own dialogue has to
        // wait, since the answer decides which values are approved.
        expect(fakes.overlay.of('alert', true).map((entry) => (entry.spec as { header?: string }).header)).toEqual([
          '暂未保存',
        ]);
        await pressButton(fakes.overlay, answer);
        await settle(5);
        await pressButton(fakes.overlay, '审核');
        await answerUntilSettled(run);
        const saves = server.bodies('mobile/common/mulSynSave') as unknown as SaveBody[];
        // Saving first sends one request with the one new line, giving [1]; giving up the edits
        // sends none, giving [].
        expect(saves.map((body) => body.data[0].slaveJson?.tableCreate?.data.length ?? 0)).toEqual(created);
        const [body] = server.bodies('mobile/common/approval') as Array<{ data: TableRowList }>;
        expect(body.data[0]['customerName']).toBe(sent);
      },
    );

    it.each([
      ['an operation', (page: TempListDetailPage) => page.comBtnGo('other', 'COMMON_CONFIRM')],
      [
        'a panel button that operates',
        (page: TempListDetailPage) => {
          const button = {
            name: 'confirm',
            text: '确认',
            right: '',
            clicked: () => page.comBtnGo('other', 'COMMON_CONFIRM'),
          };
          page.tapPanelButton(button);
          // The tap gives back no promise of its run, so a wait is returned in its place to fit
          // the shape of the other case.
          return settle(20);
        },
      ],
    ])('a double tap on %s asks once and operates once', async (_case, tap) => {
      const { master } = saleOrderTables();
      const page = await mount(master);
      const first = tap(page);
      // Second tap in the same turn, before the first one's question could open, so the guard must
      // take hold as soon as the first tap is made.
      const second = tap(page);
      await settle(5);
      expect(fakes.overlay.of('alert', true)).toHaveLength(1);
      await answerUntilSettled(Promise.all([first, second]).then(() => undefined));
      // For the panel button the first wait may end before the operation does; this goes on
      // answering dialogues a while longer.
      await answerUntilSettled(settle(30));
      expect(server.bodies('mobile/common/operate')).toHaveLength(1);
    });

    it('a panel button runs once while the promise it returned is on its way', async () => {
      const { master } = saleOrderTables();
      const page = await mount(master);
      let runs = 0;
      let finish!: () => void;
      const button = {
        name: 'receipt',
        text: '收货',
        right: '',
        clicked: () => {
          runs++;
          // The button counts as busy for as long as this promise is open, which is why the second
          // tap does not raise the count.
          return new Promise<void>((resolve) => (finish = resolve));
        },
      };
      page.tapPanelButton(button);
      page.tapPanelButton(button);
      await settle();
      expect(runs).toBe(1);
      // Once the promise resolves the button is free again, so the third tap brings the count to
      // 2.
      finish();
      await settle();
      page.tapPanelButton(button);
      await settle();
      expect(runs).toBe(2);
    });

    it("the panel's 保存 stays busy until the save is answered and tells a second tap meanwhile", async () => {
      const { master } = saleOrderTables();
      const page = await mount(master);
      const save = page.panelButtons.find((button) => button.name === 'btn_save')!;
      const held = holdReplies(fakes.http, 'mobile/common/mulSynSave');
      page.tapPanelButton(save);
      await settle(10);
      page.tapPanelButton(save);
      await settle(5);
      const toasts = () => fakes.overlay.of('toast').map((entry) => (entry.spec as { message?: string }).message);
      const sent = () => fakes.http.calls.filter((call) => call.url.endsWith('/mobile/common/mulSynSave')).length;
      // Noted while the reply is held and compared after the release, so a failed check does not
      // leave the save hanging.
      const whileHeld = [sent(), toasts()];
      held.release();
      await settle(10);
      expect(whileHeld).toEqual([1, ['正在处理,请稍候']]);
      // The reply is in, but its closing alert is still open, so the button is still busy and this
      // tap gets a second toast.
      page.tapPanelButton(save);
      await settle(5);
      expect(toasts()).toEqual(['正在处理,请稍候', '正在处理,请稍候']);
      // Confirming the alert ends the save; only then does the next tap send a second request.
      await pressButton(fakes.overlay, '确定');
      await settle(10);
      page.tapPanelButton(save);
      await settle(10);
      expect(sent()).toBe(2);
    });

    it('approving a document with a reject field reads it once, after the reply', async () => {
      const { master } = saleOrderTables();
      master.childTabs = [];
      let ends = 0;
      master.callback['afterComEndCallback'] = () => void ends++;
      const page = await mount(master, false, ['docNo', 'customerName', 'refuseRemark']);
      const reads = server.bodies('mobile/common/read').length;
      // Starts at -1, a count that cannot occur, so an approval that was not sent would fail the
      // comparison.
      let readsWhenSent = -1;
      server.on('mobile/common/approval', () => {
        // Notes how many reads had been made when the approval arrived, which tells a read before
        // the request from one after it.
        readsWhenSent = server.bodies('mobile/common/read').length;
        return { data: {} };
      });
      const run = comBtnApproval(page, master);
      await settle(5);
      await pressButton(fakes.overlay, '审核');
      await answerUntilSettled(run);
      await settle(10);
      expect(readsWhenSent).toBe(reads);
      // With no child tables one read of the document is one request, so exactly one more is
      // expected, and the end hook must have run once.
      expect(server.bodies('mobile/common/read')).toHaveLength(reads + 1);
      expect(ends).toBe(1);
    });
  });
});
