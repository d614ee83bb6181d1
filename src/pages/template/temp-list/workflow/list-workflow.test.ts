/*
 * Runs a `TempListPage` against a fake platform and a fake table server, and checks the list
 * workflow from outside: the buttons offered, the requests sent and the messages shown. `start`
 * builds server, table and page anew from the given flow lines and leaves them in the shared
 * variables, so each test calls it first. The tests then call `pageData.workflow` directly and
 * answer its alerts through the fake overlay. A run waits for those answers, which is why its
 * promise is usually kept and awaited only at the end.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PAGE_LOADERS } from '../../../../navigation/page-registry';
import type { DataResource } from '../../../../domain/data-resource';
import type { TableRow } from '../../../../domain/table-row';
import { createFakePlatform, FakePlatform } from '../../../../platform/testing';
import { ComServiceProvider } from '../../../../providers/com-service/com-service.provider';
import { DataServiceProvider } from '../../../../providers/data-service/data-service.provider';
import { DataWorkProvider } from '../../../../providers/data-work/data-work.provider';
import { FakeTableServer, simpleTable } from '../../support/fake-table-server';
import { alertTexts, holdReplies, pressButton, settle } from '../../support/page-testing';
import { TempListPage } from '../temp-list.page';

/**
 * An empty page for the two page loaders below, so opening an edit or field page needs no real
 * component.
 */
@Component({ selector: 'test-stub-page', template: '' })
class StubPage {}

/**
 * A batch save sends one such request holding the items of all documents, a step-by-step save one
 * request per document. The tests tell the two ways apart by this.
 */
const MUL = 'request/mulSynOperate';

