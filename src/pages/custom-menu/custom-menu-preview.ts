import type { CustomMenuRecord } from '../../domain/custom-menu';
import type { MenuNode } from '../../domain/menu-records';
import type { HelpProvider } from '../../providers/help/help.provider';
import type { ReportServiceProvider } from '../../providers/report-service/report-service.provider';
import type { ListServices } from '../template/support/list-services';
import { buildMenuPage, type BuiltMenuPage } from './custom-menu-build';

/** What building a menu's page takes of the app. */
export interface MenuPreviewDeps {
  services: Pick<ListServices, 'dataWork' | 'alerts'>;
  reports: Pick<ReportServiceProvider, 'genCommon'>;
  help: Pick<HelpProvider, 'setNowMenu'>;
}

/**
 * A record built into its page, named by its menu (a stored record, or a designer tile); the help
 * follows the menu whenever there is a record to build.
 */
export function previewMenu(
  deps: MenuPreviewDeps,
  record: CustomMenuRecord | undefined,
  menu: { name?: unknown },
): BuiltMenuPage | undefined {
  const { dataWork, alerts } = deps.services;
  if (record && Object.keys(record).length) deps.help.setNowMenu(menu as MenuNode);
  return buildMenuPage(record, String(menu.name ?? ''), {
    genTable: (...args) => dataWork.genTable(...args),
    genCommon: (name, module, pageModule) => deps.reports.genCommon(name, module, pageModule),
    toast: (message) => void alerts.showToast(message, { duration: 2000 }),
    alert: (message) => void alerts.showAlert(message),
  });
}
