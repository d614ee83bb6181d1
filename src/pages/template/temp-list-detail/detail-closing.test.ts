/*
 * Checks what the document page does while it closes and afterwards: late reads, its link, the
 * lists below it and the question asked on leaving. Each test calls serve first, because it
 * configures the injector and fills the fakes that the other helpers use. A page is then created
 * either embedded, with its table as an input, or with a recording view that handles its
 * dismissal. Replies can be held back so that a read lands after the page has closed, and reload
 * events are captured instead of delivered.
 */
import { TestBed } from '@angular/core/testing';
import type { DataResource } from '../../../domain/data-resource';
import type { PageLink } from '../../../domain/page-link';
import { createFakePlatform, FakePlatform } from '../../../platform/testing';
import { DataServiceProvider } from '../../../providers/data-service/data-service.provider';
import { EventsProvider, EVENTS_TEMP_PAGE } from '../../../providers/events/events.provider';
import { NavigationProvider } from '../../../navigation/navigation.provider';
import { FakeTableServer, simpleTable } from '../support/fake-table-server';
import { holdReplies, openedPageProviders, pressButton, recordingView, settle } from '../support/page-testing';
import { documentApi } from './detail-host';
import { saleOrderTables } from './detail-testing';
import { TempListDetailPage } from './temp-list-detail.page';

