import type { ConditionItem } from '../../../domain/condition-item';
import type { TableConfig } from '../../../domain/data-resource.types';
import type { MaintenanceType } from '../../../domain/maintenance-order';
import { listCreateButton } from '../../template/support/page-button';

export const MAINTENANCE_MODEL = 'FaMaintenance';
export const MATERIAL_MODEL = 'FaMaintenanceItem';
export const RECORD_MODEL = 'FaMaintenanceRecord';

/** A page profile of the maintenance page: what it serves and which objects it lists. */
export interface MaintenanceProfile {
  pageModule: 'FaMaintenance' | 'DeviceMaintenance' | 'MouldMaintenance';
  tableName: string;
  sourceBillTypes: string;
}

export const MAINTENANCE_PROFILES: Readonly<Record<MaintenanceProfile['pageModule'], MaintenanceProfile>> = {
  FaMaintenance: { pageModule: 'FaMaintenance', tableName: '资产维保单##_MENU_15_4_6', sourceBillTypes: '1,3' },
  DeviceMaintenance: {
    pageModule: 'DeviceMaintenance',
    tableName: '设备维修保养单##_MENU_20_18_1',
    sourceBillTypes: '0,2',
  },
  MouldMaintenance: { pageModule: 'MouldMaintenance', tableName: '工装维保单##_MENU_11_3_5', sourceBillTypes: '4,5' },
};

/** The profile of an `openType`; anything else serves asset orders. */
export function profileOf(openType: unknown): MaintenanceProfile {
  const key = String(openType ?? '');
  return Object.hasOwn(MAINTENANCE_PROFILES, key)
    ? MAINTENANCE_PROFILES[key as MaintenanceProfile['pageModule']]
    : MAINTENANCE_PROFILES.FaMaintenance;
}

/** The list tabs, one per maintenance type. */
export const MAINTENANCE_TABS: readonly { code: MaintenanceType; name: string }[] = [
  { code: '56', name: '维修' },
  { code: '57', name: '保养' },
  { code: '58', name: '点检' },
];

/** The open statuses the list shows unless the user clears the filter. */
export const OPEN_STATUSES = '12,23,17';

/**
 * The list's conditions: the open statuses (the user may clear them), then the profile's objects and the
 * tab's maintenance type, both fixed. Each call gives fresh records.
 */
export function listConditions(profile: MaintenanceProfile, type: MaintenanceType = '56'): ConditionItem[] {
  return [
    { item: 'docStatus', type: 7, value: OPEN_STATUSES },
    { item: 'sourceBillType', type: 7, value: profile.sourceBillTypes, fixed: 1 },
    { item: 'maintenanceType', type: 0, value: type, fixed: 1 },
  ];
}

export function listConfig(): TableConfig {
  return {
    canCreate: true,
    searchScanner: true,
    runType: 'web',
    web_orderby: 'docNo desc',
    cusKeys: ['assetName', 'assetCode', 'maintenanceLevel', 'maintenanceManName'],
    listKeys: ['docNo', 'applyManCode', 'requirementDescr'],
    pageBtns: [listCreateButton()],
  };
}
