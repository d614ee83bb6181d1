type Value = number | string;

/** Local store keys of the station terminal. */
export const STATION_SETTINGS_KEY = 'pageAndonCall';
export const STATION_DISPLAY_KEY = 'pageAndonCallData';

/** Target modes: 0 or empty (and any other value) a device, 1 an employee, 2 a dispatch area. */
export const STATION_MODE = { device: 0, employee: 1, area: 2 } as const;

/** The station's terminal target, the current row of its target form. */
export interface StationTarget {
  /** Compared as a number. */
  modeType?: Value;
  /** One device code, or several joined by "$#". */
  deviceCode?: string;
  /** One employee code, or several joined by "$#". */
  empCode?: string;
  areaCode?: string;
  /** A further key sent with a device target. */
  stateNo?: string;
  /** A work-order id: the board shows this work order whatever the mode. */
  id?: Value;
  /** 1: the home page opens the station after login. */
  autoRun?: Value;
  /** A temporary work-order id (several joined by ","), outranking everything; not restored at start. */
  _id?: Value;
  /** Set only while the work-order list shows a whole area. */
  _areaCode?: string;
  /** Start date last used by the work-order list. */
  startTime?: string;
  /** Key of the detail tab last shown. */
  activeTab?: string;
  maintenanceManName?: string;
}

/** The stored copy of the target ("pageAndonCall", also `pageConfig.pageAndonCall` of the user configuration). */
export interface StationSettingsRecord extends StationTarget {
  fileListMode?: Value;
  fileMediaPlayAuto?: boolean | Value;
}

/** The scan and display settings, kept on the device only ("pageAndonCallData"). */
export interface StationDisplaySettings {
  /** One 0/1 flag per continue choice of the end action. */
  separateNextShow?: Value[];
  scanSelectUseMode?: Value;
  /** 1 full (order, production line and process line numbers), 2 the order number only. */
  scanSelectRange?: Value;
  /** Characters kept of a scanned label; 0 or the empty text: no cut. */
  scanSelectMaxLen?: Value;
  /** 1: the keyboard-wedge monitor is on. */
  scanMonitorEnabled?: Value;
  /** "1" when the search condition is locked, else "0". */
  lockCondition?: string;
  /** Tab key to 1 (shown) or 0. */
  tabTableShow?: Record<string, Value>;
}

/** The body of the board and work-hour reads, built from the target. */
export interface StationBoardQuery {
  deviceCodes?: string;
  stateNo?: string;
  empCode?: string;
  areaCode?: string;
  id?: Value;
}

/** `data` of "request/findSopWorkHour". */
export interface StationWorkHours {
  planHour?: Value;
  workHour?: Value;
}
