/*
 * Checks the popover's built-in contents, the search panel and the button list, along with the
 * notice shown when neither templates nor a page type are given. `open` renders the page and
 * returns a recording view whose `closes` counts how often it was dismissed. Several tests keep a
 * reference to the object they passed in, because the page writes its results into that same
 * object.
 */
import { TestBed } from '@angular/core/testing';
import { createFakePlatform } from '../../../platform/testing';
import { PageButton } from '../support/page-button';
import { openedPageProviders, recordingView } from '../support/page-testing';
import { TempPopoverPage } from './temp-popover.page';

function open(params: Record<string, unknown>) {
  const view = recordingView('popover');
  TestBed.configureTestingModule({
    providers: [...createFakePlatform().providers, ...openedPageProviders(TempPopoverPage, params, view.handle)],
  });
  const fixture = TestBed.createComponent(TempPopoverPage);
  // Runs `ngOnInit`, so the `init` callback has already been called when `open` returns.
  fixture.detectChanges();
  return { fixture, page: fixture.componentInstance, view, root: fixture.nativeElement as HTMLElement };
}

describe('TempPopoverPage', () => {
  it('shows "缺失必要模板" without templates or a page type', () => {
    const { root } = open({ config: { name: '标题' } });
    expect(root.querySelector('.missing-template')?.textContent).toBe('缺失必要模板');
    expect(root.querySelector('ion-title')?.textContent).toContain('标题');
  });

  it('search panel: lists known fields only, stores values and toggles exact search', () => {
    const seen: string[] = [];
    const table = { function: {} } as Record<string, unknown>;
    const data = { fields: { code: { fieldKey: 'code', name: '编码' } }, table };
    // `missing` has no record in `fields`, so one of the two search keys is left and a single line
    // is rendered.
    const { root, page } = open({
      data,
      config: { pageType: 'moreSearch', searchKeys: ['code', 'missing'], accurateSearchBtn: true },
      callback: {
        // Expecting `false` pins the order: `init` sees the data before the page adds its empty
        // `curRow`.
        init: (d: Record<string, unknown>) => seen.push(`init curRow:${'curRow' in d}`),
        changeValue: (key: string) => seen.push(`change:${key}`),
        // Turned into text at once, because the page changes the same `fixedCondition` object
        // again on the next search.
        moreSearch: (d: Record<string, unknown>) =>
          seen.push(`search:${JSON.stringify((d['table'] as Record<string, unknown>)['fixedCondition'])}`),
      },
    });
    expect(root.querySelectorAll('.search-line')).toHaveLength(1);
    expect(page.title).toBe('调整');
    page.onChangeValue('A1', 'code');
    page.btnAccurateSearch();
    // The plain search after the exact one has to drop the flag: the record goes from
    // `{"accurateSearch":1}` to `{}`.
    page.btnSearch();
    expect(seen).toEqual(['init curRow:false', 'change:code', 'search:{"accurateSearch":1}', 'search:{}']);
    // The typed value ends up in the caller's own `data`, in a `curRow` that the page created
    // there.
    expect(data).toMatchObject({ curRow: { code: 'A1' } });
  });

  it('without the exact-search option neither button touches the fixed conditions', () => {
    const table: Record<string, unknown> = {};
    const { page } = open({ data: { table }, config: { pageType: 'moreSearch' } });
    page.btnAccurateSearch();
    page.btnSearch();
    // Even the empty `fixedCondition` object must not be created when the option is off.
    expect(table).toEqual({});
  });

  it('button list: tests rights against the table, leaves out an entry without show; closes before the action', async () => {
    const order: string[] = [];
    // `a` passes since the table grants its right and `b` fails since it doesn't. `c` shows that
    // an empty `show` still lists, while `d` without `show` and `e` with a function returning
    // false are left out. `f` has `true` in place of a right code.
    const buttons: PageButton[] = [
      { text: 'a', right: 'COMMON_UPDATE', show: true },
      { text: 'b', right: 'COMMON_DELETE', show: true },
      { text: 'c', right: '', show: '' },
      { text: 'd', right: '' },
      { text: 'e', right: '', show: () => false },
      { text: 'f', right: true, show: true, clicked: () => order.push('clicked') },
    ];
    const { page, view } = open({
      data: { table: { function: { COMMON_UPDATE: true } }, buttons },
      config: { pageType: 'moreButtons' },
    });
    expect(page.listedButtons.map((b) => b.text)).toEqual(['a', 'c', 'f']);
    expect(page.title).toBe('操作');
    const done = page.doClick(buttons[5]);
    // Checked before awaiting: the action must not run in the same turn as the tap, as the view
    // closes first.
    expect(order).toEqual([]);
    await done;
    expect(view.closes).toHaveLength(1);
    expect(order).toEqual(['clicked']);
  });

  it('runs one entry per opening: a double tap, a neighbour tapped while it closes and a late tap are swallowed', async () => {
    const ran: string[] = [];
    const entry = (text: string): PageButton => ({ text, right: '', clicked: () => ran.push(text) });
    const buttons = [entry('转为方案'), entry('生成投诉单')];
    const { page, view } = open({ data: { buttons }, config: { pageType: 'moreButtons' } });
    // Three taps before the first has finished: the first wins, and both its repeat and the
    // neighbour are dropped.
    await Promise.all([page.doClick(buttons[0]), page.doClick(buttons[0]), page.doClick(buttons[1])]);
    // A tap after closing has completed is dropped as well, so the lock is not released once the
    // entry has run.
    await page.doClick(buttons[1]);
    expect(ran).toEqual(['转为方案']);
    expect(view.closes).toHaveLength(1);
  });

  it('a right code is never listed without a table', () => {
    const { page } = open({
      data: { buttons: [{ text: 'a', right: 'COMMON_UPDATE', show: true }] },
      config: { pageType: 'moreButtons' },
    });
    // The page fills in an empty table when none is given; that grants no rights, so the entry
    // stays hidden.
    expect(page.listedButtons).toEqual([]);
  });
});
