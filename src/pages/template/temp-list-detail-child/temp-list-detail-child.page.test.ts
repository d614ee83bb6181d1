/*
 * Opens the real page component on a fake platform and checks it through its public members, its
 * DOM and the search operations it registers on the table. Every test builds its own table and
 * passes it to `open`, which returns the page once it has settled. From there a test drives the
 * page and reads the result from the table's `showList` and the page's `pageData`, since the table
 * is shared by both. Overlays are answered by pressing their buttons on the fake platform.
 */
import { TestBed } from '@angular/core/testing';
import { DataResource } from '../../../domain/data-resource';
import { createFakePlatform } from '../../../platform/testing';
import { ScannerProvider } from '../../../providers/scanner/scanner.provider';
import { openedPageProviders, pressButton, recordingView, settle } from '../support/page-testing';
import { popoverListed } from '../support/page-button';
import { TempListDetailChildPage } from './temp-list-detail-child.page';

describe('TempListDetailChildPage', () => {
  // Line numbers run from '1' and item codes from 'M-1'. Only the first row carries a change type
  // and a row style, so tests on counts, filters and highlights have exactly one row to find.
  function childTable(count: number): DataResource {
    const table = new DataResource('明细', '', 'SaleOrderDetail', 'SaleOrderDetail');
    table.keys = ['lineNo'];
    table.fields = { lineNo: { fieldKey: 'lineNo' }, itemCode: { fieldKey: 'itemCode' } };
    table.tableSeq = ['lineNo', 'itemCode'];
    // Together with `keys` this makes both `itemCode` and `lineNo` searchable when no single field
    // is chosen.
    table.config.listKeys = ['itemCode'];
    table.list = Array.from({ length: count }, (_, i) => ({
      lineNo: String(i + 1),
      itemCode: `M-${i + 1}`,
      ...(i === 0 ? { _rowType: 'update', _rowStyle: '2' } : {}),
    }));
    return table;
  }

  // `childInfo` stands for what the document page hands over; it is empty unless a test needs
  // rights, settings or a loader. The second change detection renders what the page set while
  // settling, which tests reading the DOM depend on.
  async function open(table: DataResource, childInfo: Record<string, unknown> = {}) {
    const fakes = createFakePlatform();
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers,
        ...openedPageProviders(TempListDetailChildPage, { table, config: {}, childInfo }, recordingView().handle),
      ],
    });
    const fixture = TestBed.createComponent(TempListDetailChildPage);
    fixture.detectChanges();
    await settle(60);
    fixture.detectChanges();
    return { page: fixture.componentInstance, fakes, root: fixture.nativeElement as HTMLElement };
  }

  // Five rows make one page, so the jump entry is missing; 25 make three and bring it in. Without
  // the update right the add entry drops out.
  it.each([
    ['one page, the document updatable', 5, true, ['重置', '筛选', '自定义字段', '添加明细']],
    ['three pages, the document updatable', 25, true, ['重置', '跳转', '筛选', '自定义字段', '添加明细']],
    ['one page, the document read only', 5, false, ['重置', '筛选', '自定义字段']],
  ])('its menu lists its own entries in the popover shell with %s', async (_case, rows, update, texts) => {
    const table = childTable(rows);
    const master = new DataResource('订单', '', 'SaleOrder', 'SaleOrder');
    master.function = { COMMON_UPDATE: update };
    table.masterTable = master;
    const { page } = await open(table);
    // `popoverButtons` also returns entries that are not to be seen, so the list goes through
    // `popoverListed` before the texts are compared.
    const listed = page.popoverButtons().filter((button) => popoverListed(button, table));
    expect(listed.map((button) => button.text)).toEqual(texts);
  });

  it('pages the rows ten at a time, counts changed rows only and highlights by the row style', async () => {
    const table = childTable(25);
    const { page } = await open(table);
    expect([page.pageData.pageNum, page.shownRows.length]).toEqual([3, 10]);
    // The 25 rows count as 1 here, because only the first has a change type.
    expect(page.pageData.pageCount).toMatchObject({ all: 1, edit: 1 });
    expect(table.list[0]['_rowStyleCss']).toBe('rgba(248,203,127,.5)');
    // Five steps from the first page would pass the end; the page stops at index 2, where rows 21
    // to 25 remain.
    page.pageStep(5);
    expect(page.pageData.pageIndex).toBe(2);
    expect(page.shownRows.length).toBe(5);
  });

  it('answers the table’s search operations: a user search goes to the first page, clearing shows all', async () => {
    const table = childTable(25);
    const { page } = await open(table);
    // Leaving the first page beforehand is what makes the later check for index 0 mean something.
    page.changePage(2);
    // The capital M in the codes matches the small one in the text; M-2 and M-20 to M-25 contain
    // it, M-12 does not.
    table.callApi('QnSearchComponent', 'localSeach', 'm-2', true);
    expect(table.showList.map((row) => row['itemCode'])).toEqual([
      'M-2',
      'M-20',
      'M-21',
      'M-22',
      'M-23',
      'M-24',
      'M-25',
    ]);
    expect(page.pageData.pageIndex).toBe(0);
    table.callApi('QnSearchComponent', 'clearSearch');
    expect(table.showList).toHaveLength(25);
  });

  it('searches one field when asked to, until the bar is emptied', async () => {
    const table = childTable(12);
    table.list[4]['itemCode'] = 'M-1';
    const { page } = await open(table);
    page.changePage(1);
    table.callApi('QnSearchComponent', 'localSeachChange', 'lineNo', '1');
    expect(table.showList.map((row) => row['lineNo'])).toEqual(['1', '10', '11', '12']);
    expect([page.pageData.pageIndex, page.searchText]).toEqual([0, '1']);
    table.callApi('QnSearchComponent', 'clearSearch');
    table.callApi('QnSearchComponent', 'localSeach', '1', true);
    expect(table.showList.map((row) => row['lineNo'])).toEqual(['1', '5', '10', '11', '12']);
  });

  it.each([
    ['a label by its item code', '{"data":{"itemCode":"M-12","qty":"5"}}', ['12']],
    ['a plain code', 'M-7', ['7']],
  ])('finds a line from the bar’s scan control: %s', async (_case, code, lines) => {
    const table = childTable(15);
    table.config.scannerKey = ['itemCode'];
    const { page, root } = await open(table);
    page.changePage(1);
    const scanner = TestBed.inject(ScannerProvider);
    // The fake scanner hands over the code at once, so the click runs the page's own handling of a
    // scan.
    vi.spyOn(scanner, 'getScanner').mockImplementation(
      (onCode) => void (typeof onCode === 'function' && onCode(code, {} as never)),
    );
    (root.querySelector('[data-test=child-scan]') as HTMLElement).click();
    await settle();
    expect(table.showList.map((row) => row['lineNo'])).toEqual(lines);
    // For a label the bar shows the item code taken from it, not the scanned JSON.
    expect([page.pageData.pageIndex, page.searchText]).toEqual([0, code.startsWith('{') ? 'M-12' : 'M-7']);
  });

  it('keeps what the user typed over a scan whose search came back later', async () => {
    const table = childTable(15);
    table.config.scannerKey = ['itemCode'];
    const { page } = await open(table);
    const scanner = TestBed.inject(ScannerProvider);
    // Holding back the scanner's answer lets the test type between the scan and its result.
    let answer!: (found: [unknown, string]) => void;
    vi.spyOn(scanner, 'scannerMoreList').mockReturnValue(new Promise((done) => (answer = done)));
    const scanning = page.scanned('{"data":{"itemCode":"M-12"}}');
    page.typed(new CustomEvent('ionInput', { detail: { value: '7' } }));
    answer(['M-12', 'itemCode']);
    await scanning;
    expect([page.searchText, table.showList.map((row) => row['lineNo'])]).toEqual(['7', ['7']]);
  });

  it('filters by change type, down to no rows and no pages', async () => {
    const table = childTable(25);
    const { page, fakes } = await open(table);
    // The call is not awaited, so that the test can press a button while the sheet is open.
    void page.btnFilterType();
    await settle();
    await pressButton(fakes.overlay, '仅修改');
    expect(table.showList.map((row) => row['lineNo'])).toEqual(['1']);
    expect(page.pageData.pageNum).toBe(1);
    void page.btnFilterType();
    await settle();
    await pressButton(fakes.overlay, '仅新建');
    // No row is new, and an empty list has 0 pages, not 1.
    expect([table.showList.length, page.pageData.pageNum]).toEqual([0, 0]);
  });

  // The first case meets every condition, and each of the others breaks one, so a failure names
  // the condition that was lost.
  it.each([
    ['an editable document', 'update', { COMMON_UPDATE: true }, {}, {}, true],
    ['a document the user may not update', 'update', {}, {}, {}, false],
    ['a detail page', 'detail', { COMMON_UPDATE: true }, {}, {}, false],
    ['a page without child creation', 'update', { COMMON_UPDATE: true }, { canChildCreate: false }, {}, false],
    ['a child that cannot create', 'update', { COMMON_UPDATE: true }, {}, { canCreate: false }, false],
  ])('the footer add on %s', async (_case, pageType, rights, config, childConfig, shown) => {
    const table = childTable(3);
    Object.assign(table.config, childConfig);
    const master = new DataResource('订单', '', 'SaleOrder', 'SaleOrder');
    master.config.pageType = pageType;
    master.function = rights;
    // Here the master arrives through `childInfo.mainTable`, whereas the menu test sets it as the
    // table's `masterTable`.
    const { root } = await open(table, { config, mainTable: master });
    expect(!!root.querySelector('[data-test=child-add]')).toBe(shown);
  });

  it('after loading more it searches the new rows with the text in the bar and counts the pages again', async () => {
    const table = childTable(25);
    // Waiting before the push makes the loader truly asynchronous, so `loadMore` has to await it
    // before it searches and counts.
    const readChildMoreData = async (child: DataResource) => {
      await settle();
      for (let i = 26; i <= 40; i++) child.list.push({ lineNo: String(i), itemCode: `M-${i}` });
    };
    const { page } = await open(table, { readChildMoreData });
    table.callApi('QnSearchComponent', 'localSeach', 'm-2', true);
    expect(page.pageData.pageNum).toBe(1);
    await page.loadMore();
    // The first 25 rows give 7 matches; M-26 to M-29 add 4, and 11 rows need a second page.
    expect([table.showList.length, page.pageData.pageNum, page.searchText]).toEqual([11, 2, 'm-2']);
  });
});
