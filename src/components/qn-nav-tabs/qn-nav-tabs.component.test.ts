/*
 * Tests the tab bar through its methods, its output and the buttons it draws. The component picks
 * its default tab once, at init, so `setup` sets the inputs before the first change detection. It
 * writes `active`, `notMenu` and `filter` onto the tab objects it was given, which is why the
 * tests assert on the `list` they passed in.
 */
import { TestBed } from '@angular/core/testing';
import { DataResource } from '../../domain/data-resource';
import type { TabEntry } from '../../domain/data-resource.types';
import { QnNavTabsComponent, tabBadge } from './qn-nav-tabs.component';

function setup(tabs: TabEntry[], table?: DataResource) {
  const fixture = TestBed.createComponent(QnNavTabsComponent);
  fixture.componentRef.setInput('tabList', tabs);
  if (table) fixture.componentRef.setInput('table', table);
  fixture.detectChanges();
  const emitted: TabEntry[] = [];
  fixture.componentInstance.tabSelect.subscribe((tab) => emitted.push(tab));
  // Tabs with `notMenu` true have no button and are missing from this result, while those with
  // `show: false` appear with hidden set to true.
  const drawn = () =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('[data-test=nav-tab]')].map((b) => [
      b.textContent?.trim(),
      b.hidden,
    ]);
  return { tabs: fixture.componentInstance, fixture, emitted, drawn };
}

describe('QnNavTabsComponent', () => {
  it('starts on the first tab the user has a menu right for; hidden tabs stay eligible and are drawn hidden', () => {
    const list: TabEntry[] = [{ text: 'A', notMenu: true }, { text: 'B', show: false }, { text: 'C' }];
    const { drawn } = setup(list);
    // B is chosen although it is hidden, because the default looks at `notMenu` and not at `show`.
    expect(list.map((tab) => !!tab.active)).toEqual([false, true, false]);
    expect(list.map((tab) => tab['notMenu'])).toEqual([true, false, false]);
    expect(drawn()).toEqual([
      ['B', true],
      ['C', false],
    ]);
  });

  it('refuses to switch while the table loads; a switch clears every filter mark and emits, also on the active tab', () => {
    const table = new DataResource('t');
    const list: TabEntry[] = [{ text: 'A', filter: true }, { text: 'B' }];
    const { tabs, emitted } = setup(list, table);
    table.loading = true;
    tabs.select(list[1], 1);
    // The loading guard returns before a mark is touched, so A keeps both its active state and its
    // filter.
    expect([emitted.length, list[0].active, list[0]['filter']]).toEqual([0, true, true]);
    table.loading = false;
    tabs.select(list[1], 1);
    // There is no check for the tab already being active, so the repeated call emits again.
    tabs.select(list[1], 1);
    expect([emitted, list.map((tab) => [!!tab.active, !!tab['filter']])]).toEqual([
      [list[1], list[1]],
      [
        [false, false],
        [true, false],
      ],
    ]);
  });

  it('set marks by label without emitting', () => {
    const list: TabEntry[] = [{ text: 'A' }, { text: 'B' }];
    const { tabs, emitted } = setup(list);
    // A separate object with the same `text` is enough, since the match is by label and not by
    // identity.
    tabs.set({ text: 'B' });
    expect([list.map((tab) => !!tab.active), emitted]).toEqual([[false, true], []]);
  });

  // 999 is the last count shown in full. The empty text for 0 or no count also keeps the template
  // from drawing a badge.
  it.each([
    [undefined, ''],
    [0, ''],
    [5, '5'],
    [999, '999'],
    [1000, '999+'],
  ])('badge of %j is %j', (count, text) => {
    expect(tabBadge(count)).toBe(text);
  });
});
