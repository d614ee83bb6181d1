import type { DataResource } from '../../../domain/data-resource';
import type { RadioOption } from '../../template/support/dialogs';
import { activeTab } from '../inbound-shared/inbound-kinds';
import type { CreateType, InboundLink, LastRoute } from '../inbound-shared/inbound-link';
import type { ScanSwitches } from '../inbound-shared/scan-switches';

/** The creation routes offered by the list's "new" button, in order; the first is preselected. */
export function routeOptions(switches: ScanSwitches): RadioOption[] {
  const mode = switches.SCAN_ORDER_MODE;
  const options: RadioOption[] = [{ value: '0', label: '普通新建', checked: true }];
  if (switches.SCAN_QRCODE_ENABLED)
    options.push({ value: '1', label: mode === 'Y' ? '扫码新建' : `扫码新建(${mode})` });
  if (switches.SCAN_BARCODE_ENABLED) options.push({ value: '2', label: '扫码新建(序列号)' });
  if (mode === 'P' || mode === 'W') options.push({ value: '3', label: `扫码新建(${mode})` });
  return options;
}

const ROUTES: Record<string, CreateType> = { '0': 'openCreate', '1': 'scan', '2': 'scanBarcode', '3': 'scanImport' };

/** The creation type a chosen route sets. */
export function routeCreateType(value: string): CreateType | undefined {
  return ROUTES[value];
}

/** The last-route button shows when the active tab has a recorded route. */
export function lastRouteVisible(lastCreate: Record<string, LastRoute> | undefined, table: DataResource): boolean {
  if (!lastCreate) return false;
  const tab = activeTab(table);
  if (!tab) return false;
  return !!lastCreate[String(tab['code'] ?? '')];
}

/** Records a route under its tab ("default" without one), replacing the earlier one; gives the map. */
export function recordRoute(
  lastCreate: Record<string, LastRoute> | undefined,
  dataType: string,
  createType: string,
  tabCode?: string,
): Record<string, LastRoute> {
  const map = lastCreate ?? {};
  map[tabCode ? String(tabCode) : 'default'] = { createType, dataType };
  return map;
}

/**
 * What closing a detail page does to the page link: the next creation starts clean, while the list's
 * own members (the master table last used, the document type, the last choice and routes) stay.
 */
export function resetLinkAfterDetail(link: InboundLink): void {
  const { data } = link;
  data.curRow = {};
  data.cusExcludeList = [];
  data.createType = 'new';
  if (data.listTable) data.listTable.tempData = {};
}
