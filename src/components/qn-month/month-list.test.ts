/*
 * Checks the period arithmetic for a fixed day, then the switcher that steps through the resulting
 * list. `buildMonthList` takes the day as an argument, but the component reads the clock itself,
 * so its tests set a fake system time. Fake timers also let the quiet time be stepped to the
 * millisecond; the test of quick taps within flows goes back to real ones.
 */
import { TestBed } from '@angular/core/testing';
import { taps } from '../../platform/control-flow/tap-testing';
import { createFakePlatform } from '../../platform/testing';
import { buildMonthList, MonthStart } from './month-list';
import { QnMonthComponent } from './qn-month.component';

/**
 * `Date` counts months from 0, so 4 is May and the list starts at 2026-05.
 */
const MAY_2026 = new Date(2026, 4, 15);

describe('buildMonthList', () => {
  // Lists run newest first, so `last` is the oldest entry: 47 months before 2026-05 is 2022-06.
  // `shown` is the entry at `index`, which is 1 for a month list without a chosen start and 0
  // otherwise.
  it.each<[string, string, MonthStart | undefined, number, string, string, string]>([
    // case, format, params, length, first, shown, last
    ['months from today', 'YM', undefined, 48, '2026-05', '2026-04', '2022-06'],
    ['months from a given year', 'YM', { year: 2025 }, 48, '2025-05', '2025-05', '2021-06'],
    ['months from a given month', 'YM', { month: 1 }, 48, '2026-01', '2026-01', '2022-02'],
    ['months from a given year and month', 'YM', { year: '2024', month: '12' }, 48, '2024-12', '2024-12', '2021-01'],
    ['empty members choose nothing', 'YM', { year: '', month: null }, 48, '2026-05', '2026-04', '2022-06'],
    ['an unknown format counts as months', 'X', undefined, 48, '2026-05', '2026-04', '2022-06'],
    ['years from today', 'Y', undefined, 4, '2026', '2026', '2023'],
    ['years from a given year', 'Y', { year: 2020 }, 4, '2020', '2020', '2017'],
  ])('%s', (_case, format, params, length, first, shown, last) => {
    const { list, index } = buildMonthList(MAY_2026, format, params, '年');
    expect([list.length, list[0].value, list[index].value, list[list.length - 1].value]).toEqual([
      length,
      first,
      shown,
      last,
    ]);
  });

  it('counts months back without a gap across year ends, and names them as the bar shows them', () => {
    const { list } = buildMonthList(MAY_2026, 'YM', undefined, '年');
    for (let i = 1; i < list.length; i++) {
      const [a, b] = [list[i - 1], list[i]];
      // Year times 12 plus month numbers the months without a break, so neighbours differ by 1
      // even at a year end: 2026-01 gives 24313 and 2025-12 gives 24312.
      expect(a.year * 12 + (a.month ?? 0) - (b.year * 12 + (b.month ?? 0))).toBe(1);
    }
    // These two entries straddle the year end. Five months back from May gives month 0, which
    // wraps to 12 while the year drops to 2025.
    expect(list[4]).toEqual({ name: '2026 / 01 ', value: '2026-01', year: 2026, month: 1 });
    expect(list[5]).toEqual({ name: '2025 / 12 ', value: '2025-12', year: 2025, month: 12 });
    expect(buildMonthList(MAY_2026, 'Y', undefined, '年').list[1]).toEqual({
      name: '2025年',
      value: '2025',
      year: 2025,
    });
  });
});

describe('QnMonthComponent', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Set before a component is created, because `ngOnInit` builds the list from the current date.
    vi.setSystemTime(MAY_2026);
    TestBed.configureTestingModule({ providers: [...createFakePlatform().providers] });
  });
  afterEach(() => vi.useRealTimers());

  function setup(format = 'YM') {
    const fixture = TestBed.createComponent(QnMonthComponent);
    // The format is read once, in `ngOnInit`, so it must be set before the first `detectChanges`.
    fixture.componentRef.setInput('format', format);
    const told: string[] = [];
    fixture.componentInstance.onValue.subscribe((period) => told.push(period.value));
    fixture.detectChanges();
    return { fixture, month: fixture.componentInstance, told };
  }

  it('tells one period after a burst of taps, the one shown last, and nothing at start', () => {
    const { month, told } = setup();
    month.prev();
    month.prev();
    // This pause is shorter than the 300 ms quiet time, and the next tap restarts the wait.
    // Counted from that tap, 299 ms tell nothing and one more fires. Three steps back from 2026-04
    // give 2026-01.
    vi.advanceTimersByTime(200);
    month.prev();
    vi.advanceTimersByTime(299);
    expect(told).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(told).toEqual(['2026-01']);
  });

  it('takes every tap of a quick burst on an arrow: the quiet time is no part of a tap', async () => {
    const { month, told } = setup();
    // the flows hear the timers the zone schedules, which fake timers pass by
    vi.useRealTimers();
    const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
    // an arrow's tap changes only the page in front of the user: a burst is every tap of it
    const { tap } = taps();
    for (let i = 0; i < 3; i++) {
      expect(tap(() => month.prev())).toBeDefined();
      // Gaps of 60 ms stay within the quiet time, so each tap cancels the timer of the one before
      // and a single period is told.
      await wait(60);
    }
    expect(month.curMonth?.value).toBe('2026-01');
    await wait(400);
    expect(told).toEqual(['2026-01']);
  });

  it('offers no arrow past either end', () => {
    const { month } = setup('Y');
    // A year list opens at index 0, its newest entry, so `next` has nowhere to go and changes
    // nothing.
    expect([month.hasPrev, month.hasNext]).toEqual([true, false]);
    month.next();
    expect(month.curMonth?.value).toBe('2026');
    // Four years allow three steps back; the last two calls find `hasPrev` false and do nothing.
    for (let i = 0; i < 5; i++) month.prev();
    expect([month.curMonth?.value, month.hasPrev, month.hasNext]).toEqual(['2023', false, true]);
  });

  it('tells nobody when the page goes within the quiet time', () => {
    const { fixture, month, told } = setup();
    // The list opens at index 1, so this step is possible and starts the timer that destroying the
    // component must cancel.
    month.next();
    fixture.destroy();
    vi.advanceTimersByTime(1000);
    expect(told).toEqual([]);
  });
});
