/*
 * Creates the list page on a fake platform without rendering its template, then drives it through
 * its methods and the callbacks it put on the table. Functions in DataList.api, such as readData
 * and getSelectRows, are replaced to supply rows and count reads. Outcomes are read from the
 * table's tabs and conditions, the fake overlay and the request bodies the fake server recorded.
 * Each mount replaces the shared fakes and server, so a test has to mount the page before it
 * touches them.
 */
import { TestBed } from '@angular/core/testing';
import type { TabEntry } from '../../../../domain/data-resource.types';
import type { TableRow } from '../../../../domain/table-row';
import { createFakePlatform, FakePlatform } from '../../../../platform/testing';
import { FakeTableServer } from '../../../template/support/fake-table-server';
import {
  alertTexts,
  openedPageProviders,
  pressButton,
  recordingView,
  settle,
} from '../../../template/support/page-testing';
import { ScannerProvider } from '../../../../providers/scanner/scanner.provider';
import { WarehouseIqcorderListPage } from './warehouse-iqcorder-list.page';

describe('WarehouseIqcorderListPage', () => {
  let fakes: FakePlatform;
  let server: FakeTableServer;

  function mount(params: Record<string, unknown> = {}): WarehouseIqcorderListPage {
    fakes = createFakePlatform();
    server = new FakeTableServer(fakes.http);
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers,
        ...openedPageProviders(WarehouseIqcorderListPage, params, recordingView('page').handle),
      ],
    });
    // Built with new, the page has no view: fabTemp stays undefined and Angular runs no lifecycle
    // hook, hence the explicit ngOnInit.
    const page = TestBed.runInInjectionContext(() => new WarehouseIqcorderListPage());
    page.ngOnInit();
    return page;
  }

  // A star marks the active tab, so '出库*' is the outbound tab chosen.
  const texts = (tabs: TabEntry[]) => tabs.map((tab) => `${String(tab['text'])}${tab.active ? '*' : ''}`);

  it.each([
    ['only the process right', ['2'], [], ['首检', '巡检', '终检']],
    ['the process right and another', ['1', '2'], [], ['来料', '过程', '入库', '出库']],
    ['an opener of type 72', ['1', '2', '3', '4'], ['docType', '72'], ['来料', '过程', '入库', '出库*']],
    ['an opener of an unlisted type', ['1', '2', '3', '4'], ['docType', '94'], ['来料', '过程', '入库', '出库']],
  ])('after the first read, with %s', (_case, held, param, expected) => {
    // The param column is a name and value pair for one opening parameter; an empty array opens
    // the page without any.
    const page = mount(param.length ? { [param[0]]: param[1] } : {});
    const table = page.DataList;
    // Rights are imitated by setting notMenu on the tabs whose code is not held. This has to
    // precede the init callback, which reads the flags to decide on the split: with only '2' held
    // the process tab gives way to three, with '1' and '2' the four stay.
    for (const tab of table.tabList) tab['notMenu'] = !held.includes(String(tab['code']));
    table.callback['tempList_initCallback'](undefined, table);
    expect(texts(table.tabList)).toEqual(expected);
  });

  it('in supplier mode lists type 94 only, without tabs, and a scan asks for a tab first', async () => {
    const page = mount({ openType: 'IqcOrderSrm' });
    expect(page.DataList.tabList).toEqual([]);
    expect(page.DataList.condition?.map((c) => [c.item, c.value])).toEqual([
      ['docStatus', '25'],
      ['snType', '空'],
      ['docType', '94'],
    ]);
    // No tab can be active in an empty tabList, so the scan ends at the alert before a scanner is
    // opened.
    page.btnScanSearchList(page.DataList);
    await settle();
    expect(alertTexts(fakes.overlay)).toEqual(['请选择标签后再次操作']);
  });

  it.each([
    ['nothing chosen', [], '请先选择需要检验的检验单'],
    ['only inspected orders', [{ docNo: 'Q1', docStatus: '26' }], '请先选择需要未检的检验单'],
  ])('batch inspection with %s is refused', async (_case, rows, message) => {
    const page = mount();
    page.DataList.api['getSelectRows'] = async () => rows;
    await page.batchCheck(page.DataList);
    expect(alertTexts(fakes.overlay)).toEqual([message]);
    expect(server.bodies('request/batchCheckIqcOrder')).toEqual([]);
  });

  it('batch inspection sends every chosen order once one is not yet inspected, then reads again', async () => {
    const page = mount();
    const rows: TableRow[] = [
      { docNo: 'Q1', docStatus: '26' },
      { docNo: 'Q2', docStatus: '25' },
    ];
    let reads = 0;
    page.DataList.api['getSelectRows'] = async () => rows;
    page.DataList.api['readData'] = async () => void reads++;
    // Not awaited yet, because the run waits for the button pressed below.
    const run = page.batchCheck(page.DataList);
    await settle();
    await pressButton(fakes.overlay, '批量保存');
    await run;
    await settle();
    // Q1 already has status 26 and is still sent: one open order lets the whole selection through,
    // in a single request.
    expect(server.bodies('request/batchCheckIqcOrder')).toEqual([{ data: rows }]);
    expect(reads).toBe(1);
  });

  it('batch inspection of an order on its way inside another selection is refused and told; another order goes', async () => {
    const page = mount();
    const serve = fakes.http.defaultAnswer;
    const landings: Array<() => void> = [];
    fakes.http.defaultAnswer = async (call) => {
      // Each batch request stays unanswered until its function in landings is called, which keeps
      // its orders booked while further selections are tried.
      if (call.url.endsWith('request/batchCheckIqcOrder')) await new Promise<void>((land) => landings.push(land));
      return serve;
    };
    page.DataList.api['readData'] = async () => undefined;
    const check = async (...numbers: string[]) => {
      page.DataList.api['getSelectRows'] = async () => numbers.map((docNo) => ({ docNo, docStatus: '25' }));
      const run = page.batchCheck(page.DataList);
      await settle();
      // The run is wrapped in an object because an async function that returned the promise itself
      // would make its caller wait for the whole run.
      return { run };
    };
    const first = await check('IQC0006', 'IQC0007');
    await pressButton(fakes.overlay, '批量保存');
    await settle();
    // IQC0007 is still booked by the first request, so this run ends by itself with no button to
    // press.
    await (
      await check('IQC0007')
    ).run;
    const other = await check('IQC0008');
    await pressButton(fakes.overlay, '批量保存');
    await settle();
    // Gives the order numbers of each batch request, one array per request, taken from the JSON
    // text in its 'data' field.
    const sent = () =>
      fakes.http.calls
        .filter((call) => call.url.endsWith('request/batchCheckIqcOrder'))
        .map((call) => (JSON.parse(call.fields?.['data'] ?? '{}').data as TableRow[]).map((row) => row['docNo']));
    expect(sent()).toEqual([['IQC0006', 'IQC0007'], ['IQC0008']]);
    expect(fakes.overlay.of('toast').map((toast) => (toast.spec as { message?: string }).message)).toContain(
      '正在处理,请稍候',
    );
    // Lets the held requests finish, without which neither run could be awaited.
    landings.forEach((land) => land());
    await Promise.all([first.run, other.run]);
  });

  it.each([
    ['a label without usable fields keeps the conditions', '{"data":{}}', ['docStatus', 'snType', 'docType'], 1],
    [
      'a stock label replaces them on the outbound stage',
      '{"data":{"itemCode":"M1","batchId":"B1"}}',
      ['itemCode', 'batchIds'],
      0,
    ],
  ])('scan search on the outbound stage: %s', async (_case, text, items, alerts) => {
    const page = mount();
    const table = page.DataList;
    const outbound = table.tabList[3];
    // Runs the tab's own init so the table starts with the outbound conditions, then makes this
    // tab the only active one, since the scan takes its stage from the active tab.
    (outbound['init'] as (t: typeof table) => void)(table);
    for (const tab of table.tabList) tab.active = tab === outbound;
    let reads = 0;
    table.api['readData'] = async () => void reads++;
    // The fake scanner hands over the text at once, as if a label had been read.
    vi.spyOn(TestBed.inject(ScannerProvider), 'getScanner').mockImplementation((onCode) => {
      if (typeof onCode === 'function') onCode(text, { close: () => undefined } as never);
    });
    page.btnScanSearchList(table);
    await settle();
    expect((table.condition ?? []).map((c) => c.item)).toEqual(items);
    // Alert and read exclude each other: a usable label gives no alert, one read and the filter
    // flag; an unusable one gives one alert, no read and no flag.
    expect([fakes.overlay.of('alert').length, reads, outbound['filter'] === true]).toEqual([
      alerts,
      1 - alerts,
      !alerts,
    ]);
  });

  it('a receipt search replaces only the earlier receipt group', async () => {
    const page = mount();
    const table = page.DataList;
    table.api['readData'] = async () => undefined;
    // The answer serves one showModal call only, so choose has to be called before each search.
    const choose = (codes: string[]) =>
      vi.spyOn(page.services.modal, 'showModal').mockResolvedValueOnce({
        onDidDismiss: async () => ({ data: { rows: codes.map((itemCode) => ({ itemCode })) } }),
      } as never);
    choose(['M1', 'M1']);
    await page.cusBtnSearchOEM(table);
    choose(['M2']);
    await page.cusBtnSearchOEM(table);
    const groups = (table.condition ?? []).filter((c) => c.item === 'foo');
    // The first group, which held M1 twice, is gone as a whole; the second search did not add to
    // it.
    expect(groups.map((group) => group.list?.map((c) => c.value))).toEqual([['M2']]);
  });
});
