import { TestBed } from '@angular/core/testing';
import { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import { createFakePlatform } from '../../../platform/testing';
import { injectListServices, ListServices } from '../support/list-services';
import { holdReplies } from '../support/page-testing';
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
    vi.spyOn(services.alerts, 'showConfirm').mockImplementation(async (_m, _t, _y, _n, buttons) => {
      (buttons as Array<{ text: string; handler: () => void }>).find((b) => b.text === '全部驳回')!.handler();
      return { onDidDismiss: async () => ({}) } as never;
    });
    const doc = new DataResource('订单', '', 'SaleOrder', 'SaleOrder');
    doc.curRow = { docNo: 'SO1', docStatus: '1' };
    doc.pageOperate = 'COMMON_APPROVAL';
    const flow = new DataResource('流程', '', 'TskOperation', 'Workflow');
    flow.curRow = { id: 'F1' };
    const table = new DataResource('订单', '', 'SaleOrder', 'SaleOrder');
    table.curRow = { docNo: 'SO1', docStatus: '1' };
    const host = {
      services: services as ListServices,
      table,
      callback: {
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
    const entry = sent[0][1];
    expect([entry.pageAction, entry.pageOperate, entry.config['pageType'], entry.curRow['refuseContent']]).toEqual([
      'refuse',
      'COMMON_RETURN',
      'pageReturn',
      '不对',
    ]);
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
    let answer!: () => void;
    const sent = vi
      .spyOn(services.dataWork, 'webMulOperate')
      .mockImplementation(() => new Promise((resolve) => (answer = () => resolve(undefined as never))));
    const prompt = { onDidDismiss: async () => ({}), dismiss: async () => true };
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
    const first = decide(host);
    await decide(host);
    await new Promise((resolve) => setTimeout(resolve));
    expect(sent).toHaveBeenCalledTimes(1);
    await decide(host);
    answer();
    await first;
    expect(asked).toHaveBeenCalledTimes(1);
    // the prompt is handed to the page, which closes it when it closes
    expect(closingWithPage).toEqual([prompt]);
    expect(closes).toBe(1);
  });
});

describe("a mid approval and the list's run of its document", () => {
  const MUL = 'request/mulSynOperate';
  const line = { lineId: 'FL1', docNo: 'SO1', moduleName: 'SaleOrder', sn: 1, status: '1' };

  function approvalHost() {
    const fakes = createFakePlatform();
    TestBed.configureTestingModule({ providers: fakes.providers });
    const services = TestBed.runInInjectionContext(() => injectListServices());
    vi.spyOn(services.alerts, 'showConfirm').mockImplementation(async (_m, _t, _y, _n, buttons) => {
      (buttons as Array<{ text: string; handler: () => void }>).find((b) => b.text === '审核')!.handler();
      return { onDidDismiss: async () => ({}), dismiss: async () => true } as never;
    });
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
    const sent = () => fakes.http.calls.filter((call) => call.url.endsWith(`/${MUL}`)).length;
    return { fakes, host, bookings: services.dataWork.request.bookings, sent };
  }

  it("is refused unsent while the list's run books its document", async () => {
    const { host, bookings, sent } = approvalHost();
    let end!: () => void;
    const run = bookings.run(['SaleOrder|SO1'], () => new Promise<void>((resolve) => (end = resolve)));
    await decide(host);
    expect(sent()).toBe(0);
    end();
    await run;
  });

  it("books the approval line under its document's name, so the list's run of the document is refused", async () => {
    const { fakes, host, bookings, sent } = approvalHost();
    const held = holdReplies(fakes.http, MUL);
    const deciding = decide(host);
    await vi.waitFor(() => expect(sent()).toBe(1), { timeout: 30000 });
    expect(bookings.isBooked('FlowLogDetail|SaleOrder|SO1|FL1')).toBe(true);
    expect(bookings.refusesNow(['SaleOrder|SO1'], { quiet: true })).toBe(true);
    held.release();
    void deciding;
  });
});
