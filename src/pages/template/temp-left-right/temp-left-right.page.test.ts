/*
 * Runs the two-pane page both ways it can be used, hosted with a config input or opened as a modal
 * with page parameters, on fake platform services. A recording view collects the closes, so a test
 * can tell whether a save or a leave question let the page go. The save tests hold promises open
 * by hand to look at the page while a save is still running, and call settle to let pending work
 * finish before they check the outcome.
 */
import { TestBed } from '@angular/core/testing';
import { createFakePlatform } from '../../../platform/testing';
import { openedPageProviders, pressButton, recordingView, settle } from '../support/page-testing';
import { LeftRightConfig, LeftRightData, TempLeftRightPage } from './temp-left-right.page';
import { RequestProvider } from '../../../providers/request/request.provider';
import type { ToastSpec } from '../../../platform/overlay/overlay.port';

/**
 * Creates the page with its config in place before the first detectChanges, since that call runs
 * ngOnInit, which merges the config and calls init. The returned page is therefore already set up.
 * Bookings travel with the modal parameters and have no effect on a hosted page.
 */
function start(config: Partial<LeftRightConfig>, asModal: boolean, books?: string[]) {
  const view = recordingView();
  const fakes = createFakePlatform();
  const providers = [
    ...fakes.providers,
    ...(asModal ? openedPageProviders(TempLeftRightPage, { config, books }, view.handle) : []),
  ];
  TestBed.configureTestingModule({ providers });
  const fixture = TestBed.createComponent(TempLeftRightPage);
  if (!asModal) fixture.componentRef.setInput('config', config);
  fixture.detectChanges();
  return { fixture, page: fixture.componentInstance, view, fakes };
}

