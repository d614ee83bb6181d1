import type { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import type { ListServices } from './list-services';
import { printFacadeOf } from './print-facade';

/**
 * The labels of a record's rows through the record's own model and page profile (its label templates),
 * without package splitting; a print that stops is noted, the user has been told.
 */
export function printRecordLabels(
  services: Pick<ListServices, 'comService' | 'logger'>,
  table: DataResource,
  rows: TableRow[],
): Promise<void> {
  return printFacadeOf(services)
    .printSelectLabel(table, rows, { usePackage: false })
    .catch((error: unknown) => services.logger.debug(`${table.name}标签未打印`, error));
}
