import { Component, OnDestroy } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationProvider } from './navigation.provider';
import { PageDelegateFactory, stackSwitchEvent } from './page-delegate';
import { currentPage, PageLeftError, PageLife } from './page-life';
import { PageParams } from './page-params';
import { PAGE_LOADERS, PAGE_TABLE, PageRegistry } from './page-registry';
import { PUSH_FLOW, type PushFlow } from './push-flow.port';
import { ViewHandle } from './view-handle';
import { startFlow } from '../platform/control-flow/control-flow';

@Component({ selector: 'test-sample', template: '' })
class SamplePage {}

describe('PageRegistry', () => {
  let loads: number;

  beforeEach(() => {
    loads = 0;
    TestBed.configureTestingModule({
      providers: [
        {
          provide: PAGE_LOADERS,
          useValue: {
            // Counts its calls, so a test can tell a remembered class from one that was loaded
            // again.
            SamplePage: async () => {
              loads++;
              return SamplePage;
            },
          },
        },
      ],
    });
  });

  it('resolves a registered name once and remembers its class', async () => {
    const registry = TestBed.inject(PageRegistry);
    expect(await registry.resolve('SamplePage')).toBe(SamplePage);
    expect(await registry.resolve('SamplePage')).toBe(SamplePage);
    expect(loads).toBe(1);
    expect(registry.nameOf(SamplePage)).toBe('SamplePage');
  });

  it('passes classes through and refuses unknown names', async () => {
    const registry = TestBed.inject(PageRegistry);
    // A class needs no registration: it comes back as it is, whereas a string has to be found
    // under a registered name.
    expect(await registry.resolve(SamplePage)).toBe(SamplePage);
    await expect(registry.resolve('MissingPage')).rejects.toThrow('No page is registered as "MissingPage"');
  });
});

describe('PageRegistry with a later page table', () => {
  @Component({ selector: 'test-other', template: '' })
  class OtherPage {}

  let tableLoads: number;
  beforeEach(() => {
    tableLoads = 0;
    TestBed.configureTestingModule({
      providers: [
        { provide: PAGE_LOADERS, useValue: { SamplePage: async () => SamplePage } },
        {
          provide: PAGE_TABLE,
          // The table also names SamplePage, but with the other class. Getting SamplePage back
          // therefore proves that the first loaders win over the table, and the counter proves
          // that the table was not even loaded.
          useValue: async () => {
            tableLoads++;
            return { SamplePage: async () => OtherPage, OtherPage: async () => OtherPage };
          },
        },
      ],
    });
  });

  it('opens the first pages without the table, and loads it once for the others', async () => {
    const registry = TestBed.inject(PageRegistry);
    expect(await registry.resolve('SamplePage')).toBe(SamplePage);
    expect(tableLoads).toBe(0);
    expect(registry.has('OtherPage')).toBe(false);
    // Both lookups start before the table has arrived, so they have to share one load; a check
    // made only after loading would count two.
    const [first, second] = await Promise.all([registry.resolve('OtherPage'), registry.resolve('OtherPage')]);
    expect([first, second]).toEqual([OtherPage, OtherPage]);
    expect(tableLoads).toBe(1);
    expect(registry.has('OtherPage')).toBe(true);
    // A name missing from the loaded table is refused without fetching the table again, so the
    // count stays at 1.
    await expect(registry.resolve('MissingPage')).rejects.toThrow('No page is registered as "MissingPage"');
    expect(tableLoads).toBe(1);
  });
});

describe('PageParams', () => {
  it('hands out the live objects it was given', () => {
    const table = { list: [] as number[] };
    const params = new PageParams({ table });
    // The push goes through the reference handed out, and the caller's own table shows it:
    // parameters are not copied on the way.
    params.get<typeof table>('table')!.list.push(1);
    expect(table.list).toEqual([1]);
    expect(params.has('table')).toBe(true);
    expect(new PageParams().isEmpty).toBe(true);
  });
});

