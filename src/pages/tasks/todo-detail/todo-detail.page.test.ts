/*
 * Checks when the to-do detail page reads: its detail on opening, its records at each tap on their
 * tab. The table service's read is replaced by one that notes the request path and fills nothing,
 * which also leaves the record list empty for the last check.
 */
import { TestBed } from '@angular/core/testing';
import { MOUNTED_PAGE_TYPE } from '../../../navigation/page-delegate';
import { PageParams } from '../../../navigation/page-params';
import { ViewHandle } from '../../../navigation/view-handle';
import type { DataResource } from '../../../domain/data-resource';
import type { ReadReply } from '../../../domain/read-reply';
import { createFakePlatform } from '../../../platform/testing';
import { DataWorkProvider } from '../../../providers/data-work/data-work.provider';
import { TodoDetailPage } from './todo-detail.page';

describe('TodoDetailPage', () => {
  it('reads the detail once on opening and the records at every selection of their tab', async () => {
    const reads: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        ...createFakePlatform().providers,
        { provide: MOUNTED_PAGE_TYPE, useValue: TodoDetailPage },
        { provide: PageParams, useValue: new PageParams({ taskId: 'T7', taskName: '点检' }) },
        { provide: ViewHandle, useValue: new ViewHandle('page') },
      ],
    });
    vi.spyOn(TestBed.inject(DataWorkProvider), 'read').mockImplementation(async (table: DataResource) => {
      // The path is noted before anything is awaited, so it can be checked right after
      // detectChanges.
      reads.push(table.request);
      return {} as ReadReply;
    });
    const fixture = TestBed.createComponent(TodoDetailPage);
    fixture.detectChanges();
    expect(reads).toEqual(['mobile/tsk/todo/detail/T7']);
    const page = fixture.componentInstance;
    for (let i = 0; i < 3; i++) page.tabTapped(page.tabList[0]);
    // Going back to the base tab reads nothing, so the total stays at one detail read plus three
    // record reads, four.
    page.select('baseInfo');
    await fixture.whenStable();
    expect(reads.filter((path) => path === 'mobile/tsk/taskexcutelist/T7')).toHaveLength(3);
    expect(reads).toHaveLength(4);
    page.select('taskExcute');
    // The switch to the records tab reaches the DOM only with another change detection.
    fixture.detectChanges();
    expect(
      (fixture.nativeElement as HTMLElement).querySelector('[data-test=todo-records-empty]')?.textContent,
    ).toContain('暂无数据');
    TestBed.resetTestingModule();
  });
});
