import type { DataResource } from '../../../domain/data-resource';
import type { ListServices } from './list-services';
import { notWaitedOn } from '../../../providers/request/not-waited-on';

/** A recorded creation route of one tab. */
export interface LastRoute {
  createType: string;
  dataType: string;
}

/** The recorded routes by tab code ("default" without one). */
export type LastRoutes = Record<string, LastRoute>;

/** Where a list keeps its last routes in the user configuration. */
export interface LastRouteConfig {
  attr: string;
  subKey: string;
  key: string;
}

/** The last-route button shows when the active tab has a recorded route. */
export function lastRouteVisible(lastCreate: LastRoutes | undefined, table: DataResource): boolean {
  const tab = table.tabList?.find((entry) => entry.active === true);
  return !!lastCreate && !!tab && !!lastCreate[String(tab['code'] ?? '')];
}

/** Records a route under its tab ("default" without one), replacing the earlier one; gives the map. */
export function recordRoute(
  lastCreate: LastRoutes | undefined,
  dataType: string,
  createType: string,
  tabCode?: string,
): LastRoutes {
  const map = lastCreate ?? {};
  map[tabCode ? String(tabCode) : 'default'] = { createType, dataType };
  return map;
}

/** The routes saved in the user configuration; none when there are none or they cannot be read. */
export async function loadLastRoutes(
  services: Pick<ListServices, 'dataWork' | 'logger'>,
  config: LastRouteConfig,
): Promise<LastRoutes> {
  try {
    const saved: unknown = await services.dataWork.getUserEntry(config.attr, config.subKey);
    const routes = saved && typeof saved === 'object' ? (saved as Record<string, unknown>)[config.key] : undefined;
    return routes && typeof routes === 'object' ? (routes as LastRoutes) : {};
  } catch (error) {
    services.logger.debug('上次新建方式未读取', error);
    return {};
  }
}

/** Records a route and stores the routes in the user configuration; the save is not awaited. */
export function saveLastRoute(
  services: Pick<ListServices, 'dataWork' | 'logger'>,
  config: LastRouteConfig,
  lastCreate: LastRoutes | undefined,
  route: LastRoute & { tabCode?: string },
): LastRoutes {
  const routes = recordRoute(lastCreate, route.dataType, route.createType, route.tabCode);
  services.dataWork.setUserConfig(config.attr, config.subKey, config.key, routes);
  void notWaitedOn(() =>
    services.dataWork.saveUserConfig(config.attr, config.subKey, undefined).catch((error: unknown) => {
      services.logger.error('[上次新建] 保存失败', error);
    }),
  );
  return routes;
}
