/*
 * Exercises the pure helpers behind the filter tags with plain condition lists, without Angular or
 * a table. Conditions go into markFilterTags, which writes ticks and locks onto the field objects;
 * canToggle then reads those marks, and tickedFilters turns ticks back into conditions. The scheme
 * cases cover the other direction, where stored conditions are parsed and combined with the fixed
 * ones. Since marking changes its input in place, the cases build fresh fields and compare ticks
 * as rows of 0 and 1.
 */
import type { ConditionItem } from '../../domain/condition-item';
import {
  canToggle,
  FilterField,
  markFilterTags,
  mergeFixedIntoScheme,
  optionsOf,
  schemeConditions,
  tickedFilters,
  withSchemeConditions,
} from './filter-tags';

/**
 * A new object per call, because markFilterTags writes checked and filterLock into it and a shared
 * one would carry ticks from case to case. The middle value is the number 1 while its neighbours
 * are text, so the cases also prove that values are compared as text.
 */
const field = (): FilterField => ({
  fieldKey: 'status',
  name: '状态',
  selectList: [
    { name: '新建', value: '0' },
    { name: '待审核', value: 1 },
    { name: '已审核', value: '2' },
  ],
});
const ticks = (f: FilterField) => optionsOf(f).map((o) => (o.checked ? 1 : 0));

describe('filter tags from the conditions', () => {
  // Columns are the case name, the conditions in list order, the expected ticks for values 0, 1
  // and 2, and whether the field ends up locked. Order matters: for two exclusions, leaving out 0
  // gives [0, 1, 1] and leaving out 2 then gives [0, 1, 0], whereas an equal condition in between
  // resets the exclusion, so the next one ticks all but its own value.
  it.each<[string, ConditionItem[], number[], boolean]>([
    ['equal ticks one (types as text, values as text)', [{ item: 'status', type: '0', value: '1' }], [0, 1, 0], false],
    ['not-equal ticks all but one', [{ item: 'status', type: 1, value: '2' }], [1, 1, 0], false],
    ['contain ticks the listed ones', [{ item: 'status', type: 7, value: '0,2' }], [1, 0, 1], false],
    ['or-like ticks the listed ones', [{ item: 'status', type: 22, value: '1' }], [0, 1, 0], false],
    [
      'a later condition overrides',
      [
        { item: 'status', type: 0, value: '0' },
        { item: 'status', type: 0, value: '2' },
      ],
      [0, 0, 1],
      false,
    ],
    [
      'two exclusions on one field leave out both values',
      [
        { item: 'status', type: 1, value: '0', fixed: 1 },
        { item: 'status', type: 1, value: '2', fixed: 1 },
      ],
      [0, 1, 0],
      true,
    ],
    [
      'an exclusion after an equal condition starts afresh',
      [
        { item: 'status', type: 0, value: '0' },
        { item: 'status', type: 1, value: '2' },
      ],
      [1, 1, 0],
      false,
    ],
    ['a fixed condition locks the field', [{ item: 'status', type: 7, value: '1', fixed: 1 }], [0, 1, 0], true],
    [
      'other types and fields leave the tags alone',
      [
        { item: 'status', type: 4, value: '1' },
        { item: 'x', type: 0, value: '1' },
      ],
      [0, 0, 0],
      false,
    ],
  ])('%s', (_name, conditions, expected, locked) => {
    const f = field();
    markFilterTags([f], conditions);
    // filterLock stays undefined on a field that no fixed condition names, hence the conversion to
    // a boolean.
    expect([ticks(f), !!f.filterLock]).toEqual([expected, locked]);
  });

  it('a locked field toggles only the values of its fixed condition; disabled tags never', () => {
    const f = field();
    markFilterTags([f], [{ item: 'status', type: 7, value: '1', fixed: 1 }]);
    const [draft, pending, done] = optionsOf(f);
    done.disabled = true;
    // The value 1 is in the fixed condition's list, so its tag carries isFixedCustom and may flip;
    // 0 is not in that list.
    expect([canToggle(f, draft), canToggle(f, pending), canToggle(f, done)]).toEqual([false, true, false]);
  });
});

