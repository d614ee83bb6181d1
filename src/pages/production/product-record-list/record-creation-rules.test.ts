/*
 * Pins down the pure rules behind creating a work order: which import choices are offered, how a
 * label is read, where its source is looked up, and what existing orders lead to. Plain objects go
 * in and results are compared, so no service or dialog is needed.
 */
import type { PrdRecordView } from '../../../domain/prd-record';
import {
  completeNewRow,
  existingChoice,
  existingConditions,
  importTypes,
  labelOrder,
  sourceOf,
} from './record-creation-rules';

describe('work-order creation rules', () => {
  it('offers five roads only with the item import right', () => {
    expect(importTypes({}).map((option) => option.value)).toEqual(['0', '1', '2']);
    expect(importTypes({ IMPORT_TO_ITEM: true }).map((option) => option.value)).toEqual(['0', '1', '2', '3', '4']);
  });

  it.each<[unknown, object | undefined]>([
    [
      { docNo: 'MO1', docLineNo: 2, planQty: 0, qty: 5 },
      { docNo: 'MO1', docLineNo: '2', qty: 5 },
    ],
    [
      { docNo: 'MO1', planQty: '8', qty: 5 },
      { docNo: 'MO1', docLineNo: '', qty: '8' },
    ],
    [
      { docNo: 'MO1', docLineNo: 0 },
      { docNo: 'MO1', docLineNo: '', qty: 0 },
    ],
    [{ docLineNo: 1 }, undefined],
    ['MO1', undefined],
  ])('label %j names %j', (data, expected) => {
    expect(labelOrder(data)).toEqual(expected);
  });

  it('looks up line 0 and the production order when the label has no line', () => {
    const order = { docNo: 'MO1', docLineNo: '' };
    expect(existingConditions(order).map((condition) => condition.value)).toEqual(['MO1', '0']);
    expect(sourceOf(order).model).toBe('PrdOrder');
    expect(sourceOf({ docNo: 'MO1', docLineNo: '3' })).toMatchObject({ model: 'PrdRequirementView' });
  });

  // The first case shows that one planned order outweighs a started one, and that a numeric status
  // works like text.
  it.each<[PrdRecordView[], string]>([
    [[{ recordStatus: '24' }, { recordStatus: 12 }], 'open'],
    [[{ recordStatus: '24' }], 'ask'],
    [[{ recordStatus: '18' }, { recordStatus: '16' }], 'ask'],
    [[{ recordStatus: '16' }], 'new'],
    [[], 'new'],
  ])('existing orders %j: %s', (rows, choice) => {
    expect(existingChoice(rows)).toBe(choice);
  });

  it('completes the converted row from its source', () => {
    // A field empty on both sides ends as '', not undefined.
    expect(completeNewRow({ docNo: 'MO1', itemName: '' }, { itemCode: 'A1', planQty: 6 })).toEqual({
      docNo: 'MO1',
      docLineNo: '',
      itemCode: 'A1',
      planQty: 6,
      itemName: '',
    });
  });
});
