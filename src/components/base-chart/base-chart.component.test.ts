/*
 * Checks how a chart gets its size and id, and when the component makes and releases it. The pure
 * helpers are called directly with tables of values. The component runs inside a small host on a
 * fake clock, with a fake chart port that records each chart made and how many are still alive.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { ChartOption } from '../../platform/chart/chart.port';
import { createFakePlatform } from '../../platform/testing';
import { BaseChartComponent } from './base-chart.component';
import { chartId, chartSize } from './chart-size';

describe('chartSize', () => {
  it.each<[string, { height?: number; width?: number }, { height?: string | null; width?: string | null }, object]>([
    ['a frame laid out at 0 by 0 gives 250 by 250', { height: 0, width: 0 }, {}, { height: 250, width: 250 }],
    ['the measured frame', { height: 320, width: 390 }, {}, { height: 320, width: 390 }],
    [
      'fixed attributes win over the frame',
      { height: 320, width: 390 },
      { height: '180', width: '300px' },
      { height: 180, width: 300 },
    ],
    [
      'an attribute that is no size counts as none',
      { height: 0, width: 390 },
      { height: 'auto', width: null },
      { height: 250, width: 390 },
    ],
  ])('%s', (_case, measured, fixed, expected) => {
    // Each side is settled by itself: a usable attribute, then the measured frame, then 250. In
    // the last row 'auto' is no size and the frame's height is 0, so the height becomes 250 while
    // the width keeps its measured 390.
    expect(chartSize(measured, fixed)).toEqual(expected);
  });

  it('makes ids from the time and a whole number no larger than it', () => {
    // The id is the time followed by the number: 1700 with 0, then 1700 with 1700, the largest
    // allowed.
    expect([chartId(1700, 0), chartId(1700, 0.9999)]).toEqual(['base_chart_17000', 'base_chart_17001700']);
  });
});

@Component({
  imports: [BaseChartComponent],
  template: `@if (shown()) {
    <base-chart minHeight="200" [option]="option()" />
  }`,
})
class HostComponent {
  /**
   * Switching this off destroys the chart component, as leaving a page would.
   */
  readonly shown = signal(true);
  readonly option = signal<ChartOption | undefined>({ series: [{ type: 'bar', data: [1, 2] }] });
}

describe('BaseChartComponent', () => {
  // The clock is faked before the component exists, and the option is set before the first change
  // detection, so the component starts with it.
  function setup(option?: ChartOption) {
    vi.useFakeTimers();
    const platform = createFakePlatform();
    TestBed.configureTestingModule({ providers: [...platform.providers] });
    const fixture = TestBed.createComponent(HostComponent);
    if (option) fixture.componentInstance.option.set(option);
    fixture.detectChanges();
    return { fixture, charts: platform.chart };
  }
  afterEach(() => vi.useRealTimers());

  it('makes the chart once, 500 ms after start, with the theme and size, and releases it when it goes', async () => {
    const { fixture, charts } = setup();
    await vi.advanceTimersByTimeAsync(499);
    expect(charts.made).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // The height comes from minHeight; the width has no attribute and falls back to 250.
    expect(charts.made.map((chart) => [chart.elementId.startsWith('base_chart_'), chart.settings])).toEqual([
      [true, { theme: 'shine', height: 200, width: 250 }],
    ]);
    fixture.componentInstance.shown.set(false);
    fixture.detectChanges();
    expect(charts.liveCount()).toBe(0);
  });

  // The second option is not empty, so there it is the early leaving that prevents the chart.
  it.each<[string, ChartOption, boolean]>([
    ['an empty option makes no chart', {}, false],
    ['going before the start delay makes no chart', { series: [] }, true],
  ])('%s', async (_case, option, leave) => {
    const { fixture, charts } = setup(option);
    if (leave) {
      fixture.componentInstance.shown.set(false);
      fixture.detectChanges();
    }
    await vi.advanceTimersByTimeAsync(1000);
    expect(charts.made.length).toBe(0);
  });
});
