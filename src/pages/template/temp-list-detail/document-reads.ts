// What the document's actions wait for: detail-reading.ts tracks the master read and every child read
// under the document's table; a save, an operation, an approval or a business page's check of the
// lines (`documentRead`) waits for them and stops, told, when one failed.
import type { DataResource } from '../../../domain/data-resource';
import { documentLanded, MASTER_READ } from '../../../providers/com-tools/line-reads';
import type { ListServices } from '../support/list-services';

export { MASTER_READ };

/** What waiting for the document's reads needs. */
export interface ReadDocument {
  services: Pick<ListServices, 'alerts'>;
  tempData: DataResource;
  /** The page's own record of a failed master read. */
  masterReadFailed?: boolean;
}

/**
 * Waits until the header and the lines of the document are read; when one of them failed, tells it
 * and answers false, so that what the action would check or send is not judged on rows never read.
 * `verb` ends the message: "保存", "操作", "校验".
 */
export function documentRead(host: ReadDocument, verb: string): Promise<boolean> {
  return documentLanded(
    host.tempData,
    (message) => host.services.alerts.showAlert(message),
    verb,
    () => !!host.masterReadFailed,
  );
}
