import type { DataResource } from '../../../domain/data-resource';
import type { Logger } from '../../../platform/logger/logger.port';
import { documentApi } from '../../template/temp-list-detail/detail-host';
import { shownRecord, stillShows } from '../../template/temp-list-detail/shown-record';

/**
 * "开始": the count saved with its lines, then started; a failed start goes back to the list. A save
 * that lands after another count was opened in its place leaves that one as it is and starts nothing.
 */
export async function startCount(detail: DataResource, logger: Pick<Logger, 'debug'>): Promise<void> {
  const count = shownRecord(detail);
  const api = documentApi(detail);
  try {
    await api.saveAll(true);
  } catch (error) {
    logger.debug('盘点单未保存,不开始', error);
    return;
  }
  if (!stillShows(detail, count)) {
    logger.debug('盘点单已换为另一张,不开始', count.books);
    return;
  }
  await api.comBtnGo('start', 'COMMON_START', undefined, false, { errClose: true });
}
