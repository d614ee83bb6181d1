import type { DataResource } from '../../../domain/data-resource';
import type { FieldRecord } from '../../../domain/field-record';
import type { FieldFunctionContext, FunField } from '../../../domain/math-rule';
import { applyAttrFlag, applySourceLock, applyStatusRequirements, materialCost } from './maintenance-field-rules';
import { isVal } from '../../../providers/com-tools/value-tests';

/** The cost waits this long after an amount changed, so the editor's value has settled. */
export const COST_DELAY_MS = 10;

/** Sets the order's cost from its material lines, within the cost field's decimals. */
export function updateCost(
  header: DataResource,
  lines: DataResource,
  format: (value: unknown, field: FieldRecord | undefined) => unknown,
): void {
  const sum = materialCost(lines.list);
  header.curRow['maintenanceCost'] = format(sum.toString(), header.fields?.['maintenanceCost']);
}

/** The cost follows the lines: rows added or removed, and a line the row editor hands back. */
export function followLines(lines: DataResource, costChanged: () => void): void {
  lines.callback['rowsChangeCallback'] = () => costChanged();
  lines.callback['afterSaveCallback'] = () => costChanged();
}

/** The header's watch: the fields its status asks for. */
export function headerWatches(): FunField[] {
  return [
    {
      funField: 'docStatus',
      funFun: (value: unknown, _old: unknown, scope: FieldFunctionContext) =>
        applyStatusRequirements(scope.fields ?? {}, value),
    },
  ];
}

/** The material lines' watches: the cost after an amount, the attribute by its flags. */
export function materialWatches(costChanged: () => void): FunField[] {
  return [
    {
      funField: 'amount',
      noInit: true,
      funFun: () => {
        setTimeout(costChanged, COST_DELAY_MS);
      },
    },
    {
      funField: 'attrFlag',
      funFun: (value: unknown, _old: unknown, scope: FieldFunctionContext) => {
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
