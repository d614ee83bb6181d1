/*
 * Builds one request body from a master row and the tables nested below it, with child rows placed
 * inside the group of their parent. Rows of all levels are first copied and linked to their
 * parents by key, then a recursive walk from the top level sorts them by `_rowType`. The walk also
 * collects the children of deleted rows, which follow the master as nodes of their own, so the
 * final list can be put together only after the walk.
 */
import { DataResource } from '../../domain/data-resource';
import { TableRow } from '../../domain/table-row';
import { filterFields } from '../data-service/row-filtering';
import { deepClone, isVal, looseEqual } from '../data-service/table-values';
import { masterNode, MasterNode, RowTyper } from './save-bodies';

/** Keys that tie a row to its parent one level up. */
export interface NestKeys {
  /**
   * Field of the parent row that is compared, `_rowId` unless given.
   */
  parent?: string;
  /**
   * Field of the child row that holds the parent's value, `_rowPId` unless given.
   */
  child?: string;
  /**
   * When true, no separate removal nodes are sent for the children of deleted rows.
   */
  notDelChild?: boolean;
}

interface NestGroup {
  data: TableRow[];
  slaveJson?: NestEntry[];
}

interface NestEntry {
  ModelName: string;
  pageModule: string;
  tableCreate?: NestGroup[];
  tableUpdate?: NestGroup[];
  tableDelete?: { data: TableRow[] };
}

/** The body of "mobile/common/mulSave". */
export interface NestedBody {
  data: { data: Array<{ masterJson: MasterNode | RemovalNode }> };
}

interface RemovalNode {
  ModelName: string;
  pageModule: string;
  pageType: 'pageDelete';
  data: TableRow[];
}

/**
 * Also ends the walk when `slaveTable` links form a circle, which would otherwise never finish.
 * Levels beyond the tenth are left out.
 */
const MAX_LEVELS = 10;

/** The chain of nested tables under a master, following `slaveTable`. */
export function nestChain(table: DataResource): DataResource[] {
  const chain: DataResource[] = [];
  for (let next = table.slaveTable; next && chain.length < MAX_LEVELS; next = next.slaveTable) chain.push(next);
  return chain;
}

/** The master row with a chain of nested child tables, as one body; children of deleted rows are removed apart. */
export function webSaveTableNestData(
  table: DataResource,
  typeRows: RowTyper,
  chainGiven?: DataResource[],
  keys?: NestKeys,
): NestedBody {
  const chain = chainGiven ?? nestChain(table);
  const parentKey = keys?.parent ?? '_rowId';
  const childKey = keys?.child ?? '_rowPId';
  // Works on copies because `_rowTableIndex` and `_rowChildList` are written into the rows below,
  // and the tables' own rows must not carry them.
  const levels = chain.map((level) => deepClone(level.list));
  levels.forEach((rows, level) => {
    if (level === 0) return;
    for (const row of rows) {
      row['_rowTableIndex'] = level;
      // The body is reached from the top level through parents, so a row with no parent key, or
      // one that matches no parent, is not sent.
      if (!isVal(row[childKey])) continue;
      for (const parent of levels[level - 1]) {
        if (looseEqual(parent[parentKey], row[childKey])) ((parent['_rowChildList'] ??= []) as TableRow[]).push(row);
      }
    }
  });

  const removals: RemovalNode[] = [];
  const entryOf = (rows: TableRow[]): NestEntry => {
    // Rows of the top level get no index above and count as level 0. Attached rows come from a
    // single level, so the first one speaks for the whole list.
    const level = Number(rows[0]?.['_rowTableIndex'] ?? 0);
    const source = chain[level];
    const fields = source.fields ?? {};
    const entry: NestEntry = { ModelName: source.module, pageModule: source.pageModule };
    const groups = (marked: TableRow[]): NestGroup[] => {
      typeRows(marked, fields);
      const result: NestGroup[] = [];
      const plain: TableRow[] = [];
      // A row with children needs a group of its own to hold `slaveJson`, while childless rows
      // share one at the end. With children under `a` only, rows a, b, c give the groups [a with
      // its children] and [b, c].
      for (const row of marked) {
        const attached = row['_rowChildList'] as TableRow[] | undefined;
        if (attached?.length) result.push({ data: filterFields(row), slaveJson: [entryOf(attached)] });
        else plain.push(row);
      }
      if (plain.length) result.push({ data: filterFields(plain) });
      return result;
    };
    // An unmarked row falls into none of the three lists, and the walk then doesn't reach its
    // children. A parent must be marked `update` for its changed children to go out.
    const created = rows.filter((row) => row['_rowType'] === 'create');
    const updated = rows.filter((row) => row['_rowType'] === 'update');
    const deleted = rows.filter((row) => row['_rowType'] === 'delete');
    if (created.length) entry.tableCreate = groups(created);
    if (updated.length) entry.tableUpdate = groups(updated);
    if (deleted.length) {
      typeRows(deleted, fields);
      // eslint-disable-next-line local/no-number-arithmetic -- a table level index
      const children = chain[level + 1];
      // The children go out whatever their own mark says, since their parent is going.
      // `tableDelete` has no place for nested rows, so they are set aside here.
      for (const row of deleted) {
        const attached = row['_rowChildList'] as TableRow[] | undefined;
        if (attached?.length && children) {
          removals.push({
            ModelName: children.module,
            pageModule: children.pageModule,
            pageType: 'pageDelete',
            data: filterFields(attached),
          });
        }
      }
      entry.tableDelete = { data: filterFields(deleted) };
    }
    return entry;
  };

  const master = masterNode(table, typeRows);
  // This call fills `removals` as it goes, so it has to run before they are added to the list.
  if (levels[0]?.length) master.slaveJson = [entryOf(levels[0])];
  const list: Array<{ masterJson: MasterNode | RemovalNode }> = [{ masterJson: master }];
  if (keys?.notDelChild !== true) for (const node of removals) list.push({ masterJson: node });
  return { data: { data: list } };
}
