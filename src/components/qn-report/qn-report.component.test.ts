/*
 * Mounts the card list over small hand-made reports and checks it both through the drawn page and
 * by calling the component's methods. A report from cards() goes into mount(), which builds the
 * component on a fake platform and runs the first change detection. Since no report is read here,
 * the default config sets noRead, which makes the component build its list during initialisation.
 * Tests that mount twice reset the testing module in between.
 */
import { TestBed } from '@angular/core/testing';
import { createFakePlatform } from '../../platform/testing';
import { Report } from '../../providers/report-service/report';
import { QnReportComponent, QnReportConfig } from './qn-report.component';

/**
 * Row i holds a{i}, b{i} and c{i}, with days counting up from 2026-01-01 and starting again after
 * 28 rows. Column b is not shown by default and c must not wrap. Keys in extra are assigned last,
 * so a test can replace any of these.
 */
function cards(count: number, extra: Record<string, unknown> = {}): Report {
  const report = new Report('薪资');
  Object.assign(report, {
    property: [
      { fieldKey: 'a', name: 'A', isShow: true },
      { fieldKey: 'b', name: 'B', isShow: false },
      { fieldKey: 'c', name: 'C', isShow: true, noWarp: true },
    ],
    list: Array.from({ length: count }, (_, i) => ({
      a: `a${i}`,
      b: `b${i}`,
      c: `c${i}`,
      titleKey: `a${i}`,
      day: `2026-01-${String((i % 28) + 1).padStart(2, '0')}`,
    })),
    ...extra,
  });
  // Both names point to one array, as they do after the component has sorted by a date key.
  report['allList'] = report['list'];
  return report;
}

/**
 * A config passed here replaces the default whole, so it has to repeat noRead or the list stays
 * empty.
 */
function mount(report: Report, config: QnReportConfig = { noRead: true }) {
  TestBed.configureTestingModule({ providers: createFakePlatform().providers });
  const fixture = TestBed.createComponent(QnReportComponent);
  fixture.componentRef.setInput('report', report);
  fixture.componentRef.setInput('config', config);
  fixture.detectChanges();
  return { component: fixture.componentInstance, root: fixture.nativeElement as HTMLElement, fixture };
}

