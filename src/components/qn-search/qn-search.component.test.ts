/*
 * Drives the search bar through its input handler and the operations it publishes on a table, and
 * records which searches reach the table's callbacks. The server read and the scanner calls are
 * replaced by local answers, so what is checked is the bar's own timing, routing and ordering.
 * Fake timers control the pause after typing, which lets a test stop just before it ends or let a
 * late lookup answer arrive after a newer search. The placeholder cases render the bar with a
 * translation service instead.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { DataResource } from '../../domain/data-resource';
import { createFakePlatform } from '../../platform/testing';
import { DataServiceProvider } from '../../providers/data-service/data-service.provider';
import { DataWorkProvider } from '../../providers/data-work/data-work.provider';
import { ScannerProvider } from '../../providers/scanner/scanner.provider';
import { QnSearchComponent, SEARCH_WAIT_MS } from './qn-search.component';

/**
 * The order inside matters: device settings, table callbacks and spies must be in place before the
 * first change detection, since that is when the bar binds to the table and reads searchAuto,
 * which it does once.
 */
function setup(searchAuto = '0', config: DataResource['config'] = {}, fields?: DataResource['fields']) {
  TestBed.configureTestingModule({ providers: [...createFakePlatform().providers] });
  TestBed.inject(DataServiceProvider).setSysData('appConfig', { searchAuto });
  const table = new DataResource('工单', '', 'ProductRecord', 'ProductRecord');
  table.config = { web_searchKey: ['docNo'], ...config };
  table.fields = fields;
  const reads: Array<[string, string]> = [];
  const scanned: string[] = [];
  table.callback['searchCallback'] = (text: string) => reads.push(['search', text]);
  table.callback['scanSearchCallback'] = (text: string) => reads.push(['scan', text]);
  // Resolves without a reply, which is enough for doSearch to go on to the callbacks; a rejection
  // would end the search before them.
  vi.spyOn(TestBed.inject(DataWorkProvider), 'read').mockImplementation(async () => undefined);
  const scanner = TestBed.inject(ScannerProvider);
  // Knows the single code L1 and answers any other id with the id itself, which the bar takes to
  // mean that nothing is held for it.
  const lookup = vi
    .spyOn(scanner, 'getLiveCode')
    .mockImplementation(async (id) => [id === 'L1' ? '{"data":{"docNo":"PR7"}}' : id, {}]);
  vi.spyOn(scanner, 'scannerMoreList').mockImplementation(async (text) => {
    scanned.push(text);
    // The text 12345 is valid JSON too, a number without data, so it comes back unchanged and
    // without a key.
    const label = JSON.parse(text) as { data?: Record<string, unknown> };
    return label.data ? [label.data['docNo'], 'docNo'] : [text];
  });
  const fixture = TestBed.createComponent(QnSearchComponent);
  fixture.componentRef.setInput('dataList', table);
  // Runs the bar's effect, which binds the table and publishes the operations on it.
  fixture.detectChanges();
  return { bar: fixture.componentInstance, fixture, table, reads, scanned, lookup };
}

/** Types the text key by key, 10 ms apart, as a keyboard-wedge scanner does. */
async function wedge(bar: QnSearchComponent, text: string): Promise<void> {
  for (let i = 1; i <= text.length; i++) {
    // An input event carries the whole text so far, not the single key, so the last call holds the
    // complete code.
    bar.search(text.slice(0, i));
    await vi.advanceTimersByTimeAsync(10);
  }
}

