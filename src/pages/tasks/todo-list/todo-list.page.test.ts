import { TestBed } from '@angular/core/testing';
import { NavigationProvider } from '../../../navigation/navigation.provider';
import type { DataResource } from '../../../domain/data-resource';
import type { ReadReply } from '../../../domain/read-reply';
import { createFakePlatform } from '../../../platform/testing';
import { DataWorkProvider } from '../../../providers/data-work/data-work.provider';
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
