import type { FieldRecord } from '../../../../domain/field-record';
import type { FieldFunctionContext, FunField } from '../../../../domain/math-rule';

type Field = FieldRecord & Record<string, unknown>;

const empty = (value: unknown) => value === undefined || value === null || value === '';

/** Where a target location chosen for an item line copies its warehouse from: form field, record field. */
const ITEM_LOCATION_FILL = [
  ['toWarehouseId', 'warehouseId'],
  ['warehouseId', 'warehouseId'],
  ['locationId', 'locationId'],
  ['warehouseName', 'warehouseName'],
  ['toWarehouseName', 'warehouseName'],
].map(([fieldKey1, fieldKey2]) => ({ fieldKey1, fieldKey2 }));

/**
 * The line watches: the attribute flag fixes or frees the attribute, and a line from the item master
 * takes its location from the chosen target location instead of requiring one.
 */
export function countLineRules(): FunField[] {
  const fieldOf = (scope: FieldFunctionContext, key: string) => (scope.fields ?? {})[key] as Field | undefined;
  return [
    {
      funField: 'attrFlag',
      funFun: (value, _old, scope) => {
        if (value === undefined || !scope?.table) return;
        const attr = fieldOf(scope, 'attrId');
        const row = scope.row ?? {};
        const managed = !(value === 0 || value === '0');
        if (attr) attr.notClick = managed;
        if (managed) row['attrId'] = '0';
        else if (empty(row['attrId'])) row['attrId'] = '无';
      },
    },
    {
      funField: 'sourceBillType',
      funFun: (value, _old, scope) => {
        if (value === undefined || !scope?.table) return;
        const location = fieldOf(scope, 'locationId');
        if (value !== 'ITEM') {
          if (location) location.valueRequire = true;
          return;
        }
        const attr = fieldOf(scope, 'attrId');
        if (attr) attr.disabled = false;
        if (location) location.valueRequire = false;
        const target = fieldOf(scope, 'tOLocationId');
        if (target) target['popParams'] = ITEM_LOCATION_FILL.map((entry) => ({ ...entry }));
      },
    },
  ];
}