describe('ViewHandle', () => {
  it('closes with the result it was dismissed with', async () => {
    const handle = new ViewHandle<string>('modal', async () => true);
    expect(await handle.dismiss('chosen', 'done')).toBe(true);
    // A successful dismiss keeps the result, and the view is then reported closed without one, so
    // what closed yields here comes from the dismiss.
    handle.markClosed();
    expect(await handle.closed).toEqual({ data: 'chosen', role: 'done' });
  });

  it('stays open while closing is refused', async () => {
    let calls = 0;
    // The closer agrees whenever it is called, since the count is at least 1 by then. A false
    // answer from dismiss can thus only come from the refusal, and calls staying 0 shows that the
    // closer was not reached.
    const handle = new ViewHandle('modal', async () => ++calls > 0);
    handle.refuseClose();
    expect(await handle.dismiss()).toBe(false);
    expect(calls).toBe(0);
    handle.refuseClose(false);
    expect(await handle.dismiss()).toBe(true);
  });

  it('forgets the result when the closer keeps the view', async () => {
    const handle = new ViewHandle<string>('page', async () => false);
    await handle.dismiss('ignored');
    // The closer said no, so 'ignored' must not surface when the view is closed later for another
    // reason; only the later role is left.
    handle.markClosed({ role: 'removed' });
    expect(await handle.closed).toEqual({ role: 'removed' });
  });
});

