/*
 * Checks that only the month chosen last is drawn, whichever order the replies come in. Reads are
 * held open and released by hand, genChart is replaced by a recorder, and a div with the chart's
 * id is put into the document because the page draws only once that element is attached.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { MOUNTED_PAGE_TYPE } from '../../../navigation/page-delegate';
import { PageParams } from '../../../navigation/page-params';
import { ViewHandle } from '../../../navigation/view-handle';
import { createFakePlatform } from '../../../platform/testing';
import { ReportServiceProvider } from '../../../providers/report-service/report-service.provider';
import { PanelHomeReportPage } from './panel-home-report.page';

describe('PanelHomeReportPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  // The numbers index the two chosen months, 0 for 2026-10 and 1 for 2026-09.
  it.each([
    ['the earlier month answering last', [1, 0]],
    ['the earlier month answering first', [0, 1]],
  ])('draws the month stepped to last: %s', async (_name, order) => {
    TestBed.configureTestingModule({
      providers: [
        ...createFakePlatform().providers,
        { provide: MOUNTED_PAGE_TYPE, useValue: PanelHomeReportPage },
        { provide: PageParams, useValue: new PageParams({ menuId: '_OBJ_MENU_470' }) },
        { provide: ViewHandle, useValue: new ViewHandle('page') },
      ],
    });
    const reports = TestBed.inject(ReportServiceProvider);
    const held: Array<{ month: unknown; release(): void }> = [];
    vi.spyOn(reports, 'read').mockImplementation(
      (_report, params) =>
        new Promise((resolve) => {
          const month = (params as Record<string, unknown>)['month'];
          // The month is also the row's name, so the drawn option reveals which reply it was built
          // from.
          held.push({ month, release: () => resolve({ data: [{ name: month, amount: 1 }] }) });
        }),
    );
    const drawn: unknown[] = [];
    vi.spyOn(reports, 'genChart').mockImplementation(async (_report, option) => void drawn.push(option));
    const page = TestBed.runInInjectionContext(() => new PanelHomeReportPage());
    page.ngOnInit();
    const chart = document.createElement('div');
    // The id must match the one the page waits for, or nothing is ever drawn.
    chart.id = `chart_${page.reportChart?.serialNo}`;
    document.body.append(chart);
    page.onChangeMonth({ value: '2026-10' });
    page.onChangeMonth({ value: '2026-09' });
    // Index 0 is the read begun by ngOnInit, which is why the chosen months are found one place
    // further on.
    held[0].release();
    for (const at of order) held[at + 1].release();
    // the chart waits for its element a frame at a time, slow on a busy machine
    await vi.waitFor(() => expect(drawn).toHaveLength(1), { timeout: 30000 });
    // Leaves time for a second drawing, which the length check alone could miss.
    await new Promise((settle) => setTimeout(settle, 20));
    chart.remove();
    page.ngOnDestroy();
    expect(drawn).toHaveLength(1);
    expect(JSON.stringify(drawn[0])).toContain('2026-09');
    // The first month depends on today's date, so it is cut off before comparing.
    expect(held.map((reply) => reply.month).slice(1)).toEqual(['2026-10', '2026-09']);
  });
});
