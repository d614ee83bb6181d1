/*
 * Drives `decide` and `rejectWith` against a fake platform, with a plain object in the place of
 * the page. The first two groups replace `webMulOperate` and look at what it is given, while the
 * last one lets the request reach the fake HTTP port and counts it there. Confirm prompts are
 * answered inside the `showConfirm` mock: it runs the handler of the wanted button before the
 * alert is returned, because the decision reads its choice once `onDidDismiss` resolves. To look
 * at a decision in mid-course, a test keeps the resolver of a pending promise in an outer variable
 * and calls it when the checks in between are done.
 */
import { TestBed } from '@angular/core/testing';
import { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import { createFakePlatform } from '../../../platform/testing';
import { injectListServices, ListServices } from '../support/list-services';
import { holdReplies, pressButton } from '../support/page-testing';
import { OVERLAY_PORT } from '../../../platform/overlay/overlay.port';
import { PageBoundOverlay } from '../../../platform/overlay/page-bound-overlay';
import { PageLife } from '../../../navigation/page-life';
import { BookedElsewhereError } from '../../../providers/request/change-bookings';
import { decide, FlowPageHost, rejectWith } from './flow-decision';

describe('rejecting a flow step', () => {
  it('sends the document as the reject hook left it', async () => {
    TestBed.configureTestingModule({ providers: createFakePlatform().providers });
    const services = TestBed.runInInjectionContext(() => injectListServices());
    const sent: DataResource[][] = [];
    vi.spyOn(services.dataWork, 'webMulOperate').mockImplementation(async (entries) => {
      sent.push(entries as DataResource[]);
      return undefined as never;
    });
    // Picks the full rejection, which sets the action to 0. Only that way adds a document entry to
    // the request; a single step back sends the flow table alone.
    vi.spyOn(services.alerts, 'showConfirm').mockImplementation(async (_m, _t, _y, _n, buttons) => {
      (buttons as Array<{ text: string; handler: () => void }>).find((b) => b.text === '全部驳回')!.handler();
      return { onDidDismiss: async () => ({}) } as never;
    });
    const doc = new DataResource('订单', '', 'SaleOrder', 'SaleOrder');
    doc.curRow = { docNo: 'SO1', docStatus: '1' };
    doc.pageOperate = 'COMMON_APPROVAL';
    const flow = new DataResource('流程', '', 'TskOperation', 'Workflow');
    flow.curRow = { id: 'F1' };
    // `rejectWith` reads the status from this table, not from `doc`. With `docStatus` at '1' the
    // document gets the page action 'refuse'; another status would put `flowReturnDataFlag` on the
    // sent row instead.
    const table = new DataResource('订单', '', 'SaleOrder', 'SaleOrder');
    table.curRow = { docNo: 'SO1', docStatus: '1' };
    const host = {
      services: services as ListServices,
      table,
      callback: {
        // Returns nothing on purpose: a truthy result from this hook makes `rejectWith` stop
        // before it sends.
        beforeRejectFlow: (given: DataResource) => {
          given.pageOperate = 'COMMON_RETURN';
          given.config['pageType'] = 'pageReturn';
        },
      },
      config: { right: 'COMMON_APPROVAL', statusKey: 'docStatus', approvalDataList: [], isLastApproval: false },
      self: {},
      editFlowField: () => Promise.resolve(undefined),
      // reduces a row to its keys, as the page does
      filterFields: (_t: DataResource, row: TableRow) => ({ docNo: row['docNo'] }),
      dismiss: () => undefined,
    } as unknown as FlowPageHost;
    await rejectWith(host, flow, doc, {
      docNo: 'SO1',
      docStatus: '1',
      remark: '加急',
      refuseRemark: '原因：不对',
      refuseContent: '不对',
    });
    // The flow table goes first and the document second, so index 1 is the document entry.
    const entry = sent[0][1];
    // The operation and page type are those set by the hook, which holds only while the entry is
    // copied from the document after the hook has run.
    expect([entry.pageAction, entry.pageOperate, entry.config['pageType'], entry.curRow['refuseContent']]).toEqual([
      'refuse',
      'COMMON_RETURN',
      'pageReturn',
      '不对',
    ]);
    // The reason and the action are also written on the flow row, which held just its id before.
    expect(sent[0][0].curRow).toMatchObject({ refuseRemark: '原因：不对', refuseAction: 0 });
    // a full rejection sends the whole reason row
    expect(entry.curRow).toEqual({
      docNo: 'SO1',
      docStatus: '1',
      remark: '加急',
      refuseRemark: '原因：不对',
      refuseContent: '不对',
    });
  });
});

describe('the flow decision', () => {
  it('runs one decision at a time: a double tap asks once and sends once for the flow record', async () => {
    TestBed.configureTestingModule({ providers: createFakePlatform().providers });
    const services = TestBed.runInInjectionContext(() => injectListServices());
    // Set when the mocked request starts. Until it is called the request stays open, and with it
    // the decision and its bookings.
    let answer!: () => void;
    const sent = vi
      .spyOn(services.dataWork, 'webMulOperate')
      .mockImplementation(() => new Promise((resolve) => (answer = () => resolve(undefined as never))));
    const prompt = { onDidDismiss: async () => ({}), dismiss: async () => true };
    // The handler runs at once, so the choice is already 'approve' when the decision awaits the
    // dismissal.
    const asked = vi.spyOn(services.alerts, 'showConfirm').mockImplementation(async (_m, _t, _y, _n, buttons) => {
      (buttons as Array<{ text: string; handler: () => void }>).find((b) => b.text === '审核')!.handler();
      return prompt as never;
    });
    const closingWithPage: unknown[] = [];
    const table = (name: string, model: string, row: TableRow) => {
      const made = new DataResource(name, '', model, model);
      made.curRow = row;
      return made;
    };
    let closes = 0;
    const host = {
      services: services as ListServices,
      table: table('订单', 'SaleOrder', { docNo: 'SO1' }),
      callback: {},
      config: {
        right: 'COMMON_APPROVAL',
        statusKey: 'docStatus',
        approvalData: { id: 'F1' },
        approvalDataList: [{ id: 'F1' }],
        isLastApproval: false,
      },
      self: {
        docTable: table('订单', 'SaleOrder', { docNo: 'SO1' }),
        flowDetailTable: table('流程', 'TskOperation', { id: 'F1' }),
      },
      editFlowField: () => Promise.resolve(undefined),
      filterFields: (_t: DataResource, row: TableRow) => row,
      dismiss: () => void closes++,
      closeWithPage: (question: unknown) => closingWithPage.push(question),
    } as unknown as FlowPageHost;
    // Not awaited, since it can't finish before `answer` is called. It takes its bookings first,
    // so the next call meets them.
    const first = decide(host);
    // Resolves although it is refused: `decide` swallows quiet errors and rethrows the others.
    await decide(host);
    // A timer turn lets the pending promise steps of the first decision run on up to its request.
    await new Promise((resolve) => setTimeout(resolve));
    expect(sent).toHaveBeenCalledTimes(1);
    // A third tap, now with the request already out, is refused as well; the bookings last until
    // the reply, not just until the prompt is answered.
    await decide(host);
    answer();
    await first;
    expect(asked).toHaveBeenCalledTimes(1);
    // the prompt is handed to the page, which closes it when it closes
    expect(closingWithPage).toEqual([prompt]);
    // The page is closed after a successful send, so the refused taps must not add to this count.
    expect(closes).toBe(1);
  });
});

describe("a mid approval and the list's run of its document", () => {
  const MUL = 'request/mulSynOperate';
  // One row serves as the approval data and as the flow table's row. `flowTableOf` spreads it into
  // a new object, so the decision does not write on this constant.
  const line = { lineId: 'FL1', docNo: 'SO1', moduleName: 'SaleOrder', sn: 1, status: '1' };

  function approvalHost() {
    const fakes = createFakePlatform();
    // what a change tells once its page is left is named by the overlay port
    const overlay = { provide: OVERLAY_PORT, useValue: new PageBoundOverlay(fakes.overlay) };
    // The overlay provider comes last because Angular takes the last provider given for a token.
    TestBed.configureTestingModule({ providers: [...fakes.providers, overlay] });
    const services = TestBed.runInInjectionContext(() => injectListServices());
    vi.spyOn(services.alerts, 'showConfirm').mockImplementation(async (_m, _t, _y, _n, buttons) => {
      (buttons as Array<{ text: string; handler: () => void }>).find((b) => b.text === '审核')!.handler();
      return { onDidDismiss: async () => ({}), dismiss: async () => true } as never;
    });
    // The keys matter here: bookings are built from module, keys and row, so `SaleOrder` with key
    // `docNo` and value SO1 is booked as 'SaleOrder|SO1'.
    const table = (model: string, row: TableRow, keys: string[]) => {
      const made = new DataResource(model, '', model, model);
      made.curRow = row;
      made.keys = keys;
      return made;
    };
    const host = {
      services: services as ListServices,
      table: table('SaleOrder', { docNo: 'SO1' }, ['docNo']),
      callback: {},
      config: {
        right: 'COMMON_APPROVAL',
        statusKey: 'docStatus',
        approvalData: line,
        approvalDataList: [line],
        isLastApproval: false,
      },
      self: {
        docTable: table('SaleOrder', { docNo: 'SO1' }, ['docNo']),
        flowDetailTable: table('FlowLogDetail', line, ['lineId']),
      },
      editFlowField: () => Promise.resolve(undefined),
      filterFields: (_t: DataResource, row: TableRow) => row,
      dismiss: () => undefined,
      closeWithPage: () => undefined,
    } as unknown as FlowPageHost;
    // A function rather than a number, as the tests read the count at different moments.
    const sent = () => fakes.http.calls.filter((call) => call.url.endsWith(`/${MUL}`)).length;
    return { fakes, host, bookings: services.dataWork.request.bookings, sent };
  }

  it("is refused unsent while the list's run books its document", async () => {
    const { host, bookings, sent } = approvalHost();
    let end!: () => void;
    // Stands for the list's run: it holds the document's name until `end` resolves its promise.
    const run = bookings.run(['SaleOrder|SO1'], () => new Promise<void>((resolve) => (end = resolve)));
    await decide(host);
    expect(sent()).toBe(0);
    end();
    await run;
  });

  it("books the approval line under its document's name, so the list's run of the document is refused", async () => {
    const { fakes, host, bookings, sent } = approvalHost();
    // Keeps the reply back so that the bookings can be looked at while the step is under way.
    const held = holdReplies(fakes.http, MUL);
    const deciding = decide(host);
    await vi.waitFor(() => expect(sent()).toBe(1), { timeout: 30000 });
    // The name holds the line's module, then its document's module and number, then its own key:
    // FlowLogDetail, SaleOrder, SO1, FL1.
    expect(bookings.isBooked('FlowLogDetail|SaleOrder|SO1|FL1')).toBe(true);
    expect(bookings.refusesNow(['SaleOrder|SO1'], { quiet: true })).toBe(true);
    held.release();
    // Left unawaited, because no button is pressed here; the tests that follow their decision to
    // its end press 确定 first.
    void deciding;
  });

  it("holds the document from the prompt: the list's run meanwhile is refused unsent, the step goes after the hook", async () => {
    const { fakes, host, bookings, sent } = approvalHost();
    let hooked: (() => void) | undefined;
    // This hook is the one called because `isLastApproval` is false. It resolves to undefined, so
    // the step sends the flow table without a document entry.
    host.callback.beforeMidFlow = () => new Promise((resolve) => (hooked = () => resolve(undefined)));
    const deciding = decide(host);
    await vi.waitUntil(() => hooked !== undefined);
    const listRun = vi.fn();
    // The decision has sent nothing yet, so this refusal comes from the booking it took before its
    // prompt.
    await expect(bookings.run(['SaleOrder|SO1'], listRun, { quiet: true })).rejects.toBeInstanceOf(
      BookedElsewhereError,
    );
    expect(listRun).not.toHaveBeenCalled();
    hooked!();
    await vi.waitUntil(() => fakes.overlay.of('alert', true).length > 0);
    expect(sent()).toBe(1);
    // The alert telling the end belongs to the decision, so it has to be answered before
    // `deciding` is awaited.
    await pressButton(fakes.overlay, '确定');
    await deciding;
  });

  it("holds the document through a rejection's reason and way: the list's run meanwhile is refused unsent", async () => {
    const { fakes, host, bookings, sent } = approvalHost();
    let chooseWay: (() => void) | undefined;
    // Two prompts pass through this mock, told apart by their message. The first is answered 驳回 at
    // once; the second stays open until `chooseWay` taps 全部驳回 and lets its dismissal resolve.
    vi.mocked(host.services.alerts.showConfirm).mockImplementation(async (message, _t, _y, _n, buttons) => {
      const tap = (text: string) =>
        (buttons as Array<{ text: string; handler: () => void }>).find((b) => b.text === text)!.handler();
      if (message !== '请选择驳回方式') tap('驳回');
      const closed =
        message === '请选择驳回方式'
          ? new Promise<void>((resolve) => (chooseWay = () => (tap('全部驳回'), resolve())))
          : undefined;
      return { onDidDismiss: async () => (await closed, {}), dismiss: async () => true } as never;
    });
    // the reason form hands its row to the decision
    host.services.comService = (() => ({
      init_operateService: () => ({
        // Calls `reject` before its own promise resolves, so the decision already has the running
        // rejection to await when `approval` returns.
        approval: async (
          doc: DataResource,
          _keys: unknown,
          params: { reject(row: TableRow, table: DataResource): void },
        ) => params.reject({ refuseRemark: '不对' }, doc),
      }),
    })) as never;
    const deciding = decide(host);
    await vi.waitUntil(() => chooseWay !== undefined);
    const listRun = vi.fn();
    await expect(bookings.run(['SaleOrder|SO1'], listRun, { quiet: true })).rejects.toBeInstanceOf(
      BookedElsewhereError,
    );
    expect(listRun).not.toHaveBeenCalled();
    chooseWay!();
    await vi.waitUntil(() => fakes.overlay.of('alert', true).length > 0);
    expect(sent()).toBe(1);
    await pressButton(fakes.overlay, '确定');
    await deciding;
  });

  it('left once its flow fields were saved, still sends its step and tells its end, named after the document', async () => {
    const { fakes, host, sent } = approvalHost();
    const page = new PageLife();
    host.editFlowField = async () => {
      // Books the same name the decision already holds and still goes through, because it is made
      // within that decision.
      await host.services.dataWork.request.post('mobile/common/mulSave', { data: {} }, { books: ['SaleOrder|SO1'] });
      // Ends the page after a request has gone out; from then on the decision runs to its end
      // without it.
      page.end();
      return undefined;
    };
    let settled = false;
    const deciding = page.run(() => decide(host)).finally(() => (settled = true));
    // `settled` also ends the wait, so a decision that stops early fails on the count below
    // instead of running into a timeout.
    await vi.waitUntil(() => settled || fakes.overlay.of('alert', true).length > 0);
    expect(sent()).toBe(1);
    const told = fakes.overlay.of('alert', true).at(-1)!.spec as { header?: string };
    // With the page gone, the document number in front of the text tells the user which document
    // is done.
    expect(told.header).toBe('SO1：完成');
    await pressButton(fakes.overlay, '确定');
    await deciding;
  });
});
