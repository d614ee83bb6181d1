import type { DataResource } from '../../../domain/data-resource';
import type { FieldFunctionContext } from '../../../domain/math-rule';
import { applyOemCondition, itemCreateRules } from './item-create';

describe('the OEM narrowing of the item list', () => {
  it('replaces an earlier group with the chosen rows, an item of two OEM numbers twice', () => {
    const table = {
      condition: [
        { item: 'sourType', type: 0, value: '1' },
        { item: 'foo', type: '12', value: '1', list: [] },
      ],
      fixedCondition: [{ item: 'foo', type: '12', value: '1' }],
    } as unknown as DataResource;
    // T1 is passed twice and must stay twice in the list; the rows are not reduced to distinct
    // items.
    applyOemCondition(table, [{ itemCode: 'T1' }, { itemCode: 'T1' }, { itemCode: 'T2' }]);
    expect((table.condition ?? []).map((entry) => entry.item)).toEqual(['sourType', 'foo']);
    expect((table.condition?.[1] as unknown as { list: { value: string }[] }).list.map((entry) => entry.value)).toEqual(
      ['T1', 'T1', 'T2'],
    );
    // The earlier group also sat among the fixed conditions and has to leave there too, or the old
    // narrowing would still be present.
    expect(table.fixedCondition).toEqual([]);
  });
});

describe('the create form rules of an item', () => {
  const run = (key: string, value: unknown) => {
    // The fields start without flags, so an expected false has to be written by the rule itself;
    // an untouched flag would be undefined and fail.
    const fields = Object.fromEntries(
      ['attrCode', 'cuteFlag', 'saleUnit', 'outTax', 'outPrice', 'saleUnitRate'].map((name) => [
        name,
        { fieldKey: name },
      ]),
    ) as Record<string, { disabled?: boolean; valueRequire?: boolean }>;
    // A code filled in beforehand shows whether closing the field also empties it.
    const row: Record<string, unknown> = { attrCode: 'C1' };
    itemCreateRules()
      .find((rule) => rule.funField === key)!
      .funFun?.(value, undefined, { fields, row } as unknown as FieldFunctionContext);
    return { fields, row };
  };

  // Number 0, text '0' and the empty string all open the code, while '1' makes it optional,
  // disables cuteFlag and clears C1.
  it.each([
    [0, true],
    ['0', true],
    ['', true],
    ['1', false],
  ])('attribute flag %j opens the attribute code: %s', (value, open) => {
    const { fields, row } = run('attrFlag', value);
    expect([fields['attrCode'].valueRequire, fields['cuteFlag'].disabled]).toEqual([open, !open]);
    expect(row['attrCode']).toBe(open ? 'C1' : '');
  });

  // Empty text opens the sale fields but undefined does not, so the two must not be merged into
  // one emptiness test.
  it.each([
    ['', true],
    [undefined, false],
    ['1', false],
  ])('sale item %j opens the sale fields: %s', (value, open) =>
    expect(run('saleItem', value).fields['outPrice'].valueRequire).toBe(open),
  );
});
