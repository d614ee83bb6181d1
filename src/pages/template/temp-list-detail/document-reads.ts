// What the document's actions wait for: detail-reading.ts tracks the master read and every child read
// under the document's table; a save, an operation, an approval or a business page's check of the
// lines (`documentRead`) waits for them and stops, told, when one failed.
import type { DataResource } from '../../../domain/data-resource';
import { lineReadsOf } from '../../../providers/com-tools/line-reads';
import type { ListServices } from '../support/list-services';

/** The key of the master read among the document's reads; each child reads under its own table. */
export const MASTER_READ = 'master';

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
export async function documentRead(host: ReadDocument, verb: string): Promise<boolean> {
  const failed = await lineReadsOf(host.tempData).landed();
  if (host.masterReadFailed || failed.includes(MASTER_READ)) {
    await host.services.alerts.showAlert(`单据未能读取,请重新加载后再${verb}`);
    return false;
  }
  if (!failed.length) return true;
  await host.services.alerts.showAlert(`明细未能读取,请重新加载后再${verb}`);
  return false;
}
