import type { DataResource } from '../../domain/data-resource';
import type { TableRow } from '../../domain/table-row';
import type { ListServices } from '../template/support/list-services';
import { documentApi } from '../template/temp-list-detail/detail-host';
import { madeFromSource, sourceBookings } from '../template/support/source-bookings';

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
 * was chosen.
 */
export async function importInspectSchemes(
  services: Pick<ListServices, 'modal' | 'dataService' | 'dataWork' | 'logger'>,
  master: DataResource,
  lines: DataResource,
  setting: SchemeImport,
): Promise<void> {
  const modal = await services.modal.showModal<{ rows?: TableRow[] }>('TempListChoosePage', {
    table: setting.chooser,
  });
  const chosen = (await modal.onDidDismiss()).data?.rows;
  if (!chosen?.length) return;
  const rows = chosen.map((scheme, index) =>
    setting.lineOf(services.dataService.fillDefaultRow({ ...scheme }, lines), 0 - index),
  );
  const body = {
    data: { ModelName: lines.module, data: setting.sent(rows), pageModule: lines.pageModule, pageType: 'pageCreate' },
  };
  try {
    // the lines are the master's: their create books the master, not the line table its page shares between masters
    await madeFromSource(services, sourceBookings(master), () => services.dataWork.create(lines, body));
  } catch (error) {
    services.logger.debug('点检方案未导入', error);
    return;
  }
  documentApi(master).reload();
}
