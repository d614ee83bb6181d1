/** Terminal kinds (`controllerTypeCode`) the station and the monitor tell apart. */
export const CONTROLLER_TYPE = { udisk: 'UDISK', cnc: 'CNC', plc: 'PLC', camera: 'CAM', carriage: 'BJDJ' } as const;

/** The four fields that address a terminal in the operations that reach a machine's controller. */
export interface ControllerAddress {
  deviceCode?: string;
  clientCode?: string;
  controllerSubAddress?: string;
  controllerMainIp?: string;
}

/** A terminal controller (model `ControllerTenant`). */
export interface ControllerTenant extends ControllerAddress {
  deviceName?: string;
  status?: string;
  controllerTypeCode?: string;
  /** Its data-collection template. */
  templateCode?: string;
}

/** A debug command (model `ControllerSendRecRecord`): entered fields and those filled from the controller. */
export interface ControllerDebugCommand extends ControllerAddress {
  command_code?: string;
  param1?: string;
  param2?: string;
  device_type_code?: string;
  device_type_name?: string;
}

/** A row of "request/getRateCurveReport". */
export interface RateCurveRow {
  /** "HH:mm:ss". */
  time?: string;
  qty?: number | string;
  avgQty?: number | string;
}

/** A data-collection template (model `ControllerTemplate`). */
export interface ControllerTemplate {
  templateCode?: string;
  /** JSON text of the process-parameter grid layout. */
  eSopData?: string;
}

/** A variable of a data-collection template (model `ControllerTemplateVariable`). */
export interface ControllerTemplateVariable {
  templateCode?: string;
  varCode?: string;
  varName?: string;
  /** "1": collected directly from the machine. */
  varType?: string;
}
