/*
 * Ties field changes to the field rules: each watch names a field and a function that receives its
 * new value together with the scope of fields and row. The rules change that scope in place, so
 * nothing is returned.
 */
import type { FieldFunctionContext, FunField } from '../../../domain/math-rule';
import { applyAttrFlag, applySourceLock, applyStatusRequirements } from './maintenance-field-rules';
import { isVal } from '../../../providers/com-tools/value-tests';

/** The header's watch: the fields its status asks for. */
export function headerWatches(): FunField[] {
  return [
    {
      funField: 'docStatus',
      // An empty status is passed on too, and makes both groups of fields optional.
      funFun: (value: unknown, _old: unknown, scope: FieldFunctionContext) =>
        applyStatusRequirements(scope.fields ?? {}, value),
    },
  ];
}

/** The material lines' watches: the attribute by its flags. */
export function materialWatches(): FunField[] {
  return [
    {
      funField: 'attrFlag',
      funFun: (value: unknown, _old: unknown, scope: FieldFunctionContext) => {
        // The value test matters because `applyAttrFlag` treats everything except 0 as managed: an
        // empty flag would overwrite the line's attribute with "0".
        if (isVal(value) && scope.table) applyAttrFlag(scope.row, scope.fields ?? {}, value);
      },
    },
    {
      funField: 'sourceUpdateAttr',
      funFun: (value: unknown, _old: unknown, scope: FieldFunctionContext) => {
        if (isVal(value) && scope.table) applySourceLock(scope.fields ?? {}, value);
      },
    },
  ];
}
