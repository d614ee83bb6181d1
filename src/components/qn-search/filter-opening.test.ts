/*
 * Drives a FilterOpening over a real DataResource and checks what the table holds and what is read
 * or saved after taps, scheme choices, saves and resets. The setup helper replaces the read,
 * scheme and save calls of DataWorkProvider with recorders, so a test compares arrays instead of
 * server traffic. Fake timers step through the one-second wait before a read; the tests that need
 * page tracking or real requests switch back to real timers first. The last block calls readShares
 * directly on a bare pageData object.
 */
import { TestBed } from '@angular/core/testing';
import { DataResource } from '../../domain/data-resource';
import { createFakePlatform } from '../../platform/testing';
import { LOGGER } from '../../platform/logger/logger.port';
import { FormatTranslatePipe } from '../../pipes/format-translate.pipe';
import { AlertsProvider } from '../../providers/alerts/alerts.provider';
import { DataServiceProvider } from '../../providers/data-service/data-service.provider';
import { DataWorkProvider } from '../../providers/data-work/data-work.provider';
import { ModalProvider } from '../../providers/modal/modal.provider';
import { ScannerProvider } from '../../providers/scanner/scanner.provider';
import { ACTION_BUSY_MESSAGE } from '../../providers/action-guard/action-guard';
import { currentPage, PageLife } from '../../navigation/page-life';
import { FilterOpening } from './filter-opening';
import { optionsOf } from './filter-tags';
import { readShares } from './view-sharing';
import { holdRepliesInTurn } from '../../pages/template/support/page-testing';

/**
 * Scheme 1 sets workshop, which has filter tags in the setup, and qty, which has none, so both
 * paths of a scheme condition are exercised. The second entry's JSON cannot be parsed, so
 * changeScheme logs it and returns before touching anything.
 */
const SCHEMES = [
  {
    id: 1,
    searchCode: '装配',
    searchJson: '[{"item":"workshop","type":0,"value":"W02"},{"item":"qty","type":8,"value":"5"}]',
  },
  { id: 2, searchCode: '坏的', searchJson: '{broken' },
];

/**
 * Builds a fresh opening whose start() has not run yet; tests that need the scheme list call it
 * themselves. A test passes its own fakes when it has to hold or inspect the HTTP calls.
 */
function setup(condition: DataResource['condition'] = [], fakes = createFakePlatform()) {
  TestBed.configureTestingModule({ providers: [...fakes.providers] });
  const dataWork = TestBed.inject(DataWorkProvider);
  const dataService = TestBed.inject(DataServiceProvider);
  const reads: unknown[][] = [];
  const readers: Array<PageLife | undefined> = [];
  const saves: unknown[][] = [];
  vi.spyOn(dataWork, 'read').mockImplementation(async (table) => {
    // Cloned because the table's condition list changes between reads; a kept reference would show
    // the latest state instead of what was in force at the time of the read.
    reads.push(structuredClone(table.condition ?? []));
    readers.push(currentPage());
    return undefined;
  });
  vi.spyOn(dataWork, 'getDefaultScheme').mockResolvedValue({ schemeList: SCHEMES, perspectiveList: [] });
  vi.spyOn(dataWork, 'saveUserConfig').mockImplementation(async (...args) => void saves.push(args));
  const toasts = vi.spyOn(TestBed.inject(AlertsProvider), 'showToast').mockResolvedValue({} as never);
  const table = new DataResource('工单', '', 'ProductRecord', 'ProductRecord');
  table.fields = { workshop: { fieldKey: 'workshop', name: '车间' }, qty: { fieldKey: 'qty', name: '数量' } };
  table.condition = condition;
  table.filterFields = [
    {
      fieldKey: 'workshop',
      name: '车间',
      selectList: [
        { name: '机加', value: 'W01' },
        { name: '装配', value: 'W02' },
      ],
    },
  ];
  // The tab starts marked so that the reset test has a mark to see cleared.
  table.tabList = [{ text: 'A', filter: true }];
  const opening = new FilterOpening(table, {
    dataWork,
    dataService,
    alerts: TestBed.inject(AlertsProvider),
    modal: TestBed.inject(ModalProvider),
    scanner: TestBed.inject(ScannerProvider),
    translate: TestBed.inject(FormatTranslatePipe),
    logger: TestBed.inject(LOGGER),
  });
  return { opening, table, reads, readers, saves, toasts, dataService };
}

/**
 * Ticks of the workshop options in the order W01, W02; an option never ticked has no checked value
 * and counts as false.
 */
const tags = (table: DataResource) => optionsOf(table.filterFields[0]).map((o) => !!o.checked);

