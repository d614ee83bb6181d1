/*
 * Checks the elapsed-time text and then the life of the loading overlay, on a fake platform and
 * fake timers. The first cases show, replace, lock and time out one overlay; the later ones decide
 * whose hide may end whose overlay. For that, callers are built from a page and a tap's flow, and
 * each show or hide is run inside its caller's zone.
 */
import { TestBed } from '@angular/core/testing';
import { PageLife } from '../../navigation/page-life';
import { currentFlow, startFlow } from '../../platform/control-flow/control-flow';
import { LoadingSpec } from '../../platform/overlay/overlay.port';
import { createFakePlatform, FakePlatform } from '../../platform/testing';
import { formatSeconds } from './format-seconds';
import { LoadProvider } from './load.provider';

describe('formatSeconds', () => {
  // 3725 is 1 × 3600 + 2 × 60 + 5. At 3600 the empty minutes still get their joining blank, hence
  // two blanks; at 60 the blank left by the empty hours is at the front and is trimmed.
  it.each([
    [0, '0秒'],
    [65, '1分 5秒'],
    [3725, '1时 2分 5秒'],
    [3600, '1时  0秒'],
    [60, '1分 0秒'],
  ])('%d seconds', (seconds, text) => expect(formatSeconds(seconds)).toBe(text));
});

