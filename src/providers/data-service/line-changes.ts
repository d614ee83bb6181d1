// Lines a lookup or a page's own step changed outside the document page's roads: the header totals
// follow them there too (`refigureHeaderTotals` writes only once what the lines add has changed).
import type { DataResource } from '../../domain/data-resource';
import type { TableRow } from '../../domain/table-row';
import { fieldLookup, type FieldLookup, type FieldLookupOptions } from '../com-tools/deferred-write';
import { refigureHeaderTotals } from './header-totals';

/** Lines of a document (`lines`, one of its child tables) changed in place: its header totals follow. */
export function linesChanged(lines: DataResource): void {
  if (lines.masterTable) refigureHeaderTotals(lines.masterTable);
}

/**
 * A lookup whose reply writes into a line of a document, made from the line's `key` as `fieldLookup`
 * makes it: once the reply wrote, the document's header totals follow the line.
 */
export function lineLookup(
  lines: DataResource,
  line: TableRow,
  key: string,
  options: FieldLookupOptions = {},
): FieldLookup {
  const lookup = fieldLookup(line, key, options);
  return {
    get held() {
      return lookup.held;
    },
    keep: () => lookup.keep(),
    land(write) {
      if (!lookup.land(write)) return false;
      linesChanged(lines);
      return true;
    },
    reply: (pending) => lookup.reply(pending),
  };
}