describe('NavigationProvider stacks', () => {
  /** An `ion-nav` stand-in that keeps its pages in a list. */
  const navElement = (top?: HTMLElement) => {
    const pages: unknown[] = [];
    const element = Object.assign(document.createElement('div'), {
      // Array push returns the new length, which is at least 1, so this reports success each time.
      push: async (page: unknown) => pages.push(page) > 0,
      // An empty list gives undefined and so false, like a pop that did not happen.
      pop: async () => pages.pop() !== undefined,
      // The splice returns the pages it replaced, possibly none, so the comparison with zero holds
      // for an empty stack too.
      setRoot: async (page: unknown) => pages.splice(0, pages.length, page).length >= 0,
      removeIndex: async () => true,
      // Without a top element no page is found as active, which suffices for tests that never ask
      // the top page whether it may close.
      getActive: async () => (top ? { element: top } : undefined),
      getLength: async () => pages.length,
      getByIndex: async () => undefined,
    });
    return { element, pages };
  };

  it('acts on the root stack while pages sit above the tab root, else on the active tab', async () => {
    TestBed.configureTestingModule({
      providers: [{ provide: PAGE_LOADERS, useValue: { SamplePage: async () => SamplePage } }],
    });
    const navigation = TestBed.inject(NavigationProvider);
    const root = navElement();
    const tab = navElement();
    navigation.register('root', root.element as never);
    await navigation.setRoot('SamplePage', {}, { stack: 'root' });
    // Registering makes a stack active, so the tab takes over from the root stack here. The root
    // holds one page, the tab root, which does not count as covering the tabs.
    navigation.register('tab-0', tab.element as never);

    await navigation.push('SamplePage');
    expect([root.pages.length, tab.pages.length]).toEqual([1, 1]);
    // Naming the stack bypasses the choice of the active one. The root then holds two names, so
    // the next push without a stack goes to the root although the tab was activated last: the root
    // ends at 3 and the tab stays at 1.
    await navigation.push('SamplePage', {}, { stack: 'root' });
    await navigation.push('SamplePage');
    expect([root.pages.length, tab.pages.length]).toEqual([3, 1]);
    expect(navigation.canGoBack()).toBe(true);
    expect(navigation.getStack()?.id).toBe('root');
  });

  it.each<[string, boolean, number]>([
    ['holds it', true, 1],
    ['refuses it (a tap a newer one took over)', false, 0],
  ])('hands each push to the flow of the tap that asked for it, which %s', async (_case, allowed, pushed) => {
    const held: Array<Promise<boolean>> = [];
    const flow: PushFlow = {
      // When allowed, the push is started once and its promise is both kept and returned. When
      // refused, the callback is never called, so the page is not even looked up and the element's
      // list stays empty.
      push: (push) => (allowed ? (held.push(push()), held[0]) : Promise.resolve(false)),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: PAGE_LOADERS, useValue: { SamplePage: async () => SamplePage } },
        { provide: PUSH_FLOW, useValue: flow },
      ],
    });
    const navigation = TestBed.inject(NavigationProvider);
    const root = navElement();
    navigation.register('root', root.element as never);
    expect(await navigation.push('SamplePage')).toBe(allowed);
    expect([root.pages.length, held.length]).toEqual([pushed, pushed]);
  });

  it('opens a page once while it moves in, on that stack, and again once it stands', async () => {
    @Component({ selector: 'test-other', template: '' })
    class OtherPage {}
    TestBed.configureTestingModule({
      providers: [
        { provide: PAGE_LOADERS, useValue: { SamplePage: async () => SamplePage, OtherPage: async () => OtherPage } },
      ],
    });
    const navigation = TestBed.inject(NavigationProvider);
    const root = navElement();
    const tab = navElement();
    // the tab's pushes move in only when let in, one at a time
    const moving: Array<() => void> = [];
    Object.assign(tab.element, {
      push: async (page: unknown) => {
        // Each push hangs here until the test calls the stored resolve, which keeps the page on
        // its way in for as long as needed.
        await new Promise<void>((resolve) => moving.push(resolve));
        return tab.pages.push(page) > 0;
      },
    });
    const letIn = async () => {
      // The provider looks the page up asynchronously before it reaches the element, so the push
      // may not have arrived yet when this is called.
      await vi.waitFor(() => expect(moving.length).toBe(1));
      moving.shift()?.();
    };
    navigation.register('root', root.element as never);
    navigation.register('tab-0', tab.element as never);

    const first = navigation.push('SamplePage', { row: 'A' });
    // Waits until the first push has reached the element: by then its stack and page name are
    // marked as moving, and the taps below are sure to meet that mark.
    await vi.waitFor(() => expect(moving.length).toBe(1));
    // The mark is made of stack and page name, tab-0|SamplePage, without the parameters. The tap
    // on row B is therefore refused just like the repeated tap on row A.
    const taps = [navigation.push('SamplePage', { row: 'A' }), navigation.push('SamplePage', { row: 'B' })];
    expect(await Promise.all(taps)).toEqual([false, false]);
    // The same page on the root stack has a mark of its own, so it goes through while the tab's
    // push still hangs. With a single name the root does not become the active stack.
    expect(await navigation.push('SamplePage', {}, { stack: 'root' })).toBe(true);
    await letIn();
    expect(await first).toBe(true);
    // SamplePage opens again because the mark is dropped once a push has finished. The tab ends
    // with three pages: SamplePage, OtherPage and SamplePage.
    for (const page of ['OtherPage', 'SamplePage']) {
      const opened = navigation.push(page);
      await letIn();
      expect(await opened).toBe(true);
    }
    expect([root.pages.length, tab.pages.length, navigation.getStack()?.id]).toEqual([1, 3, 'tab-0']);
  });

  // The search starts below the top page. With Start, Other, Start, Editor, Detail it begins at
  // index 3 and finds Start at 2; one page lies between, so index 3 is removed and then Detail is
  // popped. With Other, Start it begins at index 0 and finds nothing, so the stack stays as it
  // was.
  it.each([
    ['the start three pages down', ['Start', 'Editor', 'Detail'], 'Start', true, ['Start']],
    [
      'the nearest of two starts',
      ['Start', 'Other', 'Start', 'Editor', 'Detail'],
      'Start',
      true,
      ['Start', 'Other', 'Start'],
    ],
    ['the page just below', ['Start', 'Detail'], 'Start', true, ['Start']],
    ['no such page', ['Other', 'Editor', 'Detail'], 'Start', false, ['Other', 'Editor', 'Detail']],
    ['the top page itself', ['Other', 'Start'], 'Start', false, ['Other', 'Start']],
  ])('goes back to a page by name: %s', async (_name, names, target, done, left) => {
    TestBed.configureTestingModule({ providers: [{ provide: PAGE_LOADERS, useValue: {} }] });
    const navigation = TestBed.inject(NavigationProvider);
    const { element, pages } = navElement();
    Object.assign(element, {
      removeIndex: async (start: number, count = 1) => pages.splice(start, count).length === count,
    });
    const stack = navigation.register('root', element as never);
    pages.push(...names);
    // The provider's record is filled directly, which works because register returns the live
    // state. Both lists must start equal, since positions found in the names are used as positions
    // in the element.
    stack.names.push(...names);
    expect(await navigation.popTo(target)).toBe(done);
    expect([pages, stack.names]).toEqual([left, left]);
  });

  it('tells the top pages of the stacks a tab switch hides and shows, and nothing when the tab stays', async () => {
    TestBed.configureTestingModule({ providers: [{ provide: PAGE_LOADERS, useValue: {} }] });
    const navigation = TestBed.inject(NavigationProvider);
    const heard: string[] = [];
    const page = (name: string) => {
      const host = document.createElement('div');
      for (const event of ['ionViewWillEnter', 'ionViewDidEnter', 'ionViewWillLeave', 'ionViewDidLeave'])
        host.addEventListener(event, () => heard.push(`${name} ${event}`));
      return host;
    };
    navigation.register('tab-0', navElement(page('home')).element as never);
    navigation.register('tab-5', navElement(page('help')).element as never);
    // This stack has no top element, so a switch away from it has nobody to tell.
    navigation.register('tab-2', navElement().element as never);

    await navigation.showStack('tab-0', 'tab-5');
    expect(heard).toEqual([
      'help ionViewWillLeave',
      'home ionViewWillEnter',
      'help ionViewDidLeave',
      'home ionViewDidEnter',
    ]);
    // Empties the array in place, because the listeners hold on to this very one.
    heard.length = 0;
    await navigation.showStack('tab-5', 'tab-2');
    // The same stack on both sides is activated and nothing more, so the two events expected below
    // come from the switch before it.
    await navigation.showStack('tab-5', 'tab-5');
    expect(heard).toEqual(['help ionViewWillEnter', 'help ionViewDidEnter']);
    expect(navigation.getStack()?.id).toBe('tab-5');
  });
});