describe('LoadProvider', () => {
  let fakes: FakePlatform;
  let load: LoadProvider;

  beforeEach(() => {
    // Faked before the provider exists, so its timers are moved by the advance calls and counted
    // by `getTimerCount`.
    vi.useFakeTimers();
    fakes = createFakePlatform();
    TestBed.configureTestingModule({ providers: fakes.providers });
    load = TestBed.inject(LoadProvider);
  });
  afterEach(() => vi.useRealTimers());

  const open = () => fakes.overlay.of('loading', true);
  // Moves the clock by 0 ms: pending promise callbacks run, while no timed hide comes any closer.
  const settle = () => vi.advanceTimersByTimeAsync(0);

  it('keeps one overlay: a second show replaces the first', async () => {
    void load.showLoad();
    void load.showLoad(30000, { message: '第二个' });
    await settle();
    expect(open().map((entry) => (entry.spec as LoadingSpec).message)).toEqual(['第二个']);
    // Without the `true` filter the list also holds closed overlays, so the replaced one is still
    // found at index 0 with the default text.
    expect((fakes.overlay.of('loading')[0].spec as LoadingSpec).message).toBe('处理中，请稍等..');
  });

  it('closes an overlay hidden before it was presented, and runs the callback', async () => {
    const done = vi.fn();
    void load.showLoad();
    load.hideLoad(done);
    await settle();
    expect(open()).toEqual([]);
    expect(done).toHaveBeenCalledOnce();
  });

  it('leaves no timer behind when hidden before its automatic hide', async () => {
    void load.showLoad(10000, undefined, true);
    await vi.advanceTimersByTimeAsync(2000);
    load.hideLoad();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('hides a custom text after 30000 ms by default', async () => {
    load.showLoadCus('正在同步');
    await vi.advanceTimersByTimeAsync(29999);
    expect(open()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(open()).toHaveLength(0);
  });

  it('ignores hides while locked, but its automatic hide unlocks and hides', async () => {
    void load.showLoad(5000, undefined, true);
    load.setLock(true);
    // This hide is dropped, not postponed: the overlay outlives it and goes only when its 5000 ms
    // are over, which also clears the lock.
    load.hideLoad();
    await settle();
    expect(open()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(5000);
    expect(open()).toHaveLength(0);
    expect(load.isLock).toBe(false);
  });

  it('counts the seconds of a long run under its own description', async () => {
    void load.showLoad();
    void load.showTimeLoad('正在导入');
    await settle();
    const message = () => (open()[0].spec as LoadingSpec).message;
    expect(message()).toBe('正在导入\n已执行 0秒');
    await vi.advanceTimersByTimeAsync(2000);
    expect(message()).toBe('正在导入\n已执行 2秒');
    // Changes the description without restarting the count: 2 seconds before it plus 58 after it
    // give 60, shown as 1分 0秒.
    load.showTimeLoadUpload('正在导入，当前正在执行第2/5单据');
    await vi.advanceTimersByTimeAsync(58000);
    expect(message()).toBe('正在导入，当前正在执行第2/5单据\n已执行 1分 0秒');
    load.hideLoad();
    // Read straight after the hide, with no settling: the counter, the text and the ticking timer
    // must be gone synchronously.
    expect([load.runSec, load.runDesc, vi.getTimerCount()]).toEqual([0, '', 0]);
  });

  it('forgets an overlay that closed by itself', async () => {
    void load.showTimeLoad('x', 1000);
    await vi.advanceTimersByTimeAsync(1000);
    expect(open()).toHaveLength(0);
    expect([load.loading, vi.getTimerCount()]).toEqual([undefined, 0]);
  });

  describe('a hide of one caller and the overlay of another', () => {
    /** Code of a page, in a tap's flow unless `tap` is false, that runs until `stop`. */
    const caller = (page?: PageLife, tap = true) => {
      let zone!: Zone;
      let stop = () => undefined as void;
      const enter = () => {
        zone = Zone.current;
        // The promise stays pending until `stop`, so the tap's flow counts as still running. Where
        // there is no flow, nothing is held and `stop` remains the initial no-op.
        currentFlow()?.hold(new Promise<void>((resolve) => (stop = resolve)));
      };
      const inPage = () => (tap ? void startFlow({ key: 'ion-button:0' }, enter) : enter());
      if (page) page.run(inPage);
      else inPage();
      return { run: (work: () => void): void => zone.run(work), stop: () => stop(), page };
    };
    type Caller = ReturnType<typeof caller>;
    const shown = () => open().map((entry) => (entry.spec as LoadingSpec).message);

    // Each row builds the caller that hides, from the page and the save that showed the overlay.
    // In both "stays" rows the hider belongs to an unrelated page while the showing tap still runs
    // and its page is still open; lifting any one of these conditions lets the hide through.
    it.each<[string, 'ends' | 'stays', (page: PageLife, save: Caller) => Caller | 'app']>([
      ['the same tap', 'ends', (_page, save) => save],
      ['another tap of the same page', 'ends', (page) => caller(page)],
      ['a dialogue opened from its page', 'ends', (page) => caller(new PageLife(page))],
      ['the page its page was opened from, outside a tap', 'ends', (page) => caller(page.opener, false)],
      [
        'a tap of a dialogue of no page, asked for inside its tap',
        'ends',
        (_page, save) => {
          let dialogue!: PageLife;
          // Created without an opener but inside the save's zone, so the running tap is its only
          // link to the save.
          save.run(() => (dialogue = new PageLife()));
          return caller(dialogue);
        },
      ],
      ['the app, outside every page and tap', 'ends', () => 'app'],
      ['another page, outside a tap', 'stays', () => caller(new PageLife(), false)],
      ['a tap of another page', 'stays', () => caller(new PageLife())],
      [
        'another page once the tap that showed it has ended',
        'ends',
        (_page, save) => {
          save.stop();
          return caller(new PageLife());
        },
      ],
      [
        'another page once the page that showed it was left',
        'ends',
        (page) => {
          page.end();
          return caller(new PageLife());
        },
      ],
    ])('a save’s overlay hidden by %s: it %s', async (_case, outcome, hider) => {
      // The page gets an opener of its own because one row hides from `page.opener`.
      const page = new PageLife(new PageLife());
      const save = caller(page);
      save.run(() => void load.showLoad());
      await settle();
      const by = hider(page, save);
      // Lets the end of a stopped flow take effect before the hide is tried.
      await settle();
      // Called directly from the test, outside the zone of any caller.
      if (by === 'app') load.hideLoad();
      else by.run(() => load.hideLoad());
      await settle();
      expect(shown()).toEqual(outcome === 'ends' ? [] : ['处理中，请稍等..']);
    });

    it('an overlay shown outside every page and tap is ended by any hide', async () => {
      void load.showLoad();
      // The hider is an unrelated page, as in the "stays" rows, but here the overlay has no owner
      // to protect it.
      caller(new PageLife()).run(() => load.hideLoad());
      await settle();
      expect(shown()).toEqual([]);
    });

    describe('a re-login shown over a held save', () => {
      let save: Caller;
      let relogin: Caller;
      beforeEach(async () => {
        save = caller(new PageLife());
        relogin = caller(new PageLife());
        save.run(() => void load.showLoad());
        // Shown second and from another page, so it takes the place of the save's overlay while
        // the save is still running.
        relogin.run(() => void load.showLoad(5000, { message: '正在登陆，请稍候' }, true));
        await settle();
      });

      it.each<[string, (overlay: () => ReturnType<typeof open>) => Promise<unknown> | void, string[]]>([
        ["the save's hide leaves the re-login's", () => save.run(() => load.hideLoad()), ['正在登陆，请稍候']],
        ["the re-login's hide ends its own", () => relogin.run(() => load.hideLoad()), []],
        [
          "the re-login's own time still ends it after the save's hide",
          () => {
            save.run(() => load.hideLoad());
            // Settling in the setup took 0 ms, so the full 5000 ms are still to run here.
            return vi.advanceTimersByTimeAsync(5000);
          },
          [],
        ],
        [
          "the back button still closes it after the save's hide",
          (overlay) => {
            save.run(() => load.hideLoad());
            // Closes the overlay through its own handle, without any `hideLoad`.
            return overlay()[0].ref.dismiss();
          },
          [],
        ],
      ])('%s, and the save’s never shows again', async (_case, act, left) => {
        // Passes `open` itself, not its result, so a row reads the list after its own hide has
        // run.
        await act(open);
        await settle();
        expect(shown()).toEqual(left);
        // Both callers hide once more, whatever the row already closed: late hides must bring
        // nothing back and leave no timer. In the first row this is also what ends the re-login's
        // overlay.
        relogin.run(() => load.hideLoad());
        save.run(() => load.hideLoad());
        await settle();
        expect([shown(), vi.getTimerCount()]).toEqual([[], 0]);
      });
    });
  });
});
