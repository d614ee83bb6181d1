/*
 * Checks that the auto dispatch page does not offer a work order whose print order overlaps a read
 * of the next work orders. A fake server keeps the stored orders and removes one when its print
 * order is handled, while held replies fix which request finishes first. The print goes through
 * RequestProvider with the books made by printedRecords, as these link the request to the record
 * it prints. The number of reads then shows whether the page accepted a reply or asked again.
 */
import { TestBed } from '@angular/core/testing';
import { createFakePlatform, type FakePlatform } from '../../../platform/testing';
import { RequestProvider } from '../../../providers/request/request.provider';
import { printedRecords } from '../../../providers/print/cloud-print';
import { FakeTableServer } from '../../template/support/fake-table-server';
import { holdReplies, openedPageProviders, recordingView, settle } from '../../template/support/page-testing';
import { PRINTED_AS } from './auto-dispatch-rules';
import { ProductionDispatchedWorkerAutoPage } from './production-dispatched-worker-auto.page';

const NEXT = 'mobile/product/autoPrdRecord';

describe('the next work orders read while a print order goes through', () => {
  let fakes: FakePlatform;

  /** The auto dispatch page over a server whose print order takes the printed work order off `stored`. */
  function openPage(server: FakeTableServer, stored: Array<{ id: string }>): ProductionDispatchedWorkerAutoPage {
    // The printed id must be among the stored rows: findIndex would otherwise give -1, and splice
    // would remove the last row instead.
    server.on('request/operatePrintOrder', (body) => {
      const [row] = body['data'] as Array<{ id: string }>;
      stored.splice(
        stored.findIndex((each) => each.id === row.id),
        1,
      );
      return { data: {} };
    });
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers,
        ...openedPageProviders(ProductionDispatchedWorkerAutoPage, {}, recordingView('page').handle),
      ],
    });
    // The page is built with new, so it needs an injection context for its dependencies.
    return TestBed.runInInjectionContext(() => new ProductionDispatchedWorkerAutoPage());
  }

  // Printing AD-1 makes the held reply outdated, since that reply still offers it, and costs a
  // second read. Printing AD-9 does not touch what the reply offers, so one read is enough.
  it.each<[string, string, string[]]>([
    ['of a work order it offers: read again, the printed one is not offered', 'AD-1', ['AD-2']],
    ['of another work order: taken as read', 'AD-9', ['AD-1', 'AD-2']],
  ])('a print order %s', async (_case, printed, offered) => {
    fakes = createFakePlatform();
    const server = new FakeTableServer(fakes.http);
    const stored = [{ id: 'AD-1' }, { id: 'AD-2' }];
    // the first read was read by the server before the print order, and is answered after it
    const asFirstRead = stored.map((row) => ({ ...row }));
    let reads = 0;
    // The first read answers with the copy taken before the print, later ones with the current
    // rows. Rows are copied again so that changes made by the page cannot reach the server's data.
    server.on(NEXT, () => ({
      data: { list: (reads++ ? stored : asFirstRead).map((row) => ({ ...row })), property: {} },
    }));
    const page = openPage(server, stored);
    const held = holdReplies(fakes.http, NEXT);
    const reading = page.getNextReportNotEmp();
    // The read must have been sent before the print starts, or the two would not overlap.
    await vi.waitUntil(() => fakes.http.calls.some((call) => call.url.endsWith(NEXT)));
    // the print order, as the print service sends it, goes through while the read is out
    stored.push({ id: 'AD-9' });
    // AD-9 joins the stored rows after the first reply's copy was made, so the other print order
    // has a row to remove while the first reply never lists it.
    const row = { id: printed, modelName: PRINTED_AS };
    await TestBed.inject(RequestProvider).post(
      'request/operatePrintOrder',
      { data: { data: [row] } },
      { books: printedRecords(row) },
    );
    held.release();
    await reading;
    await settle();
    // When AD-1 is printed, the second read also returns AD-9; it is filtered out as it merely
    // serves the other case.
    const shown = page.pageData.selectList.map((each) => each['id']).filter((id) => id !== 'AD-9');
    expect(reads).toBe(offered.length === 1 ? 2 : 1);
    expect(shown).toEqual(offered);
  });

  it('a reply landing while a print order of a work order it offers is still out is read again after its end', async () => {
    fakes = createFakePlatform();
    const server = new FakeTableServer(fakes.http);
    const stored = [{ id: 'AD-1' }, { id: 'AD-2' }];
    let reads = 0;
    server.on(NEXT, () => (reads++, { data: { list: stored.map((row) => ({ ...row })), property: {} } }));
    const page = openPage(server, stored);
    // Here the print reply is held instead, so the read is answered while the print is still open.
    const printing = holdReplies(fakes.http, 'request/operatePrintOrder');
    const row = { id: 'AD-1', modelName: PRINTED_AS };
    const printed = TestBed.inject(RequestProvider).post(
      'request/operatePrintOrder',
      { data: { data: [row] } },
      { books: printedRecords(row) },
    );
    await vi.waitUntil(() => fakes.http.calls.some((call) => call.url.endsWith('request/operatePrintOrder')));
    // 刷新 while the print order is out: the server answers before it took the print order
    const reading = page.getNextReportNotEmp();
    await vi.waitUntil(() => reads === 1);
    // Gives the page time to take the first reply, which still contains AD-1; even then the row
    // must not be offered.
    await settle();
    expect(page.pageData.selectList.map((each) => each['id'])).not.toContain('AD-1');
    // The print has to end before the second read, whose reply no longer holds AD-1.
    printing.release();
    await printed;
    await reading;
    await settle();
    expect(reads).toBe(2);
    expect(page.pageData.selectList.map((each) => each['id'])).toEqual(['AD-2']);
  });
});
