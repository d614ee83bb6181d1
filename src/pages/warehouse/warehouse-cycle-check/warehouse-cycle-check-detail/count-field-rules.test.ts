/*
 * Runs the two count line watches against a hand-built scope and checks what they write into it. A
 * rule is picked by the field it watches, called with a new value, and judged by the row and field
 * records of the same scope, because the rules return nothing and work by changing what they are
 * given.
 */
import type { FieldFunctionContext } from '../../../../domain/math-rule';
import { countLineRules } from './count-field-rules';

const scope = (row: Record<string, unknown> = {}) =>
  ({
    table: {},
    row,
    fields: {
      attrId: { fieldKey: 'attrId', disabled: true },
      locationId: { fieldKey: 'locationId' },
      tOLocationId: { fieldKey: 'tOLocationId' },
    },
  }) as unknown as FieldFunctionContext;
const watch = (key: string) => countLineRules().find((rule) => rule.funField === key)!.funFun!;

describe('count line watches', () => {
  // Only 0 and '0' free the attribute: an empty one then becomes '无' while 'A1' stays. Flag '1'
  // fixes it and overwrites 'A1' with '0'.
  it.each([
    [0, '', false, '无'],
    ['0', '', false, '无'],
    ['0', 'A1', false, 'A1'],
    ['1', 'A1', true, '0'],
  ])('an attribute flag %j with attribute %j: fixed %s, attribute %j', (flag, attrId, fixed, expected) => {
    const context = scope({ attrId });
    watch('attrFlag')(flag, undefined, context);
    expect([context.fields['attrId'].notClick, context.row['attrId']]).toEqual([fixed, expected]);
  });

  it('frees an item line of a required location and fills its warehouse from the target location', () => {
    const context = scope();
    watch('sourceBillType')('ITEM', undefined, context);
    const fields = context.fields as Record<string, Record<string, unknown>>;
    expect([fields['attrId']['disabled'], fields['locationId']['valueRequire']]).toEqual([false, false]);
    expect(fields['tOLocationId']['popParams']).toContainEqual({
      fieldKey1: 'toWarehouseName',
      fieldKey2: 'warehouseName',
    });
    // The scope is reused, so true has to replace the false left by the ITEM call.
    watch('sourceBillType')('', undefined, context);
    expect(fields['locationId']['valueRequire']).toBe(true);
  });

  it('does nothing without a value or a table', () => {
    const context = scope({ attrId: '' });
    watch('attrFlag')(undefined, undefined, context);
    // The spread copy shares the row object, so the last assertion covers both calls.
    watch('attrFlag')('1', undefined, { ...context, table: undefined } as never);
    expect(context.row['attrId']).toBe('');
  });
});
