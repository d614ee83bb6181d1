/*
 * Runs the row grouping, the form panels and the tree linking on small hand-made data. The day
 * rows are shared because grouping does not write to them, while tables, configs and tree lists
 * are built inside the tests, since the panel code rewrites a config and the tree code rewrites
 * its rows. Mock log functions take the place of a real log.
 */
import { DataResource } from '../../domain/data-resource';
import { TableRow } from '../../domain/table-row';
import { formatFormGroups, formatGroups, formatTreeNode } from './row-groups';

const log = { debug: vi.fn(), warn: vi.fn(), error: vi.fn() };

describe('row groups, form panels and trees', () => {
  const rows: TableRow[] = [
    { day: '2024-05-02 08:00:00' },
    { day: '2024-05-01 09:00:00' },
    { day: '2024-05-02 10:00:00' },
    { day: '' },
  ];

  // Without a sort, groups keep the order in which their day is first met. The first row is of
  // 2024-05-02, so the undefined case expects the same result as "desc". The empty day stays last
  // in both directions.
  it.each([
    ['asc', ['2024-05-01', '2024-05-02', '其它'], [1, 2, 1]],
    ['desc', ['2024-05-02', '2024-05-01', '其它'], [2, 1, 1]],
    [undefined, ['2024-05-02', '2024-05-01', '其它'], [2, 1, 1]],
  ])('groups rows by day, sort %s', (sort, names, sizes) => {
    const groups = formatGroups(rows, 'day', 'YYYY-MM-DD', sort);
    expect(groups.map((g) => g.name)).toEqual(names);
    expect(groups.map((g) => g.list.length)).toEqual(sizes);
  });

  describe('form panels', () => {
    function table(): DataResource {
      const t = new DataResource();
      t.formSeq = ['a', 'b', 'c', 'd', 'e'];
      t.groups = {
        0: { formShow: ['b', 'a'], formHide: [] },
        4: { formShow: ['c'], formHide: ['d'] },
        5: { formShow: ['e'], formHide: [] },
      };
      return t;
    }

    // Group 0 comes back as a, b although the server lists b, a, because shown keys follow
    // `formSeq`. Groups 4 and 5 have no config entry and are merged into the closing panel.
    it('gives configured server groups, then the rest collapsed under 其它信息', () => {
      const panels = formatFormGroups([{ name: '基本', target: 0 }], table(), log);
      expect(panels.map((p) => [p.name, p.formShow, p.formHide])).toEqual([
        ['基本', ['a', 'b'], []],
        ['其它信息', ['c', 'e'], ['d']],
      ]);
      expect(panels[1].panelHide).toBe(true);
    });

    // "x" is not in `formSeq`, so it is dropped from the config object itself. "a" is kept but
    // hidden, which leaves "e" as the shown key. The closing panel then has b and c from the shown
    // keys b, a, c, e.
    it('keeps only permitted keys of a custom group, in its own order, and takes them out of 其它信息', () => {
      const config = [{ name: '我的', cusKey: ['e', 'x', 'a'], hideKey: ['a'], show: false }];
      const panels = formatFormGroups(config, table(), log);
      expect(config[0].cusKey).toEqual(['e', 'a']);
      expect(panels[0]).toMatchObject({ formShow: ['e'], formHide: ['a'], isCustom: true, panelHide: true });
      expect(panels[1]).toMatchObject({ name: '其它信息', formShow: ['b', 'c'], formHide: ['d'] });
    });
  });

  describe('trees', () => {
    it('links rows under their parents, drops orphans and sorts roots by a key', () => {
      // Row 3 names its parent as the text "1" while the id is the number 1, so the ids must be
      // compared loosely. Parent 99 does not exist.
      const list: TableRow[] = [
        { id: 2, pId: '', seq: 2 },
        { id: 1, pId: null, seq: 1 },
        { id: 3, pId: '1' },
        { id: 4, pId: 99 },
      ];
      const roots = formatTreeNode(list, { sortKey: 'seq' }, log);
      expect(roots.map((r) => r['id'])).toEqual([1, 2]);
      expect((roots[0]['_rowChild'] as TableRow[]).map((r) => r['id'])).toEqual([3]);
      expect(list[2]['_rowParent']).toBe(list[1]);
    });

    it('is safe on cycles and on building twice: no loops, no repeated children, writable as JSON', () => {
      // a goes under b first, then b is refused because a already hangs below it; s is refused as
      // its own parent. The second build must start clean, or r would list c twice.
      const list: TableRow[] = [
        { id: 'r' },
        { id: 'a', pId: 'b' },
        { id: 'b', pId: 'a' },
        { id: 's', pId: 's' },
        { id: 'c', pId: 'r' },
      ];
      formatTreeNode(list, undefined, log);
      const roots = formatTreeNode(list, undefined, log);
      expect((roots[0]['_rowChild'] as TableRow[]).length).toBe(1);
      expect(() => JSON.stringify(list)).not.toThrow();
      // The depth guard turns an endless chain into Infinity, so a loop fails the expectation and
      // does not overflow the stack.
      const walk = (row: TableRow, depth: number): number =>
        depth > list.length
          ? Infinity
          : Math.max(depth, ...((row['_rowChild'] as TableRow[]) ?? []).map((child) => walk(child, depth + 1)));
      expect(Math.max(...list.map((row) => walk(row, 0)))).toBeLessThanOrEqual(1);
    });
  });
});