describe('the document page once it closes', () => {
  let fakes: FakePlatform;
  let server: FakeTableServer;

  // Sets up new fakes and a server with one sale order, SO1, and its single line, so a completed
  // load leaves one row in the child list. It must run before anything is injected or created,
  // since TestBed takes no more providers after that.
  function serve(extra: unknown[] = []) {
    fakes = createFakePlatform();
    const header = simpleTable(['docNo', 'customerName', 'photos'], [{ docNo: 'SO1', customerName: '甲' }], {
      COMMON_UPDATE: true,
    });
    // an attachment field, as the server describes one
    header.title!.property!['photos'].widgetType = '70';
    server = new FakeTableServer(fakes.http)
      .table('SaleOrder', header)
      .table('SaleOrderDetail', simpleTable(['lineNo', 'docNo', 'qty'], [{ lineNo: '1', docNo: 'SO1', qty: '2' }]))
      .on('mobile/common/mulSynSave', () => ({ data: { result: [{ docNo: 'SO1', editTime: 'T2' }] } }));
    TestBed.configureTestingModule({ providers: [...fakes.providers, ...(extra as never[])] });
  }

  /** A page embedded in a business page's screen, with the business page's link id. */
  function embed(table: DataResource, linkId = '') {
    // The inputs are set before the first detectChanges, which is what runs the component's
    // initialisation.
    const fixture = TestBed.createComponent(TempListDetailPage);
    fixture.componentInstance.tempDataInput = table;
    fixture.componentInstance.linkId = linkId;
    fixture.detectChanges();
    return fixture;
  }

  // Closes alerts round by round, because an action may open another one after the first is
  // answered. Callers start the action without awaiting it, run this, and await the action last;
  // awaiting it first would hang on an open alert.
  async function answerAlerts(rounds = 10) {
    for (let round = 0; round < rounds; round++) {
      await settle(5);
      for (const entry of fakes.overlay.of('alert', true)) await entry.ref.dismiss();
    }
  }

  describe('reads that land after it closed', () => {
    // The last number is the child rows expected after the late reply: a page that is dismissed
    // but not destroyed still takes in its one line, a destroyed one takes none. The load hooks
    // stay silent in both cases.
    it.each([
      ['is closing', 'leaving', 1],
      ['is gone', 'destroyed', 0],
    ])('run no load hook once the page %s, and fill no table once it is gone', async (_case, how, rows) => {
      const { master, lines } = saleOrderTables();
      const hooks: string[] = [];
      master.callback['tempListDetail_initCallback'] = () => hooks.push('init');
      master.callback['pageLoadedCallback'] = () => hooks.push('loaded');
      master.callback['pageFirstLoadedCallback'] = () => hooks.push('first');
      const view = recordingView('page');
      serve(openedPageProviders(TempListDetailPage, { table: master }, view.handle));
      // The read replies are held before the page is created, so its load is still pending when
      // the view is dismissed.
      const held = holdReplies(fakes.http, 'mobile/common/read');
      const fixture = TestBed.createComponent(TempListDetailPage);
      fixture.detectChanges();
      await settle(5);
      expect(await view.handle.dismiss()).toBe(true);
      if (how === 'destroyed') fixture.destroy();
      held.release();
      await settle(20);
      expect(hooks).toEqual([]);
      expect(lines.list).toHaveLength(rows);
    });

    // Both pages share one master and its lines. Destroying the earlier one while the replies are
    // held must not discard the rows the later one waits for, and the first-load hook runs once,
    // not once for each page.
    it('of a page whose table another page opened on since are kept for that page', async () => {
      const { master, lines } = saleOrderTables();
      let firstLoads = 0;
      master.callback['pageFirstLoadedCallback'] = () => void firstLoads++;
      serve();
      const held = holdReplies(fakes.http, 'mobile/common/read');
      const earlier = embed(master);
      const later = embed(master);
      await settle(5);
      earlier.destroy();
      held.release();
      await settle(20);
      expect(later.componentInstance.pageLoaded).toBe(true);
      expect([firstLoads, lines.list.length]).toEqual([1, 1]);
    });
  });

  describe('the page link it was handed', () => {
    // Replaces the link's reset with a recorder. The pages are embedded with the same link id, so
    // what they hold is this link, and the returned array grows by one for each reset.
    function linkWithReset() {
      const resets: string[] = [];
      const link = TestBed.inject(DataServiceProvider).createLinkServer('link_list') as PageLink;
      link.destory = () => void resets.push('reset');
      return resets;
    }

    // With two pages open, closing the second leaves the first holding the link, so there are 0
    // resets; closing both gives 1, not 2.
    it.each([
      ['the only page closes', ['only'], ['only'], 1],
      ['a page opened over the first closes', ['first', 'second'], ['second'], 0],
      ['both close, the later first', ['first', 'second'], ['second', 'first'], 1],
    ])('is reset when %s only once no other open page holds it', async (_case, opened, closed, resets) => {
      serve();
      const done = linkWithReset();
      const pages = new Map(opened.map((name) => [name, embed(saleOrderTables().master, 'link_list')]));
      await settle(10);
      for (const name of closed) pages.get(name)!.destroy();
      expect(done).toHaveLength(resets);
    });
  });

  describe('the lists below', () => {
    // Publishing is replaced by a recorder, so no subscriber reacts and only payloads of the page
    // event are kept. Call it after serve and before the action under test.
    function reloads() {
      const published: unknown[] = [];
      vi.spyOn(TestBed.inject(EventsProvider), 'publish').mockImplementation((name, payload) => {
        if (name === EVENTS_TEMP_PAGE) published.push(payload);
      });
      return published;
    }

    // Each case gives the action and how many reload events must follow once the page is
    // destroyed. Calling reload on the document's api counts as a change, while a refused
    // operation does not.
    it.each([
      ['nothing was changed', async () => undefined, 0],
      ['the document was saved', (page: TempListDetailPage) => page.btnSaveAll(true), 1],
      [
        'an operation was accepted',
        (page: TempListDetailPage) => page.comBtnGo('other', 'COMMON_PAUSE', undefined, true),
        1,
      ],
      [
        'the business page read it again after a change of its own',
        (page: TempListDetailPage) => documentApi(page.tempData).reload(),
        1,
      ],
      [
        'an operation was refused',
        (page: TempListDetailPage) => {
          // The refusal is registered inside the action, so the other cases keep the server's
          // normal answer to operations.
          server.on('mobile/common/operate', () => ({ rntCode: '300', rntMsg: '不能暂停' }));
          return page.comBtnGo('other', 'COMMON_PAUSE', undefined, true);
        },
        0,
      ],
    ])('read again once the page is gone when %s', async (_case, act, times) => {
      const { master } = saleOrderTables();
      serve();
      const published = reloads();
      const fixture = embed(master);
      await settle(10);
      const acting = act(fixture.componentInstance);
      await answerAlerts();
      await acting;
      // The change is finished here but the page is still open, so the lists have not been told
      // yet; the event comes with the destroy below.
      expect(published).toEqual([]);
      fixture.destroy();
      // For 0 times the filled array is empty, so the same line also proves that no event was
      // sent.
      expect(published).toEqual(Array(times).fill({ reload: true }));
    });

    // The way back is called after the page is destroyed. It must still tell the lists, but
    // neither pop the navigation nor close a view again, because that would take away a page the
    // user is now on.
    it.each([
      ['embedded in a pushed page', true],
      ['a page of its own', false],
    ])('are told, and no page goes, when a change ends after the page, %s, was closed', async (_case, embedded) => {
      const { master } = saleOrderTables();
      const view = recordingView('page');
      serve(embedded ? [] : openedPageProviders(TempListDetailPage, { table: master }, view.handle));
      const published = reloads();
      const pops = vi.spyOn(TestBed.inject(NavigationProvider), 'pop');
      const fixture = embedded ? embed(master) : TestBed.createComponent(TempListDetailPage);
      fixture.detectChanges();
      await settle(10);
      // This dismissal is the one close counted for a page of its own; a second one from
      // backPageReload would make it 2. The embedded page has no view, so its count stays 0.
      if (!embedded) await view.handle.dismiss();
      fixture.destroy();
      await fixture.componentInstance.backPageReload();
      expect([pops.mock.calls.length, view.closes.length, published]).toEqual([
        0,
        embedded ? 0 : 1,
        [{ reload: true }],
      ]);
    });

    // A delete both takes the page back and marks the lists for reading again. Destroying the page
    // afterwards must not publish a second reload.
    it('are told once when the page goes back with a reload after a change', async () => {
      const { master } = saleOrderTables();
      const view = recordingView('page');
      serve(openedPageProviders(TempListDetailPage, { table: master }, view.handle));
      const published = reloads();
      const fixture = TestBed.createComponent(TempListDetailPage);
      fixture.detectChanges();
      await settle(10);
      const deleting = fixture.componentInstance.comBtnGo('delete', undefined, undefined, true);
      await answerAlerts();
      await deleting;
      fixture.destroy();
      expect([view.closes.length, published]).toEqual([1, [{ reload: true }]]);
    });
  });

  // The attachment case relies on the widget type that serve gives the photos field. The last
  // number is both the alerts expected on leaving and the switch for pressing the confirm button.
  it.each([
    ['a text field', 'customerName', '乙', true, 1],
    ['an attachment field', 'photos', '[{"fileId":"F1"}]', false, 0],
  ])(
    'a change of %s marks the page changed unless it is an attachment, and leaving asks then',
    async (_case, key, value, edited, asked) => {
      const { master } = saleOrderTables();
      const view = recordingView('page');
      serve(openedPageProviders(TempListDetailPage, { table: master }, view.handle));
      const fixture = TestBed.createComponent(TempListDetailPage);
      fixture.detectChanges();
      await settle(10);
      fixture.componentInstance.onValue(value, key);
      expect(fixture.componentInstance.pageIsEdit).toBe(edited);
      // The dismissal is not awaited yet, since after a text change it waits for the answer to the
      // alert. The attachment case resolves to true with no alert at all.
      const leaving = view.handle.dismiss();
      await settle();
      if (asked) await pressButton(fakes.overlay, '确定离开');
      expect(await leaving).toBe(true);
      expect(fakes.overlay.of('alert')).toHaveLength(asked);
    },
  );
});
