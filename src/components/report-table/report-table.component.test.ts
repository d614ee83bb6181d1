/*
 * Mounts the table component on a fake platform and drives it as a page would, through DOM clicks
 * and through the callbacks it leaves on the report. Building runs asynchronously, so mount waits
 * until it has ended before a test looks at the rows. Results are read from the DOM, from the
 * report object itself, which the component writes to, and from the spied browser.
 */
import { TestBed } from '@angular/core/testing';
import { DOUBLE_TAP_MS } from '../../platform/control-flow/control-flows';
import { createFakePlatform, FakePlatform } from '../../platform/testing';
import { DataServiceProvider } from '../../providers/data-service/data-service.provider';
import { ReportTable } from '../../providers/report-service/report';
import { ReportRow } from '../../providers/report-service/report-types';
import { ReportTableComponent } from './report-table.component';

const settle = (ms = 0) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * Milliseconds to wait before asserting that a redraw did not happen; an absence cannot be polled
 * for the way a new row can.
 */
const BUILT = 650;

/**
 * Even rows fall in group y and odd ones in x. The extra fields are assigned last, so they can
 * replace what is set up here. Without line numbers, code is the first drawn cell.
 */
function tableReport(count: number, extra: Record<string, unknown> = {}): ReportTable {
  const report = new ReportTable('测试');
  const cells = ['code', 'group', 'qty'].map((key) => ({ key, name: key, col: 1, row: 1 }));
  report.head = [cells];
  report.body = cells;
  report.lineNumberShow = false;
  report.list = Array.from({ length: count }, (_, i) => ({
    code: `C${i}`,
    group: i % 2 ? 'x' : 'y',
    qty: i,
    rowIndex: i,
  }));
  Object.assign(report, extra);
  return report;
}

