import type { TableRow } from './table-row';
import type { Quantity } from './warehouse-outbound';

/** A transfer document (model "Transfer"). */
export interface Transfer extends TableRow {
  docNo?: string;
  docStatus?: string | number;
  docType?: string;
  operDate?: string;
  operManName?: string;
  deptUserName?: string;
}

/** A transfer line's scan record, stored as JSON text with the line. */
export interface TransferScanRecord {
  /** Code id → the quantity it added (after a restore, a trace's code → the trace record). */
  codeInfo: Record<string, unknown>;
  planQty?: Quantity;
  /** 1 once the line has reached its plan. */
  isCheck: number;
}

/** A transfer line (model "TransferDetail"): one stock identity moved from a source to a target place. */
export interface TransferDetail extends TableRow {
  docNo?: string;
  docLineNo?: string | number;
  itemCode?: string;
  itemName?: string;
  itemVersion?: string;
  /** "0" without attribute management; servers may send the number 0. */
  attrId?: string | number;
  batchId?: string;
  fMWarehouseId?: string;
  fMLocationId?: string;
  tOWarehouseId?: string;
  tOWarehouseName?: string;
  tOLocationId?: string;
  qty?: Quantity;
  scanCheck?: TransferScanRecord | string;
  _rowConfirm?: boolean;
  _rowDelete?: boolean;
}

/** A stock row (model "StoreLocinfo"); some rows carry the place in `wareHouseId2` and `locationId2`. */
export interface StockRow extends TableRow {
  itemCode?: string;
  itemName?: string;
  itemVersion?: string;
  attrId?: string;
  batchId?: string;
  specModel?: string;
  warehouseId?: string;
  warehouseName?: string;
  wareHouseId2?: string;
  locationId?: string;
  locationId2?: string;
  qty?: Quantity;
  availableQty?: Quantity;
  serialNo?: string;
  addTime?: string;
  batchMinTime?: string;
}

/** A row of the stock report (model "StoreReport"). */
export interface StockReportRow extends TableRow {
  itemCode?: string;
  itemName?: string;
  specModel?: string;
  batchId?: string;
  attrId?: string;
  itemVersion?: string;
  locationId?: string;
  holdFlag1?: string;
  qty?: Quantity;
  availableQty?: Quantity;
  appointQty?: Quantity;
  reserveQty?: Quantity;
  transportQty?: Quantity;
  scheduleQty?: Quantity;
  totalAmount?: Quantity;
}

/** A node of the warehouse tree of "request/getWareRackLocation": a warehouse, a rack or a location. */
export interface StockTreeNode {
  id?: string | number;
  pId?: string | number;
  name?: string;
  wareHouseId?: string;
  rackNo?: string;
  locationId?: string;
  /** A warehouse's racks. */
  rack?: StockTreeNode[];
  /** A rack's locations. */
  locations?: StockTreeNode[];
  children?: StockTreeNode[];
  isRoot?: boolean;
  iconOpen?: string;
  iconClose?: string;
  fontIcon?: string;
}

/** A place or label record that opens the stock report. */
export interface StockPlaceRecord {
  wareHouseId?: string;
  warehouseId?: string;
  warehouseName?: string;
  rackNo?: string;
  locationId?: string;
  itemCode?: string;
  batchId?: string;
  attrId?: string;
  accurateSearch?: number;
}

/** An item of the item master (model "ItemView"). `sourType`: "0" finished, "1" raw, "3" semi-finished. */
export interface Item extends TableRow {
  itemCode?: string;
  descrC?: string;
  descrE?: string;
  sourType?: string;
  status?: string;
  /** JSON text of a list of file records. */
  images1?: string;
  editTime?: string;
  specModel?: string;
  itemCatagory2?: string;
  attrFlag?: string | number;
  volumeFactor?: Quantity;
  defaultLocation?: string;
  defaultWarehouse?: string;
  warehouseName?: string;
}

/** A category of the item master (model "ItemCatagory"). */
export interface ItemCategory extends TableRow {
  itemClass?: string;
  level?: string | number;
  parentClass?: string;
  _rowChecked?: boolean;
}

/** The source of a reservation. */
export type ReservationSource = 'SALEORDER' | 'PRODUCT' | 'PURCHASE' | 'ITEM' | '';

/** A stock reservation (model "Appointment"): one item at one place and batch, with a quantity. */
export interface Reservation extends TableRow {
  docNo?: string;
  docStatus?: string | number;
  docType?: string;
  appDate?: string;
  descr?: string;
  notes?: string;
  operManName?: string;
  itemCode?: string;
  itemVersion?: string;
  itemName?: string;
  itemUnit?: string;
  specModel?: string;
  warehouseId?: string;
  warehouseName?: string;
  locationId?: string;
  batchId?: string;
  lotId?: string;
  attrFlag?: string | number;
  attrId?: string | null;
  serialFlag?: string;
  serialNo?: string;
  qty?: Quantity;
  batchQty?: Quantity;
  /** The stock row's available quantity at import time. */
  uDF01?: Quantity;
  sourceBillType?: ReservationSource | string;
  sourceBill?: string;
  sourceLineNo?: string | number;
}

/** A return entry of a demand line: one place where returnable stock lies. */
export interface DemandReturnEntry extends TableRow {
  qty1?: Quantity;
  warehouseName?: string;
  locationId?: string;
}

/** A demand line of line-side distribution (report model "SaleOutChoiceReport"). */
export interface DemandLine extends TableRow {
  docNo?: string;
  customer?: string;
  outDocNo?: string;
  outNo?: string;
  outLineNo?: string | number;
  vendorBill?: string;
  itemCode?: string;
  itemName?: string;
  attrId?: string;
  batchId?: string;
  subQty?: Quantity;
  selfInQty?: Quantity;
  outQty?: Quantity;
  reQty?: Quantity;
  selfOutQty?: Quantity;
  status?: string | number;
  returnList?: DemandReturnEntry[];
  warehouseName?: string;
  locationId?: string;
  _rowSelect?: boolean;
}

/** One sale order's group of demand lines. */
export interface DemandGroup {
  id: string;
  name: string;
  list: DemandLine[];
  showList: DemandLine[];
  _rowCheck: boolean;
  _selectAll: boolean;
  _selectNum: number;
  _canType_2: number;
  _canType_9: number;
}

/** A self-service material row, edited per slide and handed to the confirm-and-save page. */
export interface SelfServiceRow extends TableRow {
  docNo?: string;
  docLineNo?: string | number;
  lineNo?: string | number;
  itemCode?: string;
  itemName?: string;
  batchId?: string;
  attrId?: string;
  itemUnit?: string;
  qty?: Quantity;
  /** Available stock; read for take only. */
  stockQty?: Quantity;
  locationId?: string;
  warehouseId?: string;
  warehouseName?: string;
  /** 0 light off, 1 light on, as the last light command set it; travels with the row. */
  commandType?: 0 | 1;
  _rowId?: string;
  _rowCheck?: boolean;
}

/** Self-service operation type: take, store, return. */
export type SelfServiceType = '1' | '2' | '9';
