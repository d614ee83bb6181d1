import type { DataResource } from '../../../../domain/data-resource';
import type { TableRow } from '../../../../domain/table-row';
import type { ScannerProvider } from '../../../../providers/scanner/scanner.provider';
import type { ListServices } from '../../../template/support/list-services';
import { scanOnce } from '../../../template/support/scan-once';
import { CardGroup, newChildValues } from './card-groups';
import type { CardTables } from './card-save';
import type { ScannedValue } from './card-scan-rules';

/** What the card flows work with. */
export interface CardDeps {
  services: ListServices;
  scanner: Pick<ScannerProvider, 'getScanner'>;
  /** The work order the cards belong to. */
  workOrder: TableRow;
  tables: CardTables;
  /** The view shows the cards' new state. */
  changed(): void;
}

/** A new row of a child table on a card: the table's defaults, then the card's link and markers. */
export function newCardRow(deps: CardDeps, table: DataResource, group: CardGroup, values: TableRow = {}): TableRow {
  const own = newChildValues(group, deps.workOrder['id']);
  const row = deps.services.dataService.fillDefaultRow({}, table);
  return Object.assign(row, values, own);
}

/** A scan read under "data": a label's record, or the plain text; nothing when the scanner closed. */
export async function scanValue(deps: CardDeps, title: string): Promise<ScannedValue | undefined> {
  const value = await scanOnce(deps.scanner, title);
  if (value === undefined) return undefined;
  const read = (text: unknown, member?: string) => deps.services.dataService.getJsonDataKey(text, member);
  const data = read(value, 'data');
  const parsed = typeof data === 'string' && data ? read(data) : data;
  if (parsed && typeof parsed === 'object' && !Array.isArray(parsed))
    return { record: parsed as Record<string, unknown>, text: '' };
  return { text: parsed === undefined || parsed === null ? '' : String(parsed).trim() };
}
