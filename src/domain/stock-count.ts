import type { TableRow } from './table-row';
import type { Quantity } from './warehouse-outbound';

/** Count document status: new, committed, approved, counting. */
export type CycleCheckStatus = '0' | '1' | '2' | '24';

/** A count document (model "CycleCheck"). */
export interface CycleCheck extends TableRow {
  docNo?: string;
  docType?: string;
  docStatus?: CycleCheckStatus | string | number;
  /** The counted warehouse, or several ids joined by ",". */
  warehouseId?: string;
  /** The warehouse name, or several joined by "$#". */
  warehouseName?: string;
  operMan?: string;
  operManName?: string;
}

/** The details of one code in a count line's scan record. */
export interface CountCodeData {
  availableQty?: Quantity;
  batchId?: string;
  itemCode?: string;
  itemName?: string;
  attrId?: string;
  customerId?: string;
  customerName?: string;
  warehouseId?: string;
  warehouseName?: string;
}

/** A count line's scan record; `codeData` is emptied before every save. */
export interface CountScanRecord {
  codeData?: Record<string, CountCodeData | Record<string, unknown>>;
  /** Code id → quantity counted with that code. */
  codeInfo?: Record<string, Quantity>;
  serialInfo?: string[];
  isCheck?: number;
  qty?: Quantity;
  isPack?: number;
  planQty?: Quantity;
  fullQty?: Quantity;
}

/** A count line (model "CycleCheckDetail"). */
export interface CycleCheckDetail extends TableRow {
  docNo?: string;
  docLineNo?: Quantity;
  itemCode?: string;
  itemName?: string;
  itemVersion?: string;
  attrId?: string;
  batchId?: string;
  warehouseId?: string;
  warehouseName?: string;
  locationId?: string;
  /** Where the goods were found. */
  tOLocationId?: string;
  toWarehouseId?: string;
  toWarehouseName?: string;
  /** Book quantity. */
  invQty?: Quantity;
  countQty?: Quantity;
  /** 1 once the line has been counted. */
  cycleStatus?: number | string;
  /** "ITEM" for a line imported from the item master. */
  sourceBillType?: string;
  customerId?: string;
  customerName?: string;
  serialNo?: string;
  scanCheck?: CountScanRecord | string;
}

/** A stock row (model "StoreLocinfo"). */
export interface StockRow extends TableRow {
  itemCode?: string;
  itemName?: string;
  itemVersion?: string;
  attrId?: string;
  batchId?: string;
  warehouseId?: string;
  warehouseName?: string;
  locationId?: string;
  /** Quantity on hand. */
  qty?: Quantity;
  availableQty?: Quantity;
  holdFlag?: string;
}

/** An adjustment (model "Adjust"): types "21" and "22", self-service "35". */
export interface Adjust extends TableRow {
  docNo?: string;
  docType?: string;
  docStatus?: string;
  operDate?: string;
  operMan?: string;
  operManName?: string;
  deptUserName?: string;
}

/** An adjustment line (model "AdjustDetail"); `attrId` holds the attributes as "[name:value]" pairs. */
export interface AdjustDetail extends TableRow {
  docNo?: string;
  docLineNo?: Quantity;
  itemCode?: string;
  itemName?: string;
  qty?: Quantity;
  batchId?: string;
  specModel?: string;
  attrId?: string;
  warehouseId?: string;
  warehouseName?: string;
  locationId?: string;
}
