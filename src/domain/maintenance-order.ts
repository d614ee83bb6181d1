import type { TableRow } from './table-row';

/**
 * A maintenance order (model "FaMaintenance"): one repair, upkeep or spot check of a device, a fixed
 * asset or a tooling item. Codes travel as texts; the server moves the order from status to status.
 */
export interface MaintenanceOrder extends TableRow {
  docNo?: string;
  docStatus?: MaintenanceStatus | string | number;
  docType?: string;
  editTime?: string;
  sourceBillType?: SourceBillType | string;
  sourceBill?: string;
  maintenanceType?: MaintenanceType | string;
  maintenanceLevel?: string;
  repairStatus?: string;
  deviceCode?: string;
  deviceName?: string;
  assetCode?: string;
  assetName?: string;
  mouldCode?: string;
  mouldName?: string;
  positionDesc?: string;
  requirementDescr?: string;
  requiredTime?: string;
  deptCode?: string;
  deptUserName?: string;
  applyManCode?: string;
  applyManName?: string;
  maintenanceManCode?: string;
  maintenanceManName?: string;
  maintenanceDate?: string;
  operationNotes?: string;
  confirmManCode?: string;
  confirmManName?: string;
  confirmDate?: string;
  maintenanceCost?: number | string;
  life?: number | string;
  restLife?: number | string;
}

/** A material line of an order. */
export interface MaintenanceMaterial extends TableRow {
  docNo?: string;
  itemCode?: string;
  amount?: number | string;
  attrFlag?: number | string;
  sourceUpdateAttr?: number | string;
  attrId?: string;
}

/** 56 repair, 57 upkeep, 58 spot check. */
export type MaintenanceType = '56' | '57' | '58';

/** 0 not generated (plan entries), 12 planned, 23 handling, 17 finished, 4 closed. */
export type MaintenanceStatus = '0' | '12' | '23' | '17' | '4';

/** The object maintained: "0"/"2" device, "1"/"3" fixed asset, "4"/"5" tooling item. */
export type SourceBillType = '0' | '1' | '2' | '3' | '4' | '5';

/** The reply of "request/maintenanceToOutbound" and "request/scrapAdjustToCost" carries only its message. */
export interface MaintenanceReply {
  rntMsg?: string;
}