describe('ReportTableComponent', () => {
  let fakes: FakePlatform;

  async function mount(report: ReportTable, options?: Record<string, unknown>, exportClose = 'N') {
    fakes = createFakePlatform();
    TestBed.configureTestingModule({ providers: fakes.providers });
    // The spy is set before the component is created, so even a read of the configuration during
    // its start gets the wanted answer.
    vi.spyOn(TestBed.inject(DataServiceProvider), 'getConfigItem').mockResolvedValue(exportClose);
    const fixture = TestBed.createComponent(ReportTableComponent);
    fixture.componentRef.setInput('report', report);
    if (options) fixture.componentRef.setInput('options', options);
    fixture.detectChanges();
    await vi.waitFor(() => expect(fixture.componentInstance.building).toBe(false), { timeout: 30000 });
    await settle();
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    // body is a function so that the tbody is looked up at each use; an element kept from before a
    // redraw might no longer be the one on the page.
    return { fixture, root, body: () => root.querySelector('tbody[report-data]') as HTMLElement };
  }

  afterEach(() => TestBed.resetTestingModule());

  // Any one of the three sources is enough to hide the button: the report's own option wins over a
  // caller that passes false, and a lower-case 'y' counts for the configuration.
  it.each([
    ['neither hides', false, undefined, 'N', false],
    ['the caller hides', true, undefined, 'N', true],
    ['the report hides (a drill-down)', false, true, 'n', true],
    ['the user configuration hides', false, undefined, 'y', true],
  ])('export button: %s', async (_, callerHides, reportHides, config, hidden) => {
    const report = tableReport(1, reportHides ? { options: { hideExportBtn: true } } : {});
    await mount(report, { hideExportBtn: callerHides }, config);
    expect(report.options['hideExportBtn']).toBe(hidden);
  });

  it('draws a window of a long list, with the rest of the height in the fillers', async () => {
    const { body, root } = await mount(tableReport(5000));
    const drawn = body().querySelectorAll('tr').length;
    expect(drawn).toBeGreaterThan(14);
    expect(drawn).toBeLessThan(200);
    // Rows below the window exist just as height, which keeps the scroll range in step with the
    // full list.
    expect(parseFloat(root.querySelector<HTMLElement>('.report-table-bottom')!.style.height)).toBeGreaterThan(0);
    expect(root.querySelectorAll('table.clone.head')).toHaveLength(1);
    expect(root.querySelectorAll('table.clone.foot')).toHaveLength(1);
  });

  it('skips the read notification right after a start with rows, redraws on the next, and lets go on destroy', async () => {
    const report = tableReport(3);
    const { fixture, body } = await mount(report);
    report.list = [{ code: 'N1', rowIndex: 0 }];
    report.sysCallback['readCallback']!();
    await settle(BUILT);
    // The new list is already on the report, but the first notification after the start is passed
    // over, so the old rows are still drawn. The second one brings in N1.
    expect(body().textContent).toContain('C0');
    report.sysCallback['readCallback']!();
    await vi.waitFor(() => expect(body().textContent).toContain('N1'), { timeout: 30000 });
    fixture.destroy();
    // The report can outlive the component, so a callback left behind would keep calling into a
    // destroyed table.
    expect(report.sysCallback['readCallback']).toBeUndefined();
  });

  it('a row button runs its action and not the row click; a file link opens web addresses only', async () => {
    const ran: string[] = [];
    const report = tableReport(2, {
      rowButtons: [{ title: '查看', onclick: (row: ReportRow, at: number) => ran.push(`button ${row['code']} ${at}`) }],
      linkKey: { code: 'filePreview' },
    });
    const { body } = await mount(report, { rowClickEnable: true, listeners: { rowClick: () => ran.push('row') } });
    body().querySelector<HTMLElement>('tr:nth-child(2) [data-key=rowOperation]')!.click();
    expect(ran).toEqual(['button C1 1']);
    const open = vi.spyOn(fakes.browser, 'open');
    const link = body().querySelector<HTMLElement>('td[data-key=code] a')!;
    for (const url of ['javascript:alert(1)', 'https://example.com/a.pdf']) {
      // The address is written into the drawn link, which works because the click reads data-value
      // at that moment.
      link.dataset['value'] = JSON.stringify({ linkUrl: url, fileId: 'a.pdf' });
      link.click();
      // a tap is one action: the next one is a gesture of its own, once this one has run
      await settle(DOUBLE_TAP_MS);
    }
    await settle();
    expect(open.mock.calls.map((call) => call[0])).toEqual(['https://example.com/a.pdf']);
    body().querySelector<HTMLElement>('td[data-key=qty]')!.click();
    // A single 'row' entry also shows that the two clicks on the file link did not count as row
    // clicks.
    expect(ran).toEqual(['button C1 1', 'row']);
  });

  it('selection with a check group keeps one row per group, also among rows outside the drawn window', async () => {
    const report = tableReport(400, { checkGroup: 'group' });
    // Row 398 shares group y with row 0 but lies far below the drawn rows, so its mark has to be
    // cleared in the list and not through a checkbox.
    report.list![398]['selected'] = true;
    const { body } = await mount(report, { rowSelectEnable: true });
    body().querySelector<HTMLElement>('tr:first-child td[data-key=qty]')!.click();
    expect([report.list![0]['selected'], report.list![398]['selected']]).toEqual([true, false]);
    expect(body().querySelector<HTMLInputElement>('tr:first-child input.report-select')!.checked).toBe(true);
  });

  it('an empty list shows the no-data note and no table', async () => {
    const report = tableReport(0);
    const { root } = await mount(report);
    // Starting without rows, one notification is enough for the note to be expected, unlike the
    // start with rows, where the first is passed over.
    report.sysCallback['readCallback']!();
    await vi.waitFor(
      () => expect(root.querySelector('[data-test=report-no-data]')?.textContent).toContain('暂无数据'),
      {
        timeout: 5000,
      },
    );
    expect(root.querySelector('table.report-table')).toBeNull();
  });
});
