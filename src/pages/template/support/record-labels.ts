import type { DataResource } from '../../../domain/data-resource';
import type { TableRow } from '../../../domain/table-row';
import type { ListServices } from './list-services';
import { printFacadeOf, printOnce } from './print-facade';

/**
 * The labels of a record's rows through the record's own model and page profile (its label templates),
 * without package splitting, once per tap: printed rows are refused until they change. A print that
 * stops is noted, the user has been told.
 */
export function printRecordLabels(
  services: Pick<ListServices, 'comService' | 'logger' | 'alerts'>,
  table: DataResource,
  rows: TableRow[],
): Promise<void> {
  return printOnce(table, services, rows, async (printed) => {
    try {
      await printFacadeOf(services).printSelectLabel(table, rows, { usePackage: false });
      printed();
    } catch (error) {
      services.logger.debug(`${table.name}标签未打印`, error);
    }
  });
}
