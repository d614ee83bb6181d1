/*
 * Checks that a stale pie answer is ignored when a period card is opened, closed and opened again.
 * Each case creates a real page on the fake platform, holds its requests open and records the
 * chart drawing, so the test itself decides the order of the replies. The second request is
 * answered first, and only its data may be drawn.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { createFakePlatform } from '../../../platform/testing';
import { RequestProvider } from '../../../providers/request/request.provider';
import { ReportServiceProvider } from '../../../providers/report-service/report-service.provider';
import type { ReportRow } from '../../../providers/report-service/report-types';
import { CountComplaintReportPage } from '../count-complaint-report/count-complaint-report.page';
import { ForecastCostAnalysisReportPage } from '../forecast-cost-analysis-report/forecast-cost-analysis-report.page';

type CardPage = { rowClick(row: ReportRow): Promise<void> };
/**
 * Pages are created through functions because they must be constructed inside an injection
 * context, which exists only once the test has set one up.
 */
const PAGES: Array<[string, () => CardPage, string]> = [
  ['cost forecast', () => new ForecastCostAnalysisReportPage(), 'category'],
  ['complaint statistics', () => new CountComplaintReportPage(), 'classification'],
];

describe('a period card opened, closed and opened again', () => {
  afterEach(() => {
    TestBed.resetTestingModule();
    document.body.replaceChildren();
  });

  it.each(PAGES)('%s: the first pie read answering last draws nothing', async (_name, make, nameKey) => {
    TestBed.configureTestingModule({ providers: [...createFakePlatform().providers] });
    const reports = TestBed.inject(ReportServiceProvider);
    const held: Array<(list: unknown[]) => void> = [];
    // Each request stays pending until its resolver in `held` is called; index 0 belongs to the
    // first opening.
    vi.spyOn(TestBed.inject(RequestProvider), 'post').mockImplementation(
      () => new Promise((resolve) => held.push((list) => resolve({ data: { list } } as never))),
    );
    const drawn: unknown[] = [];
    vi.spyOn(reports, 'genChart').mockImplementation(async (_sub, option) => void drawn.push(option));
    const page = TestBed.runInInjectionContext(make);
    const sub = Object.assign(reports.genReport('pie', 'mobile/pie', true), {
      pieOption: { nameKey, valueKey: 'cnt' },
    });
    const chart = document.createElement('div');
    chart.id = `chart_${sub.serialNo}`;
    document.body.append(chart);
    const row: ReportRow = { showDetail: true, subReports: [sub] };
    // The result of the first click is not under test, so a rejection is swallowed.
    const first = page.rowClick(row).catch(() => undefined);
    // Closing and reopening happen without an await, so the first read is still pending when the
    // second click starts.
    row['showDetail'] = false;
    row['showDetail'] = true;
    const second = page.rowClick(row);
    await vi.waitFor(() => expect(held).toHaveLength(2));
    held[1]([{ [nameKey]: 'A', cnt: 3, amount: 3, totalAmount: 3 }]);
    await second;
    held[0]([]);
    await first;
    await vi.waitFor(() => expect(drawn.length).toBeGreaterThan(0));
    // Gives a late draw from the first reply 20 ms to show up before the draws are counted.
    await new Promise((settle) => setTimeout(settle, 20));
    expect(drawn).toHaveLength(1);
    expect(JSON.stringify(drawn[0])).toContain('"A"');
  });
});
