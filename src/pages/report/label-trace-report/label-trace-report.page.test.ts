/*
 * Checks how the trace page behaves when its asynchronous steps overlap: two traces at once, two
 * changes of one label, and a trace started while a correction is under way. The page is built in
 * an injection context without rendering, and the services around it are replaced by fakes.
 * Promises are held open and released by hand, so each test fixes the order in which replies land.
 * What the user would notice is then compared: toasts, forms opened, requests sent and rows shown.
 */
import { TestBed } from '@angular/core/testing';
import { createFakePlatform } from '../../../platform/testing';
import { AlertsProvider } from '../../../providers/alerts/alerts.provider';
import { DroppedReadError } from '../../../providers/com-tools/read-turns';
import { ReportServiceProvider } from '../../../providers/report-service/report-service.provider';
import { LabelTraceReportPage } from './label-trace-report.page';
import { ModalProvider } from '../../../providers/modal/modal.provider';
import type { TableRow } from '../../../domain/table-row';
import { RequestProvider } from '../../../providers/request/request.provider';
import { markCodesUsed } from '../../warehouse/warehouse-outbound-list/outbound-scan-notice';

describe('LabelTraceReportPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('a trace a newer one replaced says nothing: only the newer one tells its end', async () => {
    TestBed.configureTestingModule({ providers: [...createFakePlatform().providers] });
    const toasts: string[] = [];
    vi.spyOn(TestBed.inject(AlertsProvider), 'showToast').mockImplementation(async (message) => {
      toasts.push(message);
      return { dismiss: async () => undefined } as never;
    });
    // Settlers are stored in the order the reads start. Both traces reach webRead before their
    // first await, so index 0 belongs to Q1 and index 1 to Q2.
    const settles: Array<() => void> = [];
    vi.spyOn(TestBed.inject(ReportServiceProvider), 'webRead').mockImplementation(
      (report) =>
        new Promise((resolve, reject) => {
          const code = String((report as { condition: Record<string, unknown> }).condition['qrCode']);
          (report as { list?: unknown[] }).list = [];
          // The older read ends in DroppedReadError, which the page must tell apart from a real
          // failure and pass over without a toast.
          settles.push(code === 'Q1' ? () => reject(new DroppedReadError()) : () => resolve(undefined));
        }),
    );
    const page = TestBed.runInInjectionContext(() => new LabelTraceReportPage());
    const older = page.getData('Q1');
    const newer = page.getData('Q2');
    // The newer trace settles first. The older one then ends on a finished page, where a wrong
    // step would add a second toast or change pageLoaded.
    settles[1]();
    await newer;
    settles[0]();
    await older;
    // The loading toasts start with other words, so the filter leaves just the closing messages;
    // one from Q2 is expected and none from Q1.
    expect(toasts.filter((text) => text.startsWith('追溯信息'))).toEqual(['追溯信息加载完成']);
    expect(page.pageLoaded).toBe(true);
  });

  // Columns after the case name: label corrected second, whether the first change is an outbound
  // marking instead of a correction, change requests sent in total, forms opened in total, and
  // toasts. For Q1 after a Q1 correction that is 1 request and 1 form, as the second attempt stops
  // before its form. When the first change is a marking it opens no form, so the counts drop to 0
  // for Q1 and 1 for Q2.
  it.each([
    ['the same label corrected again to another quantity', 'Q1', false, 1, 1, ['正在处理,请稍候']],
    ['the label a sale outbound marks used', 'Q1', true, 1, 0, ['正在处理,请稍候']],
    ['another label', 'Q2', false, 2, 2, []],
    ['a label other than the one marked used', 'Q2', true, 2, 1, []],
  ])(
    'while a change of a label is out, correcting %s goes as its label says, its form opened only then',
    async (_case, code, used, sent, forms, told) => {
      const fakes = createFakePlatform();
      TestBed.configureTestingModule({ providers: [...fakes.providers] });
      const releases: Array<() => void> = [];
      // Replies are held back, so the first change is still out when the second is tried.
      fakes.http.defaultAnswer = () =>
        new Promise((resolve) => releases.push(() => resolve({ status: 200, body: '{"rntCode":"200","rntMsg":""}' })));
      // Counts down with each form saved, 7 and then 6, so a second correction never repeats the
      // content of the first.
      let quantity = 7;
      let opened = 0;
      vi.spyOn(TestBed.inject(ModalProvider), 'showModal').mockImplementation(async (_page, params) => {
        opened++;
        const { row, callback } = params as { row: TableRow; callback: { saveCallback(row: TableRow): void } };
        // The fake form saves as soon as it opens, so one opened form stands for one attempted
        // save.
        callback.saveCallback({ ...row, qty: quantity-- });
        return { onDidDismiss: async () => ({}) } as never;
      });
      const corrected = (label: string) => {
        // Each correction gets a page of its own, so whatever holds a label back has to live in
        // the shared services and not in page fields.
        const page = TestBed.runInInjectionContext(() => new LabelTraceReportPage());
        page.pageData.scanCode = label;
        page.pageData.curData = { qrQty: 5 };
        return page.btnEditQrCode();
      };
      // Both kinds of change count, because the first one may come from either path.
      const changes = /request\/(updateQrQty|updateStatus)$/;
      const corrections = () => fakes.http.calls.filter((call) => changes.test(call.url)).length;
      if (used) void markCodesUsed(TestBed.inject(RequestProvider), ['Q1'], () => undefined).catch(() => undefined);
      else await corrected('Q1');
      // The second attempt must wait until the first request has really gone out; before that
      // nothing would hold the label.
      await vi.waitFor(() => expect(corrections()).toBe(1));
      await corrected(code);
      const toasts = () => fakes.overlay.of('toast').map((entry) => (entry.spec as { message: string }).message);
      await vi.waitFor(() => expect([corrections(), toasts(), opened]).toEqual([sent, told, forms]));
      // Lets the held requests finish, so none stays pending after the case.
      for (const release of releases) release();
    },
  );

  // The trace counter decides both cases. Q1 is trace 1 and the correction remembers 1; if Q2 is
  // traced, the counter is 2 when the alert is confirmed and nothing is read again. Without Q2 it
  // is still 1, so Q1 is read a second time.
  it.each<[string, boolean, string[], string]>([
    ['no other label traced meanwhile: the corrected label is read again', false, ['Q1', 'Q1'], 'Q1'],
    ['another label traced meanwhile: its trace stays', true, ['Q1', 'Q2'], 'Q2'],
  ])('a quantity correction confirmed, %s', async (_case, traceAnother, traced, shown) => {
    TestBed.configureTestingModule({ providers: [...createFakePlatform().providers] });
    const reads: string[] = [];
    vi.spyOn(TestBed.inject(ReportServiceProvider), 'webRead').mockImplementation(async (report) => {
      const code = String((report as { condition: Record<string, unknown> }).condition['qrCode']);
      reads.push(code);
      // Rows are left on the report object, where the page looks for them; the resolved value is
      // not used.
      (report as { list?: unknown[] }).list = [{ qrCode: code, qrQty: 5 }];
      return undefined as never;
    });
    // Assigned once the post is made, so the test decides when the server's answer arrives.
    let land!: () => void;
    vi.spyOn(TestBed.inject(RequestProvider), 'post').mockImplementation(
      () => new Promise((resolve) => (land = () => resolve({ rntMsg: '修改成功' } as never))),
    );
    let confirm!: () => void;
    const alerts = TestBed.inject(AlertsProvider);
    vi.spyOn(alerts, 'showToast').mockResolvedValue({ dismiss: async () => undefined } as never);
    vi.spyOn(alerts, 'showAlert').mockImplementation(async (_message, _title, options) => {
      const buttons = (options as { buttons: Array<{ handler(): void }> }).buttons;
      // The button is stored, not pressed, which puts the confirmation under the test's control.
      confirm = () => buttons[0].handler();
      return undefined as never;
    });
    vi.spyOn(TestBed.inject(ModalProvider), 'showModal').mockImplementation(async (_page, params) => {
      const { row, callback } = params as { row: TableRow; callback: { saveCallback(row: TableRow): void } };
      callback.saveCallback({ ...row, qty: 3 });
      return { onDidDismiss: async () => ({}) } as never;
    });
    const page = TestBed.runInInjectionContext(() => new LabelTraceReportPage());
    page.pageData.scanCode = 'Q1';
    await page.getData('Q1');
    // Returns while the post is still open, since the page starts the save without awaiting it.
    // That leaves room for the Q2 trace below.
    await page.btnEditQrCode();
    if (traceAnother) {
      page.pageData.scanCode = 'Q2';
      await page.getData('Q2');
    }
    land();
    await vi.waitFor(() => expect(confirm).toBeDefined());
    confirm();
    await vi.waitFor(() => expect(reads).toEqual(traced));
    // Code and rows are compared together, as a wrong reread would bring both back to Q1.
    expect([page.pageData.scanCode, page.pageData.list.map((row) => row['qrCode'])]).toEqual([shown, [shown]]);
  });
});
