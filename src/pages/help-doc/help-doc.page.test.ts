/*
 * Checks the help page's class by driving it directly, with no template rendered. `open` builds it
 * on a fake platform with a stubbed read and starts it through `ngOnInit`. One test follows the
 * server-menu path, the other a tree supplied by the opener, up to the event sent on destroy.
 */
import { TestBed } from '@angular/core/testing';
import { MOUNTED_PAGE_TYPE } from '../../navigation/page-delegate';
import { PageParams } from '../../navigation/page-params';
import { ViewHandle } from '../../navigation/view-handle';
import type { DataResource } from '../../domain/data-resource';
import type { ReadReply } from '../../domain/read-reply';
import { createFakePlatform } from '../../platform/testing';
import { DataServiceProvider } from '../../providers/data-service/data-service.provider';
import { DataWorkProvider } from '../../providers/data-work/data-work.provider';
import { EventsProvider } from '../../providers/events/events.provider';
import { HelpDocPage } from './help-doc.page';
import type { HelpNode } from './help-tree';

describe('HelpDocPage', () => {
  let reads: string[];

  function open(params: Record<string, unknown>, rows: Record<string, unknown>[] = []) {
    reads = [];
    TestBed.configureTestingModule({
      providers: [
        ...createFakePlatform().providers,
        { provide: MOUNTED_PAGE_TYPE, useValue: HelpDocPage },
        { provide: PageParams, useValue: new PageParams(params) },
        { provide: ViewHandle, useValue: new ViewHandle('page') },
      ],
    });
    TestBed.inject(DataServiceProvider).setComData('langJson', { _MENU_W: '仓库（服务器）' });
    // The stub must be in place before `ngOnInit`, which starts reading at once. It fills
    // `table.list`, because the page takes its rows from there and not from the reply.
    vi.spyOn(TestBed.inject(DataWorkProvider), 'webRead').mockImplementation(async (table: DataResource) => {
      reads.push(table.module);
      table.list = table.module === 'Menu' ? rows.map((row) => ({ ...row })) : [];
      return { list: table.list } as ReadReply;
    });
    // The page's field initializers call `inject()`, which works only inside an injection context.
    const page = TestBed.runInInjectionContext(() => new HelpDocPage());
    page.ngOnInit();
    return page;
  }
  afterEach(() => TestBed.resetTestingModule());
  // A timer task runs after the pending promise callbacks, so both stubbed reads, one started by
  // the other, have finished by then.
  const flush = () => new Promise((resolve) => setTimeout(resolve));

  it('names menus from the server language map or their description, and sorts by number', async () => {
    const page = open({}, [
      { menuCode: 'W', pCode: '', dictCode: '_MENU_W', descr: '仓库' },
      { menuCode: 'b', pCode: 'W', dictCode: '_NONE', descr: '十', showSequence: '10' },
      { menuCode: 'a', pCode: 'W', descr: '二', showSequence: '2' },
    ]);
    await flush();
    const [root] = page.pageData.treeList;
    // "_NONE" is not in the language map, so that row keeps its description. As text "10" would
    // come before "2"; as numbers 2 comes first.
    expect([root.name, root._rowChild!.map((node) => node.name)]).toEqual(['仓库（服务器）', ['二', '十']]);
    expect(reads).toEqual(['Menu', 'FileHelp']);
  });

  it('takes a supplied tree without reading, hands end nodes to the opener and tells it when it leaves', async () => {
    const ended: HelpNode[] = [];
    const leaf: HelpNode = { menuCode: 'x', name: '选我' };
    const page = open({
      source: 'events-page-custom-menu',
      openType: 2,
      pageConfig: {
        title: '选择菜单',
        fnGetTree: (deliver: (roots: HelpNode[]) => void) => deliver([leaf]),
        fnEndChild: (node: HelpNode) => ended.push(node),
      },
    });
    await flush();
    expect([reads, page.pageData.treeList, page.pageConfig.title]).toEqual([[], [leaf], '选择菜单']);
    // The leaf has no `_rowChild`, so the tap goes to `fnEndChild` and no help is read.
    page.openChild(leaf);
    expect(ended).toEqual([leaf]);
    page.pageData.searchVal = '不存在';
    // No flat list was delivered, so the search has to collect its nodes from `treeList`.
    page.btnSearch();
    expect([page.pageData.searchNull, leaf._rowHide]).toEqual([true, true]);

    const seen: unknown[] = [];
    TestBed.inject(EventsProvider).subscribe('events-temp-help-page', (data) => seen.push(data));
    page.ngOnDestroy();
    expect(seen).toEqual([{ source: 'events-page-custom-menu' }]);
  });
});
