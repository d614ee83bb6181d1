/*
 * Runs the category tree page against a fake table server and checks the drawn node texts, the
 * page's tree data and the parameters of each navigation push. Every test calls `mount` first,
 * which builds the server, the component and the recorded pushes afresh. Tests then act on the
 * page object or through DOM events, and run change detection before reading the drawn lines,
 * since a change to the model alone does not redraw them. The last group swaps the table read for
 * promises it answers by hand, so that it decides the order in which reads land.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationProvider } from '../../../navigation/navigation.provider';
import { DataWorkProvider } from '../../../providers/data-work/data-work.provider';
import type { TableRow } from '../../../domain/table-row';
import { DataResource } from '../../../domain/data-resource';
import { createFakePlatform, FakePlatform } from '../../../platform/testing';
import { FakeTableServer, simpleTable } from '../support/fake-table-server';
import { settle } from '../support/page-testing';
import { holdModel } from '../temp-list-detail/detail-testing';
import { TreeConfig, TreeNode } from './tree-config';
import { TempTreeTablePage } from './temp-tree-table.page';

/**
 * Row order matters: the tests expect the row index as `treeIndex`, so C11 is 1 and C2 is 3. C12
 * is marked invalid and is therefore drawn under 已停用 and not under its parent C1.
 */
const categories = [
  { id: 'C1', pId: '', name: '五金', code: 'C1' },
  { id: 'C11', pId: 'C1', name: '螺丝', code: 'C11' },
  { id: 'C12', pId: 'C1', name: '螺母', code: 'C12', invalid: 1 },
  { id: 'C2', pId: '', name: '电子', code: 'C2' },
];

