import type { DataResource } from '../../domain/data-resource';
import type { TableRow } from '../../domain/table-row';
import type { ListServices } from '../template/support/list-services';
import { documentApi } from '../template/temp-list-detail/detail-host';
import { madeFromSource, sourceBookings } from '../template/support/source-bookings';
import { openChangeForm } from '../../providers/modal/change-form';

/** How a master page turns chosen inspection schemes into its lines. */
export interface SchemeImport {
  /** The scheme chooser. */
  chooser: DataResource;
  /** One line of a chosen scheme (already given the line table's defaults) under a new negative id. */
  lineOf(scheme: TableRow, id: number): TableRow;
  /** The lines as the create sends them. */
  sent(rows: TableRow[]): TableRow[];
}

/**
 * "导入点检方案" of an asset card or a tooling item: the chosen schemes become the master's inspection
 * lines in one create booking the master, and the master is read again; nothing is created when nothing
 * was chosen. The chooser opens through the kit's opener with the master's booking: refused at the tap while
 * the master's change is out.
 */
export async function importInspectSchemes(
  services: Pick<ListServices, 'modal' | 'dataService' | 'dataWork' | 'logger'>,
  master: DataResource,
  lines: DataResource,
  setting: SchemeImport,
): Promise<void> {
  // the lines are the master's: their create books the master, not the line table its page shares between masters
  const books = sourceBookings(master);
  const chosen = (
    await openChangeForm<{ rows?: TableRow[] }>(services, books, 'TempListChoosePage', { table: setting.chooser })
  )?.rows;
  if (!chosen?.length) return;
  const rows = chosen.map((scheme, index) =>
    setting.lineOf(services.dataService.fillDefaultRow({ ...scheme }, lines), 0 - index),
  );
  const body = {
    data: { ModelName: lines.module, data: setting.sent(rows), pageModule: lines.pageModule, pageType: 'pageCreate' },
  };
  try {
    await madeFromSource(services, books, () => services.dataWork.create(lines, body));
  } catch (error) {
    services.logger.debug('点检方案未导入', error);
    return;
  }
  documentApi(master).reload();
}
