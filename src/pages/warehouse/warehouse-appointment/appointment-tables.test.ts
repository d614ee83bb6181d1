/*
 * Checks the chooser settings per import source and the form's field rules. The rules are run
 * outside a form, on a hand-made row and field map, so the cases can read back what each rule
 * changed on either.
 */
import type { FieldMap } from '../../../domain/field-record';
import type { FieldFunctionContext } from '../../../domain/math-rule';
import { appointmentFieldRules, sourceChooser } from './appointment-tables';

describe('the import sources of a reservation', () => {
  // The type 16 cases show that the serial condition is added for sale orders alone: the item
  // source keeps its single condition.
  it.each([
    ['1', '1', 'SaleOrderDetailView', ['docStatus', 'changeStatus', 'closeFlag']],
    ['1', '16', 'SaleOrderDetailView', ['docStatus', 'changeStatus', 'closeFlag', 'hasSerialNo']],
    ['3', '1', 'PrdRequirementView', ['docStatus', 'docLineStatus']],
    ['4', '1', 'PurchaseOrderDetailView', ['docStatus']],
    ['5', '16', 'ItemView', ['status']],
  ] as const)('source %s of a type %s reservation', (source, docType, model, keys) => {
    const chooser = sourceChooser(source, docType);
    expect([chooser.model, chooser.condition.map((entry) => entry.item)]).toEqual([model, keys]);
  });
});

describe('the field rules of a reservation', () => {
  // Returns the very row and fields it was given, because the rules work by changing them in
  // place.
  const run = (key: string, row: Record<string, unknown>, fields: FieldMap) => {
    const rule = appointmentFieldRules().find((entry) => entry.funField === key)!;
    rule.funFun?.(row[key], undefined, { row, fields, table: {} } as unknown as FieldFunctionContext);
    return { row, fields: fields as Record<string, { notClick?: boolean; disabled?: boolean }> };
  };

  it.each([
    [{ attrFlag: '1', attrId: 'X' }, '0', true],
    [{ attrFlag: 0, attrId: '' }, '无', false],
    [{ attrFlag: '0', attrId: 'A1' }, 'A1', false],
  ])('the attribute of %j becomes %s', (row, attrId, locked) => {
    // Runs the rule twice on separate copies: once with the field to read its lock, once with no
    // fields at all, showing that the attribute value is written even if the form lacks the field.
    const { fields } = run('attrFlag', { ...row }, { attrId: { fieldKey: 'attrId' } } as never);
    expect([run('attrFlag', { ...row }, {} as never).row['attrId'], fields['attrId'].notClick]).toEqual([
      attrId,
      locked,
    ]);
  });

  it.each([
    ['', false, false],
    [undefined, false, true],
    ['SALEORDER', false, true],
    ['', true, true],
  ])('a source type %j locks the attribute (server lock %s): %s', (sourceBillType, serverLock, locked) => {
    // The last case matters most: an empty source type would unlock the field, but a server lock
    // has to survive.
    const fields = { attrId: { fieldKey: 'attrId', _disabled: serverLock, disabled: serverLock } } as never;
    expect(run('sourceBillType', { sourceBillType }, fields).fields['attrId'].disabled).toBe(locked);
  });
});
