import { ControllerTenant } from './controller-tenant';

type Value = number | string;

/** Work-order status codes (`recordStatus`) at the station. */
export const WORK_ORDER_STATUS = {
  started: 24,
  paused: 18,
  planned: 12,
  prepared: 16,
  finished: 17,
  locked: 14,
  void: 3,
  closed: 4,
  stored: 32,
} as const;

/**
 * A work-order row of the station board: one element of `list` of "request/findDeviceSOP", and the
 * `data` of "request/getPrdRecordViewById" (`PrdRecordView`).
 */
export interface BoardWorkOrder {
  id?: Value;
  docNo?: string;
  docLineNo?: Value;
  lineNo?: Value;
  recordStatus?: Value;
  /** The status name as the server gives it. */
  recordStatus1?: string;
  planStartTime?: string;
  deviceCode?: string;
  deviceName?: string;
  deviceCategory?: string;
  deptCode?: string;
  recordDay?: string;
  /** 1 related, 2 merged: with a source id above 0 the work order takes no action. */
  relateType?: Value;
  relateSourceId?: Value;
  planQty?: Value;
  qty?: Value;
  planHour?: Value;
  startTime?: string;
  stopTime?: string;
  planEndTime?: string;
  processTime?: Value;
  /** "3": outsourced. */
  orderType?: string;
  /** "13": a packing work order. */
  docType?: string;
  /** "2": a device set up for quick reporting. */
  deviceType?: string;
  empCode?: string;
  empName?: string;
  masterItemCode?: string;
  selfItemCode?: string;
  /** The data-collection terminals of the work order's device. */
  controllerTenant?: ControllerTenant[];
  itemImage?: unknown;
  processFiles?: unknown;
  productFiles?: unknown;
  bomFiles?: unknown;
  bomTreeFiles?: unknown;
  saleFiles?: unknown;
  recordFiles?: unknown;
  itemDraws?: unknown;
  folderId?: Value;
  /** Client-only: its documents have been viewed. */
  _isPlayEnd?: boolean;
}

/** A file of a board entry's file list. */
export interface StationFile {
  fileId?: string;
  fileName?: string;
  /** The document group the file came from. */
  type?: string;
  linkUrl?: string;
  ext?: string;
  icon?: string;
  class?: string;
  thumbnail?: string;
}
