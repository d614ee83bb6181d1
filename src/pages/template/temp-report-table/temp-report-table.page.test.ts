/*
 * Drives the report page against a fake platform, mostly by calling its methods directly and
 * looking at the report, the page data and the spied services. The `open` helper starts the page
 * with a given report and config; tests that need a different read replace it before the page
 * starts, since the first read can begin inside `ngOnInit`. Later tests register a pending or
 * failed read with `trackRows` and check which header buttons act, wait or are refused.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { createFakePlatform } from '../../../platform/testing';
import { ModalProvider } from '../../../providers/modal/modal.provider';
import { ReportTable } from '../../../providers/report-service/report';
import { ReportServiceProvider } from '../../../providers/report-service/report-service.provider';
import { DroppedReadError } from '../../../providers/com-tools/read-turns';
import { trackRows } from '../../../providers/com-tools/rows-read';
import { alertTexts, openedPageProviders, recordingView, settle } from '../support/page-testing';
import { TempReportTableConfig, TempReportTablePage } from './temp-report-table.page';

/**
 * Builds a new report for each call, because the page writes conditions, fields and operations
 * onto it. The seven fields mix kinds the search form keeps with kinds it leaves out.
 */
function report(): ReportTable {
  const table = new ReportTable('销售', '', 'common');
  // Condition fields as the server sends them: its own widget codes, mapped when the page builds its form.
  table.condField = [
    { fieldKey: 'customer', name: '客户', widgetType: 3 },
    { fieldKey: 'secret', name: '隐藏', widgetType: 3, hidden: true },
    { fieldKey: 'amount', name: '金额', widgetType: 4, valueType: '2' },
    { fieldKey: 'status', name: '状态', widgetType: 11, selectList: [{ id: '1', name: '已审核' }] },
    { fieldKey: 'file', name: '附件', widgetType: 70 },
    { fieldKey: 'supplier', name: '供应商', widgetType: 20 },
    { fieldKey: 'tree', name: '分类', widgetType: 33 },
  ];
  return table;
}

/**
 * Starts the page without rendering it: `ngOnInit` is called by hand, and the template is drawn
 * only if a test runs `detectChanges`. The spies go in before the component exists, so calls made
 * during the start are recorded too.
 */
function open(target: ReportTable, config: Partial<TempReportTableConfig>) {
  const fakes = createFakePlatform();
  TestBed.configureTestingModule({
    providers: [
      ...fakes.providers,
      ...openedPageProviders(TempReportTablePage, { report: target, config }, recordingView().handle),
      provideTranslateService({ fallbackLang: 'en' }),
    ],
  });
  TestBed.inject(TranslateService).setTranslation('en', { 'COM.LABEL.SEARCH': 'Search' });
  TestBed.inject(TranslateService).use('en');
  // The read is only watched here and still runs, so tests that must not reach it pass `initRead:
  // false` or replace the report's own `read`.
  const read = vi.spyOn(TestBed.inject(ReportServiceProvider), 'read');
  // Openings resolve at once with nothing, so only the arguments of the call matter.
  const modal = vi.spyOn(TestBed.inject(ModalProvider), 'showModal').mockResolvedValue(undefined as never);
  const fixture = TestBed.createComponent(TempReportTablePage);
  fixture.componentInstance.ngOnInit();
  return { page: fixture.componentInstance, read, modal, fixture, fakes };
}

