/*
 * Mounts the receipt page against a fake server and follows a receipt through its buttons, scan
 * check, save, cancel and closing. Each test opens note RC1 in a chosen status, optionally with a
 * stored scan trace, then drives the page through its methods and the fake overlay's dialogs. What
 * counts is which requests went out, which alerts were shown and whether the page closed. Promises
 * that wait for a dialog or a held reply are started first and awaited only after the test has
 * answered, otherwise they would never settle.
 */
import { TestBed } from '@angular/core/testing';
import type { TableRow } from '../../../domain/table-row';
import { createFakePlatform, FakePlatform } from '../../../platform/testing';
import { FakeTableServer, simpleTable } from '../../template/support/fake-table-server';
import { ScannerProvider } from '../../../providers/scanner/scanner.provider';
import {
  alertTexts,
  holdReplies,
  openedPageProviders,
  pressButton,
  recordingView,
  RecordingView,
  settle,
} from '../../template/support/page-testing';
import type { PageButton } from '../../template/support/page-button';
import { documentState } from '../../template/support/document-state';
import { SAVING } from '../../template/support/leave-question';
import { ReceiptDetailPage } from './receipt-detail.page';

/**
 * The exact question asked about codes that are not stored yet; the tests compare it whole, so a
 * change of wording in the page must be repeated here.
 */
const UNSTORED = '已进行[扫码校验]操作,但是还未保存,确定关闭页面吗?';

const FIELDS = [
  'docNo',
  'docStatus',
  'docType',
  'itemCode',
  'itemName',
  'qty',
  'deliveryQty',
  'deliveryType',
  'editTime',
];

