import type { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import type { SaleImportChoice } from '../sale-shared/sale-link';

/** Appends the completed lines of an import choice in the order of the choice; false when there is none. */
export function addImportedLines(choice: SaleImportChoice | undefined, lines: DataResource): boolean {
  if (!choice?.rows?.length) return false;
  for (const row of choice.rows) {
    const line = row['_rowImport'];
    if (line && typeof line === 'object') lines.list.push(line as TableRow);
  }
  return true;
}

/** The fields of the attachment and notes dialog: the package file first when the order has one. */
export function amendmentKeys(table: DataResource): string[] {
  return table.fields?.['packFile'] ? ['packFile', 'filePath', 'notes'] : ['filePath', 'notes'];
}

/** The distinct item codes of the lines, in first-seen order, joined by ",". */
export function drawItemCodes(lines: readonly TableRow[]): string {
  const codes: string[] = [];
  for (const line of lines) {
    const code = String(line['itemCode'] ?? '');
    if (code && !codes.includes(code)) codes.push(code);
  }
  return codes.join(',');
}