describe('PageDelegateFactory', () => {
  it("shows a stack's first page without waiting for a transition, and hides the pages that move in over it", async () => {
    const delegate = TestBed.inject(PageDelegateFactory).create(() => new ViewHandle('page', async () => true));
    const container = document.body.appendChild(document.createElement('div'));
    // Both pages are given the invisible class, so its absence on the first one is the delegate's
    // doing.
    const classes = ['ion-page', 'ion-page-invisible'];
    const first = (await delegate.attachViewToDom(container, SamplePage, {}, classes)) as HTMLElement;
    const second = (await delegate.attachViewToDom(container, SamplePage, {}, classes)) as HTMLElement;
    expect([...first.classList]).toEqual(['ion-page']);
    expect([...second.classList]).toEqual(['ion-page', 'ion-page-invisible']);
    await delegate.removeViewFromDom(container, second);
    await delegate.removeViewFromDom(container, first);
    container.remove();
  });

  /** A page that notes, in each hook, which page it runs as and whether that page may still send. */
  @Component({ selector: 'test-noting', template: '' })
  class NotingPage implements OnDestroy {
    /**
     * Static, so the notes can still be read after the instance is destroyed; each case has to
     * start it afresh.
     */
    static heard: string[] = [];
    /**
     * Taken while the component is being constructed, and compared in each hook with the page the
     * hook runs as.
     */
    readonly life = currentPage();
    private note(hook: string) {
      const page = currentPage();
      NotingPage.heard.push(
        `${hook} ${page === this.life ? 'own' : 'other'} ${page?.refusesRequests ? 'refused' : 'sends'}`,
      );
    }
    ionViewWillEnter() {
      this.note('enter');
    }
    ionViewWillLeave() {
      this.note('leave');
    }
    ngOnDestroy() {
      this.note('destroy');
    }
  }

  it.each<[string, string, (host: HTMLElement) => void, boolean]>([
    [
      'goes off the top of its stack',
      'ion-nav',
      (host) => host.dispatchEvent(new CustomEvent('ionViewWillLeave')),
      true,
    ],
    ['leaves its modal', 'ion-modal', (host) => host.dispatchEvent(new CustomEvent('ionViewWillLeave')), true],
    [
      'is covered by a page pushed over it',
      'ion-nav',
      (host) => {
        // The new page comes after this one in the same container, which is what tells being
        // covered from being popped: the leave event itself is the same plain one as in the first
        // case.
        host.parentElement!.appendChild(Object.assign(document.createElement('div'), { className: 'ion-page' }));
        host.dispatchEvent(new CustomEvent('ionViewWillLeave'));
      },
      false,
    ],
    [
      "is hidden with its tab's stack",
      'ion-nav',
      (host) => host.dispatchEvent(stackSwitchEvent('ionViewWillLeave')),
      false,
    ],
  ])('a page that %s is left or stays', async (_name, containerTag, tell, left) => {
    NotingPage.heard = [];
    const delegate = TestBed.inject(PageDelegateFactory).create(() => new ViewHandle('page', async () => true));
    const container = document.body.appendChild(document.createElement(containerTag));
    const host = (await delegate.attachViewToDom(container, NotingPage, {}, ['ion-page'])) as HTMLElement;
    // The mounted page is looked up by its host element, the only thing the delegate returned.
    const mounted = TestBed.inject(PageDelegateFactory).pageOf(host)!;
    const life = (mounted.ref.instance as NotingPage).life!;
    expect(life).toBeInstanceOf(PageLife);
    // what its requests tell of it
    expect(life.name).toBe('test-noting');
    host.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    tell(host);
    // its handle says so as its life does, closed past it (the back button) as well
    expect([life.left, mounted.handle.closeStatus()]).toEqual([left, left]);
    // Removal ends the life in every case, also for a page that was only covered or hidden and had
    // left at false a moment ago.
    await delegate.removeViewFromDom(container, host);
    container.remove();
    expect(life.left).toBe(true);
    expect(NotingPage.heard).toEqual([
      'enter own sends',
      `leave own sends`,
      // what it does because it closes may still send
      'destroy own sends',
    ]);
  });
});

