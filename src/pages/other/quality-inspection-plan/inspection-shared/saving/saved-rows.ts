// A save the page stays after: the rows it sent stand as the server holds them, found by a read of the
// order's rows (a created one by what was sent), so that the next save sends what was entered since as a
// change of them, never a second create.
import type { ConditionItem } from '../../../../../domain/condition-item';
import type { DataResource } from '../../../../../domain/data-resource';
import type { TableRow } from '../../../../../domain/table-row';
import { linesCreated, sameLine } from '../../../../../providers/com-tools/rows-added-meanwhile';
import { isVal } from '../../../../../providers/com-tools/value-tests';
import { isDropped } from '../../../../../providers/com-tools/read-turns';
import type { WorkbenchDeps } from '../workbench-deps';
import { docNoOf, type Workbench } from '../workbench-state';

/** A table's keys, and those the server gives a new row. */
interface RowKeys {
  keys: string[];
  given: string[];
}

/** A check item, numbered by the server within its order; a sample, numbered within its check item. */
const ITEM: RowKeys = { keys: ['docNo', 'docLineNo'], given: ['docLineNo'] };
const SAMPLE: RowKeys = { keys: ['docNo', 'docLineNo', 'lineNo'], given: ['lineNo'] };

type Link = '_rowCheckIndex' | '_rowItemIndex';

const linkOf = (row: TableRow, key: Link) => String(row[key] ?? '');
const marked = (row: TableRow, ...types: string[]) => types.includes(String(row['_rowType'] ?? ''));

/** What the server keeps on a row whatever was entered: its edit time and, on the order, its status. */
const SERVER_KEPT = new Set(['editTime', 'docStatus']);

/** What the inspector entered in a row: its values, its marks, page keys and what the server keeps aside. */
export function enteredOf(row: TableRow): string {
  return JSON.stringify(Object.entries(row).filter(([key]) => !key.startsWith('_') && !SERVER_KEPT.has(key)));
}

/** The rows a save's body took, as it took them, and the page's rows as they stood then. */
export interface SentRows {
  /** Check items sent for creation or update. */
  items: TableRow[];
  /** Samples sent under them for creation, update or deletion. */
  samples: TableRow[];
  /** Check items and samples the page held from the server. */
  known: { items: TableRow[]; samples: TableRow[] };
  /** What was entered in each sample's view row. */
  views: Map<TableRow, string>;
}

/** The rows the save's body takes, once `formatSaveData` has laid them out. */
export function rowsSent(bench: Workbench): SentRows {
  const items = bench.checkTable.list.filter((item) => marked(item, 'create', 'update'));
  const under = new Set(items.map((item) => linkOf(item, '_rowCheckIndex')));
  const samples = bench.itemTable.list.filter(
    (sample) => marked(sample, 'create', 'update', 'delete') && under.has(linkOf(sample, '_rowCheckIndex')),
  );
  const views = bench.pageData.checkGroup.flatMap((group) => group.checkList);
  return {
    items: items.map((item) => ({ ...item })),
    samples: samples.map((sample) => ({ ...sample })),
    known: {
      items: bench.checkTable.list.filter((item) => !marked(item, 'create')),
      samples: bench.pageData.itemList.filter((sample) => !marked(sample, 'create')),
    },
    views: new Map(views.map((view) => [view, enteredOf(view)])),
  };
}

/** The row read of each row sent: a created one by what was sent, another by its keys. */
function rowsRead(sent: TableRow[], read: TableRow[], known: TableRow[], keys: RowKeys): Map<TableRow, TableRow> {
  const created = sent.filter((row) => marked(row, 'create'));
  const lines = linesCreated(read, created, keys.keys, known, keys.given);
  const found = new Map<TableRow, TableRow>();
  for (const row of sent) {
    const line = marked(row, 'create') ? lines[created.indexOf(row)] : sameLine(keys.keys, read, row);
    if (line) found.set(row, line);
  }
  return found;
}

/** The page's rows of a sample, or of every sample of a check item: its sample rows and its view rows. */
function sampleRows(bench: Workbench, key: Link, link: string): TableRow[] {
  const { checkGroup, itemList } = bench.pageData;
  const rows = new Set<TableRow>([
    ...itemList,
    ...checkGroup.flatMap((group) => [...group.itemList, ...group.checkList]),
  ]);
  return [...rows].filter((row) => linkOf(row, key) === link);
}

