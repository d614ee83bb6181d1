import type { FunField } from '../../../domain/math-rule';
import { isVal } from '../../../providers/com-tools/value-tests';
import { applyAttrFlag, applySourceUpdateAttr } from '../../template/support/attr-flag';

export { applyAttrFlag, applySourceUpdateAttr };

/** The line field whose value locks the BOM numbers: a line taken from a source document keeps them. */
export const BOM_LOCK_FIELD = 'sourceBill';

/** The BOM inputs locked while the watched field has a value: `bomNo` with part details, `packBomNo` with packing. */
export function bomLocks(watched: unknown, isPart: boolean, isPack: boolean): Record<string, boolean> {
  const locks: Record<string, boolean> = {};
  if (isPart) locks['bomNo'] = isVal(watched);
  if (isPack) locks['packBomNo'] = isVal(watched);
  return locks;
}

/** The line handlers of the attribute and BOM locks. */
export function lockHandlers(settings: () => { isPart: boolean; isPack: boolean }): FunField[] {
  return [
    {
      funField: 'attrFlag',
      funFun: (value, _old, scope) => {
        if (isVal(value) && scope.table) applyAttrFlag(value, scope.row, scope.fields);
      },
    },
    {
      funField: 'sourceUpdateAttr',
      funFun: (value, _old, scope) => {
        if (isVal(value) && scope.table) applySourceUpdateAttr(value, scope.fields);
      },
    },
    {
      funField: BOM_LOCK_FIELD,
      funFun: (value, _old, scope) => {
        const { isPart, isPack } = settings();
        for (const [key, locked] of Object.entries(bomLocks(value, isPart, isPack)))
          if (scope.fields?.[key]) scope.fields[key].disabled = locked;
      },
    },
  ];
}
