/*
 * Checks how form fields are divided between the user's groups and the unassigned group, from
 * opening the editor to the layout that is stored. Cases start from a fresh four-field table, and
 * group lists are compared in the compact form made by `shape`, which covers order, open state and
 * field visibility together.
 */
import { describe, expect, it } from 'vitest';
import { DataResource } from '../../../domain/data-resource';
import { basicGroup, initGroupList, layoutToSave, syncOtherGroup } from './layout-groups';

/**
 * Field b is the one hidden field and d has no `operatorField`, so a target of 1 picks a and b and
 * leaves d over.
 */
function table(): DataResource {
  const t = new DataResource('订单', '', 'SaleOrder', 'SaleOrder');
  t.formSeq = ['a', 'b', 'c', 'd'];
  t.fields = {
    a: { fieldKey: 'a', formShow: true, operatorField: 1 },
    b: { fieldKey: 'b', formShow: false, operatorField: 1 },
    c: { fieldKey: 'c', formShow: true, operatorField: 2 },
    d: { fieldKey: 'd', formShow: true },
  };
  return t;
}

/**
 * A trailing "-" marks a hidden entry: b with `show` false reads "b-".
 */
const shape = (groups: ReturnType<typeof initGroupList>['groups']) =>
  groups.map((group) => [group.name, group.show, group.list.map((entry) => `${entry.key}${entry.show ? '' : '-'}`)]);

describe('the form layout editor', () => {
  it('opens with only the unassigned fields, open, without a layout or configured groups', () => {
    expect(shape(initGroupList(table(), {}).groups)).toEqual([['未分组字段', true, ['a', 'b-', 'c', 'd']]]);
  });

  it('starts from configured groups: listed keys, or the fields of a target group', () => {
    const t = table();
    // Key x is dropped because the table has no such field. With c, a and b taken, d remains, and
    // the unassigned group starts collapsed because other groups exist.
    t.config.formGroups = [
      { name: '甲', cusKey: ['c', 'x'] },
      { name: '乙', target: 1 },
    ];
    expect(shape(initGroupList(t, {}).groups)).toEqual([
      ['甲', true, ['c']],
      ['乙', true, ['a', 'b-']],
      ['未分组字段', false, ['d']],
    ]);
  });

  it('opens a stored layout in its order with the remaining fields collapsed after it', () => {
    const { groups, nameKey } = initGroupList(table(), {
      nameKey: 'c',
      group: [
        { name: 'g2', show: false, list: [{ key: 'd', show: false }] },
        { name: 'g1', show: true, list: [{ key: 'a', show: true }] },
      ],
    });
    expect(nameKey).toBe('c');
    expect(shape(groups)).toEqual([
      ['g2', false, ['d-']],
      ['g1', true, ['a']],
      ['未分组字段', false, ['b-', 'c']],
    ]);
  });

  it('puts a removed field back among the unassigned ones with the show flag last set for it', () => {
    const t = table();
    const { groups } = initGroupList(t, {
      group: [
        {
          name: 'g',
          show: true,
          list: [
            { key: 'a', show: true },
            { key: 'c', show: true },
          ],
        },
      ],
    });
    // This takes c out of the group. Its flag in the map beats the table's `formShow`, and form
    // order places it between b and d.
    groups[0].list.splice(1, 1);
    syncOtherGroup(t, groups, { c: false });
    expect(shape(groups)[1]).toEqual(['未分组字段', false, ['b-', 'c-', 'd']]);
  });

  it('stores the user groups only, and offers a basic group of the shown unassigned fields', () => {
    const { groups } = initGroupList(table(), {});
    expect(layoutToSave(groups, 'a', '')).toEqual({ nameKey: 'a', statusKey: '', group: [] });
    expect(basicGroup(groups).list.map((entry) => entry.key)).toEqual(['a', 'c', 'd']);
  });
});