describe('TempReportTablePage', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('removes its report-opening hook when it is closed, so the closed report is not held', () => {
    const { fixture } = open(report(), { initRead: false, reportMode: 'web', buttons: [] });
    const service = TestBed.inject(ReportServiceProvider);
    expect(service.openModalReport1).toBeTypeOf('function');
    // Destroying the fixture runs `ngOnDestroy`, which calls the remover kept from the
    // installation of the hook.
    fixture.destroy();
    expect(service.openModalReport1).toBeUndefined();
  });

  it('a table view pages by 50; without a first read it shows the report as it is', () => {
    const { page, read } = open(report(), {
      pageShowType: 'table',
      pageSplitNum: 30,
      initRead: false,
      reportMode: 'web',
    });
    // The caller's 30 is overwritten, because a page shown as a table sets 50 after merging the
    // config.
    expect(page.config.pageSplitNum).toBe(50);
    expect(page.loaded).toBe(true);
    expect(read).not.toHaveBeenCalled();
  });

  it('the search form keeps text, money and drop-down conditions, leaves out hidden, attachment, popup and tree ones, and the filter button comes once', () => {
    const config: Partial<TempReportTableConfig> = { initRead: false, reportMode: 'web', buttons: [] };
    const target = report();
    const { page } = open(target, config);
    page.formatCondField();
    // Of the seven fields, 'secret' falls out for being hidden, and 'file', 'supplier' and 'tree'
    // for their widget codes 70, 20 and 33. The three left keep the order of the report.
    expect(page.pageData.searchKeys).toEqual(['customer', 'amount', 'status']);
    expect(page.pageData.buttons.filter((button) => button.name === 'btn_filter')).toHaveLength(1);
    expect(page.pageData.buttons[0]).toMatchObject({ name: 'btn_filter', icon: 'fas fa-filter', right: true });
    // the icon-only filter button is named for the screen reader; a button with text needs no name
    expect(page.buttonLabel(page.pageData.buttons[0])).toBe('Search');
    expect(page.buttonLabel({ name: 'btn_x', text: '导出' })).toBeNull();
  });

  it('opens the search form under the translated title, editing the report’s condition in place', () => {
    const target = report();
    const { page } = open(target, { initRead: false, reportMode: 'web', buttons: [] });
    const popover = vi.spyOn(TestBed.inject(ModalProvider), 'showPopover').mockResolvedValue(undefined as never);
    page.formatCondField();
    page.btnShowReportFilter(target, page.config);
    const [name, given] = popover.mock.calls[0];
    const data = given as Record<string, unknown>;
    expect([name, data['title'], data['config']]).toEqual([
      'TempPopoverPage',
      'Search',
      { pageType: 'moreSearch', searchKeys: ['customer', 'amount', 'status'], accurateSearchBtn: undefined },
    ]);
    // Identity matters here, not equal content: what the form writes into this object is already
    // the report's condition, with no copying back.
    expect((data['data'] as { curRow: unknown }).curRow).toBe(target.condition);
  });

  it('sets the service hook that opens derived tables in this page and charts in the chart page', () => {
    const { modal } = open(report(), { initRead: false, reportMode: 'web' });
    // The crumbs are what the expected title is built from: the report's name comes first, then
    // each crumb after a '>'.
    const derived = Object.assign(new ReportTable('销售'), { crumbList: ['华东', '2026-01'] });
    const service = TestBed.inject(ReportServiceProvider);
    // The third argument picks the page: 'chart' leads to the chart page and other values to the
    // table page.
    service.openModalReport1?.(derived, { config: { initRead: true } }, 'report');
    service.openModalReport1?.(derived, {}, 'chart');
    const [page, data, options] = modal.mock.calls[0];
    expect(modal.mock.calls.map((call) => call[0])).toEqual(['TempReportTablePage', 'TempReportChartPage']);
    expect(page).toBe('TempReportTablePage');
    // The caller's `initRead` survives next to the settings added for a modal opening, so the
    // parameters are merged and not replaced.
    expect(data).toMatchObject({
      report: derived,
      config: {
        initRead: true,
        pageOpenType: 2,
        pageShowType: 'table',
        reportMode: 'web',
        title: '销售 - 透视图 > 华东 > 2026-01',
      },
    });
    expect(options).toEqual({ showBackdrop: true, enableBackdropDismiss: false });
  });

  it('publishes its operations on the report', () => {
    const target = report();
    const { page } = open(target, { initRead: false, reportMode: 'web' });
    expect(Object.keys(target.api)).toEqual(
      expect.arrayContaining(['init', 'reload', 'getData', 'getScope', 'timeout']),
    );
    // Without a name `getScope` gives the page itself; with one it would give that member of the
    // page.
    expect((target.api['getScope'] as (name?: string) => unknown)()).toBe(page);
  });

  // Both shapes of served fields must lead to the same result. The list repeats 'customer' under
  // another name to test duplicates; in the map the field's key is the property name and the
  // widget code is text.
  it.each([
    [
      'a list',
      [
        { fieldKey: 'docNo', name: '采购单号', widgetType: 0 },
        { fieldKey: 'customer', name: '重复', widgetType: 0 },
      ],
    ],
    ['a map', { docNo: { name: '采购单号', widgetType: '0' } }],
  ])('a web read whose reply carries search fields as %s offers them after the first read', async (_case, served) => {
    const target = report();
    target.condField = [{ fieldKey: 'customer', name: '客户', widgetType: 3 }];
    // The replaced read does by hand what the page relies on afterwards: it sets the report's
    // service and keeps the reply in `originalData`, where the search fields are found.
    vi.spyOn(target, 'read').mockImplementation(() => {
      target.reportService = TestBed.inject(ReportServiceProvider) as never;
      target['originalData'] = { list: [], searchField: served };
      return Promise.resolve({});
    });
    const { page } = open(target, { reportMode: 'web', pageShowType: 'table', buttons: [] });
    // `firstRead` turning false marks that the reply has been worked through, so the checks below
    // wait for it.
    await vi.waitFor(() => expect(page.pageData.firstRead).toBe(false));
    // The report's own 'customer' field keeps its name '客户' although the list serves it again as
    // '重复'; only 'docNo' is added, at the end.
    expect(target.condField.map((field) => [field.fieldKey, field.name])).toEqual([
      ['customer', '客户'],
      ['docNo', '采购单号'],
    ]);
    expect(page.pageData.searchKeys).toEqual(['customer', 'docNo']);
    expect(page.pageData.buttons[0]).toMatchObject({ name: 'btn_filter' });
  });

  it('a first web read that failed leaves the search fields to the next read that lands', async () => {
    const target = report();
    target.condField = [{ fieldKey: 'customer', name: '客户', widgetType: 3 }];
    const replies: unknown[] = [
      undefined,
      { list: [], searchField: [{ fieldKey: 'docNo', name: '采购单号', widgetType: 0 }] },
    ];
    // a failed read settles and keeps no reply; a read that lands keeps its own
    vi.spyOn(target, 'read').mockImplementation(() => {
      target.reportService = TestBed.inject(ReportServiceProvider) as never;
      // The first call takes the undefined entry and leaves `originalData` unset; the second takes
      // the reply that holds 'docNo'.
      const reply = replies.shift();
      if (reply) target['originalData'] = reply;
      return Promise.resolve(undefined);
    });
    const { page } = open(target, { reportMode: 'web', pageShowType: 'table', buttons: [] });
    await vi.waitFor(() => expect(page.loaded).toBe(true));
    // The page counts as loaded after the failure, yet `firstRead` stays true and the single field
    // is unchanged, which is what lets the next read still add its fields.
    expect([page.pageData.firstRead, target.condField.length]).toEqual([true, 1]);
    page.getData();
    await vi.waitFor(() => expect(page.pageData.firstRead).toBe(false));
    expect(page.pageData.searchKeys).toEqual(['customer', 'docNo']);
  });

  // The boolean stands for both expectations: a dropped read leaves `loaded` false and logs
  // nothing, while a real failure sets `loaded` and logs an error.
  it.each<[string, boolean, unknown]>([
    ['replaced by a newer one', false, new DroppedReadError()],
    ['failed', true, new Error('offline')],
  ])('an app read %s: the spinner goes and the failure is logged: %s', async (_name, told, error) => {
    // The set-up of `open` is repeated because the rejection has to be in place before `ngOnInit`
    // starts the read.
    const fakes = createFakePlatform();
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers,
        ...openedPageProviders(
          TempReportTablePage,
          { report: report(), config: { canSearch: false } },
          recordingView().handle,
        ),
        provideTranslateService({ fallbackLang: 'en' }),
      ],
    });
    vi.spyOn(TestBed.inject(ReportServiceProvider), 'read').mockRejectedValue(error);
    const page = TestBed.createComponent(TempReportTablePage).componentInstance;
    page.ngOnInit();
    await settle();
    expect(page.loaded).toBe(told);
    expect(fakes.logger.texts('error').some((text) => text.includes('报表页读取失败'))).toBe(told);
  });

  it('a header button tapped while the rows are read again acts once they are; the search opens at once', async () => {
    const target = report();
    const used: string[] = [];
    const buttons = [
      { name: 'CREATE_DELIVERY', text: '生成送货单', right: true, show: true, clicked: () => used.push('delivery') },
      { name: 'btn_filter', text: '', right: true, show: true, clicked: () => used.push('filter') },
    ];
    const { page, fixture } = open(target, { initRead: false, reportMode: 'web', buttons });
    // The promise's executor runs at once, so `land` already holds the resolver when `trackRows`
    // receives the promise. Until it is called, the rows count as being read.
    let land = () => undefined as void;
    void trackRows(target, new Promise<void>((resolve) => (land = resolve)));
    const event = new Event('click');
    // Two taps on the waiting button must lead to one action: 'delivery' appears once in the final
    // list.
    page.buttonClicked(buttons[0], event);
    page.buttonClicked(buttons[0], event);
    page.buttonClicked(buttons[1], event);
    await settle(5);
    fixture.detectChanges();
    expect(used).toEqual(['filter']);
    // The waiting notice is part of the template, so this holds only after the `detectChanges`
    // above has rendered the page.
    expect(fixture.nativeElement.querySelector('[data-test=report-reads-waiting]')).not.toBeNull();
    land();
    await settle(5);
    // The delivery acts after the search although it was tapped first, because it had to wait for
    // the rows.
    expect(used).toEqual(['filter', 'delivery']);
  });

  it('after a failed read a button that uses the rows is refused, told, and one that uses none acts', async () => {
    const target = report();
    const used: string[] = [];
    const delivery = {
      name: 'CREATE_DELIVERY',
      text: '生成送货单',
      right: true,
      show: true,
      clicked: () => used.push('delivery'),
    };
    // `usesRows: false` is what sets this button apart from the delivery button, which leaves the
    // property out and is treated as using the rows.
    const chart = {
      name: 'chart',
      text: '图表',
      right: true,
      show: true,
      usesRows: false,
      clicked: () => used.push('chart'),
    };
    const { page, fakes } = open(target, { initRead: false, reportMode: 'web', buttons: [delivery, chart] });
    // The failure arrives as the value of a resolved promise, not as a rejection; that value marks
    // the rows as failed.
    void trackRows(target, Promise.resolve(new Error('offline')));
    page.buttonClicked(delivery, new Event('click'));
    page.buttonClicked(chart, new Event('click'));
    await settle(5);
    expect(used).toEqual(['chart']);
    // Exactly one message is expected: the refused button gives it and the chart button adds none.
    expect(alertTexts(fakes.overlay)).toEqual(['数据未能读取,请重新加载后再操作']);
  });

  it('a refresh button tapped again while its own read is out reads again at once: the newest read wins', async () => {
    const target = report();
    let reads = 0;
    const refresh = {
      name: 'btn_refresh',
      text: '',
      right: true,
      show: true,
      // Counts the tap, then registers a read that never settles, so the button's own read is
      // still out at the second tap.
      clicked: () => (reads++, void trackRows(target, new Promise<void>(() => undefined))),
    };
    const { page } = open(target, { initRead: false, reportMode: 'web', buttons: [refresh] });
    page.buttonClicked(refresh, new Event('click'));
    await settle(5);
    page.buttonClicked(refresh, new Event('click'));
    await settle(5);
    // Had the second tap waited for the first read, the count would have stayed at 1, since that
    // read never ends.
    expect(reads).toBe(2);
  });
});
