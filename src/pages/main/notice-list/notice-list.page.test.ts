/*
 * Checks the table that the notice page sets up for each kind of notice, and that its read
 * callback makes attachment lists. The page class is created directly in an injection context,
 * without rendering its template, so only the work of ngOnInit and the callbacks is covered.
 */
import { TestBed } from '@angular/core/testing';
import { MOUNTED_PAGE_TYPE } from '../../../navigation/page-delegate';
import { PageParams } from '../../../navigation/page-params';
import { ViewHandle } from '../../../navigation/view-handle';
import { createFakePlatform } from '../../../platform/testing';
import { NoticeListPage } from './notice-list.page';

/**
 * Builds the page with the given navigation parameters and returns its table. ngOnInit is called
 * by hand because nothing renders the component, and it must run first, since it creates
 * `noticeList`.
 */
function table(params: Record<string, unknown>) {
  TestBed.configureTestingModule({
    providers: [
      ...createFakePlatform().providers,
      { provide: MOUNTED_PAGE_TYPE, useValue: NoticeListPage },
      { provide: PageParams, useValue: new PageParams(params) },
      { provide: ViewHandle, useValue: new ViewHandle('page') },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new NoticeListPage());
  page.ngOnInit();
  return page.noticeList!;
}

describe('NoticeListPage', () => {
  // The helper configures the test module anew for every case, which needs the former one to be
  // reset.
  afterEach(() => TestBed.resetTestingModule());

  it.each([
    ['system notices', { type: 'sys' }, '系统公告', 'SysNotice', '0'],
    ['company notices without a type', {}, '公告', 'Notice', '1'],
    ['company notices for any other type', { type: 'x' }, '公告', 'Notice', '1'],
  ])('reads %s', (_case, params, name, pageModule, type) => {
    const notices = table(params);
    expect([notices.name, notices.module, notices.pageModule]).toEqual([name, 'Notice', pageModule]);
    expect(notices.condition).toEqual([
      { item: 'status', type: '0', value: '1' },
      { item: 'type', type: '0', value: type, fixed: '1' },
    ]);
    expect([notices.config.runType, notices.config.canCreate, notices.config.searchPlaceholder]).toEqual([
      'web',
      false,
      '搜索标题',
    ]);
  });

  it('turns the attachment texts of every read, load-more included, into buttons', () => {
    const notices = table({});
    notices.list = [{ filePath: '{"fileId":"a.pdf"}' }];
    // Stands in for a finished read: the rows are set first, then the callback gets the table as
    // its second argument.
    notices.callback['readCallback']?.({}, notices);
    expect(notices.list[0]['fileArr']).toEqual([{ fileName: 'a.pdf', id: 'a.pdf' }]);
  });
});