describe('what a dialogue still asks for once it has gone', () => {
  it.each<[string, 'its own tap' | 'another tap' | 'the back button', 'itself' | 'opener']>([
    // what closed the dialogue while a tap's flow was under way, and whose the rest of that flow is
    ['a save that goes back, then refreshes its opener', 'its own tap', 'opener'],
    ["a chooser's choice, then applied to its opener", 'its own tap', 'opener'],
    ['a save waiting for an upload when the form is closed with 取消', 'another tap', 'itself'],
    ['a 处理 waiting for the records when its entry is closed with ✕', 'another tap', 'itself'],
    ['a save waiting for an upload when the form is closed by the back button', 'the back button', 'itself'],
  ])('%s: asks as %s', async (_name, closer, owner) => {
    const opener = new PageLife();
    const container = document.body.appendChild(document.createElement('ion-modal'));
    // Refers to the host declared further down, which works because it is first called after the
    // host has been attached.
    const leaves = () => host.dispatchEvent(new CustomEvent('ionViewWillLeave'));
    let handle!: ViewHandle;
    const factory = TestBed.inject(PageDelegateFactory);
    const delegate = factory.create(
      () => (handle = new ViewHandle('modal', async () => (leaves(), true))),
      undefined,
      opener,
    );
    const host = (await delegate.attachViewToDom(container, SamplePage, {}, ['ion-page'])) as HTMLElement;
    const dialogue = factory.pageOf(host)!.life;
    let waits!: Promise<unknown>;
    let goOn!: () => void;
    // Stands for the answer the flow is waiting for. It is released only after the dialogue has
    // been closed, so what follows it runs as the rest of a flow whose page is gone.
    const landed = new Promise<void>((resolve) => (goOn = resolve));
    let asked: Promise<PageLife | undefined> | undefined;
    dialogue.run(() =>
      startFlow({ key: 'confirm' }, () => {
        // The inner promise never settles, so this wait can only end by being rejected when the
        // dialogue is left.
        waits = dialogue.whileOpen(new Promise(() => undefined));
        // Closing from inside the flow is what makes the rest of that flow count as the opener's.
        // The same dismiss from the cancel flow below, or a bare leave event, leaves it with the
        // dialogue.
        if (closer === 'its own tap') void handle.dismiss({ result: 'ok' });
        // Asks for the current page after the wait, which shows whose requests the remaining code
        // would send.
        asked = landed.then(() => currentPage());
      }),
    );
    if (closer === 'another tap') dialogue.run(() => startFlow({ key: 'cancel' }, () => void handle.dismiss()));
    if (closer === 'the back button') leaves();
    goOn();
    const acting = await asked;
    await delegate.removeViewFromDom(container, host);
    container.remove();
    // The two values belong together: the rest of a flow that stays with the closed dialogue has
    // its requests refused, while one passed to the opener, which is still open, may send.
    expect([acting === opener ? 'opener' : acting === dialogue ? 'itself' : 'none', acting?.refusesRequests]).toEqual([
      owner,
      owner === 'itself',
    ]);
    // its own waits end with it either way
    await expect(waits).rejects.toBeInstanceOf(PageLeftError);
  });
});

