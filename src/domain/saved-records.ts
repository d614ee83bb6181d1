import type { Booking } from './record-names';
import { recordNames } from './record-names';

/** A level of a nested save body: a master (`pageType`, `data`) or a child structure (its row groups). */
interface SaveLevel {
  readonly ModelName?: unknown;
  readonly pageType?: unknown;
  readonly data?: unknown;
  readonly slaveJson?: unknown;
  readonly tableUpdate?: unknown;
  readonly tableCreate?: unknown;
  readonly tableDelete?: { readonly data?: unknown };
}

const listOf = (value: unknown): SaveLevel[] =>
  (Array.isArray(value) ? value : value && typeof value === 'object' ? [value] : []) as SaveLevel[];

const modelOf = (level: SaveLevel) => (typeof level.ModelName === 'string' ? level.ModelName : undefined);

function childRecords(child: SaveLevel, into: Set<Booking>): void {
  const model = modelOf(child);
  for (const name of recordNames(model, undefined, child.tableDelete?.data ?? [])) into.add(name);
  for (const group of listOf(child.tableUpdate)) {
    for (const name of recordNames(model, undefined, group.data ?? [])) into.add(name);
    for (const nested of listOf(group.slaveJson)) childRecords(nested, into);
  }
  // a new row is no record yet, but the stored rows saved under it are
  for (const group of listOf(child.tableCreate))
    for (const nested of listOf(group.slaveJson)) childRecords(nested, into);
}

/**
 * The stored records a nested save ("mobile/common/mulSave": masters with `slaveJson`, rows grouped
 * under `tableUpdate`, `tableCreate`, `tableDelete`) changes or deletes, each by its one name; rows it
 * creates are new and name none. `masters` are the body's `masterJson` entries.
 */
export function savedRecordsOf(masters: readonly unknown[]): Booking[] {
  const found = new Set<Booking>();
  for (const master of listOf(masters as unknown[])) {
    if (master.pageType !== 'pageCreate')
      for (const name of recordNames(modelOf(master), undefined, master.data ?? [])) found.add(name);
    for (const child of listOf(master.slaveJson)) childRecords(child, found);
  }
  return [...found];
}
