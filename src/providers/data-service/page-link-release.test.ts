/*
 * Checks how long a page link made with `createLinkServer` stays in the data service, and as which
 * page its functions run. The first cases attach real components through the page delegate and
 * remove them again, reading the store and the `destoryCalls` log in between. The later ones need
 * no component: they drive `PageLeave` and `PageLife` directly, to reach an id taken over by
 * another link, a failing reset and calls from a page already left.
 */
import { Component, inject, OnInit } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { PageLink } from '../../domain/page-link';
import { PageDelegateFactory } from '../../navigation/page-delegate';
import { PageLeave, whileAttaching } from '../../navigation/page-leave';
import { currentPage, PageLife } from '../../navigation/page-life';
import { PageParams } from '../../navigation/page-params';
import { ViewHandle } from '../../navigation/view-handle';
import { createFakePlatform, FakePlatform } from '../../platform/testing';
import { DataServiceProvider } from './data-service.provider';

/**
 * Sits at module level because the components above the suite write to it. Their callbacks read
 * the variable when they run, so they push to the array the current case started with.
 */
let destoryCalls: string[] = [];

/** A list page that makes its link as its field value, as most list pages do. */
@Component({ selector: 'test-field-link', template: '' })
class FieldLinkPage {
  private readonly data = inject(DataServiceProvider);
  readonly linkId = 'link_field';
  readonly link = this.data.createLinkServer(this.linkId, {
    // Logs a different text when the flag is missing, so expecting exactly the id also checks that
    // the release says the page is leaving.
    destory: (leaving?: boolean) => destoryCalls.push(leaving ? this.linkId : `not leaving ${this.linkId}`),
  });
}

/** A list page that makes its link on its first check. */
@Component({ selector: 'test-init-link', template: '' })
class InitLinkPage implements OnInit {
  private readonly data = inject(DataServiceProvider);
  readonly linkId = 'link_init';
  /**
   * Angular calls this during the first change detection, after the constructor has returned, so a
   * link must still be tied to its page at that later point.
   */
  ngOnInit(): void {
    this.data.createLinkServer(this.linkId, { destory: () => destoryCalls.push(this.linkId) });
  }
}

/** A detail page that borrows the list's link, or makes one when opened on its own. */
@Component({ selector: 'test-detail', template: '' })
class DetailPage {
  private readonly data = inject(DataServiceProvider);
  /**
   * Has to stand before `link`, whose initializer reads it; fields are initialized in the order
   * they are written.
   */
  readonly linkId = String(inject(PageParams).get('linkId') ?? '');
  /**
   * A new link is made only when the store holds none under the id. A borrowed one stays with the
   * page that made it, so removing this page must not release it.
   */
  readonly link =
    this.data.getComData<PageLink>(this.linkId) ??
    this.data.createLinkServer(this.linkId, { destory: () => destoryCalls.push(`detail ${this.linkId}`) });
}

describe('page links given back when their page leaves', () => {
  let fakes: FakePlatform;
  let data: DataServiceProvider;

  beforeEach(() => {
    // Starts a fresh log, so a release in one case can't show up in the next.
    destoryCalls = [];
    fakes = createFakePlatform();
    TestBed.configureTestingModule({ providers: fakes.providers });
    data = TestBed.inject(DataServiceProvider);
  });

  it.each([
    ['as a field value', FieldLinkPage, 'link_field'],
    ['in ngOnInit', InitLinkPage, 'link_init'],
  ])('a link made %s stays while the page is up and leaves the session store with it', async (_how, page, id) => {
    const delegate = TestBed.inject(PageDelegateFactory).create(() => new ViewHandle('page', async () => true));
    const container = document.body.appendChild(document.createElement('div'));
    const host = (await delegate.attachViewToDom(container, page, {}, ['ion-page'])) as HTMLElement;
    // a detail page pushed over the list borrows the link and leaves it in place
    const link = data.getComData(id);
    const detail = (await delegate.attachViewToDom(container, DetailPage, { linkId: id }, ['ion-page'])) as HTMLElement;
    await delegate.removeViewFromDom(container, detail);
    // Compares identity, so a link made anew under the same id would fail here.
    expect(data.getComData(id)).toBe(link);
    expect(destoryCalls).toEqual([]);

    await delegate.removeViewFromDom(container, host);
    expect(data.getComData(id)).toBeUndefined();
    // One entry means the reset ran once, and for the list's own link.
    expect(destoryCalls).toEqual([id]);

    // opened on its own, the detail page's link goes with it
    const alone = (await delegate.attachViewToDom(container, DetailPage, { linkId: 'link_own' }, [
      'ion-page',
    ])) as HTMLElement;
    // Nothing was stored under this id, so the detail page made the link itself and is now its
    // owner.
    expect(data.getComData('link_own')).toBeDefined();
    await delegate.removeViewFromDom(container, alone);
    expect(data.getComData('link_own')).toBeUndefined();
    // Takes the host element out of the shared document before the next row runs.
    container.remove();
  });

  it('keeps a link made outside any page, and one that took the id since', () => {
    const leave = new PageLeave();
    const first = whileAttaching(leave, () => data.createLinkServer('link_a'));
    const loose = data.createLinkServer('link_loose');
    // Takes the same id outside the page, so leaving has to tell the links apart by more than
    // their id.
    const second = data.createLinkServer('link_a');
    leave.leave();
    expect(data.getComData('link_a')).toBe(second);
    expect(data.getComData('link_loose')).toBe(loose);
    // Without two distinct objects, finding `second` in the store would prove nothing.
    expect(first).not.toBe(second);
  });

  it('takes a link out even when its own reset fails, and says so', () => {
    const leave = new PageLeave();
    whileAttaching(leave, () =>
      data.createLinkServer('link_b', {
        destory: () => {
          throw new Error('reset');
        },
      }),
    );
    // An error escaping from here would fail the case, so the throwing reset has to be caught on
    // the way.
    leave.leave();
    expect(data.getComData('link_b')).toBeUndefined();
    expect(fakes.logger.texts('error').some((text) => text.includes('页面连接释放错误'))).toBe(true);
  });

  it('runs the functions of a link as the page that made it, also when a page that was left calls them', () => {
    // Pairs a function's name with the page current at the moment it runs.
    const ran: Array<[string, PageLife | undefined]> = [];
    const list = new PageLife();
    const link = list.run(() =>
      data.createLinkServer('link_run', { destory: () => ran.push(['destory', currentPage()]) }),
    );
    // Adds a function after the link was made, by setting a single member.
    list.run(() => (link.fn['reload'] = () => ran.push(['reload', currentPage()])));
    // Replaces the whole `fn` object outside any page's run; the copied `reload` and the new
    // `chosen` must both still run as `list`.
    link.fn = { ...link.fn, chosen: () => ran.push(['chosen', currentPage()]) };
    const detail = new PageLife();
    // Ended before it makes the calls, as a page that was left would be.
    detail.end();
    detail.run(() => {
      link.fn['reload']();
      link.fn['chosen']();
      link.destory();
    });
    // The calls come from inside `detail.run`, yet `list` is expected for the three of them, in
    // calling order.
    expect(ran).toEqual([
      ['reload', list],
      ['chosen', list],
      ['destory', list],
    ]);
  });
});
