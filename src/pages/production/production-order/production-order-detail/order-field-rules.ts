import type { FieldMap } from '../../../../domain/field-record';
import type { FunField, FieldFunctionContext } from '../../../../domain/math-rule';
import type { TableRow } from '../../../../domain/table-row';
import { readDecimal } from '../../../../providers/com-tools/decimal';
import { applyAttrFlag, applySourceUpdateAttr } from '../../../template/support/attr-flag';

const one = (value: unknown) => value === 1 || value === '1';
const zero = (value: unknown) => value === 0 || value === '0';
/** The watches run on a defined value; an empty text counts as defined. */
const defined = (value: unknown) => value !== undefined && value !== null;

const setDisabled = (fields: FieldMap | undefined, key: string, disabled: boolean) => {
  if (fields?.[key]) fields[key].disabled = disabled;
};

/** The item code may change before approval; with serial dates on, the serial date until planning. */
export function applyStatusLocks(status: unknown, fields: FieldMap | undefined, serialFlag: boolean): void {
  const code = String(status ?? '') || '0';
  setDisabled(fields, 'itemCode', !['0', '1'].includes(code));
  if (serialFlag) setDisabled(fields, 'uDF09', !['0', '1', '2'].includes(code));
}

/** Either the process control or the work-order flag forces the process flag on. */
export function applyProcessFlag(value: unknown, other: unknown, row: TableRow, fields: FieldMap | undefined): void {
  const forced = one(value) || one(other);
  if (forced) row['processFlag'] = '1';
  setDisabled(fields, 'processFlag', forced);
}

const FIXED_NATURES = ['4', '5', '6', '7'];

/** The order nature from the adjustment and the order quantity: "0" order, "1" stock, "2" both; undefined leaves it. */
export function orderNature(row: TableRow, adjustQty: unknown, orderQty: unknown): string | undefined {
  if (String(row['joinFlag'] ?? '') === '0' || FIXED_NATURES.includes(String(row['orderNature'] ?? '')))
    return undefined;
  if (readDecimal(adjustQty).isZero()) return '0';
  if (readDecimal(orderQty).isZero()) return '1';
  return '2';
}

type Scope = FieldFunctionContext;

/** The order form's watches: status locks, attribute, process flag and order nature. */
export function masterWatches(serialFlag: () => boolean): FunField[] {
  const nature = (row: TableRow, adjust: unknown, qty: unknown) => {
    const next = orderNature(row, adjust, qty);
    if (next !== undefined) row['orderNature'] = next;
  };
  return [
    {
      funField: 'docStatus',
      funFun: (value, _old, scope: Scope) => applyStatusLocks(value, scope.fields, serialFlag()),
    },
    {
      funField: 'attrFlag',
      funFun: (value, _old, scope: Scope) => {
        if (defined(value) && scope.table) applyAttrFlag(value, scope.row, scope.fields);
      },
    },
    {
      funField: 'sourceUpdateAttr',
      funFun: (value, _old, scope: Scope) => {
        if (defined(value) && scope.table) applySourceUpdateAttr(value, scope.fields);
      },
    },
    ...(['processControl', 'recordFlag'] as const).map((key) => ({
      funField: key,
      funFun: (value: unknown, _old: unknown, scope: Scope) => {
        const other = key === 'processControl' ? 'recordFlag' : 'processControl';
        if (defined(value) && scope.table) applyProcessFlag(value, scope.row[other], scope.row, scope.fields);
      },
    })),
    {
      funField: 'planInventoryQty',
      funFun: (value, _old, scope: Scope) => {
        if (defined(value) && scope.table) nature(scope.row, value, scope.row['orderQty']);
      },
    },
    {
      funField: 'orderQty',
      funFun: (value, _old, scope: Scope) => {
        if (defined(value) && scope.table) nature(scope.row, scope.row['planInventoryQty'], value);
      },
    },
  ];
}

/** The requirement line field whose 0 lets the line's item code change: nothing ordered for it yet. */
export const LINE_ITEM_LOCK_FIELD = 'docQty';

/** The requirement lines' watches: the item-code lock and the attribute flag. */
export function lineWatches(): FunField[] {
  return [
    {
      funField: LINE_ITEM_LOCK_FIELD,
      funFun: (value, _old, scope: Scope) => setDisabled(scope.fields, 'itemCode', !zero(value)),
    },
    {
      funField: 'attrFlag',
      funFun: (value, _old, scope: Scope) => {
        if (defined(value) && scope.table) applyAttrFlag(value, scope.row, scope.fields);
      },
    },
  ];
}

/** A BOM-controlled line that is already saved keeps its place: the row editor shows no delete for it. */
export function hidesDelete(row: TableRow): boolean {
  return zero(row['sBomControl']) && row['_rowType'] !== 'create';
}
