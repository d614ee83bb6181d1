import type { FieldMap } from '../../../domain/field-record';
import type { FunField } from '../../../domain/math-rule';
import type { TableRow } from '../../../domain/table-row';
import { isVal } from '../../../providers/com-tools/value-tests';

const one = (value: unknown) => value === 1 || value === '1';

/**
 * The attribute flag of a line: unless it is "0" the attribute cannot be chosen and reads "0"; with "0"
 * an empty attribute reads "无". Taken from the source, the attribute is locked.
 */
export function applyAttrFlag(flag: unknown, row: TableRow, fields: FieldMap | undefined): void {
  const free = flag === '0';
  const attr = fields?.['attrId'];
  if (attr) {
    attr.notClick = !free;
    if (one(row['sourceUpdateAttr'])) attr.disabled = true;
  }
  if (!free) row['attrId'] = '0';
  else if (!isVal(row['attrId'])) row['attrId'] = '无';
}

export function applySourceUpdateAttr(value: unknown, fields: FieldMap | undefined): void {
  const attr = fields?.['attrId'];
  if (attr) attr.disabled = one(value);
}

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