describe('FilterOpening', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a burst of tag taps gives one read, a second after the last tap, also once the popover has closed', async () => {
    const { opening, table, reads } = setup();
    opening.start();
    const [w1, w2] = optionsOf(table.filterFields[0]);
    opening.filterSelect(w1, table.filterFields[0]);
    await vi.advanceTimersByTimeAsync(500);
    opening.filterSelect(w2, table.filterFields[0]);
    // The second tap on W01 unticks it, leaving W02 alone ticked. Each tap restarts the wait, so
    // the read is due 1000 ms after this one: nothing at 999, one read at 1000.
    opening.filterSelect(w1, table.filterFields[0]);
    await opening.closePopover();
    await vi.advanceTimersByTimeAsync(999);
    expect(reads.length).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect([reads.length, tags(table)]).toEqual([1, [false, true]]);
  });

  it.each([
    ['open', false],
    ['gone', true],
  ])('the read after the last tag tap, the popover %s, is the read of the list it was opened over', async (_, gone) => {
    // the framework's timers, which carry the page they were set in
    vi.useRealTimers();
    const { opening, table, readers } = setup();
    const list = new PageLife();
    // The popover's page is opened over the list's page, and the tap below runs inside the
    // popover. The timer therefore starts under the popover, and the read must still be made as
    // the list, even when the popover has ended before the timer fires.
    const popover = new PageLife(list);
    popover.run(() => opening.filterSelect(optionsOf(table.filterFields[0])[0], table.filterFields[0]));
    if (gone) popover.end();
    await vi.waitFor(() => expect(readers).toHaveLength(1), { timeout: 30000 });
    expect(readers[0]).toBe(list);
  });

  it('choosing a scheme keeps the fixed conditions, ticks its options and reads once; a broken one changes nothing', async () => {
    const { opening, table, reads } = setup([
      { item: 'qty', type: 9, value: '9', fixed: 1 },
      { item: 'other', type: 0, value: 'x' },
    ]);
    opening.start();
    // Lets the reply with the schemes arrive: schemeList stays empty until the promise started by
    // start() has settled.
    await vi.advanceTimersByTimeAsync(0);
    opening.changeScheme(opening.schemeList[1]);
    expect(table.condition).toHaveLength(2);
    opening.changeScheme(opening.schemeList[0]);
    // The fixed qty condition (type 9, value 9) displaces the scheme's own qty condition (type 8,
    // value 5), workshop comes from the scheme, and the unfixed condition on other is dropped.
    expect(table.condition).toEqual([
      { item: 'workshop', type: 0, value: 'W02' },
      { item: 'qty', type: 9, value: '9', fixed: 1 },
    ]);
    expect([tags(table), table.tempData.useSchemeId]).toEqual([[false, true], 1]);
    await vi.advanceTimersByTimeAsync(1000);
    // The broken scheme returned before starting a wait, so only the good one leads to a read.
    expect(reads.length).toBe(1);
  });

  it('a scheme keeps the page’s two fixed conditions on one field, and reset after it keeps both', async () => {
    const scope = [
      { item: 'docStatus', type: 1, value: '8', fixed: 1 },
      { item: 'docStatus', type: 1, value: '9', fixed: 1 },
    ];
    // The table gets copies, so the scope compared against below cannot be altered through the
    // table's own lists.
    const { opening, table, reads } = setup(structuredClone(scope));
    table.fixedCondition = structuredClone(scope);
    opening.start();
    await vi.advanceTimersByTimeAsync(0);
    opening.changeScheme(opening.schemeList[0]);
    // Both docStatus conditions survive although they share item and type and differ only in
    // value; merging by field or by field and type would lose one. The scheme's qty stays because
    // no fixed condition covers it.
    expect(table.condition).toEqual([
      { item: 'workshop', type: 0, value: 'W02' },
      { item: 'qty', type: 8, value: '5' },
      ...scope,
    ]);
    await opening.filterReset();
    // A single read proves that the reset also cancelled the one still waiting after the scheme
    // change.
    expect(reads).toEqual([scope]);
  });

  it('saving as default stores the ticks and the scheme’s other fields, and the scheme id', async () => {
    const { opening, saves, toasts } = setup();
    opening.start();
    await vi.advanceTimersByTimeAsync(0);
    opening.changeScheme(opening.schemeList[0]);
    await opening.filterSave();
    // Keyed by setting name, so the check does not depend on which of the two saves was started
    // first.
    const byAttr = Object.fromEntries(saves.map(([attr, key, value]) => [attr, [key, value]]));
    // Workshop is stored from its ticked tag as type 7, not as the scheme's type 0; qty has no tag
    // and is taken over from the scheme unchanged.
    expect(byAttr['userFilters']).toEqual([
      'ProductRecord_ProductRecord',
      [
        { item: 'workshop', type: 7, value: 'W02' },
        { item: 'qty', type: 8, value: '5' },
      ],
    ]);
    expect(byAttr['userSchemes']).toEqual(['ProductRecord_ProductRecord', 1]);
    expect(toasts).toHaveBeenCalledWith('当前筛选项,已设成默认');
  });

  it('a second, different 设为默认 while the first is on its way goes once the first has landed, with its own ticks', async () => {
    vi.useRealTimers();
    const fakes = createFakePlatform();
    const { opening, table, toasts } = setup([], fakes);
    // Puts the real saveUserConfig back, so the saves reach the fake HTTP layer where their
    // replies can be held.
    vi.mocked(TestBed.inject(DataWorkProvider).saveUserConfig).mockRestore();
    const held = holdRepliesInTurn(fakes.http, 'request/updateMenuSequence', 2);
    const sent = () =>
      fakes.http.calls.map((call) => {
        const body = JSON.parse(call.fields?.['data'] ?? '{}');
        return [body.attr, body.content];
      });
    const [w1, w2] = optionsOf(table.filterFields[0]);
    w1.checked = true;
    const first = opening.filterSave();
    // One filterSave sends two requests, one for the scheme and one for the filters, so two calls
    // mean the first save is fully on its way.
    await vi.waitFor(() => expect(sent()).toHaveLength(2));
    w1.checked = false;
    w2.checked = true;
    const second = opening.filterSave();
    // A short real pause gives the second save the chance to go out too early; the count must
    // still be two afterwards.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(sent()).toHaveLength(2);
    expect(toasts).not.toHaveBeenCalledWith(ACTION_BUSY_MESSAGE, expect.anything());
    held.release();
    held.release();
    await Promise.all([first, second]);
    const filters = sent().filter(([attr]) => attr === 'userFilters');
    // The content travels as JSON text inside the request data. The first save carries W01 and the
    // second W02, so changing the ticks in between affected neither the wrong save nor dropped
    // one.
    expect(filters.map(([, content]) => JSON.parse(content).map((c: { value: string }) => c.value))).toEqual([
      ['W01'],
      ['W02'],
    ]);
    expect(toasts.mock.calls.filter(([text]) => text === '当前筛选项,已设成默认')).toHaveLength(2);
  });

  it('saving with nothing ticked and no scheme stores an empty list and no scheme', async () => {
    const { opening, saves } = setup();
    opening.start();
    await opening.filterSave();
    // Both settings are written even when there is nothing to store, which replaces an earlier
    // default. The list is compared in call order, scheme first.
    expect(saves.map(([attr, , value]) => [attr, value])).toEqual([
      ['userSchemes', ''],
      ['userFilters', []],
    ]);
  });

  it('reset keeps the fixed conditions (ticking them again), clears tab marks and the scheme, and reads at once', async () => {
    const { opening, table, reads } = setup([
      { item: 'workshop', type: 7, value: 'W01', fixed: 1 },
      { item: 'qty', type: 8, value: '1' },
    ]);
    opening.start();
    await vi.advanceTimersByTimeAsync(0);
    opening.changeScheme(opening.schemeList[0]);
    await opening.filterReset();
    expect(reads).toEqual([[{ item: 'workshop', type: 7, value: 'W01', fixed: 1 }]]);
    // W02, ticked by the scheme, is unticked, while W01 is ticked again from the fixed condition
    // that survives the reset.
    expect([tags(table), table.tabList[0]['filter'], table.tempData.useSchemeId]).toEqual([
      [true, false],
      false,
      undefined,
    ]);
    expect(opening.schemeList.some((entry) => entry.checked)).toBe(false);
    // Waits past the scheme change's own delay to show that its pending read was cancelled and not
    // merely overtaken.
    await vi.advanceTimersByTimeAsync(2000);
    expect(reads.length).toBe(1);
  });
});

