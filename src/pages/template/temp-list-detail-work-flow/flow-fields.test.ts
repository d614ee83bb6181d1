/*
 * Follows `editFlowField` from the flow record's `editCodes` through the modal to the saved
 * document row. `setUp` replaces the modal, the request, the clock and the user, so a test decides
 * only what the user typed and whether the save succeeds. The request mock records each body and
 * its bookings and answers with a new edit time. The tests then compare the document row, the
 * posted row and what the modal was shown, above all after a refused or abandoned try.
 */
import { TestBed } from '@angular/core/testing';
import { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import { createFakePlatform } from '../../../platform/testing';
import { injectListServices, ListServices } from '../support/list-services';
import type { FlowPageHost } from './flow-decision';
import { editFlowField, shapeFlowFields } from './flow-fields';
import type { FieldMap } from '../../../domain/field-record';
import { WIDGET_CLASS } from '../../../domain/widget-code';

describe('flow fields filled in before an approval', () => {
  // `typed` is the row the modal hands back when it closes; undefined stands for closing it
  // without saving.
  function setUp(editCodes: unknown, typed: TableRow | undefined) {
    TestBed.configureTestingModule({ providers: createFakePlatform().providers });
    const services = TestBed.runInInjectionContext(() => injectListServices());
    const doc = new DataResource('订单', '', 'SaleOrder', 'SaleOrder');
    doc.fields = {
      notes: { fieldKey: 'notes', name: '备注', _widgetType: 3 },
      planDate: { fieldKey: 'planDate', name: '计划日期', _widgetType: 40 },
    };
    // The starting state later checks refer to: earlier notes, no date and edit time T1. A try
    // that fails must leave it as it is here.
    doc.curRow = { docNo: 'SO1', notes: '早先的记录', planDate: '', editTime: 'T1' };
    doc.keys = ['docNo'];
    const posted: unknown[] = [];
    const books: unknown[] = [];
    // The standing answer for each opening. Tests that need several different ones queue them with
    // `mockImplementationOnce`, which goes first.
    vi.spyOn(services.modal, 'showModal').mockResolvedValue({
      onDidDismiss: async () => ({ data: typed }),
    } as never);
    vi.spyOn(services.dataWork, 'getRequest').mockImplementation(async (_path, body, setting) => {
      posted.push(body);
      books.push(setting?.books);
      return { rntCode: '200', data: { result: [{ editTime: 'T2' }] } } as never;
    });
    // A fixed time, so the dated line can be compared word for word.
    vi.spyOn(services.tools, 'getNowDate').mockReturnValue('2026-03-05 10:00:00');
    vi.spyOn(services.dataService, 'getNowUserInfo').mockReturnValue({ userCode: 'demo', empName: '张三' });
    const host = {
      services: services as ListServices,
      callback: {},
      config: {
        right: 'COMMON_APPROVAL',
        statusKey: 'docStatus',
        approvalData: { editCodes },
        approvalDataList: [],
        isLastApproval: false,
      },
      self: { docTable: doc, userInfo: { empName: '张三' } },
      getFlowTableKey: (table: DataResource) => `${table.module}_${table.pageModule}`,
      editFlowField: () => Promise.resolve(undefined),
      filterFields: (_t: DataResource, row: TableRow) => row,
      dismiss: () => undefined,
    } as unknown as FlowPageHost;
    return { host, doc, posted, books };
  }

  // `editCodes` arrives as JSON text; its entry names the table by model and page module and lists
  // the fields to fill in.
  const codes = JSON.stringify({
    list: [{ ModelName: 'SaleOrder', pageModule: 'SaleOrder', editCodes: ['notes', 'planDate'] }],
  });

  it('goes on at once without flow fields, and gives nothing for an empty entry list', async () => {
    const none = setUp('', undefined);
    // The document itself comes back, not a copy. `approve` takes the edit time for its document
    // entry from this result, and an undefined result leaves that time alone.
    expect(await editFlowField(none.host)).toBe(none.doc);
    none.host.config.approvalData = { editCodes: JSON.stringify({ list: [] }) };
    expect(await editFlowField(none.host)).toBeUndefined();
    expect(none.posted).toEqual([]);
  });

  it('appends a dated line to a multi-line field and saves the row with the new edit time', async () => {
    const { host, doc, posted, books } = setUp(codes, { notes: '第一行\n第二行', planDate: '2026-04-01' });
    expect(await editFlowField(host)).toBe(doc);
    // held by the document it writes, whatever the fields typed
    expect(books).toEqual([['SaleOrder|SO1']]);
    // The earlier notes stay on top. The new line is time, employee and typed text, with the typed
    // line break turned into a semicolon, so one entry remains one line.
    expect(doc.curRow['notes']).toBe('早先的记录\n2026-03-05 10:00:00 员工：张三：第一行;第二行');
    // T2 comes from the reply to the save; the approval step that follows needs the newest edit
    // time.
    expect(doc.curRow['editTime']).toBe('T2');
    const [body] = posted as Array<{ data: { data: Array<{ masterJson: { pageType: string; data: TableRow[] } }> } }>;
    const sent = body.data.data[0].masterJson;
    expect(sent.pageType).toBe('pageUpdate');
    expect(sent.data[0]).toMatchObject({ planDate: '2026-04-01', flowReturnDataFlag: true });
    // Helper fields such as `_view_notes` exist for the form only and must not travel.
    expect(Object.keys(sent.data[0]).some((key) => key.startsWith('_'))).toBe(false);
  });

  it('composes from the saved content however often the form is entered', async () => {
    const { host, doc, posted } = setUp(codes, undefined);
    const showModal = vi.mocked(host.services.modal.showModal);
    const shownView: unknown[] = [];
    const answer = (typed: TableRow | undefined) =>
      showModal.mockImplementationOnce(async (_page, params) => {
        shownView.push((params as { row: TableRow }).row['_view_notes']);
        return { onDidDismiss: async () => ({ data: typed }) } as never;
      });
    // Three tries in order: closed without saving, typed but refused by the server, typed and
    // saved.
    answer(undefined);
    answer({ notes: '被拒的一次', planDate: '' });
    answer({ notes: '数量已核对', planDate: '' });
    // Used up by the second try, since the first closes its form without sending a request.
    vi.mocked(host.services.dataWork.getRequest).mockRejectedValueOnce(new Error('refused'));
    await expect(editFlowField(host)).rejects.toBeTruthy();
    await expect(editFlowField(host)).rejects.toBeTruthy();
    // Had the refused line been written to the document, the next try would append below it and
    // save both.
    expect(doc.curRow['notes']).toBe('早先的记录');
    expect(await editFlowField(host)).toBe(doc);
    expect(shownView).toEqual(['早先的记录', '早先的记录', '早先的记录']);
    const line = '早先的记录\n2026-03-05 10:00:00 员工：张三：数量已核对';
    expect(doc.curRow['notes']).toBe(line);
    // The refused call bypasses the recording mock, so the last body is that of the successful
    // save.
    const last = posted.at(-1) as { data: { data: Array<{ masterJson: { data: TableRow[] } }> } };
    expect(last.data.data[0].masterJson.data[0]['notes']).toBe(line);
  });

  it('opens the next try after a refused save with what was typed, leaving the document as saved', async () => {
    const { host, doc } = setUp(codes, undefined);
    const showModal = vi.mocked(host.services.modal.showModal);
    const shown: TableRow[] = [];
    const answer = (typed: TableRow | undefined) =>
      showModal.mockImplementationOnce(async (_page, params) => {
        const { row } = params as { row: TableRow };
        // Copies the two values at opening time, as a kept reference would also show later changes
        // to the row.
        shown.push({ notes: row['notes'], planDate: row['planDate'] });
        return { onDidDismiss: async () => ({ data: typed }) } as never;
      });
    answer({ notes: '数量已核对', planDate: '2026-04-01' });
    answer(undefined);
    answer({ notes: '数量已核对', planDate: '2026-04-02' });
    vi.mocked(host.services.dataWork.getRequest).mockRejectedValueOnce(new Error('refused'));
    await expect(editFlowField(host)).rejects.toBeTruthy();
    // What was typed is kept apart from the document, which still has its old date and T1 after
    // the refusal.
    expect(doc.curRow).toMatchObject({ notes: '早先的记录', planDate: '', editTime: 'T1' });
    await expect(editFlowField(host)).rejects.toBeTruthy();
    expect(await editFlowField(host)).toBe(doc);
    // The first opening shows empty notes, because the earlier text is in the read-only field. The
    // third still offers the date from the refused try, so closing the second form did not discard
    // it.
    expect(shown).toEqual([
      { notes: '', planDate: '' },
      { notes: '数量已核对', planDate: '2026-04-01' },
      { notes: '数量已核对', planDate: '2026-04-01' },
    ]);
    expect(doc.curRow['planDate']).toBe('2026-04-02');
  });

  it('stops the approval when the form is closed without saving', async () => {
    const { host, posted } = setUp(codes, undefined);
    // The rejection is what stops the approval: `approve` returns when this call fails, before any
    // step is sent.
    await expect(editFlowField(host)).rejects.toBeTruthy();
    expect(posted).toEqual([]);
  });

  it('shows text fields as multi-line text in the modal, and the earlier content read-only', async () => {
    const { host, doc } = setUp(codes, { notes: '新', planDate: '' });
    // Gives the date a widget class other than text, so shaping has to leave its type at 40.
    doc.fields!['planDate'].widgetType = WIDGET_CLASS.dateTime;
    const opened = vi.mocked(host.services.modal.showModal);
    await editFlowField(host);
    const params = opened.mock.calls[0][1] as {
      key: string[];
      callback: { initCallback: (row: TableRow, fields: FieldMap) => void };
    };
    // Works on a clone so that the document's own fields stay unchanged. `_view_notes` must
    // already be among them, or the loop below would fail on it.
    const copies = structuredClone(doc.fields!) as FieldMap;
    // Enables every listed field first, so the read-only state found afterwards can only come from
    // `initCallback`.
    for (const key of params.key) copies[key].disabled = false;
    params.callback.initCallback({}, copies);
    // The read-only field stands directly before the one it belongs to; the date has none, as its
    // value is replaced and not appended to.
    expect(params.key).toEqual(['_view_notes', 'notes', 'planDate']);
    expect(params.key.map((key) => [copies[key].disabled, copies[key]._widgetType])).toEqual([
      [true, 3],
      [false, 3],
      [false, 40],
    ]);
    // A plain text field starts at type 1 and has to end at 3, the type `notes` already had.
    const text: FieldMap = { remark: { fieldKey: 'remark', widgetType: WIDGET_CLASS.text, _widgetType: 1 } };
    shapeFlowFields(text, ['remark']);
    expect(text['remark']._widgetType).toBe(3);
  });
});