describe('NavigationProvider and the life of pages', () => {
  const nav = () =>
    Object.assign(document.createElement('div'), {
      push: async (_page: unknown, _params: Record<string, unknown>) => true,
      getActive: async (): Promise<{ element?: HTMLElement } | undefined> => undefined,
    });

  it('pushes nothing for a page that was left, and keeps the callbacks it hands over to it', async () => {
    TestBed.configureTestingModule({
      providers: [{ provide: PAGE_LOADERS, useValue: { SamplePage: async () => SamplePage } }],
    });
    const navigation = TestBed.inject(NavigationProvider);
    const element = nav();
    const pushed: Array<Record<string, unknown>> = [];
    // Keeps the parameters as they reach the element, so the test can call the handed-over
    // callback itself from within another page's life.
    element.push = async (_page: unknown, params: Record<string, unknown>) => pushed.push(params) > 0;
    navigation.register('root', element as never);
    const opener = new PageLife();
    await opener.run(() => navigation.push('SamplePage', { chosen: () => currentPage() }));
    const opened = new PageLife();
    expect(opened.run(() => (pushed[0]['chosen'] as () => PageLife)())).toBe(opener);

    opener.end();
    await expect(opener.run(() => navigation.push('SamplePage'))).rejects.toBeInstanceOf(PageLeftError);
    expect(pushed.length).toBe(1);
  });

  it('tells the page a first tab switch leaves behind, and makes the new tab active once it is there', async () => {
    TestBed.configureTestingModule({ providers: [{ provide: PAGE_LOADERS, useValue: {} }] });
    const navigation = TestBed.inject(NavigationProvider);
    const heard: string[] = [];
    const home = document.createElement('div');
    for (const name of ['ionViewWillLeave', 'ionViewDidLeave']) home.addEventListener(name, () => heard.push(name));
    const tab = nav();
    // The leave events are sent to the stack's top element, so the tab being left needs one. The
    // tab being entered is not registered yet and has no element to be told.
    tab.getActive = async () => ({ element: home });
    navigation.register('tab-0', tab as never);
    await navigation.showStack('tab-1', 'tab-0');
    expect(heard).toEqual(['ionViewWillLeave', 'ionViewDidLeave']);
    expect(navigation.getStack()?.id).toBe('tab-0');
    navigation.register('tab-1', nav() as never);
    expect(navigation.getStack()?.id).toBe('tab-1');
  });
});
