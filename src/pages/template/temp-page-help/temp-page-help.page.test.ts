/*
 * Drives the help page class by hand, without rendering its template: a test builds the page,
 * calls its lifecycle hooks and checks what was read, pushed and left in the page's state. `open`
 * replaces `webRead` with a recorder that fills `reads`, and navigation with a stub that fills
 * `pushed`; both arrays start afresh with each call. The page starts its reads without returning
 * their promises, so tests wait with `settle` before they look at the result.
 */
import { TestBed } from '@angular/core/testing';
import { MOUNTED_PAGE_TYPE } from '../../../navigation/page-delegate';
import { NavigationProvider } from '../../../navigation/navigation.provider';
import { PageParams } from '../../../navigation/page-params';
import { ViewHandle } from '../../../navigation/view-handle';
import type { DataResource } from '../../../domain/data-resource';
import type { ReadReply } from '../../../domain/read-reply';
import { createFakePlatform } from '../../../platform/testing';
import { DroppedReadError } from '../../../providers/com-tools/read-turns';
import { DataServiceProvider } from '../../../providers/data-service/data-service.provider';
import { DataWorkProvider } from '../../../providers/data-work/data-work.provider';
import { EventsProvider } from '../../../providers/events/events.provider';
import { HelpProvider } from '../../../providers/help/help.provider';
import { HELP_PAGE_EVENT, TempPageHelpPage } from './temp-page-help.page';

