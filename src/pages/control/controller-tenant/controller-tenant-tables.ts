import type { DataResource } from '../../../domain/data-resource';
import type { TableConfig } from '../../../domain/data-resource.types';

export const CONTROLLER_MODEL = 'ControllerTenant';
export const DETAIL_PAGE = 'ControllerTenantDetailPage';

/** The list: grouped by client in the read order, searched by code, name and sub-address. */
export function controllerListConfig(): TableConfig {
  return {
    canCreate: true,
    searchScanner: true,
    searchPlaceholder: '编号/名称/子地址',
    runType: 'web',
    web_orderby: 'clientCode desc',
    web_searchKey: ['deviceCode', 'deviceName', 'controllerSubAddress'],
    tableGroup: { key: 'clientCode' },
    cusKeys: ['deviceCode', 'deviceName'],
    listKeys: ['status', 'controllerTypeCode', 'clientCode', 'controllerMainIp', 'controllerSubAddress'],
    cusExcludeKeys: [],
  } as TableConfig;
}

/** What the list's page link drops when the list goes. */
export function releaseListLink(data: Record<string, unknown>, list: DataResource | undefined): void {
  delete data['curRow'];
  delete data['scanRow'];
  data['cusExcludeList'] = [];
  data['detailTable'] = {};
  if (list) list.tempData = {};
}
