import { DataResource } from '../../domain/data-resource';
import { FieldMap } from '../../domain/field-record';
import { TableRow } from '../../domain/table-row';
import { filterFields, getTableTypeData } from '../data-service/row-filtering';
import { refigureHeaderTotals } from '../data-service/header-totals';
import { webParsePageType } from './read-body';

/** Types rows in place by a table's fields (the session data service's row typing). */
export type RowTyper = (rows: TableRow[], fields: FieldMap) => TableRow[];

/** Rows of one kind of change, with the page type the server expects. */
export interface ChangeSet {
  pageType: string;
  data: TableRow[];
}

/** The changes of one child model in a master-detail save. */
export interface ChildModelEntry {
  ModelName: string;
  pageModule: string;
  tableCreate?: ChangeSet;
  tableUpdate?: ChangeSet;
  tableDelete?: ChangeSet;
}

/** One master row of a save, with its model and page type. */
export interface MasterNode {
  ModelName: string;
  pageModule: string;
  pageType: string;
  data: TableRow[];
  slaveJson?: unknown;
}

/** The one entry of a master-detail save. */
export interface MasterDetailEntry {
  masterJson: MasterNode;
  slaveJson?: ChildModelEntry | ChildModelEntry[];
  multiTable?: '1';
}

/** The body of "mobile/common/mulSynSave". */
export interface MasterDetailBody {
  data: { data: MasterDetailEntry[] };
  [member: string]: unknown;
}

const KINDS = [
  ['createList', 'tableCreate', 'pageCreate'],
  ['updateList', 'tableUpdate', 'pageUpdate'],
  ['deleteList', 'tableDelete', 'pageDelete'],
] as const;

/** The master row stripped and typed, under its model and mapped page type. */
export function masterNode(table: DataResource, typeRows: RowTyper): MasterNode {
  const rows = filterFields(table.curRow);
  if (table.fields) typeRows(rows, table.fields);
  return {
    ModelName: table.module,
    pageModule: table.pageModule,
    pageType: webParsePageType(table.config.pageType),
    data: rows,
  };
}

/**
 * The master row and the created, updated and deleted rows of every child table, one entry per child
 * model; whatever road changed a line since the header was read, the header's declared totals are
 * those of the lines sent, and a header whose lines never changed goes as it was read or set.
 */
export function webMSTableData(table: DataResource, typeRows: RowTyper): MasterDetailBody {
  refigureHeaderTotals(table);
  const entries = new Map<string, ChildModelEntry>();
  for (const child of table.childTabs) {
    getTableTypeData(child);
    let entry = entries.get(child.module);
    if (!entry) {
      entry = { ModelName: child.module, pageModule: child.pageModule };
      entries.set(child.module, entry);
    }
    for (const [listName, kind, pageType] of KINDS) {
      const rows = child[listName];
      if (!rows) continue;
      if (child.fields) typeRows(rows, child.fields);
      const set = (entry[kind] ??= { pageType, data: [] });
      set.data.push(...rows);
    }
  }
  const entry: MasterDetailEntry = { masterJson: masterNode(table, typeRows) };
  const children = [...entries.values()];
  if (children.length === 1) entry.slaveJson = children[0];
  if (children.length > 1) {
    entry.slaveJson = children;
    entry.multiTable = '1';
  }
  return { data: { data: [entry] } };
}

/** One group per created and per updated row, and all deleted rows together, for bodies pages build. */
export function webMulTableData(
  table: DataResource,
  rows: TableRow[] | undefined,
  typeRows: RowTyper,
): Record<string, unknown> {
  getTableTypeData(table, rows);
  const fields = table.fields ?? {};
  const result: Record<string, unknown> = { ModelName: table.module, pageModule: table.pageModule };
  if (table.createList)
    result['tableCreate'] = typeRows(table.createList, fields).map((row) => ({ data: filterFields(row) }));
  if (table.updateList)
    result['tableUpdate'] = typeRows(table.updateList, fields).map((row) => ({ data: filterFields(row) }));
  if (table.deleteList) result['tableDelete'] = { data: typeRows(table.deleteList, fields) };
  return result;
}
