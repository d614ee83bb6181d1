import { TestBed } from '@angular/core/testing';
import type { DataResource } from '../../../domain/data-resource';
import type { TabEntry } from '../../../domain/data-resource.types';
import { createFakePlatform, FakePlatform } from '../../../platform/testing';
import type { FakeHttpAnswer, FakeHttpCall } from '../../../platform/http/fake-http';
import { FakeTableServer, simpleTable } from '../../template/support/fake-table-server';
import { openedPageProviders, recordingView, settle } from '../../template/support/page-testing';
import { injectListServices } from '../../template/support/list-services';
import { IMPORT_SOURCES, importChooser } from './receipt-choosers';
import { arrivalWatches, copyArrival } from './receipt-batch';
import { ReceiptListPage } from './receipt-list.page';

describe('ReceiptListPage', () => {
  let fakes: FakePlatform;
  let server: FakeTableServer;

  function mount(): ReceiptListPage {
    fakes = createFakePlatform();
    server = new FakeTableServer(fakes.http).table(
      'Receipt',
      simpleTable(['docNo', 'docStatus', 'updateFlag'], [{ docNo: 'RC1', docStatus: '30', updateFlag: '0' }]),
    );
    TestBed.configureTestingModule({
      providers: [...fakes.providers, ...openedPageProviders(ReceiptListPage, {}, recordingView('page').handle)],
    });
    return TestBed.runInInjectionContext(() => new ReceiptListPage());
  }

  const conditions = (table: DataResource) => (table.condition ?? []).map((c) => [c.item, c.type, c.value, c.fixed]);

  it.each([
    [
      '未收货',
      [
        ['docStatus', 0, '30', 1],
        ['updateFlag', 0, '0', undefined],
      ],
      'appointDate asc',
    ],
    [
      '逾期',
      [
        ['docStatus', 0, '30', 1],
        ['updateFlag', 0, '0', undefined],
        ['appointDate', 3, 'TODAY', 1],
      ],
      'appointDate desc',
    ],
    ['已收货', [['docStatus', 7, '31,32', 1]], 'deliveryDate desc'],
  ])('the tab %s sets its conditions, order and grouping', (text, expected, order) => {
    const page = mount();
    const table = page.DataList;
    const tab = table.tabList.find((entry: TabEntry) => entry['text'] === text)!;
    (tab['init'] as (t: DataResource) => void)(table);
    const today = page.services.tools.getNowDate('YYYY-MM-DD');
    expect(conditions(table)).toEqual(expected.map((c) => c.map((v) => (v === 'TODAY' ? today : v))));
    expect([table.config.web_orderby, table.config.tableGroup?.key]).toEqual([order, order.split(' ')[0]]);
  });

  it('posts the chosen source lines as read with their import type and reads the list again', async () => {
    const page = mount();
    let reads = 0;
    page.DataList.api['readData'] = async () => void reads++;
    const rows = [{ docNo: 'IN1', docLineNo: 1, _rowChecked: true }];
    vi.spyOn(page.services.modal, 'showModal').mockResolvedValue({
      onDidDismiss: async () => ({ data: { rows } }),
    } as never);
    await page.importCommon(page.DataList, '1');
    await settle();
    expect(server.bodies('request/importReceipt')).toEqual([{ data: rows, type: 'PURCHASERETURN' }]);
    expect(reads).toBe(1);
  });

  it.each([
    [
      'the same line chosen again with another quantity',
      [{ docNo: 'IN1', docLineNo: 1, qty: 2 }],
      1,
      ['正在处理,请稍候'],
    ],
    ['another line', [{ docNo: 'IN1', docLineNo: 2, qty: 5 }], 2, []],
  ])('while an import is out, importing %s goes as its source lines say', async (_case, again, sent, told) => {
    const page = mount();
    page.DataList.api['readData'] = async () => undefined;
    const answer = fakes.http.defaultAnswer as (call: FakeHttpCall) => FakeHttpAnswer;
    const releases: Array<() => void> = [];
    fakes.http.defaultAnswer = (call) =>
      call.url.endsWith('request/importReceipt')
        ? new Promise((resolve) => releases.push(() => resolve(answer(call))))
        : answer(call);
    const chosen = vi.spyOn(page.services.modal, 'showModal');
    const choose = (rows: object[]) =>
      chosen.mockResolvedValueOnce({ onDidDismiss: async () => ({ data: { rows } }) } as never);
    choose([{ docNo: 'IN1', docLineNo: 1, qty: 5 }]);
    void page.importCommon(page.DataList, '1');
    const imports = () => fakes.http.calls.filter((call) => call.url.endsWith('request/importReceipt')).length;
    await vi.waitFor(() => expect(imports()).toBe(1));
    choose(again);
    void page.importCommon(page.DataList, '1');
    const toasts = () => fakes.overlay.of('toast').map((entry) => (entry.spec as { message: string }).message);
    await vi.waitFor(() => expect([imports(), toasts()]).toEqual([sent, told]));
    for (const release of releases) release();
  });

  it.each(Object.entries(IMPORT_SOURCES))(
    'the import chooser %s shows imported lines in its second tab only',
    (_value, source) => {
      mount();
      const table = TestBed.runInInjectionContext(() => importChooser(injectListServices(), source));
      const [hide, show] = table.tabList.map((tab) => (tab['condition'] as Array<{ item: string }>).map((c) => c.item));
      expect(hide).toContain('exclude');
      expect(show).toEqual(hide.filter((item) => item !== 'exclude'));
      expect(table.selectMulti).toBe(true);
    },
  );

  it("copies the arrival form onto each note, keeping a note's own inspection flag", () => {
    const notes = [
      { docNo: 'A', qIC: '1', vendorBill: 'old' },
      { docNo: 'B', qIC: '' },
    ];
    copyArrival(notes, { qIC: '0', vendorBill: '', deliveryDate: '2026-05-01' });
    expect(notes).toEqual([
      { docNo: 'A', qIC: '1', vendorBill: '', deliveryDate: '2026-05-01' },
      { docNo: 'B', qIC: '0', vendorBill: '', deliveryDate: '2026-05-01' },
    ]);
  });

  it.each([
    ['a waiting note of partial arrival', '30', '32', 30, 70],
    ['a waiting note of partial arrival, over its order', '30', '32', 120, 0],
    ['a waiting note of full arrival', '30', '31', 30, 'kept'],
    ['an arrived note', '31', '32', 30, 'kept'],
  ])('note by note, a new delivered quantity on %s', (_case, docStatus, deliveryType, value, rest) => {
    const row = { qty: 100, docStatus, deliveryType, batchQty: 'kept' };
    const watch = arrivalWatches().find((entry) => entry.funField === 'deliveryQty')!;
    watch.funFun(value, undefined, { row, fields: {} });
    expect(row.batchQty).toBe(rest);
  });
});
