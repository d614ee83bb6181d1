/*
 * Tests the report service inside Angular's injector, with the platform's logger, overlay and
 * chart replaced by fakes that record what reaches them. The other providers are the real ones, so
 * naming, conditions and definitions are followed through several services. Each test starts with
 * new fakes and a small zh-CN dictionary.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { createFakePlatform, FakePlatform } from '../../platform/testing';
import { DataServiceProvider } from '../data-service/data-service.provider';
import { ReportOptionsProvider } from '../report-options/report-options.provider';
import { Report, ReportTable } from './report';
import { ReportServiceProvider } from './report-service.provider';

describe('ReportServiceProvider', () => {
  let fakes: FakePlatform;
  let service: ReportServiceProvider;
  let data: DataServiceProvider;

  beforeEach(() => {
    fakes = createFakePlatform();
    TestBed.configureTestingModule({
      providers: [...fakes.providers, provideTranslateService({ fallbackLang: 'zh-CN' })],
    });
    const translate = TestBed.inject(TranslateService);
    // The second key is in capitals because the service upper-cases the key it builds from module
    // and page profile.
    translate.setTranslation('zh-CN', { _MENU_2_4_3: '库存报表', 'COM.NAME.SALES_SALESREPORT': '销售报表' });
    translate.use('zh-CN');
    service = TestBed.inject(ReportServiceProvider);
    data = TestBed.inject(DataServiceProvider);
  });

  it('publishes itself for services that cannot inject it', () => {
    // Injecting the service in `beforeEach` is enough, since its constructor stores it in the
    // system data.
    expect(data.getSysData('SERVER_REPORTSERVICE')).toBe(service);
  });

  it.each([
    ['a dictionary code after ##', '库存查询报表##_MENU_2_4_3', '', '', '库存报表'],
    ['the model and page profile key', 'Sales', 'Sales', 'SalesReport', '销售报表'],
    ['the server language map', '报表##SERVER_ONLY', '', '', '服务器报表'],
    ['the given name as the last resort', '库存查询报表##NOWHERE', '', '', '库存查询报表'],
  ])('names a report from %s', (_, name, module, pageModule, expected) => {
    // SERVER_ONLY is missing from the app dictionary, so that case can only be answered by the
    // server language map.
    data.setComData('langJson', { SERVER_ONLY: '服务器报表' });
    expect(service.genReport(name, '', false, module, pageModule).name).toBe(expected);
  });

  it('makes chart reports plain and others tables bound to the service', () => {
    const chart = service.genReport('c', 'path', true);
    expect(chart).toBeInstanceOf(Report);
    // Both classes are checked because a chart must not be built as a table report.
    expect(chart).not.toBeInstanceOf(ReportTable);
    expect(chart.module).toBe('');
    const common = service.genCommon('c', 'Stock');
    // No page profile is given, so the module name 'Stock' stands in for it.
    expect([common.reportType, common['pageModule'], common.reportService]).toEqual(['common', 'Stock', service]);
  });

  it('falls back to the default report and logs a missing definition', () => {
    // The function is an argument for the report's builder; `x: 1` in the result shows that the
    // arguments also reach the default report.
    const report = service.getReportOption('nothing', [
      (built: ReportTable) => (built.condition['x'] = 1),
    ]) as ReportTable;
    expect(report.condition).toEqual({ x: 1 });
    expect(fakes.logger.texts('error').some((line) => line.includes('[报表] 报表：nothing未配置'))).toBe(true);
  });

  it('gives a chart builder itself without arguments and its option with them', () => {
    const builder = (rows: unknown[]) => ({ series: rows });
    TestBed.inject(ReportOptionsProvider).register('sales', () => builder);
    expect(service.getChartOption('sales')).toBe(builder);
    // The outer array is the argument list, so the builder receives `[1]` as its `rows`.
    expect(service.getChartOption('sales', [[1]])).toEqual({ series: [1] });
    // An unknown chart gives `undefined`, as charts have no default definition to fall back on.
    expect(service.getChartOption('none')).toBeUndefined();
  });

  it('alerts the names of empty required conditions', () => {
    const report = service.genCommon('r', 'M');
    report.condField.push({ fieldKey: 'a', name: '开始', required: true });
    report['json'] = {};
    // `true` means that something is missing and the user has been told, not that the conditions
    // are valid.
    expect(service.validateCondition(report as never)).toBe(true);
    expect((fakes.overlay.of('alert').at(-1)?.spec as { subHeader?: string }).subHeader).toBe(
      '以下字段：开始，不能为空！',
    );
  });

  it('draws and releases a report chart in its element', async () => {
    const report = service.genReport('c', '', true);
    await service.genChart(report, { series: [] });
    expect(fakes.chart.drawn.has(`chart_${report.serialNo}`)).toBe(true);
    service.disChart(report);
    // Releasing twice must be harmless: the list below still holds the chart's id only once.
    service.disChart(report);
    expect(fakes.chart.disposed).toEqual([`chart_${report.serialNo}`]);
  });
});
