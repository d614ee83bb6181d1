import { type Booking } from '../../domain/bookings';
import type { DataResource } from '../../domain/data-resource';
import type { SourceLineNaming } from '../../domain/data-resource.types';
import { nameIn, RECORD_MODELS, sourceLineName } from '../../domain/record-names';
import type { TableRow } from '../../domain/table-row';

const isNew = (line: TableRow) => line['_rowType'] === 'create';

/** Whether a line is of the source kind its table's naming covers. */
const ofKind = (naming: SourceLineNaming, line: TableRow) =>
  !naming.when || String(line[naming.when.field] ?? '').toUpperCase() === naming.when.value.toUpperCase();

/**
 * The source line a new row names: by its table's `sourceLine` fields for that kind, else by what its model
 * is made from (a work order its demand line), else by its source fields.
 */
function lineSource(naming: SourceLineNaming | undefined, line: TableRow, model?: string): Booking | undefined {
  const valuesOf = (keys: readonly string[]) => keys.map((key) => line[key]);
  if (naming && ofKind(naming, line)) return nameIn(naming.model, valuesOf(naming.keys));
  const madeFrom = model ? RECORD_MODELS[model]?.madeFrom : undefined;
  return (madeFrom && nameIn(madeFrom.model, valuesOf(madeFrom.keys))) || sourceLineName(line);
}

/** The source lines of new rows of `model`: those a create or a save uses up, whatever the source's kind. */
export function sourcesOfRows(rows: readonly TableRow[], naming?: SourceLineNaming, model?: string): Booking[] {
  const found = new Set<Booking>();
  for (const row of rows) {
    const booking = lineSource(naming, row, model);
    if (booking) found.add(booking);
  }
  return [...found];
}

/**
 * The source lines a document's save uses up: those its new lines name, in every lines table, by the
 * source's own record name, so the same source line made into a document by any page or road is one booking.
 */
export function newLineSources(master: DataResource): Booking[] {
  const found = new Set<Booking>();
  for (const child of master.childTabs ?? []) {
    const lines = (child.list ?? []).filter(isNew);
    for (const booking of sourcesOfRows(lines, child.config?.sourceLine, child.module)) found.add(booking);
  }
  return [...found];
}
