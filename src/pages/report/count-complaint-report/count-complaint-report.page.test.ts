/*
 * Drives the complaint page's class without rendering its template, with the report service's read
 * and genChart replaced by mocks. The mocked read records each request with its condition, so the
 * tests can tell which reports are asked, for which year and in which order. The last test swaps
 * in a read whose replies are released by hand, to let an older year answer after a newer one.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { createFakePlatform } from '../../../platform/testing';
import { Report } from '../../../providers/report-service/report';
import { ReportServiceProvider } from '../../../providers/report-service/report-service.provider';
import type { ReportRow } from '../../../providers/report-service/report-types';
import { CountComplaintReportPage } from './count-complaint-report.page';

describe('CountComplaintReportPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  function setUp() {
    TestBed.configureTestingModule({ providers: [...createFakePlatform().providers] });
    const reports = TestBed.inject(ReportServiceProvider);
    const asked: Array<[string, Record<string, unknown>]> = [];
    // The list is set on the report as well as returned, because the page takes its cards from the
    // report and uses the reply only to see that a list came.
    vi.spyOn(reports, 'read').mockImplementation(async (report) => {
      const shown = report as unknown as Report;
      // The condition is copied, so the record keeps it as it was at the time of the call.
      asked.push([shown.request, { ...shown.condition }]);
      if (shown.request.endsWith('countComplaintReport')) {
        shown['list'] = [{ postDate: '2026-Q1' }, {}];
        return { list: shown['list'] };
      }
      // This list has no series, so the chart read ends before anything is drawn.
      return { list: [] };
    });
    vi.spyOn(reports, 'genChart').mockResolvedValue(undefined);
    const page = TestBed.runInInjectionContext(() => new CountComplaintReportPage());
    return { page, asked };
  }

  it('asks both reports for the current year on entry and for a stepped year after', async () => {
    const { page, asked } = setUp();
    const year = String(new Date().getFullYear());
    // The constructor only prepares the conditions; the first requests come with ionViewWillEnter.
    expect(asked).toEqual([]);
    page.ionViewWillEnter();
    page.onChangeYear({ name: '', value: String(Number(year) - 1), year: Number(year) - 1 });
    await Promise.resolve();
    expect(asked.map(([path, condition]) => [path.split('/').pop(), condition['year'], condition['foo']])).toEqual([
      ['countComplaintReport', year, '1'],
      ['countComplaintReportChart', year, '1'],
      ['countComplaintReport', String(Number(year) - 1), '1'],
      ['countComplaintReportChart', String(Number(year) - 1), '1'],
    ]);
  });

  it('reads both pies of a card only when it opens, a card without period without time', async () => {
    const { page, asked } = setUp();
    page.ionViewWillEnter();
    // The pie reports are attached after the cards' read has resolved, hence the wait.
    await vi.waitFor(() => expect((page.report['list'] as ReportRow[])[1]['subReports']).toBeDefined());
    const [withPeriod, without] = page.report['list'] as ReportRow[];
    asked.length = 0;
    withPeriod['showDetail'] = false;
    await page.rowClick(withPeriod);
    expect(asked).toEqual([]);
    for (const row of [withPeriod, without]) {
      row['showDetail'] = true;
      // rowClick does not wait for the pies, but it starts both reads before it returns, so the
      // record is complete here.
      await page.rowClick(row);
    }
    expect(asked.map(([path, condition]) => [path.split('/').pop(), condition])).toEqual([
      ['countComplaintByResponsiblity', { time: '2026-Q1' }],
      ['countComplaintByCategory', { time: '2026-Q1' }],
      ['countComplaintByResponsiblity', {}],
      ['countComplaintByCategory', {}],
    ]);
  });

  it('draws the chart and the cards of the year stepped to last, whichever reply comes last', async () => {
    const { page } = setUp();
    const held: Array<{ year: unknown; release(): void }> = [];
    const reports = TestBed.inject(ReportServiceProvider);
    vi.mocked(reports.read).mockImplementation((report) => {
      const shown = report as unknown as Report;
      const year = shown.condition?.['year'];
      return new Promise((resolve) =>
        held.push({
          year,
          release: () => {
            if (shown.request.endsWith('countComplaintReport')) shown['list'] = [{ postDate: `${year}-Q1` }];
            resolve(shown.request.endsWith('Chart') ? { list: { series: [] } } : { list: shown['list'] });
          },
        }),
      );
    });
    // With no template rendered, the element bearing the chart's id has to be put into the
    // document by hand.
    const chart = document.createElement('div');
    chart.id = `chart_${page.reportChart.serialNo}`;
    document.body.append(chart);
    page.onChangeYear({ name: '', value: '2025', year: 2025 });
    page.onChangeYear({ name: '', value: '2024', year: 2024 });
    // Requests are held as cards and chart of 2025, then cards and chart of 2024. Releasing from
    // index 2 first makes the 2025 replies arrive last.
    for (const reply of [...held.slice(2), ...held.slice(0, 2)]) reply.release();
    await vi.waitFor(() => expect(page.drawn).toBe(1));
    // Gives the late 2025 chart reply time to draw, so that a count still at 1 shows it was
    // dropped.
    await new Promise((settle) => setTimeout(settle, 20));
    chart.remove();
    expect(page.drawn).toBe(1);
    expect((page.report['list'] as ReportRow[])[0]['subReports']).toBeDefined();
    expect(held.map((reply) => reply.year)).toEqual(['2025', '2025', '2024', '2024']);
  });
});