describe('TempTreeTablePage', () => {
  let fakes: FakePlatform;
  let server: FakeTableServer;
  // The parameters of each push, in order; the page class is not recorded.
  let pushes: Array<Record<string, unknown>>;

  // `held` gets the fake http before the component exists, which is the last chance to delay or
  // fail the first tree read.
  async function mount(
    config: Partial<TreeConfig>,
    tables: { list?: DataResource; detail?: DataResource } = {},
    held?: (http: FakePlatform['http']) => void,
  ) {
    fakes = createFakePlatform();
    server = new FakeTableServer(fakes.http);
    // The rows are copied for each mount, so a change made by one test can't leak into the next
    // through `categories`.
    server.table(
      'ItemCategory',
      simpleTable(
        ['id', 'pId', 'name', 'code', 'invalid'],
        categories.map((row) => ({ ...row })),
        { COMMON_CREATE: true },
      ),
    );
    held?.(fakes.http);
    pushes = [];
    TestBed.configureTestingModule({ providers: fakes.providers });
    // The push is replaced and answers true, so no list page is really opened and the tests can
    // look at what it would have received.
    vi.spyOn(TestBed.inject(NavigationProvider), 'push').mockImplementation(async (_page, params = {}) => {
      pushes.push(params);
      return true;
    });
    const fixture = TestBed.createComponent(TempTreeTablePage);
    fixture.componentRef.setInput('config', config);
    if (tables.list) fixture.componentRef.setInput('dataList', tables.list);
    if (tables.detail) fixture.componentRef.setInput('dataDetail', tables.detail);
    // The first pass runs `ngOnInit`, which starts the read; `settle` lets it land, and the second
    // pass draws the result.
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    return { page: fixture.componentInstance, fixture, root: fixture.nativeElement as HTMLElement };
  }

  // It has no `pageModule`, so the page falls back to `module`. `treeName` shows up in the label
  // of the all node, and `fieldKey` is the condition item expected when a list opens.
  const own: Partial<TreeConfig> = {
    dataForm: '0',
    module: 'ItemCategory',
    idKey: 'id',
    name: 'name',
    treeName: '物料分类',
    fieldKey: 'itemCatagory',
    pageName: '物料',
  };
  // Children of a closed node are missing from this list, so it also tells which nodes are open.
  const lines = (root: HTMLElement) =>
    [...root.querySelectorAll('[data-test=tree-node]')].map((el) => el.textContent?.trim());

  // The list carries a condition of its own, which lets the tests see that a node's condition is
  // added to it and does not replace it.
  function listTables() {
    const list = new DataResource('物料', '', 'Item', 'Item');
    list.condition = [{ item: 'status', type: 0, value: '1' }];
    const detail = new DataResource('物料', '', 'Item', 'Item');
    return { list, detail };
  }

  it('reads the category table in one page and draws the tree under the all node, disabled rows apart', async () => {
    const { page, root, fixture } = await mount(own, listTables());
    const read = server.bodies('mobile/common/read')[0];
    expect(read).toMatchObject({ ModelName: 'ItemCategory', numPerPage: 10000, Area: 'table' });
    expect(page.treeConfig.allName).toBe('全部(物料分类)');
    // At first the all node and the disabled group are open while 五金 is closed, so 螺丝 appears only
    // after `expandAll`.
    expect(lines(root)).toEqual(['全部(物料分类)', '五金', '电子', '已停用', '螺母']);
    page.model!.expandAll(true);
    fixture.detectChanges();
    expect(lines(root)).toEqual(['全部(物料分类)', '五金', '螺丝', '电子', '已停用', '螺母']);
    expect(page.treeData.firstLoad).toBe(false);
    expect(page.shownButtons().map((b) => b.name)).toEqual(['btnRefresh', 'btnCollapse', 'btnExpand', 'btnMore']);
  });

  it('a node tap makes its row current and builds the route; a pseudo node has no row', async () => {
    const { page } = await mount(own, listTables());
    const screws = page.model!.getNodes().find((n) => n['id'] === 'C11')!;
    page.treeOnClick(screws);
    expect(page.treeData.treeIndex).toBe(1);
    // `toBe` compares by identity: the node of the tree and the row of the table must be the same
    // object.
    expect(page.treeData.table.curRow).toBe(screws);
    expect(page.treeData.nodeRoute.map((n) => n['name'])).toEqual(['全部(物料分类)', '五金', '螺丝']);
    // The first root is the all node, which stands for no row, so the index falls back to -1.
    page.treeOnClick(page.model!.roots[0]);
    expect(page.treeData.treeIndex).toBe(-1);
  });

  it('takes the keyboard: Enter on a node taps it, Space opens or closes it, the tapped node reads as selected', async () => {
    const { page, root, fixture } = await mount(own, listTables());
    // Looked up again on each use, because redrawing may replace the elements.
    const node = (name: string) =>
      [...root.querySelectorAll<HTMLElement>('[data-test=tree-node]')].find((el) => el.textContent?.trim() === name)!;
    const press = (name: string, key: string) => {
      // The event bubbles, so it is also heard if the listener sits on an ancestor of the node.
      node(name).dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
      fixture.detectChanges();
    };
    press('五金', 'Enter');
    expect(page.treeData.nodeRoute.map((n) => n['name'])).toEqual(['全部(物料分类)', '五金']);
    expect(node('五金').getAttribute('aria-selected')).toBe('true');
    expect(node('电子').getAttribute('aria-selected')).toBe('false');
    // The first space opens 五金, which shows that the Enter before it selected the node without
    // opening it; the second closes it again.
    press('五金', ' ');
    expect(lines(root)).toEqual(['全部(物料分类)', '五金', '螺丝', '电子', '已停用', '螺母']);
    press('五金', ' ');
    expect(lines(root)).toEqual(['全部(物料分类)', '五金', '电子', '已停用', '螺母']);
  });

  it('search shows matches with their ancestors, notes an empty result and clears the choice', async () => {
    const { page, root, fixture } = await mount(own);
    // A node is chosen first so that the search has a choice to clear.
    page.treeOnClick(page.model!.getNodes().find((n) => n['id'] === 'C2')!);
    page.doSearchTreeNode('螺丝');
    fixture.detectChanges();
    // 螺丝 lies inside the closed 五金, so the search has to open the parent as well as hide 电子 and
    // the disabled group.
    expect(lines(root)).toEqual(['全部(物料分类)', '五金', '螺丝']);
    expect(page.treeData).toMatchObject({
      treeIndex: -1,
      curNode: '',
      nodeRoute: [],
      searchVal: '螺丝',
      notSearchData: false,
    });
    page.doSearchTreeNode('不存在');
    expect(page.treeData.notSearchData).toBe(true);
    // An empty text ends the search and brings the hidden nodes back.
    page.doSearchTreeNode('');
    fixture.detectChanges();
    expect(lines(root)).toContain('电子');
  });

  it.each<[string, boolean]>([
    ['typed while the first tree is read, the newest search filters it once it lands', true],
    ['typed over a tree read, the search filters it at once', false],
  ])('search %s', async (_case, holdFirst) => {
    let hold: ReturnType<typeof holdModel> | undefined;
    const { page, root, fixture } = await mount(own, {}, (http) => {
      if (holdFirst) hold = holdModel(http, 'ItemCategory');
    });
    // Both searches start without waiting for each other. The one that is replaced must still
    // resolve, or `Promise.all` would reject.
    const typed = [page.searchTreeNode('电子'), page.searchTreeNode('螺丝')];
    // Does nothing in the second case, where no read was held.
    hold?.release();
    await Promise.all(typed);
    fixture.detectChanges();
    expect(lines(root)).toEqual(['全部(物料分类)', '五金', '螺丝']);
    expect(page.treeData.searchVal).toBe('螺丝');
  });

  it('opens the list of a node with its condition and default row, and the all list with the empty base condition', async () => {
    const { list, detail } = listTables();
    // `valueKeys` copies the node's `name` into `catName` of the default row. With `childCreate`,
    // creating is allowed on the leaf C11 and refused on C1, which has children.
    const { page } = await mount(
      { ...own, valueKeys: [{ distKey: 'catName', srcKey: 'name' }], childCreate: true },
      { list, detail },
    );
    const screws = page.model!.getNodes().find((n) => n['id'] === 'C11')!;
    page.treeOnClick(screws);
    await page.readMasterTable(screws);
    expect(list.condition).toEqual([
      { item: 'status', type: 0, value: '1' },
      { item: 'itemCatagory', type: 0, value: 'C11', fixed: 3 },
    ]);
    expect(list.config['canCreate']).toBe(true);
    expect(detail.defaultRowData).toEqual({ catName: '螺丝', itemCatagory: 'C11' });
    expect(list.name).toBe('螺丝');
    expect(pushes[0]).toMatchObject({ dataList: list, dataDetail: detail });

    const hardware = page.model!.getNodes().find((n) => n['id'] === 'C1')!;
    page.treeOnClick(hardware);
    await page.readMasterTable(hardware);
    expect(list.config['canCreate']).toBe(false);

    // Clearing the search also resets the current node and `treeIndex`, so the next opening is the
    // one for all records.
    page.doSearchTreeNode('');
    await page.readMasterTable(undefined);
    // The status condition appears once and the conditions of C11 and C1 are gone: an opening
    // starts from the list's first conditions, not from those the last opening left.
    expect(list.condition).toEqual([
      { item: 'status', type: 0, value: '1' },
      { item: 'itemCatagory', type: 0, value: '', fixed: 3 },
    ]);
    expect(list.config['canCreate']).toBe(false);
    expect(detail.defaultRowData).toEqual({});
  });

  it('fills the filter field from the node level', async () => {
    const { list, detail } = listTables();
    const { page } = await mount({ ...own, fieldKey: 'itemCatagory{%level}' }, { list, detail });
    const screws = page.model!.getNodes().find((n) => n['id'] === 'C11') as TreeNode;
    page.treeOnClick(screws);
    await page.readMasterTable(screws);
    // The placeholder becomes the depth below the all node: 五金 is level 1 and 螺丝 level 2, hence
    // `itemCatagory2`. The node's condition comes last, after the list's own.
    expect(list.condition!.at(-1)!.item).toBe('itemCatagory2');
  });

  it('without any table uses an undefined table: no list opens and the more button hides', async () => {
    const { page } = await mount(own);
    // The tree read has landed by now, yet it has not replaced the undefined table that was set
    // while it was under way.
    expect(page.treeData.table.name).toBe('未定义');
    await page.readMasterTable(page.model!.roots[0]);
    expect(pushes).toEqual([]);
    expect(page.shownButtons().map((b) => b.name)).not.toContain('btnMore');
  });

  // The server case carries a message that must appear in the notice. The reader case throws a
  // plain error, whose text 'offline' is not part of the expected notice; its mock fails once and
  // then answers, so the reload can succeed.
  it.each<[string, Partial<TreeConfig>, () => void, string]>([
    [
      'its category table',
      own,
      () => void server.on('mobile/common/read', () => ({ rntCode: '500', rntMsg: '服务器忙' })),
      '分类读取失败：服务器忙，',
    ],
    [
      'its own reader',
      {
        ...own,
        cusTreeRead: vi
          .fn()
          .mockRejectedValueOnce(new Error('offline'))
          .mockResolvedValue([{ id: 'C9', pId: '', name: '自读', code: 'C9' }]),
      },
      () => undefined,
      '分类读取失败，',
    ],
  ])('a first tree read of %s that failed says so, and 重新加载 draws the tree', async (_case, config, fail, told) => {
    const { root, fixture } = await mount(config, {}, fail);
    const failed = () => root.querySelector('[data-test=tree-read-failed]')?.textContent ?? '';
    // Text and lines are compared together: the notice is there and no node is drawn, not even the
    // all node.
    expect([failed(), lines(root)]).toEqual([expect.stringContaining(told), []]);
    // Takes away the failing answer so that the reload reads the table's rows; it has no bearing
    // on the case with its own reader.
    server.handlers.delete('mobile/common/read');
    root.querySelector<HTMLButtonElement>('[data-test=tree-read-failed] button')!.click();
    await settle();
    fixture.detectChanges();
    expect(failed()).toBe('');
    expect(lines(root).length).toBeGreaterThan(0);
  });

  describe('refreshes answered late or failed', () => {
    /** Holds every tree read until the test answers it with rows, or fails it. */
    function holdReads() {
      // Filled in call order, so `held[0]` belongs to the older read and `held[1]` to the newer.
      const held: Array<{ answer(rows: TableRow[]): void; fail(): void }> = [];
      // Installed after `mount`, so the first tree is already drawn. The answer has to fill
      // `table.list`, because the page builds its nodes from there and not from the reply.
      vi.spyOn(TestBed.inject(DataWorkProvider), 'webRead').mockImplementation(
        (table) =>
          new Promise((resolve, reject) =>
            held.push({
              answer: (rows) => {
                table.list = rows.map((row) => ({ ...row }));
                resolve({ list: table.list } as never);
              },
              fail: () => reject(new Error('offline')),
            }),
          ),
      );
      return held;
    }
    // C3 comes with the newer answer alone, so its presence tells which read landed.
    const added = [...categories, { id: 'C3', pId: '', name: '包装', code: 'C3' }];

    it.each<[string, boolean]>([
      ['answering', false],
      ['failing', true],
    ])('an older tree %s after a newer refresh is not put back, nor shown as failed', async (_case, fails) => {
      const { page, root, fixture } = await mount(own, listTables());
      const held = holdReads();
      const older = page.loadTree();
      const newer = page.loadTree();
      // The newer read is answered first; the older one then brings rows without C3, or fails, and
      // neither may show.
      held[1].answer(added);
      await newer;
      if (fails) held[0].fail();
      else held[0].answer(categories);
      await older;
      fixture.detectChanges();
      expect(lines(root)).toContain('包装');
      expect(page.treeData.table.list.map((row) => row['id'])).toContain('C3');
      expect(page.treeData.pageLoaded).toBe(true);
      expect(root.querySelector('[data-test=tree-read-failed]')).toBeNull();
    });

    it('a failed refresh keeps the tree on screen and its table, menu and node rows', async () => {
      const { page, root, fixture } = await mount(own, listTables());
      const table = page.treeData.table;
      const held = holdReads();
      const refresh = page.loadTree();
      held[0].fail();
      await refresh;
      fixture.detectChanges();
      // Identity again: the table must be the one from before the refresh, not an empty one made
      // for the failed read.
      expect(page.treeData.table).toBe(table);
      expect(page.treeData.pageLoaded).toBe(true);
      expect(lines(root)).toEqual(['全部(物料分类)', '五金', '电子', '已停用', '螺母']);
      expect(page.shownButtons().map((b) => b.name)).toContain('btnMore');
      page.treeOnClick(page.model!.getNodes().find((n) => n['id'] === 'C2')!);
      // C2 is the fourth row, so index 3 proves that the rows behind the kept tree are still
      // there.
      expect(page.treeData.treeIndex).toBe(3);
      expect(root.querySelector('[data-test=tree-read-failed]')).not.toBeNull();
    });
  });
});
