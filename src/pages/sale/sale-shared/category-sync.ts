import type { DataResource } from '../../../domain/data-resource';
import type { FieldMap } from '../../../domain/field-record';
import type { FunField } from '../../../domain/math-rule';
import type { TableRow } from '../../../domain/table-row';
import { isVal } from '../../../providers/com-tools/value-tests';

/** The document's big and small category fields; the lines name theirs `bigCategory…` and `smallCategory…`. */
export interface CategoryKeys {
  bigCode: string;
  bigName: string;
  smallCode: string;
  smallName: string;
}

export const COST_CATEGORY_KEYS: CategoryKeys = {
  bigCode: 'costCategory',
  bigName: 'costCategoryName',
  smallCode: 'costType',
  smallName: 'costName',
};
export const INCOME_CATEGORY_KEYS: CategoryKeys = {
  bigCode: 'inCategory',
  bigName: 'inCategoryName',
  smallCode: 'inType',
  smallName: 'inName',
};

const lock = (fields: FieldMap | undefined, key: string, locked: boolean) => {
  if (fields?.[key]) fields[key].disabled = locked;
};

/** The locks of the document's categories after a change in the line count. */
export function categoryLocks(keys: CategoryKeys, lineCount: number, head: TableRow): Record<string, boolean> {
  return { [keys.bigName]: lineCount > 0 || isVal(head[keys.smallName]), [keys.smallName]: lineCount > 0 };
}

/** The document's categories handed down to a line (only those the document has). */
export function categoriesForLine(keys: CategoryKeys, head: TableRow): TableRow {
  const values: TableRow = {};
  if (isVal(head[keys.bigName]))
    Object.assign(values, { bigCategory: head[keys.bigCode], bigCategoryName: head[keys.bigName] });
  if (isVal(head[keys.smallName]))
    Object.assign(values, { smallCategory: head[keys.smallCode], smallCategoryName: head[keys.smallName] });
  return values;
}

/** The document and its lines, as the handlers see them. */
export type MasterOf = () => DataResource;

const linesOf = (master: MasterOf) => master().childTabs?.[0]?.list ?? [];
const headOf = (master: MasterOf) => master().curRow ?? {};

/** The document's handlers: its categories handed to every line, the big one locked by the small one or lines. */
export function headCategoryHandlers(keys: CategoryKeys, master: MasterOf): FunField[] {
  return [
    {
      funField: keys.smallName,
      funFun: (value, _old, scope) => {
        lock(scope.fields, keys.bigName, isVal(value) || linesOf(master).length > 0);
        if (isVal(value))
          for (const line of linesOf(master))
            Object.assign(line, { smallCategory: headOf(master)[keys.smallCode], smallCategoryName: value });
      },
    },
    {
      funField: keys.bigName,
      funFun: (value) => {
        if (isVal(value))
          for (const line of linesOf(master))
            Object.assign(line, { bigCategory: headOf(master)[keys.bigCode], bigCategoryName: value });
      },
    },
  ];
}

/** The line's handlers: its big category follows the document's whenever the document has one. */
export function lineCategoryHandlers(keys: CategoryKeys, master: MasterOf): FunField[] {
  return [
    {
      funField: 'smallCategoryName',
      funFun: (value, _old, scope) =>
        lock(scope.fields, 'bigCategoryName', isVal(value) || isVal(headOf(master)[keys.bigName])),
    },
    {
      funField: 'bigCategoryName',
      funFun: (_value, _old, scope) => {
        const head = headOf(master);
        if (isVal(head[keys.bigName]))
          Object.assign(scope.row, { bigCategory: head[keys.bigCode], bigCategoryName: head[keys.bigName] });
      },
    },
  ];
}

/** The line editor opens with the categories the document fixes locked. */
export function lockLineCategories(keys: CategoryKeys, head: TableRow, fields: FieldMap): void {
  lock(fields, 'bigCategoryName', isVal(head[keys.bigName]));
  lock(fields, 'smallCategoryName', isVal(head[keys.smallName]));
}

/** A change in the line count: the document's category locks, and the new lines take its categories. */
export function syncLineCategories(keys: CategoryKeys, master: DataResource): void {
  const lines = master.childTabs?.[0]?.list ?? [];
  const head = master.curRow ?? {};
  for (const [key, locked] of Object.entries(categoryLocks(keys, lines.length, head))) lock(master.fields, key, locked);
  const categories = categoriesForLine(keys, head);
  for (const line of lines) if (line['_rowType'] === 'create') Object.assign(line, categories);
}
