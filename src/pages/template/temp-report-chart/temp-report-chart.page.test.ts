/*
 * Opens the chart page over fake platform providers and checks which option reaches the chart
 * port, under which element id, and how the spinner flag and error log behave. The shared open
 * helper builds the module, shows the page and returns only after a first draw, so the tests using
 * it look at finished charts. The last test goes without that helper and settles two reads by
 * hand, to control which one ends first.
 */
import { TestBed } from '@angular/core/testing';
import { createFakePlatform, FakePlatform } from '../../../platform/testing';
import { ReportOptionsProvider } from '../../../providers/report-options/report-options.provider';
import { Report } from '../../../providers/report-service/report';
import { ReportServiceProvider } from '../../../providers/report-service/report-service.provider';
import { DroppedReadError } from '../../../providers/com-tools/read-turns';
import { openedPageProviders, recordingView, settle } from '../support/page-testing';
import { TempReportChartConfig, TempReportChartPage } from './temp-report-chart.page';

describe('TempReportChartPage', () => {
  let fakes: FakePlatform;

  async function open(report: Report, config: TempReportChartConfig, read?: () => Promise<unknown>) {
    fakes = createFakePlatform();
    const view = recordingView();
    TestBed.configureTestingModule({
      providers: [...fakes.providers, ...openedPageProviders(TempReportChartPage, { report, config }, view.handle)],
    });
    // The inner function echoes the rows it is given, so the drawn option shows which rows reached
    // the definition.
    TestBed.inject(ReportOptionsProvider).register('rowsChart', () => (rows: unknown[] = []) => ({ rows }));
    // The stub has to be in place before detectChanges, which runs ngOnInit and with needLoad
    // starts the read at once.
    if (read) vi.spyOn(TestBed.inject(ReportServiceProvider), 'read').mockImplementation(read);
    const fixture = TestBed.createComponent(TempReportChartPage);
    fixture.detectChanges();
    // the chart is drawn once the page's lazy chart port has answered
    await vi.waitFor(() => expect(fakes.chart.drawn.size).toBeGreaterThan(0), { timeout: 10000 });
    return { fixture, page: fixture.componentInstance, root: fixture.nativeElement as HTMLElement, view };
  }

  afterEach(() => TestBed.resetTestingModule());

  it('titles "图表" without a name, and draws the given option over the report’s own into chart_<id>', async () => {
    const report = Object.assign(new Report(''), { chartOption: { own: true } });
    const { root } = await open(report, { id: 'speed', chartOption: { given: true } });
    expect(root.querySelector('[data-test=chart-title]')?.textContent).toBe('图表');
    expect(root.querySelector('[data-test=report-chart]')?.id).toBe('chart_speed');
    // Compares the whole map, so a chart drawn under a further id fails as well as a wrong option.
    expect([...fakes.chart.drawn]).toEqual([['chart_speed', { given: true }]]);
  });

  it('with a read, the callback may build the option from the fresh rows', async () => {
    const report = new Report('产量');
    const config: TempReportChartConfig = {
      needLoad: true,
      readCallback: (data) => (report['chartOption'] = { rows: (data as { list: unknown[] }).list }),
    };
    await open(report, config, async () => ({ list: [1, 2] }));
    expect(report.isChart).toBe(true);
    expect(fakes.chart.drawn.get(`chart_${report.serialNo}`)).toEqual({ rows: [1, 2] });
  });

  it('a failed read applies the named definition to no rows, and closing releases the chart', async () => {
    const report = Object.assign(new Report('产量'), { chartOptionName: 'rowsChart' });
    // The read resolves with an Error instead of rejecting, so getData stays on its normal path,
    // stores an empty list and still draws.
    const { page, view } = await open(report, { needLoad: true }, async () => new Error('offline'));
    expect(fakes.chart.drawn.get(`chart_${report.serialNo}`)).toEqual({ rows: [] });
    page.dismiss();
    // Checked before the module is reset, because ngOnDestroy asks for the chart's release again.
    expect(fakes.chart.disposed).toEqual([`chart_${report.serialNo}`]);
    expect(view.closes).toHaveLength(1);
  });

  it('a read a newer one replaced leaves the spinner to the newer read and logs nothing', async () => {
    // The open helper would time out here, since nothing is drawn while both reads are pending.
    fakes = createFakePlatform();
    const report = new Report('产量');
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers,
        ...openedPageProviders(TempReportChartPage, { report, config: { needLoad: true } }, recordingView().handle),
      ],
    });
    const answers: Array<{ resolve(value: unknown): void; reject(error: unknown): void }> = [];
    vi.spyOn(TestBed.inject(ReportServiceProvider), 'read').mockImplementation(
      () => new Promise((resolve, reject) => answers.push({ resolve, reject })),
    );
    const page = TestBed.createComponent(TempReportChartPage).componentInstance;
    // Called directly because detectChanges never runs in this test. It queues answers[0], and the
    // getData call after it queues answers[1].
    page.ngOnInit();
    const newer = page.getData();
    answers[0].reject(new DroppedReadError());
    await settle();
    expect([page.loaded, fakes.logger.texts('error')]).toEqual([false, []]);
    answers[1].resolve({ list: [] });
    await newer;
    expect(page.loaded).toBe(true);
  });
});