describe('saving as default', () => {
  it('collects ticked fields that no fixed condition names, then scheme conditions of other fields (the first per field)', () => {
    const status = field();
    optionsOf(status)[0].checked = true;
    optionsOf(status)[2].checked = true;
    const fixedOne = { ...field(), fieldKey: 'fixedOne' };
    optionsOf(fixedOne)[1].checked = true;
    const list = tickedFilters([status, fixedOne], [{ item: 'fixedOne', type: 0, value: '1', fixed: 1 }]);
    expect(list).toEqual([{ item: 'status', type: 7, value: '0,2' }]);
    // The scheme's status condition gives way to the collected one, and the second qty condition
    // is left out because the first has already been added.
    expect(
      withSchemeConditions(list, [
        { item: 'status', type: 0, value: '9' },
        { item: 'qty', type: 8, value: '1' },
        { item: 'qty', type: 9, value: '5' },
      ]),
    ).toEqual([list[0], { item: 'qty', type: 8, value: '1' }]);
  });
});

describe('choosing a scheme', () => {
  it('a scheme condition on a fixed field takes the fixed one; a fixed condition it lacks is appended', () => {
    expect(
      mergeFixedIntoScheme(
        [
          { item: 'status', type: 0, value: '2' },
          { item: 'qty', type: 8, value: '1' },
        ],
        [
          { item: 'status', type: 7, value: '0,1', fixed: 1 },
          { item: 'dept', type: 0, value: 'D1', fixed: 2 },
        ],
      ),
    ).toEqual([
      { item: 'status', type: 7, value: '0,1', fixed: 1 },
      { item: 'qty', type: 8, value: '1' },
      { item: 'dept', type: 0, value: 'D1', fixed: 2 },
    ]);
  });

  // A range or several exclusions need all their fixed conditions kept, not just one per field.
  // They take the place of the scheme's first condition on that field, so docDate stays ahead of
  // qty. The third docStatus entry differs from the first only in having its type as text, and
  // counts as the same condition.
  it.each([
    [
      'a date range on a field the scheme also names',
      [
        { item: 'docDate', type: 8, value: '2026-01-01' },
        { item: 'qty', type: 8, value: '1' },
      ],
      [
        { item: 'docDate', type: 8, value: '2026-12-01', fixed: 1 },
        { item: 'docDate', type: 9, value: '2026-12-31', fixed: 1 },
      ],
      [
        { item: 'docDate', type: 8, value: '2026-12-01', fixed: 1 },
        { item: 'docDate', type: 9, value: '2026-12-31', fixed: 1 },
        { item: 'qty', type: 8, value: '1' },
      ],
    ],
    [
      'two exclusions on a field the scheme lacks, one also remembered',
      [{ item: 'qty', type: 8, value: '1' }],
      [
        { item: 'docStatus', type: 1, value: '9', fixed: 1 },
        { item: 'docStatus', type: 1, value: '8', fixed: 1 },
        { item: 'docStatus', type: '1', value: '9', fixed: 1 },
      ],
      [
        { item: 'qty', type: 8, value: '1' },
        { item: 'docStatus', type: 1, value: '9', fixed: 1 },
        { item: 'docStatus', type: 1, value: '8', fixed: 1 },
      ],
    ],
  ])('keeps every fixed condition on one field: %s', (_name, scheme, fixed, merged) => {
    expect(mergeFixedIntoScheme(scheme, fixed)).toEqual(merged);
  });

  // An empty list means the scheme has no conditions, undefined that its text is unusable: JSON
  // null gives the former, a single object or unparsable text the latter.
  it.each([
    ['', []],
    ['null', []],
    ['[{"item":"a","type":0,"value":"1"}]', [{ item: 'a', type: 0, value: '1' }]],
    ['{"item":"a"}', undefined],
    ['not json', undefined],
  ])('condition text %j', (text, expected) => {
    expect(schemeConditions(text)).toEqual(expected);
  });
});
