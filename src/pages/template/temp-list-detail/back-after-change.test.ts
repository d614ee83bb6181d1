/*
 * Opens the document page on the order SO1, calls the `backReload` found on its table's `api`, and
 * checks which of two ways it goes. With a note typed but not saved, the page must stay open, show
 * the DONE_BUT_CHANGED toast and read again with the note kept; with nothing typed, its view must
 * close. `open` builds a new platform, server and view for each case and leaves them in `fakes`
 * and `views` for the assertions.
 */
import { TestBed } from '@angular/core/testing';
import { createFakePlatform, type FakePlatform } from '../../../platform/testing';
import { DONE_BUT_CHANGED } from '../../../providers/com-tools/leave-after-change';
import { FakeTableServer, simpleTable } from '../support/fake-table-server';
import { openedPageProviders, recordingView, settle } from '../support/page-testing';
import type { DetailApi } from './detail-host';
import { saleOrderTables } from './detail-testing';
import { TempListDetailPage } from './temp-list-detail.page';

describe("the document's way back after a change of a business page", () => {
  let fakes: FakePlatform;
  let views: ReturnType<typeof recordingView>;

  async function open() {
    const { master } = saleOrderTables();
    master.config.pageType = 'update';
    fakes = createFakePlatform();
    new FakeTableServer(fakes.http)
      .table('SaleOrder', simpleTable(['docNo', 'customerName', 'notes'], [{ docNo: 'SO1', customerName: '甲' }]))
      .table('SaleOrderDetail', simpleTable(['lineNo', 'docNo', 'qty'], [{ lineNo: '1', docNo: 'SO1', qty: '2' }]));
    views = recordingView('page');
    TestBed.configureTestingModule({
      providers: [...fakes.providers, ...openedPageProviders(TempListDetailPage, { table: master }, views.handle)],
    });
    const fixture = TestBed.createComponent(TempListDetailPage);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    await vi.waitUntil(() => page.pageLoaded);
    return { page, master, api: master.api as unknown as DetailApi };
  }

  it.each<[string, boolean]>([
    ['notes typed while the change was out: it stays, read again with them on top', true],
    ['nothing typed: back to the list', false],
  ])('%s', async (_case, typed) => {
    const { page, master, api } = await open();
    // Counted before the change, so the wait below can tell a new request from those that opened
    // the page.
    const reads = fakes.http.calls.length;
    if (typed) page.onValue('改了工号后补的备注', 'notes');
    api.backReload();
    await settle(10);
    expect(views.closes.length > 0).toBe(!typed);
    const toasts = fakes.overlay.of('toast').map((entry) => String((entry.spec as { message?: string }).message));
    expect(toasts.includes(DONE_BUT_CHANGED)).toBe(typed);
    if (!typed) return;
    // `pageLoaded` may still be true from the first load, so a request beyond `reads` is needed as
    // well.
    await vi.waitUntil(() => page.pageLoaded && fakes.http.calls.length > reads);
    expect([master.curRow['notes'], page.checkFormDataAccordance(master)]).toEqual(['改了工号后补的备注', true]);
  });
});
