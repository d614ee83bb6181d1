/*
 * Tests how a parent select narrows, empties or locks its child, and how option lists and multiple
 * values are read. The helper builds two linked fields over one row, with hosts that read from the
 * row and write back to it while recording what was sent. Each cascade test then runs steps by
 * hand in the order it wants to examine.
 */
import type { FieldMap, FieldRecord } from '../../domain/field-record';
import type { TableRow } from '../../domain/table-row';
import { CascadeHost, cascadeStep, filterSelect, initMoreSelect } from './select-cascade';
import { optionsFromTips, splitMultiple } from './select-options';

/** A province → city pair of cascade fields with their widgets' values. */
function setup(row: TableRow) {
  // The third option has no children list, which serves the case where nothing may be offered.
  const province: FieldRecord = {
    fieldKey: 'province',
    name: '省份',
    childFieldKey: 'city',
    options: [
      { name: '江苏', value: '1', children: [{ value: 'nj' }, { value: 'sz' }] },
      { name: '浙江', value: '2', children: [{ value: 'hz' }] },
      { name: '海南', value: '3' },
    ],
  };
  const city: FieldRecord = {
    fieldKey: 'city',
    name: '城市',
    parentFieldKey: 'province',
    options: [
      { name: '南京', value: 'nj' },
      { name: '苏州', value: 'sz' },
      { name: '杭州', value: 'hz' },
    ],
  };
  const fields: FieldMap = { province, city };
  const sent: Record<string, unknown[]> = { province: [], city: [] };
  const host = (field: FieldRecord): CascadeHost => ({
    field,
    fields,
    row,
    value: () => row[field.fieldKey],
    setValue: (value) => {
      // Stands in for a widget: a value sent is also the value read next. Writes the cascade makes
      // directly to the row are not recorded in sent.
      row[field.fieldKey] = value;
      sent[field.fieldKey].push(value);
    },
    mustText: '请先选择',
    debug: () => undefined,
  });
  const hosts = { province: host(province), city: host(city) };
  initMoreSelect(hosts.province);
  // Both fields are set up before any step, because the parent's step calls the filter hook that
  // this places on the child.
  initMoreSelect(hosts.city);
  // An option counts as hidden on an explicit false, so one without the flag is still shown.
  const shown = () => (city.options ?? []).filter((option) => option['show'] !== false).map((option) => option.value);
  return { province, city, hosts, sent, shown, row };
}

describe('select cascade', () => {
  it('keeps a start value of the child once the parent has filtered it', () => {
    const { hosts, city, sent, shown, row } = setup({ province: '1', city: 'sz' });
    cascadeStep(hosts.province, false);
    cascadeStep(hosts.city, false);
    expect(shown()).toEqual(['nj', 'sz']);
    expect(row['city']).toBe('sz');
    // The parent's step restores the start value and deletes the backup, so the child's own step
    // finds none and sends nothing more.
    expect(sent.city).toEqual(['sz']);
    expect([city['notSelect'], city['displayName'], city['valueBak']]).toEqual([false, '', undefined]);
  });

  it('empties the child and narrows its options when the parent changes', () => {
    const { hosts, shown, row } = setup({ province: '1', city: 'sz' });
    cascadeStep(hosts.province, false);
    // The number 2 must still find the option whose code is the text "2".
    row['province'] = 2;
    cascadeStep(hosts.province, true);
    expect(row['city']).toBe('');
    expect(shown()).toEqual(['hz']);
  });

  it('locks and empties the child while the parent is empty', () => {
    const { hosts, city, sent, row } = setup({ province: '', city: 'nj' });
    cascadeStep(hosts.province, true);
    cascadeStep(hosts.city, false);
    expect([city['notSelect'], city['displayName']]).toEqual([true, '请先选择[省份]']);
    expect(row['city']).toBe('');
    // The parent's step empties the row directly; the single send comes from the child's step,
    // which finds its parent empty.
    expect(sent.city).toEqual(['']);
  });

  it('hides every child option when the parent option lists no children', () => {
    const { hosts, shown, row } = setup({ province: '3', city: '' });
    // Passing true for changed skips the restore, so the call does nothing but filter.
    filterSelect(hosts.city, row['province'], hosts.province.field.options!, true);
    expect(shown()).toEqual([]);
  });
});

describe('select options', () => {
  it('orders server codes as the map does: whole numbers first, ascending', () => {
    expect(optionsFromTips({ a: '丙', '10': '甲', '2': '乙' }).map((option) => option.value)).toEqual(['2', '10', 'a']);
  });

  it.each([
    ['A,B', ['A', 'B']],
    ['', []],
    [undefined, []],
    [12, ['12']],
    [
      ['x', 'y'],
      ['x', 'y'],
    ],
  ])('splits %j into %j', (value, list) => {
    // A single number becomes a list with its text, and a list comes back with the same entries.
    expect(splitMultiple(value)).toEqual(list);
  });
});
