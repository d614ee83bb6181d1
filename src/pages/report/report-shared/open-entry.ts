import type { ListServices } from '../../template/support/list-services';
import { entryParams, ReportEntry } from './report-entry';

/** Pushes the entry's page; a page this build lacks is told, not thrown. */
export function openEntryPage(
  services: Pick<ListServices, 'navigation' | 'alerts' | 'logger'>,
  entry: ReportEntry,
): void {
  services.navigation.push(entry.page, entryParams(entry)).catch((error: unknown) => {
    services.logger.error('[报表] 页面打开失败', entry.page, error);
    void services.alerts.showToast('请在网页端操作!', { duration: 2000 });
  });
}
