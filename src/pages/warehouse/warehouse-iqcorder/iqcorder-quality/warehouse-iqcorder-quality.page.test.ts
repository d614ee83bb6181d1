/*
 * Renders the quality page on a fake platform, with a fake server holding order Q1 and its check
 * rows, and follows what a save sends. A save passes through the head form, then the mulSynSave
 * request, and for an order of status 25 also the operate request, which has to carry the edit
 * time the save gave back. The tests judge this by the recorded request bodies and the alerts and
 * toasts shown. mount sets the shared fakes, server and view, so it comes first in each test.
 */
import { TestBed } from '@angular/core/testing';
import type { AlertSpec, ToastSpec } from '../../../../platform/overlay/overlay.port';
import { RequestProvider } from '../../../../providers/request/request.provider';
import { createFakePlatform, FakePlatform } from '../../../../platform/testing';
import type { DataResource } from '../../../../domain/data-resource';
import type { TableRow } from '../../../../domain/table-row';
import { FakeTableServer, simpleTable } from '../../../template/support/fake-table-server';
import { openedPageProviders, recordingView, settle, type RecordingView } from '../../../template/support/page-testing';
import type { FakeHttpAnswer, FakeHttpCall } from '../../../../platform/http/fake-http';
import { documentApi } from '../../../template/temp-list-detail/detail-host';
import { WarehouseIqcorderQualityPage } from './warehouse-iqcorder-quality.page';