function take(row: TableRow, read: TableRow, keys: readonly string[]): void {
  for (const key of keys) if (read[key] !== undefined) row[key] = read[key];
}

/** A sample the save deleted leaves the page, unless it was taken back since. */
function dropDeleted(bench: Workbench, link: string): void {
  const data = bench.pageData;
  const gone = (row: TableRow) => linkOf(row, '_rowItemIndex') === link && marked(row, 'delete');
  if (!data.checkGroup.some((group) => group.checkList.some(gone))) return;
  const kept = (row: TableRow) => linkOf(row, '_rowItemIndex') !== link;
  data.itemList = data.itemList.filter(kept);
  for (const group of data.checkGroup) {
    group.itemList = group.itemList.filter(kept);
    group.checkList = group.checkList.filter(kept);
  }
}

/** The rows of a save the page stayed after whose read again failed, by workbench. */
const unsettled = new WeakMap<Workbench, SentRows>();

/**
 * After a save the page stays after, the rows it sent take the server's keys and edit times from a read of
 * the order's rows. A sample it created or changed goes unmarked, or, entered into since, marked to go as an
 * update of the row the server holds; one it deleted leaves the page. A failed read leaves the rows as they are
 * and the save unsettled: the next save reads them first (`settleBeforeSave`).
 */
export async function standAsServerHolds(
  bench: Workbench,
  deps: Pick<WorkbenchDeps, 'services'>,
  sent: SentRows,
): Promise<void> {
  unsettled.set(bench, sent);
  if (!sent.items.length) {
    unsettled.delete(bench);
    return;
  }
  const condition: ConditionItem[] = [{ item: 'docNo', type: 0, value: docNoOf(bench), fixed: 1 }];
  const read = (table: DataResource) =>
    deps.services.dataWork.webReadListOrFail(table.module, table.pageModule, condition, {
      config: { web_numPerPage: 20000 },
    });
  let items: TableRow[];
  let samples: TableRow[];
  try {
    [items, samples] = await Promise.all([read(bench.checkTable), read(bench.itemTable)]);
  } catch (error) {
    // a page left meanwhile drops its reads
    if (!isDropped(error)) deps.services.logger.error('检验单保存后读取失败', error);
    return;
  }
  unsettled.delete(bench);
  const views = bench.pageData.checkGroup.flatMap((group) => group.checkList);
  const entered = new Set(views.filter((view) => sent.views.get(view) !== enteredOf(view)));
  for (const [item, line] of rowsRead(sent.items, items, sent.known.items, ITEM)) {
    const link = linkOf(item, '_rowCheckIndex');
    for (const live of bench.checkTable.list)
      if (linkOf(live, '_rowCheckIndex') === link) take(live, line, ['docLineNo', 'editTime']);
    for (const row of [...sampleRows(bench, '_rowCheckIndex', link), ...sent.samples])
      if (linkOf(row, '_rowCheckIndex') === link && !isVal(row['docLineNo'])) row['docLineNo'] = line['docLineNo'];
  }
  const kept = sent.samples.filter((sample) => !marked(sample, 'delete'));
  for (const [sample, line] of rowsRead(kept, samples, sent.known.samples, SAMPLE)) {
    for (const row of sampleRows(bench, '_rowItemIndex', linkOf(sample, '_rowItemIndex'))) {
      take(row, line, ['docLineNo', 'lineNo', 'editTime']);
      if (!views.includes(row)) continue;
      if (entered.has(row)) row['_rowType'] = 'update';
      else delete row['_rowType'];
    }
  }
  for (const sample of sent.samples) if (marked(sample, 'delete')) dropDeleted(bench, linkOf(sample, '_rowItemIndex'));
}

/**
 * A save whose rows could not be read again is settled before the next save takes its body, so that a
 * sample it created is not created again; false when that read fails too (nothing is sent then).
 */
export async function settleBeforeSave(bench: Workbench, deps: Pick<WorkbenchDeps, 'services'>): Promise<boolean> {
  const sent = unsettled.get(bench);
  if (sent) await standAsServerHolds(bench, deps, sent);
  return !unsettled.has(bench);
}
