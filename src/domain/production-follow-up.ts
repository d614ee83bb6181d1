/** A sale order line of the sales and delivery difference report, with the progress the list adds. */
export interface DeliveryProgressRow {
  docNo?: string;
  docLineNo?: string | number;
  itemCode?: string;
  itemName?: string;
  qty?: number | string;
  qty1?: number | string;
  deliveryQty?: number | string;
  receiveQty?: number | string;
  promiseTOD?: string;
  estimateTOD?: string;
  operDate?: string;
  invoiceDate?: string;
  receiptTime?: string;
  receiptDate?: string;
  appointDate?: string;
  /** "2": bought for resale. */
  isPurchase?: string;
  productionOrder?: string;
  completeBili?: string;
  _progress?: ProgressStep[];
  _progressDay?: number;
  _progressStatus?: 1 | 2;
  _progressWidth?: number;
  [key: string]: unknown;
}

/** One of the five delivery steps: 0 pending, 1 passed, 2 current. */
export interface ProgressStep {
  stepKey: string;
  stepName: string;
  value?: string;
  status: 0 | 1 | 2;
}

/** A production order as the progress chart reads it. */
export interface ProductOrderRecord {
  docNo?: string;
  itemCode?: string;
  itemName?: string;
  orderQty?: number | string;
  deliveryQty?: number | string;
  [key: string]: unknown;
}

/** A bill row of a production order: `level` is its place as numbers joined by ".". */
export interface ProgressBillRow {
  level?: string;
  sourType?: string;
  itemCode?: string;
  itemName?: string;
  docNo?: string;
  docLineNo?: string | number;
  addTime?: string;
  deliveryDate?: string;
  appointDate?: string;
  qty?: number | string;
  [key: string]: unknown;
}

/** A work order of a production order, under its document line. */
export interface ProgressWorkOrder {
  docNo?: string;
  docLineNo?: string | number;
  startTime?: string;
  planStartTime?: string;
  endTime?: string;
  planEndTime?: string;
  [key: string]: unknown;
}

/** A work order on a device, as the workshop floor view reads it. */
export interface FloorRow {
  deviceCategory?: string;
  deviceCategoryName?: string;
  deptCode?: string;
  deptName?: string;
  recordStatus?: string | number;
  startTime?: string;
  stopTime?: number | string;
  processTime?: number | string;
  planQty?: number | string;
  qty?: number | string;
  produceMaxQty?: number | string;
  planNum?: number | string;
  num?: number | string;
  controllerStatus?: string;
  inspectStatus?: string;
  _forecastProgress?: number;
  _forecastProgress2?: number;
  _remainTime?: number;
  _forecastQty?: number;
  _remainNotice?: string;
  _controllerNotice?: string;
  _needInspect?: boolean;
  _needInspectName?: string;
  _warningProgress?: number;
  [key: string]: unknown;
}

/** The work orders of one device category on the floor. */
export interface FloorGroup {
  name: string;
  text: string;
  planNum: number;
  list: FloorRow[];
}

/** A work order the server proposes for automatic dispatch. */
export interface AutoDispatchRow {
  id?: string | number;
  editTime?: string;
  docNo?: string;
  docLineNo?: string | number;
  itemCode?: string;
  itemName?: string;
  planQty?: number | string;
  volumeFactor?: number | string;
  deviceCode?: string;
  planEmpCode?: string;
  selectPrint?: string;
  [key: string]: unknown;
}

/** An attendance punch: `recordFlag` "1" while its piece-count sheet waits. */
export interface PunchRecord {
  empCode?: string;
  empName?: string;
  lineNo?: string | number;
  punchTime?: string;
  recordFlag?: string | number;
  [key: string]: unknown;
}
