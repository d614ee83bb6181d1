import type { ConditionItem } from '../../../domain/condition-item';
import type { DataResource } from '../../../domain/data-resource';
import type { PageButton } from '../../template/support/page-button';
import { openChooser } from '../../template/support/choosers';
import type { ChoiceRecord, CreationLink } from '../../template/support/creation-link';
import { buildSourceChooser } from '../../template/support/source-chooser';
import { operationRoute, warehouseLimitCode, type OperationRoute } from '../outbound-shared/outbound-routes';
import { runAutoOutbound, type AutoDeps, type AutoKind } from './outbound-auto';
import { joinedWarehouses, WAREHOUSE_CONDITIONS, warehouseSpec } from './outbound-sources';

/** The operation types past the manual one that this client runs: the automatic outbounds, the scanned notice. */
export function operationBuilt(tabCode: unknown, value: string): boolean {
  const route = operationRoute(tabCode, value, '');
  return (
    route.to === 'autoSale' ||
    route.to === 'autoProduct' ||
    route.to === 'scanDeliveryNotice' ||
    route.to === 'scanDeliveryNoticeSerial'
  );
}

/** The scanned-notice road of a route: item or serial confirmation, or none. */
const scanned = (route: OperationRoute): 'item' | 'serial' | undefined => {
  if (route.to === 'scanDeliveryNotice' || (route.to === 'warehouseChoice' && route.kind === 'scanSaleOrder'))
    return 'item';
  if (
    route.to === 'scanDeliveryNoticeSerial' ||
    (route.to === 'warehouseChoice' && route.kind === 'scanSaleOrderSerial')
  )
    return 'serial';
  return undefined;
};

const autoKind = (route: OperationRoute, noticeMode: boolean): AutoKind | undefined => {
  if (route.to === 'autoProduct' || (route.to === 'warehouseChoice' && route.kind === 'product')) return 'product';
  if (route.to === 'autoSale' || (route.to === 'warehouseChoice' && route.kind === 'saleOrder'))
    return noticeMode ? 'notice' : 'saleOrder';
  return undefined;
};

/**
 * An operation type of the list's "new" button other than the manual one: the automatic outbound of
 * the tab, after the warehouse pre-choice when the tab's warehouse limit is on.
 */
export async function runOperation(
  deps: AutoDeps,
  tabCode: unknown,
  value: string,
  noticeMode: boolean,
  scanNotice?: (warehouses: string, branch?: 'serial') => Promise<void>,
): Promise<void> {
  const code = warehouseLimitCode(tabCode);
  const limit = code ? await deps.services.dataService.getConfigItem(code).catch(() => '') : '';
  const route = operationRoute(tabCode, value, limit);
  const road = scanned(route);
  if (road && scanNotice) {
    const warehouses = route.to === 'warehouseChoice' ? await chooseWarehouses(deps) : '';
    if (warehouses !== undefined) await scanNotice(warehouses, road === 'serial' ? 'serial' : undefined);
    return;
  }
  const kind = autoKind(route, noticeMode);
  if (!kind) return;
  if (route.to !== 'warehouseChoice') return runAutoOutbound(deps, kind);
  const warehouses = await chooseWarehouses(deps);
  if (warehouses !== undefined) await runAutoOutbound(deps, kind, warehouses);
}

/** The warehouse pre-choice: the chosen warehouse ids joined by "$#"; undefined when nothing was chosen. */
export async function chooseWarehouses(deps: AutoDeps): Promise<string | undefined> {
  const { services } = deps;
  const chooser = buildSourceChooser(services, warehouseSpec(deps.listTable().pageModule), WAREHOUSE_CONDITIONS());
  let first = true;
  chooser.callback['tempListChoose_readCallback'] = (_data: unknown, table: DataResource) => {
    if (first) {
      first = false;
      void applyDefaultScheme(deps, table);
      return;
    }
    // with the user's scheme the first warehouse is taken as if tapped
    if (table.tempData['useSchemeId'] && table.list[0]) table.api['clickItem']?.(table.list[0]);
  };
  let choice: ChoiceRecord | undefined;
  try {
    choice = await openChooser<ChoiceRecord>(services, chooser);
  } catch (error) {
    services.logger.error('[自动出库] 仓库选择无法打开', error);
    return undefined;
  }
  return choice?.rows?.length ? joinedWarehouses(choice.rows) : undefined;
}

/** A scan choice of the create menu: the open document's scan-create button, found by name, runs it. */
export function clickScanCreate(link: CreationLink, kind: string, mode: string): void {
  const buttons = (link.data.mainTable?.config.popBtns ?? []) as PageButton[];
  const button = buttons.find((entry) => entry.name === 'btn_scanCreate') as
    (PageButton & { run?: (kind: string, mode: string) => void }) | undefined;
  button?.run?.(kind, mode);
}

/** The conditions a search scheme keeps as JSON text; an unreadable or empty text gives none. */
export function schemeConditions(searchJson: unknown): ConditionItem[] {
  try {
    const parsed: unknown = JSON.parse(String(searchJson ?? ''));
    return Array.isArray(parsed) ? (parsed as ConditionItem[]) : [];
  } catch {
    return [];
  }
}

/** The user's default search scheme of the warehouses replaces every condition, then the list is read again. */
async function applyDefaultScheme(deps: AutoDeps, table: DataResource): Promise<void> {
  const { services } = deps;
  const scheme = (await services.dataWork.getDefaultScheme(table).catch(() => undefined))?.currentScheme;
  if (!scheme) return;
  services.dataService.clearAllCondtion(table);
  table.condition = schemeConditions(scheme['searchJson']);
  table.tempData['useSchemeId'] = scheme['id'];
  await table.api['reload']?.();
}
