import type { TableRow } from './table-row';

/**
 * Records of the warehouse outbound area as the server sends them. Quantities arrive as numbers or
 * numeric texts; every other field travels back unchanged.
 */

export type Quantity = number | string;

/** Outbound document types: sale outbound, sale return, outsourced issue and return, material issue and return, other. */
export type OutboundDocType = '6' | '9' | '70' | '71' | '8' | '7' | '30';

/** An outbound document (model "Outbound"); `docStatus` "2" is approved. */
export interface Outbound extends TableRow {
  docNo?: string;
  docType?: OutboundDocType | string;
  docStatus?: string;
  customerId?: string;
  customerName?: string;
  warehouseId?: string;
  warehouseName?: string;
  totalAmount?: Quantity;
  filePath?: string;
  notes?: string;
  deptCode?: string;
  deptUserName?: string;
  operMan?: string;
  operManName?: string;
  operDate?: string;
  uDF02?: string;
  uDF03?: string;
}

/** A label code's use on the lines of a document: free, first, last given, planned quantity and splits. */
export interface OutboundCodeRecord {
  qty?: Quantity;
  oQty?: Quantity;
  uQty?: Quantity;
  planQty?: Quantity;
  /** How many lines a split has fed from the label. */
  pack?: number;
}

/** The scan record of an outbound line while the page is open; saved as JSON text. */
export interface OutboundScanRecord {
  /** Label code id → its code record. */
  codeInfo?: Record<string, OutboundCodeRecord>;
  /** Scanned serial numbers; saved as `serialNo` joined by "&&&&". */
  serialInfo?: string[];
  serialNo?: string;
  isCheck?: number | boolean;
  qty?: Quantity;
  isPack?: number;
}

/** An outbound line (model "OutboundDetail"). */
export interface OutboundDetail extends TableRow {
  docNo?: string;
  docLineNo?: Quantity;
  itemCode?: string;
  itemName?: string;
  attrId?: string;
  batchId?: string;
  qty?: Quantity;
  totalAmount?: Quantity;
  serialNo?: string;
  warehouseId?: string;
  warehouseName?: string;
  locationId?: string;
  sourceBill?: string;
  sourceLineNo?: Quantity;
  /** The scan record, an object on the page and JSON text on the server. */
  scanCheck?: OutboundScanRecord | string;
  /** Client-only: the line has been confirmed by a scan. */
  _rowConfirm?: boolean;
}

/** A sale-order or delivery-notice line to ship ("SaleOrderView" / "DeliveryNoticeView"). */
export interface SaleShipLine extends TableRow {
  docNo?: string;
  docLineNo?: Quantity;
  itemCode?: string;
  attrId?: string;
  /** The quantity the line asks to ship. */
  docQty?: Quantity;
  /** The quantity reserved for this line. */
  appointQty2?: Quantity;
  /** The available stock of the line's item and attribute. */
  storeAppointQty?: Quantity;
  /** The stock the line can draw on; not above 0: the line cannot be chosen. */
  appointQty?: Quantity;
  qty1?: Quantity;
  appointQty1?: Quantity;
  deliveryQty?: Quantity;
  customerName?: string;
  /** Written: the quantity to ship the allocation proposes. */
  qty?: Quantity;
}

/** A production-requirement line to issue ("PrdRequirementView"). */
export interface RequirementLine extends TableRow {
  docNo?: string;
  docLineNo?: Quantity;
  level?: string;
  itemCode?: string;
  itemName?: string;
  attrId?: string;
  /** The planned quantity. */
  docQty?: Quantity;
  /** The quantity still to issue; capped by the client. */
  docQty1?: Quantity;
  realOutQty?: Quantity;
  appointedQty?: Quantity;
  availableQty?: Quantity;
  lockQty?: Quantity;
  /** Written: available less appointed. */
  availableQty2?: Quantity;
  workShip?: string;
  sourceBill?: string;
  sourceLineNo?: Quantity;
}

/** A stock row the server proposes for a manual outbound ("request/manualSaleOutbound", "request/manualProductOut"). */
export interface OutboundStockRow extends TableRow {
  /** The source line the row was proposed for: its document and line number. */
  sourceBill?: string;
  sourceLineNo?: Quantity;
  itemCode?: string;
  attrId?: string;
  warehouseId?: string;
  locationId?: string;
  batchId?: string;
  stockQty?: Quantity;
  /** Reserved before. */
  appointQty1?: Quantity;
  /** To ship or issue. */
  qty?: Quantity;
  /** Still to reserve. */
  appointQty2?: Quantity;
  workShip?: string;
}

/** The reply data of the manual outbound requests: the stock rows and the batch properties to show. */
export interface ManualOutboundReply {
  list?: OutboundStockRow[];
  bacthProperty?: Record<string, { name?: string }>;
}
