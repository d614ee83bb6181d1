/*
 * Runs the report and chart definitions through the real `ReportServiceProvider` on a fake
 * platform, so lookup by name, default filling and the caller's hook are tested together. A second
 * group checks the month bounds that date conditions start from, and that a definition takes them
 * from its clock. Reports are built anew in each test, since callers may change them.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { createFakePlatform } from '../../platform/testing';
import { ReportTable } from '../report-service/report';
import { ReportServiceProvider } from '../report-service/report-service.provider';
import { monthBounds } from './month-bounds';
import { PLAIN_REPORTS, plainReport } from './plain-reports';

describe('ReportOptionsProvider through the report engine', () => {
  let service: ReportServiceProvider;

  // A new platform and injector for each test keep service state from passing between them.
  beforeEach(() => {
    const fakes = createFakePlatform();
    TestBed.configureTestingModule({
      providers: [...fakes.providers, provideTranslateService({ fallbackLang: 'zh-CN' })],
    });
    service = TestBed.inject(ReportServiceProvider);
  });

  // The hook travels in the argument array; without one, the definition receives undefined and has
  // to cope with it.
  const build = (name: string, fn?: (r: ReportTable) => void) => service.getReportOption(name, [fn]) as ReportTable;

  // Runs once per key of `PLAIN_REPORTS`, so a newly added definition is covered without a change
  // here.
  it.each(Object.keys(PLAIN_REPORTS))('%s builds a fresh report and hands it to the caller first', (name) => {
    let seen: unknown;
    const a = build(name, (r) => (seen = r));
    // Identity matters: the hook must receive the very object that is returned, or its changes
    // would be lost.
    expect(seen).toBe(a);
    const b = build(name);
    expect(b).not.toBe(a);
    // Writing to one report and reading the other shows that the two builds share no condition
    // object.
    a.condition['docNo'] = 'X';
    expect(b.condition['docNo']).not.toBe('X');
    // The comparison includes the order of the fields, not just their presence.
    expect(a.condField.map((f) => f.fieldKey)).toEqual(
      PLAIN_REPORTS[name].fields(monthBounds(new Date())).map((f) => f.fieldKey),
    );
  });

  // Compares three kinds of definition: a common report with a title key, one with its own request
  // path and type `single`, and one whose lookup name differs from its module and which has no
  // title key.
  it('makes common reports on their model and the urgent-wait report on its own path', () => {
    const loss = build('ProductLossReport');
    expect([loss.reportType, loss.module, loss['pageModule']]).toEqual([
      'common',
      'ProductLossReport',
      'ProductLossReport',
    ]);
    expect(loss.config['formatTitleKey']).toBe(true);
    // Single quotes make this literal text, so the placeholders are expected unfilled in the
    // definition.
    expect(loss['titleKey']).toBe('${docNo},${docLineNo}');
    const urgent = build('UrgentWaitReport');
    expect([urgent.request, urgent.reportType]).toEqual(['request/getUrgentWaitReport', 'single']);
    const plan = build('getMaintenancePlanReport');
    expect([plan.module, plan['titleKey'], plan.config['formatTitleKey']]).toEqual([
      'MaintenancePlanReport',
      undefined,
      undefined,
    ]);
  });

  // Conditions that take several choices must start as arrays, whereas single ones start as text;
  // the cost report also brings preset choices such as `status` "4".
  it('fills defaults: texts, empty lists for many choices, nothing over an own empty date', () => {
    const plan = build('getMaintenancePlanReport');
    expect(plan.condition['maintenanceType']).toEqual([]);
    expect(plan.condition['docStatus']).toEqual([]);
    expect(build('ProblemRecordReport').condition['recordStatus']).toBe('');
    expect(build('ProductCostReport').condition).toEqual(
      expect.objectContaining({ status: '4', mark: '1', dataType: '' }),
    );
    const work = build('getControllerWorkTimeCounterList');
    expect([work.condition['startTime'], work.condition['endTime']]).toEqual(['', '']);
  });

  // The expected dates are worked out from the current clock, so the test holds in any month.
  it('gives the urgent-wait dates of the current month', () => {
    const { first, last } = monthBounds(new Date());
    const urgent = build('UrgentWaitReport');
    expect([urgent.condition['startTime'], urgent.condition['endTime']]).toEqual([first, last]);
  });

  it('builds the piece-work report with its month, empty cards and renderers', () => {
    const { first, last } = monthBounds(new Date());
    const report = build('getPersonalPieceDetailReport');
    expect([report.module, report.reportType, report['titleKey'], report.config['formatTitleKey']]).toEqual([
      'PersonalPieceDetailReport',
      'common',
      '',
      true,
    ]);
    // Both month dates and the list-valued `status` must be in the condition right after the
    // build, before a user touches the form.
    expect(report.condition).toEqual(
      expect.objectContaining({ startDate: first, endDate: last, salaryMethod: '', status: [] }),
    );
    expect(Object.keys(report['customKey'] as object)).toContain('finalIqc');
  });

  // Calls the callback by hand on a small reply, as the link between definition and chain builder
  // would otherwise not be exercised.
  it('builds the production progress report with its chain builder and process map', () => {
    const report = build('getProductProgressReprot');
    const callback = report['callback'] as { beforeParse: (reply: object) => object };
    const reply = { list: [{ docNo: 'M', level: '1', processMap6: [{ processNo: 1 }] }] };
    callback.beforeParse(reply);
    // The callback's return value is ignored, so this passes only if the chain in the reply itself
    // has been updated; its one process gets serial index 1.
    expect(reply.list[0].processMap6).toEqual([expect.objectContaining({ _serialIndex: 1 })]);
    expect(typeof (report['customKey'] as Record<string, unknown>)['productProgress']).toBe('function');
    expect(report.condition).toEqual(expect.objectContaining({ showLevel: '2' }));
  });

  // An unknown name still gives a `ReportTable`, and the hook still receives that same object.
  it('runs the default report for an unknown name', () => {
    let seen: unknown;
    const report = build('NoSuchReport', (r) => (seen = r));
    expect(report).toBeInstanceOf(ReportTable);
    expect(seen).toBe(report);
  });

  // Asked for by name alone, a builder comes back uncalled, so that a caller can run it later with
  // its own data.
  it.each([
    'defaultChart',
    'recordBeatChart',
    'forecastSaleChart',
    'forecastItemChart',
    'resetRecordBeatChart',
    'resetSeriesDataNum',
    'renderItem',
  ])('serves the chart builder %s as a function', (name) => {
    expect(typeof service.getChartOption(name)).toBe('function');
  });

  // With an argument array the same call runs the builder and returns its option; the row's `time`
  // ends up as the axis label.
  it('runs a chart builder with arguments', () => {
    expect(service.getChartOption('forecastSaleChart', [{ series: [{ time: 'a', qty: '5', castQty: '' }] }])).toEqual(
      expect.objectContaining({ xAxis: [expect.objectContaining({ data: ['a'] })] }),
    );
  });
});

describe('monthBounds', () => {
  // JavaScript months count from 0, so `1` is February. The cases cover a leap year, a common
  // year, a 30-day month and the last minute of December, which must not slip into the next year.
  it.each([
    [new Date(2024, 1, 15), '2024-02-01', '2024-02-29'],
    [new Date(2026, 1, 1), '2026-02-01', '2026-02-28'],
    [new Date(2026, 11, 31, 23, 59), '2026-12-01', '2026-12-31'],
    [new Date(2026, 3, 30), '2026-04-01', '2026-04-30'],
  ])('%s lies between %s and %s', (date, first, last) => {
    expect(monthBounds(date)).toEqual({ first, last });
  });

  it('is read from the clock at each call of a definition', () => {
    const added: unknown[] = [];
    const fake = {
      genCommon: () => ({ condition: {}, config: {} }),
      genReport: () => ({ condition: {}, config: {} }),
      addCondition: (_: object, fields: unknown[]) => added.push(fields),
      dataService: { genTable: () => ({ config: {} }) },
    };
    // The third argument replaces the clock, fixing the day at 3 February 2024 and making the
    // leap-year end date predictable.
    const definition = plainReport(PLAIN_REPORTS['UrgentWaitReport'], fake, () => new Date(2024, 1, 3));
    definition();
    // The first recorded list starts with the two date fields, so their values are the month's
    // first and last day.
    expect((added[0] as { value?: string }[]).slice(0, 2).map((f) => f.value)).toEqual(['2024-02-01', '2024-02-29']);
  });
});
