/*
 * Checks the document popover from its entry rules up to the rendered page. The first suites call
 * the right, show and icon helpers directly with tables of cases. The later ones create the page
 * through TestBed with its opening params and a recording view, then read the DOM or call `tap`. A
 * tapped entry writes to an array its test holds, so the assertions see what ran, how often and
 * with which row.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../../../platform/testing';
import { rightPasses, showPasses, type PageButton } from '../support/page-button';
import { openedPageProviders, recordingView } from '../support/page-testing';
import { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import { defaultPopButtons } from '../temp-list-detail/detail-buttons';
import { editorDefaultButtons } from '../temp-list-detail-edit/edit-form';
import { drawableIcon } from './popover-icons';
import { TempListDetailPopoverPage } from './temp-list-detail-popover.page';

describe('the document popover entries', () => {
  // Grants one right only, so COMMON_SUBMIT passes through this map while COMMON_DELETE, which it
  // lacks, does not.
  const table = { function: { COMMON_SUBMIT: true } as Record<string, boolean> };

  // A function's result counts by truthiness: 1 lets the entry in, and undefined keeps it out.
  it.each<[string, PageButton['right'], boolean]>([
    ['an empty right', '', true],
    ['a granted right', 'COMMON_SUBMIT', true],
    ['a right not granted', 'COMMON_DELETE', false],
    ['true', true, true],
    ['false', false, false],
    ['a function giving true', () => true, true],
    ['a function giving a true value that is not true', () => 1, true],
    ['a function giving nothing', () => undefined, false],
  ])('with %s is present: %s', (_case, right, expected) => {
    expect(rightPasses({ right }, table)).toBe(expected);
  });

  // Unlike a right, a missing answer shows the entry: undefined and the text 'no' both pass, and
  // among these cases only an actual false hides it.
  it.each<[string, PageButton['show'], boolean]>([
    ['no show', undefined, true],
    ['a text', 'no', true],
    ['false', false, false],
    ['a function giving false', () => false, false],
    ['a function giving nothing', () => undefined, true],
  ])('with %s is visible: %s', (_case, show, expected) => {
    expect(showPasses({ show })).toBe(expected);
  });

  it('draws the icon of every common entry', () => {
    const table = new DataResource('订单');
    const none = () => undefined;
    // The entries are only built here, not run, so their actions can be empty stubs; the test
    // reads nothing but `icon` and `name`.
    const entries = [
      ...defaultPopButtons(table, {
        pageType: () => 'update',
        addRow: none,
        save: async () => undefined,
        go: none,
        approval: none,
        workflow: none,
        print: none,
        preview: none,
        layout: none,
        childMode: none,
        editInfo: none,
        hasChildren: () => true,
      }),
      ...editorDefaultButtons({}, table, { del: none, recover: none }),
      { name: 'btn_view_item', icon: 'images' },
    ];
    // Collects names rather than a yes or no, so a failure prints which entries lack a drawable
    // icon. An entry with no icon at all fails too, since drawableIcon returns false for
    // undefined.
    expect(entries.filter((entry) => !drawableIcon(entry.icon)).map((entry) => entry.name)).toEqual([]);
  });

  // 'print' is not a key of POPOVER_ICONS, which has only 'print-outline', so it passes through
  // NAMED_ICONS, while 'trash-outline' is found in POPOVER_ICONS itself. The empty name and the
  // number 3 are turned away before any icon set is looked up.
  it.each<[string, unknown, boolean]>([
    ['a framework name the app registers', 'print', true],
    ['a framework name of the common entries', 'trash-outline', true],
    ['a class list of the general icon font', 'fas fa-file-upload', true],
    ['a regular style of the general icon font', 'far fa-file', true],
    ['the app own font', 'qn-icon qn-e684', false],
    ['an unknown name', 'no-such-icon', false],
    ['no name', '', false],
    ['not a text', 3, false],
  ])('with %s draws an icon: %s', (_case, icon, drawn) => {
    expect(drawableIcon(icon)).toBe(drawn);
  });

  it('draws a custom entry’s font icon and framework icon, and none for the app’s own font', () => {
    const btns: PageButton[] = [
      { name: 'upload', text: '上传', icon: 'fas fa-file-upload' },
      { name: 'print', text: '打印', icon: 'print' },
      { name: 'own', text: '自有', icon: 'qn-icon qn-e684' },
    ];
    TestBed.configureTestingModule({
      providers: [
        ...createFakePlatform().providers,
        ...openedPageProviders(
          TempListDetailPopoverPage,
          { table: new DataResource('订单'), btns },
          recordingView().handle,
        ),
      ],
    });
    const fixture = TestBed.createComponent(TempListDetailPopoverPage);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    // Finds the icon through the `data-name` the page puts on each item from `button.name`, which
    // is why these entries carry names.
    const icon = (name: string) => root.querySelector(`[data-name="${name}"] [data-test=qn-icon]`);
    expect(icon('upload')?.tagName).toBe('I');
    expect([...(icon('upload')?.classList ?? [])].sort()).toEqual(['fa-file-upload', 'fas']);
    expect(icon('print')?.getAttribute('data-icon-set')).toBe('ionic');
    expect(icon('own')).toBeNull();
  });

  it('runs one entry per opening: a double tap, a neighbour tapped while it closes and a late tap are swallowed', async () => {
    const view = recordingView('popover');
    const ran: string[] = [];
    const entry = (text: string): PageButton => ({ text, right: '', clicked: () => ran.push(text) });
    const btns = [entry('延期申请'), entry('生成投诉单')];
    TestBed.configureTestingModule({
      providers: [
        ...createFakePlatform().providers,
        ...openedPageProviders(TempListDetailPopoverPage, { btns, table: new DataResource('x') }, view.handle),
      ],
    });
    const fixture = TestBed.createComponent(TempListDetailPopoverPage);
    fixture.detectChanges();
    const menu = fixture.componentInstance;
    // The three taps start in the same turn, before the closing begun by the first can finish; the
    // fourth, below, comes after all of them have settled. Only the first entry's text may be
    // recorded, and the view may be closed once.
    await Promise.all([menu.tap(btns[0]), menu.tap(btns[0]), menu.tap(btns[1])]);
    await menu.tap(btns[1]);
    expect(ran).toEqual(['延期申请']);
    expect(view.closes).toHaveLength(1);
  });

  it.each<[string, boolean, string]>([
    ['over a row editor, on the copy it shows', true, 'LS-02'],
    ['with no editor open, on the current row', false, 'LS-01'],
  ])('runs its entry %s', async (_case, editing, location) => {
    const table = new DataResource('调整单明细');
    table.curRow = { docLineNo: 1, locationId: 'LS-01' };
    // A separate object that differs from the current row only in `locationId`, so the value the
    // entry receives tells which of the two rows it was given.
    const copy = { ...table.curRow, locationId: 'LS-02' };
    // Having `api.getRow` on the table is what stands for an open row editor here; without it the
    // current row is expected.
    if (editing) table.api = { getRow: () => copy };
    const given: TableRow[] = [];
    const btns: PageButton[] = [
      { text: '扫描库位', right: '', clicked: (_t: unknown, row: TableRow) => given.push(row) },
    ];
    TestBed.configureTestingModule({
      providers: [
        ...createFakePlatform().providers,
        ...openedPageProviders(TempListDetailPopoverPage, { btns, table }, recordingView('popover').handle),
      ],
    });
    const fixture = TestBed.createComponent(TempListDetailPopoverPage);
    // The first change detection runs ngOnInit, which takes the table from the params; a tap
    // before it would pass the entry an undefined table.
    fixture.detectChanges();
    await fixture.componentInstance.tap(btns[0]);
    expect(given.map((row) => row['locationId'])).toEqual([location]);
  });

  it("runs its entry through its opener's runner, with the row the table holds once the runner lets it run", async () => {
    const table = new DataResource('订单');
    table.curRow = { docNo: '' };
    const given: unknown[] = [];
    const btns: PageButton[] = [{ text: '收款', right: '', clicked: (_t: unknown, row: unknown) => given.push(row) }];
    // Stays undefined until the page calls the runner, and the wait below uses that as its signal.
    let letRun!: () => void;
    // Holds the entry back until `letRun` is called, which runs the entry first and only then
    // resolves the runner's promise.
    const run = (entry: () => unknown) => new Promise<void>((resolve) => (letRun = () => resolve(void entry())));
    TestBed.configureTestingModule({
      providers: [
        ...createFakePlatform().providers,
        ...openedPageProviders(TempListDetailPopoverPage, { btns, table, run }, recordingView('popover').handle),
      ],
    });
    const fixture = TestBed.createComponent(TempListDetailPopoverPage);
    fixture.detectChanges();
    // Not awaited yet: the runner's promise stays pending until `letRun` is called further down.
    const tapped = fixture.componentInstance.tap(btns[0]);
    await vi.waitUntil(() => letRun !== undefined);
    expect(given).toEqual([]);
    // Replaces the row while the entry is held. The page looks the row up inside the function it
    // hands to the runner, so the entry gets SR0001; a lookup at the time of the tap would have
    // given the empty `docNo`.
    table.curRow = { docNo: 'SR0001' };
    letRun();
    await tapped;
    expect(given).toEqual([{ docNo: 'SR0001' }]);
  });
});
