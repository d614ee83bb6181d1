/*
 * Exercises the attribute rules directly on plain rows and field maps, without building a form.
 */
import type { FieldMap } from '../../../domain/field-record';
import type { TableRow } from '../../../domain/table-row';
import { applyAttrFlag, applySourceUpdateAttr } from './attr-rules';

describe('line attribute rules', () => {
  it('leaves a form without an attribute field alone', () => {
    const row: TableRow = { attrId: '' };
    // Flag 1 would set `attrId` to "0", but with no `attrId` field the function returns before it
    // writes the row.
    applyAttrFlag(1, row, {});
    expect(row).toEqual({ attrId: '' });
  });

  it.each([
    ['1', { fieldKey: 'attrId' }, true],
    [1, { fieldKey: 'attrId', disabled: true }, true],
    ['0', { fieldKey: 'attrId', disabled: true }, false],
  ])('a locking source %j disables the attribute: %s', (value, field, disabled) => {
    const fields: FieldMap = { attrId: { ...field } };
    applySourceUpdateAttr(value, fields);
    expect(fields['attrId'].disabled).toBe(disabled);
  });
});
