/*
 * Tests how the pending-quantity drill-down reads again after an empty first reply. The second
 * read has to belong to the drill-down's own page, so that closing it in the meantime gets the
 * read refused. The fakes send no request; they only note whether the page current at the moment
 * of the read refuses requests.
 */
import { Component } from '@angular/core';
import { currentPage, PageLife } from '../../../navigation/page-life';
import { FakeOverlay } from '../../../platform/overlay/fake-overlay';
import { PageBoundOverlay } from '../../../platform/overlay/page-bound-overlay';
import type { StockReportRow } from '../../../domain/stock-report';
import { getTransportQty, type DrillDownDeps } from './stock-drill-downs';

@Component({ selector: 'test-report-table', template: '' })
class ReportTablePage {}

interface DrillParams {
  callback: { onReportLoad(shown: { list: unknown[]; sysCallback: Record<string, () => void> }): void };
}

describe('the pending-quantity drill-down', () => {
  it.each<[string, boolean, boolean]>([
    // the drill-down, closed before its second read, and whether that read is asked as a page left
    ['left open, reads its empty first reply again', false, false],
    ['closed within 500 ms of its empty first reply, has its second read refused', true, true],
  ])('%s', async (_name, closed, refused) => {
    const fake = new FakeOverlay();
    const overlay = new PageBoundOverlay(fake);
    const asked: boolean[] = [];
    const deps = {
      services: {
        modal: {
          showModal: (name: string, params: Record<string, unknown>) =>
            overlay.modal({ component: ReportTablePage, name, params }),
        },
      },
      reports: {
        genReport: () => ({ list: [], sysCallback: {} }),
        // Looks up the page at the time of the call, so it shows which page the delayed read runs
        // under.
        read: async () => void asked.push(!!currentPage()?.refusesRequests),
      },
    } as unknown as DrillDownDeps;
    const opener = new PageLife();
    const row = { itemCode: 'T0003', reserveQty: 2 } as unknown as StockReportRow;
    opener.run(() => getTransportQty(deps, row, '1'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    const params = fake.of('modal')[0].spec as unknown as { params: DrillParams };

    // A child of the opener, as the drill-down's page; the load callback runs inside it, not
    // inside the opener.
    const drill = new PageLife(opener);
    drill.run(() => params.params.callback.onReportLoad({ list: [], sysCallback: {} }));
    if (closed) drill.end();
    // Outlasts the 500 ms wait before the second read, which is the only one that reaches `read`;
    // hence one entry is expected.
    await new Promise((resolve) => setTimeout(resolve, 600));
    // the request layer refuses what a page that was left asks for
    expect(asked).toEqual([refused]);
  });
});
