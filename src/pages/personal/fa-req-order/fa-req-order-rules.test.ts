/*
 * Runs the big-category watch twice on one field record, first with a category and then without,
 * and reads the chooser settings it leaves on the small category.
 */
import type { FieldMap } from '../../../domain/field-record';
import type { FieldFunctionContext } from '../../../domain/math-rule';
import { bigCategoryWatch } from './fa-req-order-rules';

describe('the small-category choice', () => {
  it('narrows to the chosen big category, and without one fills the big category from the choice', () => {
    const fields = { smallCategory: { fieldKey: 'smallCategory' } } as FieldMap;
    const scope = { fields, row: {} } as unknown as FieldFunctionContext;
    bigCategoryWatch('B1', undefined, scope);
    expect(fields['smallCategory']['popCondition']).toEqual([
      { fieldKey2: 'assetCategory', keyValue2: '1', fixed: 1 },
      { fieldKey2: 'bigCategory', keyValue2: 'B1', fixed: 1 },
    ]);
    expect(fields['smallCategory']['popParams']).toEqual([{ fieldKey1: 'smallCategory', fieldKey2: 'category' }]);
    // The same record still holds the B1 settings, so this shows that clearing the big category
    // replaces the earlier condition instead of leaving it in place or adding to it.
    bigCategoryWatch('', 'B1', scope);
    expect(fields['smallCategory']['popCondition']).toEqual([{ fieldKey2: 'assetCategory', keyValue2: '1', fixed: 1 }]);
    expect(fields['smallCategory']['popParams']).toContainEqual({ fieldKey1: 'bigCategory', fieldKey2: 'bigCategory' });
    expect(fields['smallCategory']['popUrl']).toBe('FaCategory,category');
  });
});
