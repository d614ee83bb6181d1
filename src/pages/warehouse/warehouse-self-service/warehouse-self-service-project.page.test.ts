/*
 * Checks that the board drops a records reply belonging to a day that is no longer shown.
 * openBoard replaces the request provider's post with one that parks its calls in a queue, so the
 * test decides in which order replies arrive. The test answers the new day's list before the old
 * day's records, then looks at the record list and the loading flag.
 */
import { TestBed } from '@angular/core/testing';
import { createFakePlatform } from '../../../platform/testing';
import { RequestProvider } from '../../../providers/request/request.provider';
import { openedPageProviders, recordingView } from '../../template/support/page-testing';
import { WarehouseSelfServiceProjectPage } from './warehouse-self-service-project.page';

/** The board over a server whose replies wait until the test answers them, path by path in order. */
function openBoard() {
  TestBed.configureTestingModule({
    providers: [
      ...createFakePlatform().providers,
      ...openedPageProviders(WarehouseSelfServiceProjectPage, {}, recordingView('page').handle),
    ],
  });
  const waiting: Array<{ path: string; body: Record<string, unknown>; answer: (data: unknown) => void }> = [];
  vi.spyOn(TestBed.inject(RequestProvider), 'post').mockImplementation(
    (path: string, body?: unknown) =>
      new Promise((resolve) =>
        waiting.push({ path, body: body as Record<string, unknown>, answer: (data) => resolve({ data } as never) }),
      ),
  );
  const fixture = TestBed.createComponent(WarehouseSelfServiceProjectPage);
  const answer = (path: string, data: unknown) => {
    // Takes the oldest waiting call for the path and removes it, so the next answer for that path
    // goes to the following call. The path must have been posted already.
    const at = waiting.findIndex((entry) => entry.path === path);
    waiting.splice(at, 1)[0].answer(data);
  };
  return { page: fixture.componentInstance, waiting, answer };
}

/**
 * The name carries the day while the code stays E1, so only empName tells which list has landed.
 */
const day = (date: string) => ({ list: [{ empCode: 'E1', empName: date }] });
const records = (docNo: string) => ({ data: { list: [{ id: 1, docNo, docLineNo: 1, qty: 2 }] } });

describe('WarehouseSelfServiceProjectPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('a date changed while an entry’s records load never shows the old day’s records under the new day', async () => {
    const { page, waiting, answer } = openBoard();
    page.ngOnInit();
    answer('request/findEveryDayEmpCode', day('old'));
    await vi.waitFor(() => expect(page.pageData.empList).toHaveLength(1));
    page.chooseDayEntry(page.pageData.empList[0]);
    expect(page.pageData.itemLoad).toBe(true);
    page.dateChanged({ target: { value: '2026-03-02' } } as unknown as Event);
    answer('request/findEveryDayEmpCode', day('new'));
    await vi.waitFor(() => expect(page.pageData.empList[0]?.['empName']).toBe('new'));
    // The old day's records answer last, which is the order that could put OLD-DAY under the new
    // date.
    answer('mobile/product/findPrdRecordList', records('OLD-DAY'));
    await vi.waitFor(() => expect(waiting).toHaveLength(0));
    // An empty queue shows that the replies were given, not that the page has handled them, hence
    // one more microtask before the check.
    await Promise.resolve();
    // The flag is checked too, since a dropped reply that left it true would keep the spinner
    // turning.
    expect([page.pageData.itemList, page.pageData.itemLoad]).toEqual([[], false]);
  });
});