describe('TempPageHelpPage', () => {
  let reads: Array<[string | undefined, unknown]>;
  let pushed: unknown[][];

  // `params` become the page's parameters and `menus` the stored menu list. The menus have to be
  // in place before `ngOnInit`, because the page works out `showHome` there and not again later.
  function open(params: Record<string, unknown> = {}, menus: unknown[] = []) {
    reads = [];
    pushed = [];
    TestBed.configureTestingModule({
      providers: [
        ...createFakePlatform().providers,
        { provide: MOUNTED_PAGE_TYPE, useValue: TempPageHelpPage },
        { provide: PageParams, useValue: new PageParams(params) },
        { provide: ViewHandle, useValue: new ViewHandle('page') },
        { provide: NavigationProvider, useValue: { push: async (...args: unknown[]) => pushed.push(args) } },
      ],
    });
    TestBed.inject(DataServiceProvider).setComData('menuList', menus);
    vi.spyOn(TestBed.inject(DataWorkProvider), 'webRead').mockImplementation(async (table: DataResource) => {
      reads.push([table.pageModule, table.condition]);
      // The rows go onto the table as well as into the reply, because the page takes them from
      // `table.list` after the read. They differ in `fileType` alone, which is enough to put one
      // into `sys` and one into `cus`.
      table.list = [
        { fileType: '1', filePath: '' },
        { fileType: '0', filePath: '' },
      ];
      return { list: table.list } as ReadReply;
    });
    // `inject()` works only inside an injection context, and a page built this way gets no
    // lifecycle calls from Angular, so the tests call the hooks themselves.
    const page = TestBed.runInInjectionContext(() => new TempPageHelpPage());
    return page;
  }
  afterEach(() => TestBed.resetTestingModule());

  const condition = (model: string, pageName: string) => [
    { item: 'model', type: 0, value: model },
    { item: 'pageName', type: 0, value: pageName },
  ];
  // A timer runs after the promise callbacks already queued, so a mocked read and the code
  // awaiting it are done when this resolves.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  it('shows the general help without a recorded menu, split into system and custom documents', async () => {
    const page = open();
    page.ngOnInit();
    await settle();
    expect(reads).toEqual([['CommonHelp', condition('CommonHelp', 'CommonHelp')]]);
    expect(page.pageData.title).toBe('首页');
    expect([page.pageData.helpFiles.sys.length, page.pageData.helpFiles.cus.length]).toEqual([1, 1]);
  });

  it('shows the recorded menu’s help under its name, and reads nothing when entered again for it', async () => {
    const page = open();
    TestBed.inject(HelpProvider).setNowMenu({ name: '收货单', modules: 'ReceiptNote', pageNames: 'ReceiptNote' });
    page.ngOnInit();
    await settle();
    // The second entry finds `hasData` set and the same module and page name, so `getHelp` returns
    // before it reaches `webRead`.
    page.ionViewWillEnter();
    await settle();
    expect(reads).toEqual([['ReceiptNote', condition('ReceiptNote', 'ReceiptNote')]]);
    expect(page.pageData.title).toBe('收货单');

    // Without a `name` the title falls back to `text`. The empty `pageNames` ends `doGetHelp`
    // before the read, so the count stays at 1 while `loaded` still becomes true.
    TestBed.inject(HelpProvider).setNowMenu({ text: '无页面', modules: 'Folder', pageNames: '' });
    page.ionViewWillEnter();
    await settle();
    expect(reads).toHaveLength(1);
    expect([page.pageData.hasData, page.loaded, page.pageData.title]).toEqual([false, true, '无页面']);
  });

  it.each([
    ['a recorded menu', { name: '收货单', modules: 'ReceiptNote', pageNames: 'ReceiptNote' }, 'ReceiptNote'],
    ['no recorded menu', undefined, 'CommonHelp'],
  ])('after a failed read with %s says so, and reads again when entered again', async (_case, menu, pageName) => {
    const page = open();
    if (menu) TestBed.inject(HelpProvider).setNowMenu(menu);
    const webRead = vi.mocked(TestBed.inject(DataWorkProvider).webRead);
    const answer = webRead.getMockImplementation()!;
    // Fails the first read only, yet still records it, so the later counts include the failed
    // attempt.
    webRead.mockImplementationOnce(async (table) => {
      reads.push([table.pageModule, table.condition]);
      throw new Error('read failed');
    });
    page.ngOnInit();
    await settle();
    expect([page.loaded, page.failed]).toEqual([true, true]);
    webRead.mockImplementation(answer);
    // Module and page name are unchanged and `hasData` is still true; it is `mustReload`, set by
    // the failure, that makes this entry read again.
    page.ionViewWillEnter();
    await settle();
    expect(reads.map(([profile]) => profile)).toEqual([pageName, pageName]);
    expect([page.failed, page.pageData.helpFiles.sys.length]).toEqual([false, 1]);
    // The second entry cleared `mustReload` and its read succeeded, so a third entry adds nothing
    // and the count stays at 2.
    page.ionViewWillEnter();
    await settle();
    expect(reads).toHaveLength(2);
  });

  it('leaves a read a newer one replaced to the newer read: nothing failed, nothing to read again', async () => {
    const page = open();
    // Keeps the settlers of each pending read, so the test decides in which order the reads end.
    const answers: Array<{ resolve(value: ReadReply): void; reject(error: unknown): void }> = [];
    vi.mocked(TestBed.inject(DataWorkProvider).webRead).mockImplementation(
      () => new Promise((resolve, reject) => answers.push({ resolve, reject })),
    );
    page.ngOnInit();
    // `ngOnInit` reaches `webRead` synchronously, so the general help is `answers[0]` and this
    // call is `answers[1]`.
    const newer = page.doGetHelp('ReceiptNote', 'ReceiptNote');
    answers[0].reject(new DroppedReadError());
    await settle();
    // The dropped read must not set `loaded`: the spinner belongs to the newer read, which is
    // still pending.
    expect([page.loaded, page.failed, page.pageData.mustReload]).toEqual([false, false, false]);
    answers[1].resolve({ list: [] } as ReadReply);
    await newer;
    expect([page.loaded, page.failed]).toEqual([true, false]);
  });

  it('in the modal form shows the page it was given under its title', async () => {
    const page = open({ title: 'ESOP', module: 'AndonCall', pageModule: 'AndonCall', isModal: true });
    page.ngOnInit();
    await settle();
    expect(reads).toEqual([['AndonCall', condition('AndonCall', 'AndonCall')]]);
    expect(page.pageData.title).toBe('ESOP');
    // Two conditions stop the push here: the page is a modal, and without menus `showHome` is
    // false.
    page.btnGoHome();
    expect(pushed).toEqual([]);
  });

  it('opens the help tree once for holders of the help menu, again only after the tree has left', async () => {
    const page = open({}, [{ code: '_OBJ_MENU_460', text: '帮助文档' }]);
    page.ngOnInit();
    page.btnGoHome();
    // The first press set `isHome`, so this one is swallowed and a single push is recorded.
    page.btnGoHome();
    expect(pushed).toEqual([['HelpDocPage', { source: 'temp-page-help' }]]);
    const events = TestBed.inject(EventsProvider);
    // An event with another `source` leaves `isHome` set, so the press after it pushes nothing.
    // The event with this page's own source clears it, and the next press makes the second push.
    events.publish(HELP_PAGE_EVENT, { source: 'another' });
    page.btnGoHome();
    events.publish(HELP_PAGE_EVENT, { source: 'temp-page-help' });
    page.btnGoHome();
    expect(pushed).toHaveLength(2);
    page.ngOnDestroy();
    // The subscription has to end with the page, or the events provider would keep calling a
    // destroyed one.
    expect(events.count(HELP_PAGE_EVENT)).toBe(0);
  });

  it('offers no tree without the help menu', () => {
    const page = open();
    page.ngOnInit();
    page.btnGoHome();
    expect([page.pageData.showHome, pushed]).toEqual([false, []]);
  });
});
