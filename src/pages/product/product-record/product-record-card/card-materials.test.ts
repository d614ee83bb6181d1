/*
 * Checks the rules for a card's materials and the field setup of its forms, on plain rows and
 * field maps. The rules mostly change the objects handed to them, so the tests call them and then
 * look at the same rows or maps.
 */
import { describe, expect, it } from 'vitest';
import type { FieldMap } from '../../../../domain/field-record';
import type { TableRow } from '../../../../domain/table-row';
import type { CardGroup } from './card-groups';
import { adjustProcessFields, ensureAttrFlag } from './card-fields';
import { disableProduct, duplicateMaterial, isWorkOrderProduct, prepareQuantityRow } from './card-materials';

const group = (rowsB: TableRow[], lineNo: unknown = 'L1'): CardGroup => ({
  masRow: { lineNo, processNo: 10 },
  rowsB,
  rowsC: [],
  childActive: 0,
});

describe('materials of a process card', () => {
  // The card already holds M1 with an empty attribute. Only the same item and the same attribute
  // together repeat it, and a process without a line number reports no duplicate at all.
  it.each([
    [{ itemCode: 'M1', attrId: '' }, 'L1', true],
    [{ itemCode: 'M1', attrId: 'red' }, 'L1', false],
    [{ itemCode: 'M2', attrId: '' }, 'L1', false],
    [{ itemCode: 'M1', attrId: '' }, '', false],
  ])('finds %j a duplicate on the process %j: %j', (row, lineNo, duplicate) => {
    // The row on the card is marked deleted and still counts as a duplicate.
    const refusal = duplicateMaterial(row, group([{ itemCode: 'M1', attrId: '', _rowType: 'delete' }], lineNo));
    expect(refusal !== undefined).toBe(duplicate);
    if (refusal) expect(refusal).toBe('工序号[10],\n物料[M1],\n属性规格,已重复,请修改!');
  });

  it('refuses and disables the product of the work order, and nothing when it has none', () => {
    const rows: TableRow[] = [{ itemCode: 'A1' }, { itemCode: 'M1' }];
    disableProduct(rows, { itemCode: 'A1' });
    // The other rows get an explicit false, not just a missing mark.
    expect(rows.map((row) => row['_rowDisabled'])).toEqual([true, false]);
    // An empty code must not match a work order that has no product, although both would read as
    // empty text.
    expect(isWorkOrderProduct({}, '')).toBe(false);
  });

  it('starts the quantity form at one piece, the name from the description when it has none', () => {
    // The BOM line's own quantity of 8 is not taken over: the form starts at '1' either way.
    const bom: TableRow = { itemName: '垫片', docQty: '8' };
    const item: TableRow = { descrC: '弹簧' };
    prepareQuantityRow(bom);
    prepareQuantityRow(item);
    expect([bom['qty'], bom['itemName'], item['itemName']]).toEqual(['1', '垫片', '弹簧']);
  });

  it('adds the attribute flag once: the source table’s, else its own read-only choice', () => {
    const fields: FieldMap = {};
    ensureAttrFlag(fields);
    expect(fields['attrFlag']).toMatchObject({ widgetType: 1, disabled: true, valueRequire: true });
    const own = fields['attrFlag'];
    // The flag set by the first call stays the same object, even though this call offers a source.
    ensureAttrFlag(fields, { attrFlag: { fieldKey: 'attrFlag', name: '其他' } });
    expect(fields['attrFlag']).toBe(own);
    const second: FieldMap = {};
    ensureAttrFlag(second, { attrFlag: { fieldKey: 'attrFlag', name: '其他' } });
    expect(second['attrFlag'].name).toBe('其他');
  });

  it('sets the process form: stopwatch, required names, skill and difficulty choices with their times', () => {
    // `skillsRequirement` is left out here, so the call also shows that a missing field is
    // skipped.
    const fields: FieldMap = {
      singleTime: { fieldKey: 'singleTime' },
      technologyName: { fieldKey: 'technologyName', disabled: true, _disabled: true },
      processNo: { fieldKey: 'processNo' },
      technologyDegree: { fieldKey: 'technologyDegree' },
    };
    adjustProcessFields(fields);
    expect([
      fields['singleTime'].widgetType,
      fields['technologyName'].disabled,
      fields['technologyName'].valueRequire,
    ]).toEqual([5, false, true]);
    expect(fields['processNo'].valueRequire).toBe(true);
    expect(fields['technologyDegree']).toMatchObject({ widgetType: 4, popUrl: 'ProcessConfig,proDifficulty' });
    // These are the process form's fields that a chosen difficulty fills, in the order they are
    // set up.
    expect(
      (fields['technologyDegree']['popParams'] as Array<{ fieldKey1: string }>).map((entry) => entry.fieldKey1),
    ).toEqual(['preparationTime', 'transitTime', 'singleTime']);
  });
});