describe('QnSearchComponent', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a burst of keys gives one search, 600 ms after the last key', async () => {
    const { bar, reads, table } = setup();
    await wedge(bar, 'PR00012');
    // The wedge helper has already let 10 ms pass after the last key, so this reaches 590 ms, just
    // short of the pause; the next 20 ms carry it to 610.
    await vi.advanceTimersByTimeAsync(SEARCH_WAIT_MS - 20);
    expect(reads).toEqual([]);
    await vi.advanceTimersByTimeAsync(20);
    expect([reads, table.search]).toEqual([[['search', 'PR00012']], 'PR00012']);
  });

  // Columns are the name, the searchAuto setting, the typed text, the expected callbacks and the
  // number of live-code lookups. The kind of callback shows the route taken: a plain search
  // reports as search, a recognised code as scan.
  it.each([
    ['off: a live code is searched as typed, nothing is looked up', '0', 'qr:L1', [['search', 'qr:L1']], 0],
    [
      'on: a live code is looked up in upper case and its label value searched as a scan',
      '1',
      'qr:l1',
      [['scan', 'PR7']],
      1,
    ],
    ['on: a live code the server holds nothing for is searched as typed', '1', 'QR:L2', [['search', 'QR:L2']], 1],
    ['on: a label code typed by a wedge is a scan', '1', '{"data":{"docNo":"PR9"}}', [['scan', 'PR9']], 0],
    ['on: a number typed is a scan, searched as it was typed', '1', '12345', [['scan', '12345']], 0],
  ])('code recognition %s', async (_name, auto, text, expected, lookups) => {
    const { bar, reads, lookup } = setup(auto);
    await wedge(bar, text);
    await vi.advanceTimersByTimeAsync(SEARCH_WAIT_MS);
    expect([reads, lookup.mock.calls.length]).toEqual([expected, lookups]);
  });

  it('a live-code lookup answering after a newer search is dropped: the newer text stays searched and shown', async () => {
    const { bar, reads, lookup } = setup('1');
    let answer!: (reply: [unknown, unknown]) => void;
    // Holds the first lookup open so that the test decides when it answers; answer is assigned
    // once the bar makes the call.
    lookup.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve as never)));
    await wedge(bar, 'QR:L1');
    await vi.advanceTimersByTimeAsync(SEARCH_WAIT_MS);
    await wedge(bar, 'PR0005');
    await vi.advanceTimersByTimeAsync(SEARCH_WAIT_MS);
    // By now the search for PR0005 has taken the newest turn, so this reply must neither search
    // PR7 nor put it into the box.
    answer(['{"data":{"docNo":"PR7"}}', {}]);
    await vi.advanceTimersByTimeAsync(10);
    expect([reads, bar.searchVal]).toEqual([[['search', 'PR0005']], 'PR0005']);
  });

  it('a search typed just before the bar goes is never read', async () => {
    const { bar, fixture, reads } = setup();
    await wedge(bar, 'PR1');
    fixture.destroy();
    await vi.advanceTimersByTimeAsync(SEARCH_WAIT_MS * 2);
    expect(reads).toEqual([]);
  });

  it('publishes its operations on the table; a linked value is dropped by a search for other text', async () => {
    const { table, reads } = setup();
    table.condition = [
      { item: 'docNo', type: 0, value: 'SO1' },
      { item: 'status', type: 0, value: '1' },
    ];
    // Makes SO1 the linked value. Searching SO1 itself keeps both conditions, while searching
    // other text removes the one whose value is SO1 and leaves status alone.
    table.callApi('QnSearchComponent', 'setSearchShow', 'SO1');
    await table.callApi('QnSearchComponent', 'doSearch', 'SO1');
    expect(table.condition.length).toBe(2);
    await table.callApi('QnSearchComponent', 'doSearch', 'other');
    expect(table.condition).toEqual([{ item: 'status', type: 0, value: '1' }]);
    // With true the box is emptied without a read, so the list of reads stays at two.
    table.api['clearSearch'](true);
    expect(reads.map(([, text]) => text)).toEqual(['SO1', 'other']);
  });

  it('local mode filters the loaded rows, 0 matching "0", one field when chosen', async () => {
    const fields = { code: { fieldKey: 'code', name: '编码' }, qty: { fieldKey: 'qty', name: '数量' } };
    // The key gone has no matching field and is left out of the searchable fields.
    const { bar, table } = setup('0', { useLocalSearch: true, web_searchKey: ['code', 'qty', 'gone'] }, fields);
    expect(bar.searchFields).toEqual([fields.code, fields.qty]);
    table.list = [
      { code: 'A0', qty: 5 },
      { code: 'B', qty: 0 },
      { code: 'C', qty: 7 },
    ];
    table.api['localSeach']('0', true);
    expect(table.showList.map((row) => row['code'])).toEqual(['A0', 'B']);
    // No text is passed, so the box's current 0 is used again, now against qty alone: A0 drops out
    // and the row with quantity 0 remains.
    table.callApi('QnSearchComponent', 'localSeachChange', 'qty');
    expect(table.showList.map((row) => row['code'])).toEqual(['B']);
    table.callApi('QnSearchComponent', 'localSeachChange', 'all', 'c');
    expect(table.showList.map((row) => row['code'])).toEqual(['C']);
    table.api['clearSearch']();
    // Clearing restores the table's own list object, not a filtered copy, hence the identity
    // check.
    expect(table.showList).toBe(table.list);
  });
});

describe('search placeholder', () => {
  it.each([
    ['the app language’s text for search', {}, 'Search'],
    ['a placeholder the table sets', { searchPlaceholder: '已设置自定义搜索字段' }, '已设置自定义搜索字段'],
  ])('shows %s', (_name, config, shown) => {
    TestBed.configureTestingModule({
      providers: [...createFakePlatform().providers, provideTranslateService({ fallbackLang: 'en' })],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', { 'COM.LABEL.SEARCH': 'Search' });
    // The language is set before the bar is created, so its first rendering already finds the
    // text.
    translate.use('en');
    const table = new DataResource('工单', '', 'ProductRecord', 'ProductRecord');
    table.config = config;
    const fixture = TestBed.createComponent(QnSearchComponent);
    fixture.componentRef.setInput('dataList', table);
    fixture.detectChanges();
    const input = (fixture.nativeElement as HTMLElement).querySelector<HTMLInputElement>('[data-test=search-input]');
    expect(input?.placeholder).toBe(shown);
  });
});
