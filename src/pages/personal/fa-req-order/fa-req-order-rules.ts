import type { FieldFunctionContext } from '../../../domain/math-rule';

/**
 * The small-category choice under the chosen big category: only its categories with one, every asset
 * category (and the big one filled from the choice) without.
 */
export function smallCategoryChoice(bigCategory: unknown): Record<string, unknown> {
  const big = bigCategory === undefined || bigCategory === null ? '' : String(bigCategory);
  const asset = { fieldKey2: 'assetCategory', keyValue2: '1', fixed: 1 };
  return big
    ? {
        popUrl: 'FaCategory,category',
        popCondition: [asset, { fieldKey2: 'bigCategory', keyValue2: big, fixed: 1 }],
        popParams: [{ fieldKey1: 'smallCategory', fieldKey2: 'category' }],
      }
    : {
        popUrl: 'FaCategory,category',
        popCondition: [asset],
        popParams: [
          { fieldKey1: 'smallCategory', fieldKey2: 'category' },
          { fieldKey1: 'bigCategory', fieldKey2: 'bigCategory' },
        ],
      };
}

/** The watch on the big category: the small category's chooser takes the new settings when it next opens. */
export function bigCategoryWatch(value: unknown, _old: unknown, scope: FieldFunctionContext): void {
  const small = scope.fields?.['smallCategory'];
  if (small) Object.assign(small, smallCategoryChoice(value));
}
