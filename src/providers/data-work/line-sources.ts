import { type Booking } from '../../domain/bookings';
import type { DataResource } from '../../domain/data-resource';
import { madeFromNames } from '../../domain/record-names';
import type { TableRow } from '../../domain/table-row';

/**
 * The source lines of new rows of `model`: those a create or a save uses up, whatever the source's kind,
 * by the one table of what each model is made from (`madeFromNames`).
 */
export function sourcesOfRows(rows: readonly TableRow[], model?: string): Booking[] {
  const found = new Set<Booking>();
  for (const row of rows) for (const booking of madeFromNames(model, row)) found.add(booking);
  return [...found];
}

/**
 * The source lines a document's save uses up: those its new lines name, in every lines table, by the
 * source's own record name, so the same source line made into a document by any page or road is one booking.
 */
export function newLineSources(master: DataResource): Booking[] {
  return linesSources(master, (line) => line['_rowType'] === 'create');
}

/**
 * What every line a document's save writes (creates, changes or deletes) is made from: a line changed to
 * name another source uses that one up, a deleted one gives its source back.
 */
export function writtenLineSources(master: DataResource): Booking[] {
  return linesSources(master, (line) => !!line['_rowType']);
}

function linesSources(master: DataResource, written: (line: TableRow) => boolean): Booking[] {
  const found = new Set<Booking>();
  for (const child of master.childTabs ?? []) {
    const lines = (child.list ?? []).filter(written);
    for (const booking of sourcesOfRows(lines, child.module)) found.add(booking);
  }
  return [...found];
}
