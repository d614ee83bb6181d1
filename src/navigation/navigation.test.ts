import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationProvider } from './navigation.provider';
import { PageDelegateFactory } from './page-delegate';
import { PageParams } from './page-params';
import { PAGE_LOADERS, PAGE_TABLE, PageRegistry } from './page-registry';
import { PUSH_FLOW, type PushFlow } from './push-flow.port';
import { ViewHandle } from './view-handle';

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
    const [first, second] = await Promise.all([registry.resolve('OtherPage'), registry.resolve('OtherPage')]);
    expect([first, second]).toEqual([OtherPage, OtherPage]);
    expect(tableLoads).toBe(1);
    expect(registry.has('OtherPage')).toBe(true);
    await expect(registry.resolve('MissingPage')).rejects.toThrow('No page is registered as "MissingPage"');
    expect(tableLoads).toBe(1);
  });
});

describe('PageParams', () => {
  it('hands out the live objects it was given', () => {
    const table = { list: [] as number[] };
    const params = new PageParams({ table });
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
    handle.markClosed();
    expect(await handle.closed).toEqual({ data: 'chosen', role: 'done' });
  });

  it('stays open while closing is refused', async () => {
    let calls = 0;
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
    handle.markClosed({ role: 'removed' });
    expect(await handle.closed).toEqual({ role: 'removed' });
  });
});

describe('NavigationProvider stacks', () => {
  /** An `ion-nav` stand-in that keeps its pages in a list. */
  const navElement = (top?: HTMLElement) => {
    const pages: unknown[] = [];
    const element = Object.assign(document.createElement('div'), {
      push: async (page: unknown) => pages.push(page) > 0,
      pop: async () => pages.pop() !== undefined,
      setRoot: async (page: unknown) => pages.splice(0, pages.length, page).length >= 0,
      removeIndex: async () => true,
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
    navigation.register('tab-0', tab.element as never);

    await navigation.push('SamplePage');
    expect([root.pages.length, tab.pages.length]).toEqual([1, 1]);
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
        await new Promise<void>((resolve) => moving.push(resolve));
        return tab.pages.push(page) > 0;
      },
    });
    const letIn = async () => {
      await vi.waitFor(() => expect(moving.length).toBe(1));
      moving.shift()?.();
    };
    navigation.register('root', root.element as never);
    navigation.register('tab-0', tab.element as never);

    const first = navigation.push('SamplePage', { row: 'A' });
    await vi.waitFor(() => expect(moving.length).toBe(1));
    const taps = [navigation.push('SamplePage', { row: 'A' }), navigation.push('SamplePage', { row: 'B' })];
    expect(await Promise.all(taps)).toEqual([false, false]);
    expect(await navigation.push('SamplePage', {}, { stack: 'root' })).toBe(true);
    await letIn();
    expect(await first).toBe(true);
    for (const page of ['OtherPage', 'SamplePage']) {
      const opened = navigation.push(page);
      await letIn();
      expect(await opened).toBe(true);
    }
    expect([root.pages.length, tab.pages.length, navigation.getStack()?.id]).toEqual([1, 3, 'tab-0']);
  });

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
    navigation.register('tab-2', navElement().element as never);

    await navigation.showStack('tab-0', 'tab-5');
    expect(heard).toEqual([
      'help ionViewWillLeave',
      'home ionViewWillEnter',
      'help ionViewDidLeave',
      'home ionViewDidEnter',
    ]);
    heard.length = 0;
    await navigation.showStack('tab-5', 'tab-2');
    await navigation.showStack('tab-5', 'tab-5');
    expect(heard).toEqual(['help ionViewWillEnter', 'help ionViewDidEnter']);
    expect(navigation.getStack()?.id).toBe('tab-5');
  });
});

describe('PageDelegateFactory', () => {
  it("shows a stack's first page without waiting for a transition, and hides the pages that move in over it", async () => {
    const delegate = TestBed.inject(PageDelegateFactory).create(() => new ViewHandle('page', async () => true));
    const container = document.body.appendChild(document.createElement('div'));
    const classes = ['ion-page', 'ion-page-invisible'];
    const first = (await delegate.attachViewToDom(container, SamplePage, {}, classes)) as HTMLElement;
    const second = (await delegate.attachViewToDom(container, SamplePage, {}, classes)) as HTMLElement;
    expect([...first.classList]).toEqual(['ion-page']);
    expect([...second.classList]).toEqual(['ion-page', 'ion-page-invisible']);
    await delegate.removeViewFromDom(container, second);
    await delegate.removeViewFromDom(container, first);
    container.remove();
  });
});