describe('ReceiptDetailPage', () => {
  let fakes: FakePlatform;
  let server: FakeTableServer;
  let view: RecordingView;
  let trace: { release(): void } | undefined;

  // Opens the page and returns it once its first loads have had time to finish. The given row
  // overrides the defaults, so a case names just what differs, usually the status. The other
  // arguments set the trace the server holds or its refusal, the result of storing a trace, and
  // whether the trace reply is withheld.
  async function mount(
    row: TableRow,
    traces: TableRow[] | 'refused' = [],
    traceSave: 'ok' | 'fail' = 'ok',
    traceHeld = false,
  ) {
    fakes = createFakePlatform();
    server = new FakeTableServer(fakes.http)
      .table(
        'Receipt',
        simpleTable(FIELDS, [{ docNo: 'RC1', itemCode: 'M1', qty: 100, editTime: 'T1', docType: '51', ...row }], {
          COMMON_UPDATE: true,
        }),
      )
      .on('request/findLabelTrace', () =>
        traces === 'refused' ? { rntCode: '500', rntMsg: '追溯读取失败' } : { data: { list: traces } },
      )
      .on('request/createBatchLabelTrace', () =>
        traceSave === 'ok' ? { data: {} } : { rntCode: '300', rntMsg: '保存失败' },
      );
    // Set before the component is created, because the page asks for the trace while it opens.
    // Without a hold the variable is cleared, so no release is left over from an earlier test.
    trace = traceHeld ? holdReplies(fakes.http, 'request/findLabelTrace') : undefined;
    view = recordingView('page');
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers,
        ...openedPageProviders(ReceiptDetailPage, { item: { docNo: 'RC1' }, pageType: 'update' }, view.handle),
      ],
    });
    const fixture = TestBed.createComponent(ReceiptDetailPage);
    fixture.detectChanges();
    // The first detection starts the page and the wait lets the fake replies arrive; the second
    // detection renders what they brought.
    await settle(20);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  // Only an explicit true counts as shown, so a button whose show is still undefined is treated as
  // hidden.
  const shown = (buttons: PageButton[] | undefined) =>
    (buttons ?? []).filter((button) => button.show === true).map((button) => button.name);

  it.each([
    ['30', ['btn_receipt', 'btn_scan'], []],
    ['31', ['btn_print'], ['btn_print_pack']],
    ['32', ['btn_receipt', 'btn_print'], ['btn_print_pack', 'btn_edit']],
    ['39', ['btn_receipt'], []],
  ])('status %s offers %j and in its menu %j', async (status, panel, menu) => {
    // The lists are compared in order, so moving a button in the page's configuration fails here
    // as well as showing or hiding one.
    const page = await mount({ docStatus: status });
    expect(shown(page.DataDetail.config.pageBtns as PageButton[])).toEqual(panel);
    expect(shown(page.DataDetail.config.popBtns as PageButton[])).toEqual(menu);
  });

  it('a waiting receipt opened again resumes its count from the trace', async () => {
    // The labels held by the trace add up, 30 and 20 giving 50, and that sum must reach both the
    // row and the scan counter. Code A must also be known again, or scanning it once more would
    // raise the count.
    const page = await mount({ docStatus: '30' }, [
      { qrCode: 'A', uQty: 30, planQty: 100 },
      { qrCode: 'B', uQty: 20, planQty: 100 },
    ]);
    expect(server.bodies('request/findLabelTrace')).toEqual([{ docNo: 'RC1', modelName: 'Receipt' }]);
    expect([
      page.DataDetail.curRow['deliveryQty'],
      page.scanInfo.checkQty,
      page.check.scanCreateCheckCode('A'),
    ]).toEqual([50, 50, true]);
  });

  it('a check tapped while the trace loads starts once it is read: a label the trace holds is not counted again', async () => {
    // The trace holds L1 with 40, and its reply is withheld so that the check is tapped before the
    // page knows about it.
    const page = await mount({ docStatus: '30' }, [{ qrCode: 'L1', uQty: 40, planQty: 100 }], 'ok', true);
    // The scanner is replaced by a stub that does nothing; the spy shows when it would open, and
    // the label is fed in by hand afterwards.
    const opened = vi.spyOn(TestBed.inject(ScannerProvider), 'getScanner').mockImplementation(() => undefined);
    const tapped = page.scanCheck();
    await settle(10);
    // Opening now would count labels against an empty record, so the tap has to wait for the
    // trace.
    expect(opened).not.toHaveBeenCalled();
    trace!.release();
    await tapped;
    expect(opened).toHaveBeenCalledTimes(1);
    scanOne(page);
    // The label scanned is L1 with a quantity of 10. Had it been counted again the total would be
    // 50; it stays at 40 of 100 and the prompt is the one for an invalid code.
    expect([page.scanInfo.checkQty, page.scanInfo.msgInfo.msg?.[2], page.lastPrompt]).toEqual([
      40,
      '校验结果： (40/100)',
      '无效',
    ]);
  });

  it('a trace that could not be read is told when the check is tapped, and no label is counted', async () => {
    const page = await mount({ docStatus: '30' }, 'refused');
    // Clears whatever alerts the failed loading raised, so that none is left open when the check
    // is tapped.
    for (const entry of fakes.overlay.of('alert', true)) await entry.ref.dismiss();
    const opened = vi.spyOn(TestBed.inject(ScannerProvider), 'getScanner').mockImplementation(() => undefined);
    await page.scanCheck();
    expect(opened).not.toHaveBeenCalled();
    expect(alertTexts(fakes.overlay)).toContain('扫码记录未能读取,请重新打开收货单后再校验');
  });

  it('an arrived receipt loads no trace', async () => {
    await mount({ docStatus: '31' });
    expect(server.bodies('request/findLabelTrace')).toEqual([]);
  });

  it('cancels with the number, type and edit time only', async () => {
    const page = await mount({ docStatus: '30' });
    // Left pending on purpose: the cancel waits for its confirmation, which is pressed below.
    const cancel = page.btnCancel();
    await settle();
    await pressButton(fakes.overlay, '确认');
    await settle(10);
    // The cancel also waits for the message that follows the server's answer, so open alerts are
    // dismissed before it is awaited.
    for (const entry of fakes.overlay.of('alert', true)) await entry.ref.dismiss();
    await cancel;
    // Strict equality on the whole data array: the row also carries an item and a quantity, and
    // neither may be sent.
    expect((server.bodies('mobile/common/cancel')[0] as { data: unknown[] }).data).toEqual([
      { docNo: 'RC1', docType: '51', editTime: 'T1' },
    ]);
  });

  // Feeds one label, code L1 with quantity 10, straight to the check as if the scanner had read
  // it. Its note and item match the mounted row.
  const scanOne = (page: ReceiptDetailPage) =>
    page.check.onCode(
      JSON.stringify({ model: 'Receipt', data: { docNo: 'RC1', itemCode: 'M1', deliveryQty: 10 } }),
      undefined,
      'L1',
    );

  it.each([
    ['"确定关闭"', '确定关闭', 'ok', true, 0],
    ['"保存&关闭"', '保存&关闭', 'ok', true, 1],
    ['"保存&关闭" with a failed save', '保存&关闭', 'fail', false, 1],
  ])('with unsaved scans the page asks before it goes: %s', async (_case, answer, traceSave, leaves, saves) => {
    const page = await mount({ docStatus: '30' }, [], traceSave as 'ok' | 'fail');
    scanOne(page);
    // Closing goes through the view handle, as a back gesture would, so the page's leave question
    // has its say before the promise resolves.
    const leaving = view.handle.dismiss();
    await settle();
    expect(alertTexts(fakes.overlay)).toEqual([UNSTORED]);
    await pressButton(fakes.overlay, answer);
    expect(await leaving).toBe(leaves);
    await settle(10);
    // Closing without saving sends no trace; the other answer sends one, whether or not the server
    // accepts it.
    expect(server.bodies('request/createBatchLabelTrace')).toHaveLength(saves);
    // After a failed save the page must still be open and its codes still reported as unstored, so
    // the user can try again. In the other two cases the view has closed once and no code is left.
    expect([view.closes.length, !!documentState(page.DataDetail).unstoredCodes()]).toEqual([leaves ? 1 : 0, !leaves]);
  });

  it.each([
    ['stored', 'ok', false],
    ['refused', 'fail', true],
  ])(
    'a receipt saved after its scan check whose trace is %s keeps its scan flag only when refused',
    async (_case, traceSave, kept) => {
      const page = await mount({ docStatus: '30' }, [], traceSave as 'ok' | 'fail');
      // The form that follows the check is answered at once with the current row, so the save
      // proceeds without any input.
      vi.spyOn(page.services.modal, 'showModal').mockResolvedValue({
        onDidDismiss: async () => ({ data: page.DataDetail.curRow }),
      } as never);
      scanOne(page);
      page.check.scanCreateCheckEnd(true);
      await settle(20);
      // The save's own message has to be closed before the trace is sent, hence the dismissal and
      // a second wait.
      for (const entry of fakes.overlay.of('alert', true)) await entry.ref.dismiss();
      await settle(10);
      // One save and one trace request in both cases: a refused trace is not sent again by itself,
      // but the codes stay flagged.
      expect(server.bodies('mobile/common/mulSynSave')).toHaveLength(1);
      expect(server.bodies('request/createBatchLabelTrace')).toHaveLength(1);
      expect(page.session.unstored()).toBe(kept);
      // Counts the alerts so far, so that only those raised by leaving are compared below.
      const shown = alertTexts(fakes.overlay).length;
      const leaving = view.handle.dismiss();
      await settle();
      // only unstored codes are asked of
      expect(alertTexts(fakes.overlay).slice(shown)).toEqual(kept ? [UNSTORED] : []);
      if (kept) await pressButton(fakes.overlay, '确定关闭');
      expect(await leaving).toBe(true);
    },
  );

  it.each([
    ['确定离开', true],
    ['继续编辑', false],
  ])(
    'a check confirmed while its save is out: back says once that the save goes on (%s), the trace waits for it',
    async (answer, leaves) => {
      // The save of the checked receipt is held in flight while the user tries to leave. The page
      // must then ask about the running save and not about the unstored codes.
      const page = await mount({ docStatus: '30' });
      vi.spyOn(page.services.modal, 'showModal').mockResolvedValue({
        onDidDismiss: async () => ({ data: { ...page.DataDetail.curRow, deliveryType: '32' } }),
      } as never);
      scanOne(page);
      const held = holdReplies(fakes.http, 'mobile/common/mulSynSave');
      page.check.scanCreateCheckEnd(true);
      // Counts requests as they leave, so a request whose reply is being withheld can be seen too.
      const sent = (path: string) => fakes.http.calls.filter((call) => call.url.endsWith(path)).length;
      // Leaving before the save is out would test another situation, so the test waits for the
      // request itself and not for a fixed time.
      await vi.waitUntil(() => sent('mobile/common/mulSynSave') > 0);
      const leaving = view.handle.dismiss();
      await vi.waitUntil(() => fakes.overlay.of('alert', true).length > 0);
      await pressButton(fakes.overlay, answer);
      expect(await leaving).toBe(leaves);
      await settle(10);
      // One question in total, and no trace yet: labels may be stored only after the receipt they
      // belong to has been saved.
      expect([alertTexts(fakes.overlay), sent('request/createBatchLabelTrace')]).toEqual([[SAVING], 0]);
      held.release();
      // A page that was left has nothing further to show; the rest follows the user who stayed.
      if (leaves) return;
      // the save's word is confirmed, then its trace goes
      await vi.waitUntil(async () => {
        // Dismissed on each poll, because the message appears only some time after the held reply
        // is released and the trace waits behind it.
        for (const entry of fakes.overlay.of('alert', true)) await entry.ref.dismiss();
        return sent('request/createBatchLabelTrace') > 0 && !page.session.unstored();
      });
      expect(await view.handle.dismiss()).toBe(true);
      // Counted after the page has closed, to prove that leaving did not store the same labels a
      // second time.
      expect(sent('request/createBatchLabelTrace')).toBe(1);
    },
  );

  it('without unsaved scans it goes at once', async () => {
    await mount({ docStatus: '30' });
    expect(await view.handle.dismiss()).toBe(true);
    // Covers closed alerts as well as open ones: an untouched receipt must not have raised a
    // question at any moment.
    expect(fakes.overlay.of('alert')).toEqual([]);
  });
});