describe('TempLeftRightPage', () => {
  // The page derives openType from whether its parameters hold a config; an input alone leaves it
  // at 0, and such a page does not close itself after a save.
  it.each([
    [true, 1],
    [false, 0],
  ])('opened as a modal %s gives openType %s', (asModal, openType) => {
    const { page, fixture } = start({}, asModal);
    expect(page.pageConfig.openType).toBe(openType);
    // hosted or opened, the frame fills the screen as a page does
    expect((fixture.nativeElement as HTMLElement).classList).toContain('ion-page');
  });

  it('hands init the page data and its merged config, and keeps one left item active', () => {
    let data!: LeftRightData;
    let merged!: LeftRightConfig;
    const chosen: unknown[] = [];
    const { page } = start(
      {
        title: '维护',
        init: (d, c) => {
          data = d;
          merged = c;
          d.leftList = [{ text: 'A' }, { text: 'B', active: true }];
          d.leftLoaded = true;
        },
        body_left_click: (item) => chosen.push(item['text']),
      },
      false,
    );
    expect(merged.header_btns_reload).toBe(true);
    expect(data.operateDate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\+08:00$/);
    // B starts out active. Choosing A clears the mark on all items before setting it on A, which
    // gives [true, false].
    merged.api!.chooseLeft(data.leftList[0]);
    // Choosing nothing returns early: the selection stays on A and the click callback is not
    // called a second time.
    merged.api!.chooseLeft(undefined);
    expect(data.leftList.map((item) => !!item.active)).toEqual([true, false]);
    expect(data.leftChoose).toBe(data.leftList[0]);
    expect(chosen).toEqual(['A']);
    // The merged config is stored on the page before init runs, so what init received and what the
    // api returns are one object, and later changes by the caller reach the page.
    expect(page.pageConfig.api!.getConfig()).toBe(merged);
  });

  it('a save returning true keeps the modal open; otherwise it closes with the page data', async () => {
    let keep = true;
    const { page, view } = start({ save: () => keep }, true);
    page.save();
    await settle();
    expect(view.closes).toEqual([]);
    keep = false;
    page.save();
    await settle();
    // The close carries the page data as its result, which is how the opener gets what was
    // entered.
    expect(view.closes).toEqual([{ data: page.tempData, role: undefined }]);
  });

  it.each([
    ['settles to true, stays open', () => true, []],
    ['fails, stays open', () => Promise.reject(new Error('refused')), []],
    ['settles to anything else, closes', () => false, ['closed']],
  ])('a save whose promise %s, and is busy until it settles', async (_case, outcome, closes) => {
    let saves = 0;
    let settle$!: () => void;
    // Keeps the save pending until settle$ is called; only then does outcome decide how its
    // promise ends.
    const gate = new Promise<void>((resolve) => (settle$ = resolve));
    const { page, view } = start({ save: () => (saves++, gate.then(outcome)) }, true);
    page.save();
    await settle();
    // The second save falls while the first is pending and is dropped, so the counter stays at 1
    // and nothing has closed yet.
    page.save();
    expect([saves, view.closes]).toEqual([1, []]);
    settle$();
    await settle();
    expect(view.closes.map(() => 'closed')).toEqual(closes);
  });

  it.each([
    ['another change holds what it books: told, nothing saved, the page stays', true, 0, ['正在处理,请稍候'], []],
    ['they are free: saves and closes', false, 1, [], ['closed']],
  ])('a save of a page handed its bookings, when %s', async (_case, held, saves, told, closes) => {
    let saved = 0;
    const { page, view, fakes } = start({ save: () => void saved++ }, true, ['Model|K1']);
    // This change never settles, so the key stays booked for the whole test. It is booked on the
    // same RequestProvider instance the page injects, which is how the page's save sees it.
    if (held) void TestBed.inject(RequestProvider).bookings.run(['Model|K1'], () => new Promise(() => undefined));
    page.save();
    await settle();
    const toasts = fakes.overlay.of('toast').map((entry) => (entry.spec as ToastSpec).message);
    expect([saved, toasts, view.closes.map(() => 'closed')]).toEqual([saves, told, closes]);
  });

  it('a double tap saves once while the promise of the save is on its way, and again after it failed', async () => {
    let saves = 0;
    let fail!: (error: Error) => void;
    const { page } = start(
      {
        save: () => {
          saves++;
          // The caller turns its own failure into true, so the page sees a save that asks to stay
          // open, and the next tap is accepted again.
          return new Promise((_resolve, reject) => (fail = reject)).catch(() => true);
        },
      },
      true,
    );
    page.save();
    page.save();
    await settle();
    expect(saves).toBe(1);
    fail(new Error('refused'));
    await settle();
    page.save();
    // Checked without settling first, because save calls the callback before it returns.
    expect(saves).toBe(2);
  });

  it('hands header buttons the page data and the event', () => {
    const got: unknown[] = [];
    const { page } = start({}, false);
    const event = new Event('click');
    page.clickButton({ clicked: (data, e) => got.push(data, e) }, event);
    expect(got).toEqual([page.tempData, event]);
  });

  it('takes a changed date and time into the page data and tells the caller', () => {
    const days: string[] = [];
    const { page } = start({ header_time_change: (data) => days.push(data.operateDate) }, false);
    // A value without seconds has 16 characters, so :00 is added before the fixed offset. The
    // empty value that follows is ignored, which leaves one callback and the earlier date.
    page.timeChanged({ target: { value: '2024-05-30T07:15' } } as unknown as Event);
    page.timeChanged({ target: { value: '' } } as unknown as Event);
    expect(days).toEqual(['2024-05-30T07:15:00+08:00']);
    expect(page.tempData.operateDate).toBe('2024-05-30T07:15:00+08:00');
  });

  describe('返回 from a modal that names what it edits', () => {
    it.each<[string, boolean, string | undefined, boolean]>([
      ['a checklist filled and not saved: 继续编辑 stays', true, '继续编辑', false],
      ['a checklist filled and not saved: 确定离开 goes', true, '确定离开', true],
      ['nothing unsaved: goes unasked', false, undefined, true],
    ])('%s', async (_case, filled, pressed, leaves) => {
      const fakes = createFakePlatform();
      const view = recordingView();
      const items = { list: [{ docLineNo: '1', inspectResult: filled ? '1' : '', _rowType: filled ? 'update' : '' }] };
      // The leave guard reads leave_record from the config when it is asked, so a record assigned
      // in init is found.
      const config: Partial<LeftRightConfig> = { init: (_d, c) => (c.leave_record = { childTabs: [items] }) };
      TestBed.configureTestingModule({
        providers: [...fakes.providers, ...openedPageProviders(TempLeftRightPage, { config }, view.handle)],
      });
      TestBed.createComponent(TempLeftRightPage).detectChanges();
      // Not awaited here: with unsaved input the promise waits for an answer to the alert, which
      // is pressed further down.
      const going = view.handle.mayLeave();
      if (pressed) {
        await vi.waitUntil(() => fakes.overlay.of('alert', true).length > 0);
        await pressButton(fakes.overlay, pressed);
      }
      expect(await going).toBe(leaves);
    });
  });
});