describe('share switches', () => {
  const entries = [
    { attr: 'tableSort', userCode: 'me', isDefault: '1' },
    { attr: 'tableSort', userCode: 'boss', addUserName: '王总' },
  ];
  // A function, so every test gets its own switches: readShares writes into the object it is
  // given.
  const pageData = () => ({
    shareChange: false,
    shareType: { sort: false, col: false, filter: false, search: false, scanKey: false },
    shareTypeDefault: { sort: false, col: false, filter: false, search: false, scanKey: false },
  });

  it('the user’s own entry turns the switches on; other users are the sharers', () => {
    const opening = { pageData: pageData() } as unknown as Parameters<typeof readShares>[0];
    const sharers = readShares(opening, 'col', entries, 'me');
    expect([opening.pageData.shareType.col, opening.pageData.shareTypeDefault.col]).toEqual([true, true]);
    expect(sharers.map((entry) => entry.userCode)).toEqual(['boss']);
  });

  it('a switch flipped during the opening is kept, whatever the server lists', () => {
    const opening = { pageData: { ...pageData(), shareChange: true } } as unknown as Parameters<typeof readShares>[0];
    readShares(opening, 'col', entries, 'me');
    // With shareChange set, the user's own entry in the list no longer turns the switch on, so a
    // late reply cannot undo a choice made by hand.
    expect([opening.pageData.shareType.col, opening.pageData.shareTypeDefault.col]).toEqual([false, false]);
  });
});
