/*
 * Drives the task list and task detail pages through a fake table server and looks at the events,
 * menu state and request paths that result. A test calls setUp first, since it creates the fakes
 * and configures TestBed, which has to happen before the first inject. The list tests register
 * their reply before the first detectChanges, because that call runs ngOnInit and starts the read.
 * After that they wait on what the page shows of its progress, such as loading or the refresher's
 * complete, before they compare.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationProvider } from '../../../navigation/navigation.provider';
import { createFakePlatform, FakePlatform } from '../../../platform/testing';
import { FakeTableServer, simpleTable } from '../../template/support/fake-table-server';
import { openedPageProviders, recordingView, settle } from '../../template/support/page-testing';
import { TaskDetailPage } from '../task-detail/task-detail.page';
import { TaskListPage } from './task-list.page';

describe('task pages', () => {
  let fakes: FakePlatform;
  let server: FakeTableServer;

  // The extra providers come last, so for a token given twice the extra one wins over the fake
  // platform's.
  function setUp(extra: unknown[] = []) {
    fakes = createFakePlatform();
    server = new FakeTableServer(fakes.http);
    TestBed.configureTestingModule({ providers: [...fakes.providers, ...(extra as never[])] });
  }

  // Both rows fall on the same day, one in the morning and one in the evening, so they become two
  // events with equal start and end that differ in title, id and colour.
  const tasks = [
    { postTaskId: 'T1', name: '盘点', addTime: '2026-12-28 08:00:00', status: '1' },
    { postTaskId: 'T2', name: '点检', addTime: '2026-12-28 21:00:00', status: '3' },
  ];

  it('draws one event per task, and after a failed refresh the tasks of the last good read again', async () => {
    setUp();
    server.on('mobile/tsk/tasklist', () => ({ data: simpleTable(['postTaskId', 'name', 'addTime', 'status'], tasks) }));
    // The spy answers true without opening a page, so the test can check the arguments of the
    // navigation alone.
    const push = vi.spyOn(TestBed.inject(NavigationProvider), 'push').mockResolvedValue(true);
    const fixture = TestBed.createComponent(TaskListPage);
    fixture.detectChanges();
    // readTasks lowers loading and fills events in one synchronous stretch, so once loading is
    // false the events are there too.
    await vi.waitUntil(() => !fixture.componentInstance.loading);
    const page = fixture.componentInstance;
    expect(page.loading).toBe(false);
    expect(page.events.map((event) => [event.title, event.cssClass])).toEqual([
      ['盘点', 'T1'],
      ['点检', 'T2'],
    ]);

    // The reply now carries an error code and no data. doRefresh empties events at once, so the
    // two events expected below can come only from table.list, which still holds the rows of the
    // good read.
    server.on('mobile/tsk/tasklist', () => ({ rntCode: '300', rntMsg: '读取失败' }));
    const refresher = { complete: vi.fn() };
    page.doRefresh({ target: refresher } as unknown as Event);
    // complete is called in the finally after readTasks, so by then the redraw is over.
    await vi.waitUntil(() => refresher.complete.mock.calls.length > 0);
    expect(page.events).toHaveLength(2);
    expect(refresher.complete).toHaveBeenCalled();

    // The event's cssClass carries the postTaskId, which is why the second event must open the
    // detail with taskId T2. The 'dragged' action must leave the list of pushes at one.
    page.handleEvent('clicked', page.events[1]);
    page.handleEvent('dragged', page.events[0]);
    expect(push.mock.calls).toEqual([['TaskDetailPage', { taskId: 'T2', taskName: '点检' }]]);
  });

  it('switches its side menu on while it is shown, and off when it is left', async () => {
    setUp();
    server.on('mobile/tsk/tasklist', () => ({ data: simpleTable(['postTaskId', 'name', 'addTime', 'status'], tasks) }));
    const fixture = TestBed.createComponent(TaskListPage);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelector('ion-menu')?.getAttribute('menuId')).toBe('taskMenu');
    expect(root.querySelector('ion-menu-button')?.getAttribute('menu')).toBe('taskMenu');
    // The page is created without a navigation outlet, so the test calls Ionic's enter and leave
    // hooks itself.
    page.ionViewWillEnter();
    expect(fakes.screen.menusEnabled.get('taskMenu')).toBe(true);
    page.ionViewWillLeave();
    expect(fakes.screen.menusEnabled.get('taskMenu')).toBe(false);
  });

  it('a pull while the first read is out draws every task once', async () => {
    setUp();
    server.on('mobile/tsk/tasklist', () => ({ data: simpleTable(['postTaskId', 'name', 'addTime', 'status'], tasks) }));
    // the first read answers only after the pull's
    let release = () => undefined as void;
    // The executor runs at once, so release already holds the promise's resolver when it is called
    // further down.
    const gate = new Promise<void>((done) => (release = done));
    // The usual answer is kept so that the held read returns the same two rows, only later. Rows
    // drawn twice would then show as T1, T2, T1, T2.
    const answer = fakes.http.defaultAnswer;
    fakes.http.answer(async (call) => {
      await gate;
      return typeof answer === 'function' ? answer(call) : answer;
    });
    const fixture = TestBed.createComponent(TaskListPage);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    const refresher = { complete: vi.fn() };
    page.doRefresh({ target: refresher } as unknown as Event);
    // The pull has to be finished, with its events drawn, before the older read is let go;
    // otherwise the late answer would not be tested.
    await vi.waitUntil(() => refresher.complete.mock.calls.length > 0 && !page.loading);
    release();
    await settle();
    await settle();
    expect(page.events.map((event) => event.cssClass)).toEqual(['T1', 'T2']);
  });

  it('the detail reads once, and its to-dos each time their segment is chosen', async () => {
    // The task id contains a space, so the expected paths also show that the page encodes it as
    // %20.
    setUp(openedPageProviders(TaskDetailPage, { taskId: 'T 1', taskName: '盘点' }, recordingView('page').handle));
    const fixture = TestBed.createComponent(TaskDetailPage);
    fixture.detectChanges();
    await settle();
    const page = fixture.componentInstance;
    const choose = (value: string) => page.selectSegment({ detail: { value } } as unknown as Event);
    choose('todo');
    choose('detail');
    choose('todo');
    await vi.waitUntil(() => server.received.length === 3 && !page.todoTable.loading);
    const paths = server.received.map((request) => request.path);
    expect(paths).toEqual([
      'mobile/tsk/task/detail/T%201',
      'mobile/tsk/tasktodolist/T%201',
      'mobile/tsk/tasktodolist/T%201',
    ]);
  });
});
