/*
 * Drives the inbox page as a mounted component against a fake platform and a fake table server,
 * and checks the requests sent, the state of the rows and what is drawn. `mount` builds new fakes,
 * seeds the user, the menus and the unread counter, then creates the page and waits for its first
 * read, so one `mobile/common/read` is already recorded when a test body goes on. From there the
 * tests call page methods or click in the DOM and compare the bodies that `server` kept. The
 * variables shared by the tests are filled by `mount` and cannot be used before it.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavigationProvider } from '../../../../navigation/navigation.provider';
import { createFakePlatform, FakePlatform } from '../../../../platform/testing';
import type { FakeHttpAnswer, FakeHttpCall } from '../../../../platform/http/fake-http';
import { DroppedReadError } from '../../../../providers/com-tools/read-turns';
import { DataServiceProvider } from '../../../../providers/data-service/data-service.provider';
import { DataWorkProvider } from '../../../../providers/data-work/data-work.provider';
import { OpenPageProvider } from '../../../../providers/open-page/open-page.provider';
import { FakeTableServer, simpleTable } from '../../../template/support/fake-table-server';
import { pressButton } from '../../../template/support/page-testing';
import { PushMessageListPage } from './push-message-list.page';

describe('PushMessageListPage', () => {
  let fakes: FakePlatform;
  let server: FakeTableServer;
  // Stands in for the unread counter the page looks up: `get` is expected after a mark on one
  // message or a named group, `set` with 0 after everything was marked.
  let unread: { get: ReturnType<typeof vi.fn>; set: ReturnType<typeof vi.fn> };

  // A function, so that marks written on the rows of one test cannot reach the next. M1 points to
  // a menu in the seeded list and forms the named group; M2 has no menu code and already names
  // `demo` among its readers; M3 has a menu code that is missing from the seeded list. The groups
  // are therefore "全部", "物料档案" and "其它", at indexes 0, 1 and 2.
  const rows = () => [
    { messageCode: 'M1', descr: '物料更新', menuCode: '_OBJ_MENU_456', cnt: '1', thirdAccount: '', receiver: 'demo' },
    { messageCode: 'M2', descr: '已读过的', menuCode: '', cnt: '1', thirdAccount: 'boss,demo', receiver: 'demo' },
    {
      messageCode: 'M3',
      descr: '检验单',
      menuCode: '_OBJ_MENU_478',
      conType: 3,
      uDF02: '24',
      cnt: '1',
      receiver: 'demo',
      dataJson: '{"item":"docNo","type":0,"value":"Q1"}',
    },
  ];

  async function mount(list: Array<Record<string, unknown>> = rows()) {
    fakes = createFakePlatform();
    server = new FakeTableServer(fakes.http).table(
      'PushMessage',
      simpleTable(
        ['messageCode', 'descr', 'menuCode', 'cnt', 'thirdAccount', 'uDF02', 'dataJson', 'conType', 'receiver'],
        list,
      ),
    );
    TestBed.configureTestingModule({ providers: fakes.providers });
    const data = TestBed.inject(DataServiceProvider);
    // The user, the menus and the counter must be stored before the component is created: the page
    // reads the user code once in `ngOnInit` and builds its conditions and tabs from it.
    data.setComData('userInfo', { userCode: 'demo' });
    data.setComData('menuList', [{ code: '_OBJ_MENU_456', text: '物料档案' }]);
    unread = { get: vi.fn(), set: vi.fn() };
    data.setComData('getUnReadCount', unread);
    vi.spyOn(TestBed.inject(NavigationProvider), 'push').mockResolvedValue(true);
    fixture = TestBed.createComponent(PushMessageListPage);
    fixture.autoDetectChanges();
    // `loading` starts as true on the page, so this wait cannot pass before the first read has
    // ended.
    await vi.waitUntil(() => !fixture.componentInstance.loading);
    return fixture.componentInstance;
  }
  let fixture: ComponentFixture<PushMessageListPage>;
  // Reads the codes from the DOM in drawing order, so it also covers the pager and the template,
  // which `page.groups` alone would not.
  const drawn = () =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('[data-test=message-row]')].map((row) =>
      row.getAttribute('data-code'),
    );

  // Returns the very row object the page changes when it marks a message, so a later look at `cnt`
  // shows the new value.
  const item = (page: PushMessageListPage, code: string) => page.table.list.find((r) => r['messageCode'] === code)!;

  it('draws a large group a page at a time and searches the rows read through the shared search bar', async () => {
    // Indexes 0, 5, 10, 15 and 20 get the other text, so a search for it must find N1, N6, N11,
    // N16 and N21.
    const many = Array.from({ length: 25 }, (_, i) => ({
      messageCode: `N${i + 1}`,
      descr: i % 5 === 0 ? `盘点任务 ${i + 1}` : `到货通知 ${i + 1}`,
      menuCode: '_OBJ_MENU_456',
      cnt: '1',
      receiver: 'demo',
    }));
    const page = await mount(many);
    const codes = (from: number, to: number) => many.slice(from, to).map((row) => row.messageCode);
    await fixture.whenStable();
    expect(drawn()).toEqual(codes(0, 10));
    expect(page.groups[0]).toMatchObject({ pageIndex: 0, pageNum: 10 });

    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('[data-test=paging-next]')!.click();
    await fixture.whenStable();
    expect(drawn()).toEqual(codes(10, 20));
    // Without a page the group shows its whole list: 25 rows instead of 10.
    page.changePaging(null);
    fixture.detectChanges();
    expect(drawn()).toHaveLength(25);

    // The search hands the rows it found to the page, which groups them anew; all five share one
    // menu code, so both groups count 5.
    (page.table.api['localSeach'] as (text: string) => void)('盘点');
    fixture.detectChanges();
    expect(page.groups.map((group) => [group.name, group.count])).toEqual([
      ['全部', 5],
      ['物料档案', 5],
    ]);
    expect(drawn()).toEqual(['N1', 'N6', 'N11', 'N16', 'N21']);
  });

  it('marks a message read by request, and one the user has read already without one', async () => {
    const page = await mount();
    await page.btnDoRead(item(page, 'M1'));
    expect(server.bodies('request/oneKeyRead')).toEqual([{ readType: 1, messageCode: 'M1' }]);
    // The row came with the string "1"; `nextReadCount` turns it into a number before adding one,
    // hence 2 and not "11".
    expect(item(page, 'M1')['cnt']).toBe(2);
    expect(unread.get).toHaveBeenCalledTimes(1);

    // `demo` is among the readers of M2, so the row changes on the device while the number of
    // requests stays at one.
    await page.btnDoRead(item(page, 'M2'));
    expect(server.bodies('request/oneKeyRead')).toHaveLength(1);
    expect(item(page, 'M2')['cnt']).toBe(2);
    expect(page.isUnread(item(page, 'M2'))).toBe(false);
  });

  it('a refused mark leaves the row and the count as they were', async () => {
    const page = await mount();
    // The refusing code makes the post reject, so the lines of `markRead` that follow the request
    // do not run and `cnt` keeps its string "1".
    server.on('request/oneKeyRead', () => ({ rntCode: '300', rntMsg: '消息不存在' }));
    await page.btnDoRead(item(page, 'M1'));
    expect(item(page, 'M1')['cnt']).toBe('1');
    expect(page.isUnread(item(page, 'M1'))).toBe(true);
    expect(unread.get).not.toHaveBeenCalled();
  });

  it.each([
    ['"全部"', 0, {}, 'set'],
    ['a named group', 1, { menuCode: '_OBJ_MENU_456' }, 'get'],
  ])('marking all of %s read sends %o and refreshes the count', async (_case, index, body, refresh) => {
    const page = await mount();
    page.changeTags(page.groups[index]);
    // Not awaited here: the promise settles only after the question is answered, and the button
    // can be pressed only once the alert is open.
    const done = page.btnDoAllRead();
    await vi.waitUntil(() => fakes.overlay.of('alert', true).length > 0);
    await pressButton(fakes.overlay, '确认');
    await done;
    expect(server.bodies('request/oneKeyRead')).toEqual([body]);
    // One read comes from `mount`, the second from the reload that follows a successful mark.
    expect(server.bodies('mobile/common/read')).toHaveLength(2);
    if (refresh === 'set') expect(unread.set).toHaveBeenCalledWith(0);
    else expect(unread.get).toHaveBeenCalled();
  });

  it('a double tap on 全部已读 asks once and sends once', async () => {
    const page = await mount();
    const first = page.btnDoAllRead();
    // Called in the same turn as the first, before any alert can be answered. It must still
    // settle, or the `Promise.all` below would hang.
    const second = page.btnDoAllRead();
    await vi.waitUntil(() => fakes.overlay.of('alert', true).length > 0);
    await pressButton(fakes.overlay, '确认');
    await Promise.all([first, second]);
    expect(fakes.overlay.of('alert')).toHaveLength(1);
    expect(server.bodies('request/oneKeyRead')).toHaveLength(1);
  });

  describe('with a mark on its way, from the page opened again', () => {
    // Either the code of one message to mark, or the index of the group in `page.groups` to mark
    // as a whole.
    type Ask = { read: string } | { allOf: number };
    async function ask(page: PushMessageListPage, what: Ask) {
      if ('read' in what) return page.btnDoRead(item(page, what.read));
      page.changeTags(page.groups[what.allOf]);
      const done = page.btnDoAllRead();
      await vi.waitUntil(() => fakes.overlay.of('alert', true).length > 0);
      await pressButton(fakes.overlay, '确认');
      return done;
    }

    // The columns are the case, what the first page asks, what the page opened again asks, the
    // mark requests sent in total and the toasts shown. Two single marks of different messages
    // both go out, giving 2 and no toast; the other pairs overlap, so the second is refused before
    // it is sent.
    it.each<[string, Ask, Ask, number, string[]]>([
      ['the same message marked again', { read: 'M1' }, { read: 'M1' }, 1, ['正在处理,请稍候']],
      ['its group marked all read', { read: 'M1' }, { allOf: 1 }, 1, ['正在处理,请稍候']],
      ['a message of the group marked all read', { allOf: 1 }, { read: 'M1' }, 1, ['正在处理,请稍候']],
      ['another message', { read: 'M1' }, { read: 'M3' }, 2, []],
      // the server marks also the messages no page read yet: 全部已读 holds every message and is held by each
      ['a group without it', { read: 'M3' }, { allOf: 1 }, 1, ['正在处理,请稍候']],
      ['a message of another group', { allOf: 1 }, { read: 'M3' }, 1, ['正在处理,请稍候']],
      ['all of another group marked read', { allOf: 1 }, { allOf: 2 }, 1, ['正在处理,请稍候']],
    ])('%s goes as the messages say', async (_case, first, second, sent, told) => {
      const page = await mount();
      const answer = fakes.http.defaultAnswer as (call: FakeHttpCall) => FakeHttpAnswer;
      const releases: Array<() => void> = [];
      // Holds back the answers to mark requests until released, while table reads are answered as
      // usual; otherwise the second page could not load while the first mark is still on its way.
      fakes.http.defaultAnswer = (call) =>
        call.url.endsWith('request/oneKeyRead')
          ? new Promise((resolve) => releases.push(() => resolve(answer(call))))
          : answer(call);
      const marks = () => fakes.http.calls.filter((call) => call.url.endsWith('request/oneKeyRead')).length;
      void ask(page, first);
      await vi.waitFor(() => expect(marks()).toBe(1));
      // A second instance passes itself to `actionGuard`, so the refusal has to come from what
      // both pages share, not from a field of the first.
      const again = TestBed.createComponent(PushMessageListPage);
      again.autoDetectChanges();
      // The cases pick groups by index, so the second page must have its groups before it is
      // asked.
      await vi.waitUntil(() => !again.componentInstance.loading && again.componentInstance.groups.length > 1);
      void ask(again.componentInstance, second);
      const toasts = () => fakes.overlay.of('toast').map((entry) => (entry.spec as { message: string }).message);
      // Both values are compared in one retry, so a request sent without its expected toast, or
      // the reverse, does not pass.
      await vi.waitFor(() => expect([marks(), toasts()]).toEqual([sent, told]));
      for (const release of releases) release();
    });
  });

  it('a tab change while a read runs does nothing; otherwise the tab reads its own model and conditions', async () => {
    const page = await mount();
    // Set by hand to imitate a running read; the read count of 1 below is the one from `mount`.
    page.table.loading = true;
    page.navSelect(page.table.tabList[3]);
    expect(server.bodies('mobile/common/read')).toHaveLength(1);
    page.table.loading = false;
    page.navSelect(page.table.tabList[3]);
    await vi.waitUntil(() => server.bodies('mobile/common/read').length === 2 && !page.loading);
    const read = server.bodies('mobile/common/read')[1];
    expect(read['ModelName']).toBe('OverMessage');
    expect(read['condition']).toEqual([{ item: 'userCode', type: 4, value: 'demo', fixed: 1 }]);
    expect(page.table.tabList.map((tab) => tab.active)).toEqual([false, false, false, true]);
  });

  it('跳转页面 activated by two clicks alone 150 ms apart opens once, and marks the message read once also when opened again', async () => {
    const page = await mount();
    let opened!: () => void;
    const open = vi
      .spyOn(TestBed.inject(OpenPageProvider), 'open')
      .mockImplementation(async (_c, _t, _p, _n, hooks) => {
        hooks?.openBefore?.(
          { appCode: '_OBJ_MENU_456', appPage: 'X', pageList: [], appName: '', model: '', pageType: 1 },
          {},
        );
        await new Promise<void>((resolve) => (opened = resolve));
        return undefined;
      });
    await fixture.whenStable();
    const button = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(
      '[data-code=M1] [data-test=message-open-page]',
    )!;
    button.click();
    await new Promise((resolve) => setTimeout(resolve, 150));
    button.click();
    await vi.waitUntil(() => server.bodies('request/oneKeyRead').length === 1);
    opened();
    // Gives the guard time to let go after the opening ends; a click before that would be refused.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(open).toHaveBeenCalledTimes(1);
    button.click();
    await vi.waitUntil(() => open.mock.calls.length === 2);
    opened();
    // The second opening sends no mark because the first set `_read` on the row; `thirdAccount` is
    // still empty, so that flag is what prevents it.
    expect(server.bodies('request/oneKeyRead')).toEqual([{ readType: 1, messageCode: 'M1' }]);
    expect(page.table.list.find((row) => row['messageCode'] === 'M1')?.['_read']).toBe(true);
  });

  it('a jump to an inspection list hands over only the document type and the conditions, and marks the message read', async () => {
    const page = await mount();
    const open = vi
      .spyOn(TestBed.inject(OpenPageProvider), 'open')
      .mockImplementation(async (_c, _t, _p, _n, hooks) => {
        // `tabIndex` is there to be removed: the hook must empty this same object and leave the
        // row's `uDF02`, "24", as `docType`.
        const params: Record<string, unknown> = { tabIndex: 2 };
        hooks?.openBefore?.(
          { appCode: '_OBJ_MENU_478', appPage: 'X', pageList: [], appName: '', model: '', pageType: 1 },
          params,
        );
        expect(params).toEqual({ docType: '24' });
        return undefined;
      });
    page.btnOpenPage(item(page, 'M3'));
    await vi.waitUntil(() => server.bodies('request/oneKeyRead').length === 1);
    // Compares the menu code, the type and the parameters; the single condition object in
    // `dataJson` arrives as a list of one.
    expect(open.mock.calls[0].slice(0, 3)).toEqual([
      '_OBJ_MENU_478',
      3,
      { condition: [{ item: 'docNo', type: 0, value: 'Q1' }], resetCond: true, openType: '' },
    ]);
    expect(server.bodies('request/oneKeyRead')).toEqual([{ readType: 1, messageCode: 'M3' }]);
  });

  // The second column is the value of `loading` after the older read was rejected while the newer
  // one is still pending.
  it.each<[string, boolean, unknown]>([
    ['replaced by a newer one', true, new DroppedReadError()],
    ['failed', false, new Error('500')],
  ])('a read %s leaves the spinner on: %s', async (_name, loading, error) => {
    const page = await mount();
    // Collects the settlers in call order, so index 0 is the older read and index 1 the newer, and
    // the test decides when either ends.
    const answers: Array<{ resolve(value: unknown): void; reject(error: unknown): void }> = [];
    vi.spyOn(TestBed.inject(DataWorkProvider), 'webRead').mockImplementation(
      () => new Promise((resolve, reject) => answers.push({ resolve, reject })),
    );
    const older = page.getData();
    const newer = page.getData();
    answers[0].reject(error);
    await older;
    expect(page.loading).toBe(loading);
    answers[1].resolve({});
    await newer;
    expect(page.loading).toBe(false);
  });
});
