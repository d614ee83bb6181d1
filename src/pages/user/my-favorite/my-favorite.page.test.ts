/*
 * Runs the favourites page against a fake platform and table server, from its first read to
 * opening a scheme. Each test goes through mount, which sets the replies, creates the component
 * and waits for the first read to end. The tests of overlapping reads then hold further replies
 * back behind gates and release them in a chosen order, to prove that the newest read decides what
 * is shown.
 */
import { TestBed } from '@angular/core/testing';
import { taps } from '../../../platform/control-flow/tap-testing';
import { createFakePlatform, FakePlatform } from '../../../platform/testing';
import { ReportServiceProvider } from '../../../providers/report-service/report-service.provider';
import { FakeTableServer, simpleTable } from '../../template/support/fake-table-server';
import { MyFavoritePage } from './my-favorite.page';

describe('MyFavoritePage', () => {
  let fakes: FakePlatform;
  let server: FakeTableServer;
  let mounted: { destroy(): void } | undefined;

  // saved answers the read of the favourites and schemes fills the table searched when one is
  // opened. The fakes must be in place before the component is created, because its first read
  // starts in ngOnInit.
  async function mount(
    saved: () => { rntCode?: string; data?: unknown },
    schemes: Array<Record<string, unknown>> = [],
  ) {
    fakes = createFakePlatform();
    server = new FakeTableServer(fakes.http)
      .on('request/readMenuSequence', saved)
      .table('ReportSearch', simpleTable(['id', 'moduleName', 'pageName', 'searchCode', 'searchJson'], schemes));
    TestBed.configureTestingModule({ providers: fakes.providers });
    const fixture = TestBed.createComponent(MyFavoritePage);
    fixture.detectChanges();
    // Waits out the first read, so replies queued by a test afterwards go to the test's own reads.
    await vi.waitUntil(() => !fixture.componentInstance.loading);
    mounted = fixture;
    return fixture.componentInstance;
  }

  const favourite = {
    name: '销售报表',
    searchCode: '按地区',
    module: 'SaleReport',
    pageModule: 'SaleReport',
    searchId: 1,
  };

  it.each<[string, number[]]>([
    ['the older read answering last', [1, 0]],
    ['the older read answering first', [0, 1]],
  ])('shows the favourites of the newest read, %s', async (_, order) => {
    const page = await mount(() => ({ data: {} }));
    // Each held reply puts its release function here when its request arrives, so index 0 belongs
    // to the older read and index 1 to the newer.
    const gates: Array<() => void> = [];
    // The older reply is empty and the newer one has the favourite, so a stale reply winning would
    // show as an empty page.
    const replies = [{ data: {} }, { data: { menuPerspective_menu: JSON.stringify([favourite]) } }];
    for (const reply of replies)
      fakes.http.answer(async () => {
        await new Promise<void>((done) => gates.push(done));
        return { body: JSON.stringify({ rntCode: '200', ...reply }) };
      });
    const reads = [page.initMenuPerspective(), page.initMenuPerspective()];
    // Both requests must be waiting before any is released, or the order would not be under the
    // test's control.
    await vi.waitUntil(() => gates.length === 2);
    for (const at of order) gates[at]();
    await Promise.all(reads);
    // The result is the same for both orders: [1, 0] releases the newer reply first, [0, 1] the
    // older.
    expect([page.loading, page.hasData, page.dataMap['perspective']?.list]).toEqual([false, true, [favourite]]);
  });

  // 刷新 tapped again while the favourites are read: the older reply answers last
  it.each<[string, boolean, number]>([
    ['a later tap reads again and the newest read shows', true, 2],
    ['the other half of a double tap reads nothing more', false, 1],
  ])('%s', async (_, later, reads) => {
    const page = await mount(() => ({ data: {} }));
    const gates: Array<() => void> = [];
    // The two lists differ in searchCode alone, which is enough to tell which read is on show.
    const lists = [[{ ...favourite, searchCode: '旧' }], [favourite]];
    for (const list of lists)
      fakes.http.answer(async () => {
        await new Promise<void>((done) => gates.push(done));
        return { body: JSON.stringify({ rntCode: '200', data: { menuPerspective_menu: JSON.stringify(list) } }) };
      });
    // Bound before the spy replaces the method; calling page.initMenuPerspective inside the mock
    // would call the mock again.
    const read = page.initMenuPerspective.bind(page);
    const readings: Array<Promise<void>> = [];
    vi.spyOn(page, 'initMenuPerspective').mockImplementation(() => {
      // btnReload returns nothing, so the reads it starts are collected here to be counted and
      // awaited.
      readings.push(read());
      return readings.at(-1)!;
    });
    const tapping = taps();
    const said: string[] = [];
    tapping.flows.tellBy((message) => said.push(message));
    tapping.tap(() => page.btnReload());
    await vi.waitUntil(() => gates.length === 1);
    if (later) tapping.later(600);
    tapping.tap(() => page.btnReload());
    // The count is checked right after the second tap, and the empty list shows that the user was
    // told nothing in either case.
    expect([readings.length, said]).toEqual([reads, []]);
    await vi.waitUntil(() => gates.length === reads);
    // Reversing releases the newest reply first, so with two reads the older one lands last.
    gates.reverse().forEach((land) => land());
    await Promise.all(readings);
    // With two reads this expects lists[1], the newer list; with one read it expects lists[0], as
    // the second tap asked for nothing.
    expect([page.loading, page.dataMap['perspective'].list]).toEqual([false, lists[reads - 1]]);
  });

  it('opens the one matching scheme as a pivot of the menu page', async () => {
    // The two schemes share module and page and differ in id and searchCode, so the favourite's
    // conditions leave only the first.
    const page = await mount(
      () => ({ data: { menuPerspective_menu: JSON.stringify([favourite]) } }),
      [
        {
          id: '1',
          moduleName: 'SaleReport-perspective',
          pageName: 'SaleReport',
          searchCode: '按地区',
          searchJson: '{"perspective":{"type":"report"}}',
        },
        { id: '2', moduleName: 'SaleReport-perspective', pageName: 'SaleReport', searchCode: '其它', searchJson: '{}' },
      ],
    );
    expect([page.loading, page.hasData, page.dataMap['perspective'].list]).toEqual([false, true, [favourite]]);
    expect(server.bodies('request/readMenuSequence')).toEqual([
      { type: 'web', attr: 'menuPerspective', subKeys: 'menu' },
    ]);
    // Replaced so that no report is opened and the arguments can be looked at.
    const open = vi.spyOn(TestBed.inject(ReportServiceProvider), 'openTablePerspective').mockResolvedValue();
    await page.openMenuPerspective(favourite);
    expect(open).toHaveBeenCalledTimes(1);
    const [table, scheme] = open.mock.calls[0];
    expect([table.module, table.pageModule]).toEqual(['SaleReport', 'SaleReport']);
    expect(scheme).toEqual({ perspective: { type: 'report' } });
  });

  it.each([
    ['a refused read', () => ({ rntCode: '300' })],
    ['no saved list', () => ({ data: {} })],
  ])('%s shows no favourites', async (_case, saved) => {
    const page = await mount(saved);
    // The empty dataMap shows that the group put in for the read is taken out again, not left with
    // an empty list.
    expect([page.loading, page.hasData, page.dataMap]).toEqual([false, false, {}]);
  });

  // Destroying the fixture triggers ngOnDestroy, which has to leave the shared service without a
  // handler from a page that is gone.
  it('installs its report opener as the fallback of the report service, and removes it when it leaves', async () => {
    await mount(() => ({ data: {} }));
    expect(typeof TestBed.inject(ReportServiceProvider).openModalReport1).toBe('function');
    mounted?.destroy();
    expect(TestBed.inject(ReportServiceProvider).openModalReport1).toBeUndefined();
  });
});
