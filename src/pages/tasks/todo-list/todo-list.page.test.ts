import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PAGE_LOADERS } from '../../../navigation/page-registry';
import { NavigationProvider } from '../../../navigation/navigation.provider';
import type { DataResource } from '../../../domain/data-resource';
import type { ReadReply } from '../../../domain/read-reply';
import { createFakePlatform } from '../../../platform/testing';
import { DataWorkProvider } from '../../../providers/data-work/data-work.provider';
import { holdReplies, pressButton, settle } from '../../template/support/page-testing';
import { TodoListPage } from './todo-list.page';

describe('TodoListPage', () => {
  let reads: string[];
  let updates: unknown[][];
  let failRead: boolean;
  let page: TodoListPage;

  beforeEach(() => {
    reads = [];
    updates = [];
    failRead = false;
    TestBed.configureTestingModule({
      providers: [
        ...createFakePlatform().providers,
        { provide: NavigationProvider, useValue: { push: async () => true } },
      ],
    });
    const dataWork = TestBed.inject(DataWorkProvider);
    vi.spyOn(dataWork, 'read').mockImplementation(async (table: DataResource) => {
      reads.push(table.request);
      if (failRead) throw new Error('500');
      table.function = { TASK_FINISH: table.request.endsWith('/1') };
      table.list = [{ taskId: 'T1', editTime: 'e1' }];
      return {} as ReadReply;
    });
    vi.spyOn(dataWork, 'update').mockImplementation(async (...args: unknown[]) => {
      updates.push(args.slice(1));
      return undefined;
    });
    page = TestBed.runInInjectionContext(() => new TodoListPage());
  });
  afterEach(() => TestBed.resetTestingModule());

  const texts = () => page.listAction.map((action) => action.text);

  it('opens on the first tab and grants its actions on top of the server’s', async () => {
    page.ngOnInit();
    await Promise.resolve();
    await Promise.resolve();
    expect(reads).toEqual(['mobile/tsk/todolist/1']);
    expect([page.tabList[0].active, texts()]).toEqual([true, ['接受', '完成']]);
    await page.tabSelect(page.tabList[2]);
    expect(texts()).toEqual(['处理', '完成']);
  });

  it('grants the tab’s actions also after a failed read, with a fresh table per selection', async () => {
    failRead = true;
    await page.tabSelect(page.tabList[1]);
    const first = page.todoList;
    await page.tabSelect(page.tabList[1]);
    expect(page.todoList).not.toBe(first);
    expect([page.loading, texts()]).toEqual([false, ['处理']]);
  });

  it('posts the edit time to accept and finish, and reads the tab again once the result has closed', async () => {
    await page.tabSelect(page.tabList[0]);
    await page.finish({ taskId: 'T1', editTime: 'e1' });
    expect(updates).toEqual([[{ data: { editTime: 'e1' } }, 'mobile/tsk/todo/finish/T1']]);
    expect(reads).toEqual(['mobile/tsk/todolist/1', 'mobile/tsk/todolist/1']);
  });
});

@Component({ selector: 'test-todo-execute', template: '' })
class TodoExecuteStub {}

describe('TodoListPage accepting with the real table service', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('accepts another to-do while one is on its way; the same to-do again is refused unsent', async () => {
    const fakes = createFakePlatform();
    TestBed.configureTestingModule({
      providers: [...fakes.providers, { provide: NavigationProvider, useValue: { push: async () => true } }],
    });
    vi.spyOn(TestBed.inject(DataWorkProvider), 'read').mockResolvedValue({} as ReadReply);
    const held = holdReplies(fakes.http, 'mobile/tsk/todo/accept/TD001');
    const page = TestBed.runInInjectionContext(() => new TodoListPage());
    await page.tabSelect(page.tabList[0]);
    const first = page.accept({ taskId: 'TD001', editTime: 'e1' });
    await settle();
    const other = page.accept({ taskId: 'TD002', editTime: 'e2' });
    const again = page.accept({ taskId: 'TD001', editTime: 'e1' });
    await settle();
    expect(fakes.http.calls.map((call) => call.url.replace(/^.*\/mobile\/tsk\/todo\//, ''))).toEqual([
      'accept/TD001',
      'accept/TD002',
    ]);
    expect(fakes.overlay.of('toast').map((toast) => (toast.spec as { message?: string }).message)).toEqual([
      '正在处理,请稍候',
    ]);
    held.release();
    // each accept that went is told its end
    for (let told = 0; told < 2; told++) {
      await vi.waitFor(() => expect(fakes.overlay.of('alert', true)).toHaveLength(1), { timeout: 30000 });
      await pressButton(fakes.overlay, '确定');
    }
    await Promise.all([first, other, again]);
  });

  it('处理 while the same to-do’s 完成 is out opens no execution form and says so; another to-do’s opens', async () => {
    const fakes = createFakePlatform();
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers,
        { provide: NavigationProvider, useValue: { push: async () => true } },
        { provide: PAGE_LOADERS, useValue: { TodoExcutePage: async () => TodoExecuteStub } },
      ],
    });
    vi.spyOn(TestBed.inject(DataWorkProvider), 'read').mockResolvedValue({} as ReadReply);
    const held = holdReplies(fakes.http, 'mobile/tsk/todo/finish/TD001');
    const page = TestBed.runInInjectionContext(() => new TodoListPage());
    await page.tabSelect(page.tabList[2]);
    const finishing = page.finish({ taskId: 'TD001', editTime: 'e1' });
    await vi.waitFor(() => expect(fakes.http.calls).toHaveLength(1));
    void page.deal({ taskId: 'TD001' });
    await vi.waitFor(() =>
      expect(fakes.overlay.of('toast').map((toast) => (toast.spec as { message?: string }).message)).toEqual([
        '正在处理,请稍候',
      ]),
    );
    expect(fakes.overlay.of('modal')).toEqual([]);
    void page.deal({ taskId: 'TD002' });
    await vi.waitFor(() => expect(fakes.overlay.of('modal', true)).toHaveLength(1));
    expect((fakes.overlay.of('modal')[0].spec as unknown as { params: unknown }).params).toMatchObject({
      todo: { taskId: 'TD002' },
    });
    held.release();
    await vi.waitFor(() => expect(fakes.overlay.of('alert', true)).toHaveLength(1), { timeout: 30000 });
    await pressButton(fakes.overlay, '确定');
    await finishing;
  });
});