describe('list workflow', () => {
  let fakes: FakePlatform;
  let server: FakeTableServer;
  let table: DataResource;
  let page: TempListPage;

  // A function, so each `start` gets fresh rows and changes made in one test do not reach the
  // next.
  const orders = () => [
    { docNo: 'SO1', docStatus: '1' },
    { docNo: 'SO2', docStatus: '1' },
    { docNo: 'SO3', docStatus: '1' },
    { docNo: 'SO4', docStatus: '0' },
  ];

  /** `rules` null: the rule read fails. */
  async function start(
    flows: TableRow[],
    rules: TableRow[] | null = [{ ruleId: 'R1', type: '2', status: '0', docName: 'SO' }],
  ) {
    fakes = createFakePlatform();
    server = new FakeTableServer(fakes.http);
    server.table('SaleOrder', simpleTable(['docNo', 'docStatus'], orders()));
    // With null the rule table does not exist and its read fails; an empty array gives a read that
    // succeeds without rules.
    if (rules) server.table('LogRule', simpleTable(['ruleId', 'type', 'status', 'docName'], rules));
    server.table(
      'FlowLogDetail',
      simpleTable(
        [
          'lineId',
          'logId',
          'sn',
          'userCode',
          'status',
          'docNo',
          'businessStatus',
          'moduleName',
          'approvalType',
          'editCodes',
        ],
        flows,
      ),
    );
    // Grants the approval right to each row asked about, so whether the batch button appears
    // depends on the pending view and not on rights.
    server.on('request/readButton', (data) => ({
      data: {
        list: ((data['list'] as TableRow[]) ?? []).map((row) => ({
          rowKey: row['rowKey'],
          function: { COMMON_APPROVAL_FLOW: true },
        })),
      },
    }));
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers,
        {
          provide: PAGE_LOADERS,
          useValue: { TempListEditPage: async () => StubPage, TempModalFieldPage: async () => StubPage },
        },
      ],
    });
    const dataService = TestBed.inject(DataServiceProvider);
    // Both entries must be there before the page is created: the pending read filters by this
    // `userCode`, and the menu entry yields the `businessType` 'SO' that the rule read asks for as
    // `docName`.
    dataService.setComData('userInfo', { userCode: 'demo', tenantCode: 'QNDEMO', userName: '演示' });
    dataService.setComData('menuSrefList', [{ module: 'SaleOrder', pageModule: 'SaleOrder', businessType: 'SO' }]);
    table = TestBed.inject(DataWorkProvider).genTable('销售订单', '', 'SaleOrder', 'SaleOrder', [], {
      runType: 'web',
      batchButtonShow: false,
    });
    const fixture = TestBed.createComponent(TempListPage);
    fixture.componentRef.setInput('tempData', table);
    fixture.detectChanges();
    // `detectChanges` runs `ngOnInit`, which does not await its first read. Settling lets that
    // read and the work it sets off finish before a test looks at the page.
    await settle();
    await settle();
    page = fixture.componentInstance;
  }

  // One line of a flow: `logId` names the instance, `sn` the step and `userCode` who acts on it.
  // Status '1' is what the pending read asks for, and '2' marks an earlier step as finished.
  // `editCodes` is left out, so approvals here go on without an edit page.
  const flow = (lineId: string, logId: string, sn: number, userCode: string, status: string, docNo = '') => ({
    lineId,
    logId,
    sn,
    userCode,
    status,
    docNo,
    businessStatus: '1',
    moduleName: 'SaleOrder',
    approvalType: 0,
  });
  const names = () => page.pageBtns.comBtns.map((button) => button.name);

  it('offers the pending view when a workflow rule exists, asking the server once per table', async () => {
    await start([]);
    expect(names()).toEqual(['showMyWorkFlowEdit']);
    // A second read gives the page another occasion to check for rules; the answer kept in
    // `workFlowInfo` has to save the request.
    await page.readData();
    await settle();
    // List rows, flow lines and rules are read through the same url, so `ModelName` tells them
    // apart.
    const ruleReads = server.bodies('mobile/common/read').filter((body) => body['ModelName'] === 'LogRule');
    expect(ruleReads).toHaveLength(1);
    expect(ruleReads[0]['condition']).toEqual([
      { item: 'type', type: 0, value: '2' },
      { item: 'status', type: 0, value: '0' },
      { item: 'docName', type: 0, value: 'SO' },
    ]);
  });

  it('offers no workflow when the rule read fails, and keeps that answer for the page', async () => {
    await start([], null);
    expect(names()).toEqual([]);
    // The failed read counted as no rules, and that false was stored. This second check is
    // answered from the store, which leaves a single rule read.
    await expect(page.pageData.workflow!.checkWorkFlowShow()).resolves.toBe(false);
    const ruleReads = server.bodies('mobile/common/read').filter((body) => body['ModelName'] === 'LogRule');
    expect(ruleReads).toHaveLength(1);
  });

  it.each<[string, () => void]>([
    ['nothing is pending', () => server.tables.get('FlowLogDetail')!.list.splice(0)],
    ['the pending read fails', () => server.tables.delete('FlowLogDetail')],
  ])('says nothing is pending, hides the overlay and ends with an empty list when %s', async (_case, breakServer) => {
    await start([flow('a', 'L1', 1, 'demo', '1', 'SO1')], []);
    // Broken only after the start, so the page sets itself up normally and the pending read alone
    // meets the failure.
    breakServer();
    const ends: unknown[] = [];
    await page.pageData.workflow!.showMyWorkFlowEdit((rows, found) => ends.push([rows.length, found]));
    expect(alertTexts(fakes.overlay)).toContain('目前没有待操作的单据');
    expect(fakes.overlay.of('loading', true)).toEqual([]);
    // `found` is undefined because this ending passes just the list; true is passed only when the
    // list was narrowed.
    expect(ends).toEqual([[0, undefined]]);
  });

  it('narrows the list to the documents waiting for the user and approves them in one run', async () => {
    await start([
      flow('a', 'L1', 1, 'demo', '1', 'SO1'),
      flow('b', 'L2', 2, 'demo', '1', 'SO2'),
      flow('c', 'L2', 1, 'boss', '2', 'SO2'),
      flow('d', 'L3', 2, 'demo', '1', 'SO3'),
      flow('e', 'L3', 1, 'boss', '1', 'SO3'),
      flow('f', 'L2', 3, 'ceo', '0', 'SO2'),
    ]);
    const ends: unknown[] = [];
    await page.pageData.workflow!.showMyWorkFlowEdit((rows, found) => ends.push([rows.map((r) => r['docNo']), found]));
    await settle();
    // SO3 waits on an unfinished first step; SO2 has a later step, so it is not the last approval
    expect(ends).toEqual([[['SO1', 'SO2'], true]]);
    expect(table.list.map((row) => [row['docNo'], row['_isLastApproval']])).toEqual([
      ['SO1', true],
      ['SO2', false],
    ]);
    expect(names()).toEqual(['showMyWorkFlowEdit', 'btnBatchOperateFlow_COMMON_APPROVAL_FLOW']);

    // Kept and not awaited here: it settles only after the alerts below are answered, so awaiting
    // it now would hang the test.
    const run = page.pageData.workflow!.btnBatchOperateFlow('COMMON_APPROVAL_FLOW');
    await settle();
    expect(alertTexts(fakes.overlay).at(-1)).toBe('批量审核或驳回（2条）工作流');
    await pressButton(fakes.overlay, '审核');
    await settle();
    await pressButton(fakes.overlay, '批量保存');
    await settle();
    const items = (server.bodies(MUL)[0]['data'] as Array<Record<string, unknown>>).map(
      (item) => `${item['ModelName']}:${item['pageAction']}:${(item['data'] as TableRow[])[0]['docNo']}`,
    );
    // SO1 is at its last approval, so its flow line is followed by the document itself. SO2 still
    // has step 3 ahead and sends only its line, which makes three items in one request.
    expect(items).toEqual(['FlowLogDetail:approval:SO1', 'SaleOrder:approval:SO1', 'FlowLogDetail:approval:SO2']);
    // Counted before the result alert is closed. Exactly one more read may follow, although the
    // run's `onFinish` and the page's watch on ended changes can both ask for one.
    const reads = server.bodies('mobile/common/read').length;
    await pressButton(fakes.overlay, '确定');
    await run;
    expect(server.bodies('mobile/common/read').length).toBe(reads + 1);
  });

  it('refuses the step-by-step approval started again while its run is out: every document of it stays booked', async () => {
    await start([flow('a', 'L1', 1, 'demo', '1', 'SO1'), flow('b', 'L2', 1, 'demo', '1', 'SO2')]);
    await page.pageData.workflow!.showMyWorkFlowEdit();
    await settle();
    // Holding the reply back keeps the first run out while the second is started.
    const held = holdReplies(fakes.http, MUL);
    // Returning the run from an async function makes the caller's promise wait for the whole run,
    // so `first` and `again` can be awaited only after the reply is released and the result alerts
    // are closed.
    const approve = async () => {
      const run = page.pageData.workflow!.btnBatchOperateFlow('COMMON_APPROVAL_FLOW');
      await settle();
      await pressButton(fakes.overlay, '审核');
      await settle();
      return run;
    };
    const first = approve();
    await settle();
    await pressButton(fakes.overlay, '逐条保存');
    await settle();
    // the second ask sends nothing and asks nothing: its documents are on their way
    const again = approve();
    await settle();
    const sent = () => fakes.http.calls.filter((call) => call.url.endsWith(`/${MUL}`)).length;
    expect(sent()).toBe(1);
    expect(fakes.overlay.of('toast').map((toast) => (toast.spec as { message?: string }).message)).toContain(
      '正在处理,请稍候',
    );
    // Asked once for two starts: the booking is taken before the task is built, so the refused run
    // never gets to its question.
    expect(alertTexts(fakes.overlay).filter((text) => text === '是否确认批量【审核】操作?')).toHaveLength(1);
    held.release();
    // each step's result is told; the run goes on as each is closed
    for (let step = 0; step < 2; step++) {
      await vi.waitFor(() => expect(fakes.overlay.of('alert', true)).toHaveLength(1), { timeout: 30000 });
      await pressButton(fakes.overlay, '确定');
    }
    await Promise.all([first, again]);
    // One request for each of the two documents, both from the first run.
    expect(sent()).toBe(2);
  });

  it("books the approval lines its run moves, so a document's own approval of one is refused while it is out", async () => {
    await start([flow('a', 'L1', 1, 'demo', '1', 'SO1'), flow('b', 'L2', 1, 'demo', '1', 'SO2')]);
    await page.pageData.workflow!.showMyWorkFlowEdit();
    await settle();
    const held = holdReplies(fakes.http, MUL);
    const run = page.pageData.workflow!.btnBatchOperateFlow('COMMON_APPROVAL_FLOW');
    await settle();
    await pressButton(fakes.overlay, '审核');
    await settle();
    await pressButton(fakes.overlay, '批量保存');
    await settle();
    const bookings = TestBed.inject(DataWorkProvider).request.bookings;
    // A flow line is booked by model, module, document and line id, a document by its model and
    // key. Both kinds have to be held while the request is out.
    expect(
      ['FlowLogDetail|SaleOrder|SO1|a', 'FlowLogDetail|SaleOrder|SO2|b', 'SaleOrder|SO1'].map((name) =>
        bookings.isBooked(name),
      ),
    ).toEqual([true, true, true]);
    // the mid approval of the document page books the line alone
    expect(bookings.refusesNow(['FlowLogDetail|SaleOrder|SO2|b'], { quiet: true })).toBe(true);
    held.release();
    await vi.waitFor(() => expect(fakes.overlay.of('alert', true)).toHaveLength(1), { timeout: 30000 });
    await pressButton(fakes.overlay, '确定');
    await run;
    // Once the run has settled its bookings are given back, so the line can be approved again from
    // elsewhere.
    expect(bookings.isBooked('FlowLogDetail|SaleOrder|SO1|a')).toBe(false);
  });

  describe('when an overlay or the run breaks', () => {
    // One document waits for the user and the list is already narrowed, which
    // `btnBatchOperateFlow` needs to get past its first check.
    const pending = async () => {
      await start([flow('a', 'L1', 1, 'demo', '1', 'SO1')]);
      await page.pageData.workflow!.showMyWorkFlowEdit();
      await settle();
    };

    it('the choice between approving and rejecting settles when its alert cannot be shown', async () => {
      await pending();
      // Set after `pending()`, so the narrowing runs normally and only the choice meets the broken
      // overlay.
      vi.spyOn(fakes.overlay, 'alert').mockRejectedValue(new Error('no overlay'));
      // A failed alert counts as no choice, so the call ends normally and nothing is sent.
      await expect(page.pageData.workflow!.btnBatchOperateFlow('COMMON_APPROVAL_FLOW')).resolves.toBeUndefined();
      expect(server.bodies(MUL)).toEqual([]);
      expect(fakes.logger.texts('error').some((line) => line.includes('选择框无法显示'))).toBe(true);
    });

    it('a step run that rejects is reported', async () => {
      await pending();
      // The task rejects on `start`, inside the booking, so the error has to pass through
      // `bookings.run` before it is reported as a toast.
      vi.spyOn(TestBed.inject(ComServiceProvider), 'init_StepExecuteService').mockReturnValue({
        genTask: () => ({ start: () => Promise.reject(new Error('任务中断')) }),
      } as unknown as ReturnType<ComServiceProvider['init_StepExecuteService']>);
      const run = page.pageData.workflow!.btnBatchOperateFlow('COMMON_APPROVAL_FLOW');
      await settle();
      await pressButton(fakes.overlay, '审核');
      await run;
      await settle();
      const toasts = fakes.overlay.of('toast').map((entry) => (entry.spec as { message?: string }).message);
      expect(toasts).toContain('批量【审核】操作失败：任务中断');
    });
  });

  it('refuses the batch run before the pending view found documents', async () => {
    await start([]);
    // Not awaited, because the call waits for its alert to be closed and nothing here closes it.
    void page.pageData.workflow!.btnBatchOperateFlow('COMMON_APPROVAL_FLOW');
    await settle();
    expect(alertTexts(fakes.overlay)).toContain('请先执行【工作流】显示待操作,检查可操作单据');
    expect(server.bodies(MUL)).toEqual([]);
  });

  it('rejects one step back with the composed reason, sending no document item for a later step', async () => {
    // The first step of L2 is finished and the user is on the second, so the document is pending
    // for them.
    await start([flow('b', 'L2', 2, 'demo', '1', 'SO2'), flow('c', 'L2', 1, 'boss', '2', 'SO2')]);
    await page.pageData.workflow!.showMyWorkFlowEdit();
    await settle();
    // Queued before the run, so the dialog for the reason finds its answer as soon as it opens.
    fakes.overlay.modalResults.push({ data: { docNo: 'SO2', refuseRemark: '数量不符' } });
    void page.pageData.workflow!.btnBatchOperateFlow('COMMON_APPROVAL_FLOW');
    await settle();
    await pressButton(fakes.overlay, '驳回');
    await settle();
    await pressButton(fakes.overlay, '单步驳回');
    await settle();
    await pressButton(fakes.overlay, '批量保存');
    await settle();
    // With `rest` empty the flow line is the only item: going back one step from `sn` 2 sends
    // nothing for the sales order itself.
    const [item, ...rest] = server.bodies(MUL)[0]['data'] as Array<Record<string, unknown>>;
    expect(rest).toEqual([]);
    expect(item).toMatchObject({ ModelName: 'FlowLogDetail', pageAction: 'refuse' });
    const sent = (item['data'] as TableRow[])[0];
    // The single-step choice reaches the server as `refuseAction` 1.
    expect(sent['refuseAction']).toBe(1);
    // The time differs with each run and is matched by its shape. Everything else is literal,
    // including the space after the approver's name and the empty line at the end.
    expect(String(sent['refuseRemark'])).toMatch(
      /^原因：数量不符\r\n审批人：演示 \r\n审批时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\r\n\r\n$/,
    );
  });
});