describe('WarehouseIqcorderQualityPage', () => {
  let fakes: FakePlatform;
  let server: FakeTableServer;
  let view: RecordingView;

  // The status goes to the order head; results makes one check row per entry, where '' is a row
  // that has no result yet.
  async function mount(status: string, results: string[]) {
    fakes = createFakePlatform();
    server = new FakeTableServer(fakes.http)
      .table(
        'IqcOrderDetail',
        simpleTable(
          ['docLineNo', 'docNo', 'itemCode', 'inspectResult'],
          results.map((inspectResult, index) => ({
            docLineNo: String(index + 1),
            docNo: 'Q1',
            itemCode: 'M1',
            inspectResult,
          })),
        ),
      )
      .table(
        'IqcOrder',
        simpleTable(
          ['docNo', 'docStatus', 'iqcQty', 'iQCResult', 'editTime'],
          [{ docNo: 'Q1', docStatus: status, iqcQty: '5', editTime: 'T1' }],
        ),
      )
      .on('mobile/common/mulSynSave', (body) => {
        // the server keeps the head as saved, with its new edit time
        const [{ masterJson }] = body['data'] as Array<{ masterJson: { data: TableRow[] } }>;
        // The edit time moves from T1 to T2, so a later request carrying T2 shows that it used the
        // state after the save.
        Object.assign(server.tables.get('IqcOrder')!.list[0], masterJson.data[0], { editTime: 'T2' });
        return { rntMsg: '检验结果已保存', data: { result: [{ docNo: 'Q1', editTime: 'T2' }] } };
      });
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers,
        ...openedPageProviders(
          WarehouseIqcorderQualityPage,
          { item: { docNo: 'Q1', itemCode: 'M1' } },
          (view = recordingView('page')).handle,
        ),
      ],
    });
    const fixture = TestBed.createComponent(WarehouseIqcorderQualityPage);
    fixture.detectChanges();
    // Leaves time for the reads started by the first change detection before the page is used.
    await settle(20);
    const page = fixture.componentInstance;
    // Takes the place of the head form and answers at once, as if the user had confirmed result 1
    // and rating A.
    vi.spyOn(page.services.modal, 'showModal').mockImplementation(async (_page, data) => {
      // The row form puts its own operations on the table it edits and gives them back only once it is gone.
      (data?.['table'] as DataResource).api = { getRow: () => data?.['row'] };
      return {
        onDidDismiss: async () => ({ data: { ...(data?.['row'] as object), iQCResult: '1', ratingScale: 'A' } }),
      } as never;
    });
    return page;
  }

  /** Saves, closing each alert; gives the alerts' titles and messages, and whether a request was sent before each closed. */
  async function save(page: WarehouseIqcorderQualityPage): Promise<string[]> {
    // Not awaited here, since the save may wait for alerts that the loop below has to close.
    const run = page.pageSaveAll();
    const seen: string[] = [];
    // The fixed number of rounds ends the loop even when no alert appears, as in a save that tells
    // nothing.
    for (let round = 0; round < 20; round++) {
      await settle(5);
      for (const entry of fakes.overlay.of('alert', true)) {
        const spec = entry.spec as AlertSpec;
        const text = [spec.header, spec.subHeader, spec.message].filter(Boolean).join(' ');
        // Looked up before the alert is closed, so the suffix proves the order: a notice without
        // it was shown while no operation had been sent.
        const operated = server.bodies('mobile/common/operate').length > 0;
        seen.push(`${text}${operated ? ' (after the operation)' : ''}`);
        await entry.ref.dismiss();
      }
    }
    await run;
    return seen;
  }

  it('a row without a result when read stops the save and is marked; nothing is sent', async () => {
    // The second row is read without a result, the first with a passed one, so only the second may
    // be marked.
    const page = await mount('25', ['1', '']);
    await save(page);
    expect(page.pageData.rightList.map((row) => row['_isActive'] === true)).toEqual([false, true]);
    expect(server.bodies('mobile/common/mulSynSave')).toEqual([]);
  });

  // The refusal carries the suffix because it answers the operation; the save's own notice must
  // come without it.
  it.each([
    ['done', {}, []],
    ['refused', { rntCode: '300', rntMsg: '检验单已被修改' }, ['执行失败! 检验单已被修改 (after the operation)']],
  ])(
    'an order not yet inspected: the save told with its message, then the inspection with the saved edit time, %s',
    async (_outcome, operateReply, operationAlerts) => {
      // The second row was read with a failed result, '0'. Unlike an empty one, it does not stop
      // the save.
      const page = await mount('25', ['1', '0']);
      server.on('mobile/common/operate', () => operateReply);
      const api = documentApi(page.masterTable);
      expect(api.saveAll).toBeTypeOf('function');
      const comBtnGo = vi.spyOn(api, 'comBtnGo');
      // the save's notice comes before the operation is sent, and the operation tells no end of its own
      expect(await save(page)).toEqual(['完成 检验结果已保存', ...operationAlerts]);
      // Only the first two arguments are compared; whatever else is passed to comBtnGo is left
      // open.
      expect(comBtnGo.mock.calls.map((call) => call.slice(0, 2))).toEqual([['COMMON_TEST', 'COMMON_TEST']]);
      expect(server.bodies('mobile/common/mulSynSave')).toHaveLength(1);
      const [operation] = server.bodies('mobile/common/operate') as Array<{
        pageOperate: string;
        data: Array<Record<string, unknown>>;
      }>;
      expect(operation.pageOperate).toBe('COMMON_TEST');
      // T2 comes from the save's answer and iQCResult from the head form, so the operation works
      // on the saved head and not on the one first read.
      expect(operation.data[0]).toMatchObject({ docNo: 'Q1', editTime: 'T2', iQCResult: '1' });
    },
  );

  it('goes on to the inspection when the page is left while its save is out: save and inspection are one change', async () => {
    const page = await mount('25', ['1', '0']);
    const answer = fakes.http.defaultAnswer as (call: FakeHttpCall) => FakeHttpAnswer;
    let land!: () => void;
    // The executor runs at once, so land is already assigned when it is called further down.
    const landed = new Promise<void>((resolve) => (land = resolve));
    fakes.http.defaultAnswer = async (call) => {
      // Only the save is held back; other requests are answered straight away.
      if (call.url.endsWith('mulSynSave')) await landed;
      return answer(call);
    };
    const saving = save(page);
    // Gives the save time to get past the head form and be sent before the page is left.
    await settle(10);
    // Taken away first, so that no leave guard can hold the page open while its save is out.
    view.handle.setLeaveGuard(undefined);
    await view.handle.dismiss();
    land();
    await saving;
    const operations = server.bodies('mobile/common/operate') as Array<{ pageOperate: string; data: TableRow[] }>;
    // Exactly one operation, with the new edit time, must follow although the view is gone.
    expect(operations.map((body) => [body.pageOperate, body.data[0]['docNo'], body.data[0]['editTime']])).toEqual([
      ['COMMON_TEST', 'Q1', 'T2'],
    ]);
  });

  it.each([
    ['opens the head form handed the order’s booking, and saves', false, [['IqcOrder|Q1']], [], 1],
    ['while another change of the order is out, opens nothing and tells why', true, [], ['正在处理,请稍候'], 0],
  ])('保存 %s', async (_case, held, books, told, saves) => {
    const page = await mount('26', ['1']);
    // The promise never resolves, so the booking of Q1 is held for the whole test; awaiting the
    // run would hang.
    if (held) void TestBed.inject(RequestProvider).bookings.run(['IqcOrder|Q1'], () => new Promise(() => undefined));
    await save(page);
    // Takes the books parameter of each form opened; an empty list means that no form was opened
    // at all.
    const forms = vi.mocked(page.services.modal.showModal).mock.calls.map(([, params]) => params?.['books']);
    const toasts = fakes.overlay.of('toast').map((entry) => (entry.spec as ToastSpec).message);
    expect([forms, toasts, server.bodies('mobile/common/mulSynSave').length]).toEqual([books, told, saves]);
  });

  it('an order already inspected is saved, told once, without the status operation', async () => {
    const page = await mount('26', ['1']);
    expect(await save(page)).toEqual(['完成 检验结果已保存']);
    expect(server.bodies('mobile/common/mulSynSave')).toHaveLength(1);
    // Status 26 is the only difference from the cases above that do send the operation.
    expect(server.bodies('mobile/common/operate')).toEqual([]);
  });

  it('a refused save sends no status operation and tells nobody it was saved', async () => {
    const page = await mount('25', ['1']);
    server.on('mobile/common/mulSynSave', () => ({ rntCode: '300', rntMsg: '单据已被修改' }));
    const saved = vi.fn();
    page.saved.subscribe(saved);
    await save(page);
    expect(server.bodies('mobile/common/operate')).toEqual([]);
    // The refusal must not raise the page's saved event, or its listeners would take the order as
    // changed.
    expect(saved).not.toHaveBeenCalled();
  });

  it('a row added on the page can be removed in its form, a read row stays', async () => {
    const page = await mount('25', ['1']);
    page.btnAddItem();
    const added = page.pageData.rightList[1];
    expect(added).toMatchObject({ _rowType: 'create', testQty: '1', inspectResult: '0', docNo: 'Q1', itemCode: 'M1' });
    // Answers the next form only, ahead of the answer set up in mount, and returns the row flagged
    // for removal.
    vi.mocked(page.services.modal.showModal).mockResolvedValueOnce({
      onDidDismiss: async () => ({ data: { ...added, _rowDelete: true } }),
    } as never);
    await page.clickItem(added);
    expect(page.pageData.rightList).toHaveLength(1);
    // The row has to leave both the list shown and the table's own list; a row left in the table
    // would remain part of its data. The one remaining is the row that was read.
    expect(page.mainTable.list).toHaveLength(1);
  });
});
