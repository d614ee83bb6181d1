/*
 * Checks the functions behind the column editor and the sort editor, from the entries they build,
 * through the taps that change them, to the saved list and the confirmation text. The toggles
 * change entries in place, so tests read the same array again after a tap. Sort tests follow one
 * chain: `currentSort` takes the sort text and the group, `sortEntries` adds the remaining fields,
 * and `sortList` keeps the entries that have an order.
 */
import type { FieldMap } from '../../domain/field-record';
import {
  changeShow,
  columnEntries,
  columnLayout,
  columnMessage,
  currentSort,
  fieldSequence,
  sortEntries,
  sortList,
  sortMessage,
  toggleGroup,
  toggleOrder,
  SortEntry,
} from './view-entries';

/**
 * `d` alone has a `valueType`; the grouping test relies on 4 making it a date field.
 */
const fields: FieldMap = {
  a: { fieldKey: 'a', name: 'A' },
  b: { fieldKey: 'b', name: 'B' },
  c: { fieldKey: 'c', name: 'C' },
  d: { fieldKey: 'd', name: 'D', valueType: 4 },
};

describe('column editor entries', () => {
  it('saved entries first in saved order, new fields after in sequence order, gone fields dropped', () => {
    const entries = columnEntries(
      ['a', 'b', 'c', 'd'],
      [
        { key: 'c', show: true, title: true, i: 0 },
        { key: 'gone', show: true, title: false, i: 1 },
        { key: 'a', show: true, title: false, i: 2 },
      ],
      ['b'],
      ['d'],
    );
    // `c` and `a` keep their saved order, and `gone` is not in the sequence. `b` and `d` were
    // never saved: `b` becomes a title through the third argument, `d` is merely shown through the
    // fourth.
    expect(entries.map((e) => [e.key, e.show, e.title])).toEqual([
      ['c', true, true],
      ['a', true, false],
      ['b', true, true],
      ['d', true, false],
    ]);
  });

  it('saves the shown entries renumbered; a title is shown, a hidden title leaves the layout', () => {
    const entries = columnEntries(['a', 'b', 'c'], [], [], []);
    changeShow(entries[1], 'title');
    changeShow(entries[2], 'show');
    changeShow(entries[2], 'title');
    changeShow(entries[2], 'show');
    // `c` is shown, made a title and hidden again, so it is left out in spite of the title tap;
    // `a` was never shown. `b` moves from place 1 to `i` 0.
    expect(columnLayout(entries)).toEqual([{ key: 'b', show: true, title: true, i: 0 }]);
  });

  it('the form sequence for a form table, else the list one, else the shown one', () => {
    const base = { formSeq: ['f'], tableSeq: ['t'], showSeq: ['s'] };
    expect(fieldSequence({ ...base, config: { web_area: 'form' } })).toEqual(['f']);
    expect(fieldSequence({ ...base, config: {} })).toEqual(['t']);
    expect(fieldSequence({ ...base, tableSeq: [], config: {} })).toEqual(['s']);
  });

  it('an empty layout reads "restore the default", with the share switches', () => {
    const message = columnMessage({ config: { cusKeys: ['a', 'gone'] }, fields }, [], true, false);
    // `gone` has no field and is left out of the text.
    expect(message).toBe('【调整前】\n标题字段：A\n【调整后】\n恢复默认\n\n共享：开 默认：关');
  });
});

describe('sort editor entries', () => {
  const build = (orderby: string, group?: { key: string; sort?: string; format?: string }, saved: SortEntry[] = []) =>
    sortEntries(['a', 'b', 'c', 'd'], currentSort(orderby, group), group, saved);

  it('reads the sort text and the group, the saved order and format over them', () => {
    const entries = build(' a desc , b ', { key: 'c', sort: 'asc', format: 'X' }, [
      { key: 'b', order: 'asc', group: false, format: 'F' },
    ]);
    expect(entries.map((e) => [e.key, e.order, e.group, e.format])).toEqual([
      ['a', 'desc', false, ''],
      ['b', 'asc', false, 'F'],
      ['c', 'asc', true, 'X'],
      ['d', '', false, ''],
    ]);
    // `d` has no order, so it stays in the editor but not in the saved list.
    expect(sortList(entries).map((e) => e.key)).toEqual(['a', 'b', 'c']);
  });

  it('tapping the order an entry has clears it and ungroups it', () => {
    const [entry] = build('', { key: 'a', sort: 'asc' });
    toggleOrder(entry, 'asc');
    expect([entry.order, entry.group]).toEqual(['', false]);
    toggleOrder(entry, 'desc');
    expect(entry.order).toBe('desc');
  });

  it('grouping by a date field clears the other orders, gives "desc" and the day format', () => {
    const entries = build('a asc,b desc');
    toggleGroup(entries, entries[3], fields);
    expect(entries.map((e) => [e.order, e.group, e.format])).toEqual([
      ['', false, ''],
      ['', false, ''],
      ['', false, ''],
      ['desc', true, 'YYYY-MM-DD'],
    ]);
    toggleGroup(entries, entries[3], fields);
    // The second tap only ungroups: the `desc` that grouping gave stays.
    expect([entries[3].group, entries[3].order]).toEqual([false, 'desc']);
  });

  it('the confirmation names the orders before and after and the group', () => {
    const entries = build('a asc');
    toggleGroup(entries, entries[1], fields);
    const message = sortMessage(
      { config: { web_orderby: 'a asc' }, fields },
      currentSort('a asc', undefined),
      sortList(entries),
      false,
      true,
    );
    // Grouping by `b` cleared the order of `a`, so `a` appears only in the part before the change.
    expect(message).toBe('【调整前】\nA：升序\n【调整后】\nB：降序，分组\n\n共享：关 默认：开');
  });
});