describe('QnReportComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  // The split limit is 20 and the test is "more than", so 20 rows still fit on one list. Row 21
  // brings in the pager, whose own page size of 10 then decides how many cards appear.
  it.each([
    [20, false, 20],
    [21, true, 10],
  ])('%i rows: pager %s, %i cards shown', (count, paged, shown) => {
    const { component, root } = mount(cards(count));
    expect(component.hasPaging).toBe(paged);
    expect(root.querySelectorAll('[data-test=report-card]')).toHaveLength(shown);
  });

  it('pages a long list through the shared pager, which wraps at the end', async () => {
    const { root, fixture } = mount(cards(21));
    // A function rather than a value, because the cards have to be queried again after each page
    // change.
    const shownA = () => [...root.querySelectorAll('[data-test=report-card] .title')].map((t) => t.textContent!.trim());
    expect(root.querySelector('[data-test=paging-info]')?.textContent).toContain('第1/3页 每页10条 共21条');
    const next = root.querySelector<HTMLElement>('[data-test=paging-next]')!;
    // 21 rows in tens give pages of 10, 10 and 1, so two steps forward reach the page that holds
    // just a20.
    for (const _ of [1, 2]) {
      next.click();
      fixture.detectChanges();
    }
    expect(shownA()).toEqual(['a20']);
    next.click();
    fixture.detectChanges();
    expect(shownA()[0]).toBe('a0');
  });

  it("breaks a card text at the definition's <br> and shows the values as text", () => {
    const report = cards(1);
    const row = (report['list'] as Record<string, unknown>[])[0];
    // The row is changed before mounting, so the list is built from these texts. One real break is
    // expected from the <br>, while the b and img tags must come out as visible characters.
    Object.assign(row, { titleKey: '物料：<b>M1</b>', instroKey: '规格型号：-<br>可用库存：<img src=x>' });
    const card = mount(report).root.querySelector('[data-test=report-card]')!;
    const intro = card.querySelector('.intro')!;
    expect(intro.querySelectorAll('br')).toHaveLength(1);
    expect(intro.querySelector('img')).toBeNull();
    expect(intro.textContent!.replace(/\s+/g, ' ').trim()).toBe('规格型号：- 可用库存：<img src=x>');
    expect(card.querySelector('.title')!.textContent!.trim()).toBe('物料：<b>M1</b>');
  });

  it('shows the fields the report lists, in its order, else the shown ones', () => {
    // Column b has isShow false and still appears, because an explicit field list overrides that
    // flag as well as the property order.
    expect(mount(cards(1, { cusFieldShow: ['b', 'a'] })).component.cusFieldShow.map((c) => c.fieldKey)).toEqual([
      'b',
      'a',
    ]);
    // A testing module that has already created a component can't be configured again, so the
    // second mount needs this reset.
    TestBed.resetTestingModule();
    expect(mount(cards(1)).component.cusFieldShow.map((c) => c.fieldKey)).toEqual(['a', 'c']);
  });

  it.each([
    ['no renderer: an absent value shows the empty symbol', undefined, undefined, '-'],
    ['splitNowrapValue', 'splitNowrapValue', 'A,B,C', 'A|B|C'],
    ['splitValue cuts at the first comma only', 'splitValue', 'A,B,C', 'A|B,C'],
    ['markup in a value stays text', undefined, '<img src=x onerror=alert(1)>', '<img src=x onerror=alert(1)>'],
  ])('%s', (_, renderer, value, shown) => {
    // Without a renderer name the customKey map is empty, and column a has no noWarp default
    // either, so the plain escaped path is taken.
    const { component } = mount(cards(1, { customKey: renderer ? { a: renderer } : {} }));
    const div = document.createElement('div');
    div.innerHTML = component.genValueHtml({ fieldKey: 'a' }, value, 0);
    expect(div.querySelector('img')).toBeNull();
    // The no-wrap renderer yields one span per part, the others yield pieces between <br>. Each
    // piece is parsed once more to turn its entities back into characters, so both forms compare
    // as plain text joined by "|".
    const parts = div.querySelectorAll('span').length
      ? [...div.querySelectorAll('span')].map((s) => s.textContent)
      : div.innerHTML.split('<br>').map((t) => {
          const d = document.createElement('div');
          d.innerHTML = t;
          return d.textContent;
        });
    expect(parts.join('|')).toBe(shown);
  });

  it('a date sort key orders the cards newest first; the table view turns grouping off', () => {
    // The three rows start as 01, 02, 03 January, so newest first is exactly the reverse of the
    // input.
    const { component } = mount(cards(3, { sortBy: 'day' }));
    expect(component.rows.map((row) => row['day'])).toEqual(['2026-01-03', '2026-01-02', '2026-01-01']);
    TestBed.resetTestingModule();
    const grouped = cards(2, { isGroup: true, groupKey: 'a' });
    // Grouping is switched off on the report object itself, which is why the assertion reads the
    // report and not the component.
    mount(grouped, { noRead: true, params: { pageShowType: 'table' } });
    expect([grouped.isGroup, grouped['groupKey']]).toEqual([false, '']);
  });

  it('a tap flips the card detail; a field link gets the report, the row and the api', () => {
    const seen: unknown[] = [];
    const report = cards(1, { linkKey: { a: (r: unknown, row: { a: string }) => seen.push([r === report, row.a]) } });
    const { component, fixture, root } = mount(report);
    const row = component.rows[0];
    component.rowClick(row, 0);
    fixture.detectChanges();
    expect(root.querySelector('[data-test=report-detail]')).not.toBeNull();
    component.fieldClick('a', row);
    // Column c has no entry in linkKey, so this call must do nothing and seen keeps its single
    // record.
    component.fieldClick('c', row);
    expect(seen).toEqual([[true, 'a0']]);
  });

  it('draws the row buttons each row may use and hands a tap the row, the report and the api', () => {
    const seen: unknown[] = [];
    const report = cards(2, {
      rowButtons: [
        { text: '预览', clicked: (row: { a: string }) => seen.push(['预览', row.a]) },
        {
          text: '审核',
          // Allows the second button just for the row whose a is "a1", so the first card shows one
          // button and the second card two.
          right: (_button: unknown, row: { a: string }) => row.a === 'a1',
          clicked: (row: { a: string }, shown: unknown, api: unknown) =>
            seen.push(['审核', row.a, shown === report, !!api]),
        },
      ],
    });
    const { root } = mount(report);
    const buttons = [...root.querySelectorAll('[data-test=report-card]')].map((card) =>
      [...card.querySelectorAll<HTMLElement>('[data-test=report-row-button]')].map((button) =>
        button.textContent?.trim(),
      ),
    );
    expect(buttons).toEqual([['预览'], ['预览', '审核']]);
    // Picks the second card's second button; the recorded row, report and api prove that the click
    // carried that card's own row.
    root
      .querySelectorAll<HTMLElement>('[data-test=report-card]')[1]
      .querySelectorAll<HTMLElement>('[data-test=report-row-button]')[1]
      .click();
    expect(seen).toEqual([['审核', 'a1', true, true]]);
  });
});
