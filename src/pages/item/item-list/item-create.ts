import type { ConditionItem } from '../../../domain/condition-item';
import type { DataResource } from '../../../domain/data-resource';
import type { FieldMap, FieldRecord } from '../../../domain/field-record';
import type { FieldFunctionContext, FunField } from '../../../domain/math-rule';
import type { TableRow } from '../../../domain/table-row';

/** The OEM condition group of the chosen OEM rows: any of their item codes (twice when an item has two). */
export function oemCondition(rows: readonly TableRow[]): ConditionItem {
  return {
    item: 'foo',
    type: '12',
    value: '1',
    list: rows.map((row) => ({ item: 'itemCode', type: 0, value: String(row['itemCode'] ?? '') })),
  } as ConditionItem;
}

/** The OEM narrowing over the list: the previous group replaced by the new one. */
export function applyOemCondition(table: DataResource, rows: readonly TableRow[]): void {
  table.condition = (table.condition ?? []).filter((condition) => condition.item !== 'foo');
  table.fixedCondition = (table.fixedCondition ?? []).filter((condition) => condition.item !== 'foo');
  table.condition.push(oemCondition(rows));
}

const isZero = (value: unknown) => value === 0 || value === '0' || value === '';
type Field = FieldRecord & { disabled?: boolean };

function setRequired(fields: FieldMap, keys: readonly string[], on: boolean): void {
  for (const key of keys) {
    const field = fields[key] as Field | undefined;
    if (!field) continue;
    field.disabled = !on;
    field.valueRequire = on;
  }
}

/** The create form's rules: attribute management opens the attribute code, a sale item its sale fields. */
export function itemCreateRules(): FunField[] {
  return [
    {
      funField: 'attrFlag',
      funFun: (value, _old, scope: FieldFunctionContext) => {
        const managed = isZero(value);
        setRequired(scope.fields ?? {}, ['attrCode', 'cuteFlag'], managed);
        if (!managed && scope.row) Object.assign(scope.row, { attrCode: '', cuteFlag: '1' });
      },
    },
    {
      funField: 'saleItem',
      funFun: (value, _old, scope: FieldFunctionContext) =>
        setRequired(
          scope.fields ?? {},
          ['saleUnit', 'outTax', 'outPrice', 'saleUnitRate'],
          value !== undefined && isZero(value),
        ),
    },
  ];
}

/** The values a new item starts with. */
export const NEW_ITEM_VALUES = { inventoryPrice: 0, attrFlag: '1', volumeFactor: 1, serialFlag: '1' };

/** The base group of the create form. */
export const CREATE_FORM_KEYS = [
  'itemCatagory3',
  'descrC',
  'specModel',
  'sourType',
  'defaultLocation',
  'inventoryUnit',
  'inventoryPrice',
  'images1',
];
