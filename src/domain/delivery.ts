import type { PageLink } from './page-link';
import type { DataResource } from './data-resource';
import type { TableRow } from './table-row';

/** Records of the delivery area as the server sends them; quantities arrive as numbers or numeric texts. */

type Value = number | string;

/** A delivery note head (model "Delivery"). `delStatus` "2" limits carrier editing. */
export interface Delivery extends TableRow {
  docNo?: string;
  delStatus?: string;
  sendTime?: string;
  receiveCustomerId?: string;
  receiveCustomerName?: string;
  receiveTime?: string;
  receiveImg?: string;
  carrier?: string;
  carrierName?: string;
  expressNo?: string;
  expressInfo?: string;
  currency?: string;
  notes?: string;
  /** "1" once every line has been confirmed by scanning. */
  scanConf?: string;
}

/** A delivery line (model "DeliveryDetail"). */
export interface DeliveryDetail extends TableRow {
  docNo?: string;
  docLineNo?: Value;
  itemCode?: string;
  batchId?: string;
  qty?: Value;
  totalAmount?: Value;
  sumCusBoxQty?: Value;
  outboundOrder?: string;
  outboundLineNo?: Value;
  /** Scan-confirmation mark: set (not empty, not 0) once confirmed. */
  scanCheck?: Value;
  outReturnQty?: Value;
  outReturnDate?: string;
  isBack?: string;
  _rowConfirm?: boolean;
  _rowConfirmUse?: boolean;
}

/** A sale outbound line offered for delivery (model "OutboundSaleOrderView"). */
export interface SaleOutboundLine extends TableRow {
  docNo?: string;
  docLineNo?: Value;
  qty?: Value;
  defaultMan?: string;
  inchargeManName?: string;
  deliveryStyle?: string;
  carryStyle?: string;
  warehouseId?: string;
  warehouseName?: string;
  address?: string;
  inchargeManTel?: string;
  tel?: string;
  currency?: string;
  exchangeRate?: Value;
  carrier?: string;
  carrierName?: string;
  deliveryContact?: string;
  deliveryAddress?: string;
  deliveryTel?: string;
  deliveryCustomerId?: string;
  deliveryCustomerName?: string;
  receiveCustomerFullName?: string;
  customerCatagory?: string;
  deliveryType?: string;
  priceTerm?: string;
}

/** One column of a waybill trace: its caption and position. */
export interface TraceProperty {
  name?: string;
  order?: Value;
}

/** The reply data of "request/queryOrderTrace". */
export interface OrderTrace {
  property?: Record<string, TraceProperty>;
  list?: Array<Record<string, unknown> & { AcceptTime?: string }>;
}

/** The note page's own state, kept as the link's `pageData`. */
export interface DeliveryPageData {
  chooseTable?: DataResource;
  chooseList?: TableRow[];
  cusExcludeList?: TableRow[];
  isCarrier?: boolean;
  /** What the form's lines share with the page (the export page's line image being edited). */
  childInfo?: Record<string, unknown>;
}

/** The page link a delivery list shares with the note pages it opens. */
export interface DeliveryLink extends PageLink {
  data: PageLink['data'] & { listTable?: DataResource; curRow?: TableRow; cusExcludeList?: TableRow[] };
  pageData?: DeliveryPageData;
}

/** A line of a delivery's preparation list (model "DeliveryPrepare"). */
export interface DeliveryPrepareLine extends TableRow {
  docNo?: string;
  docLineNo?: Value;
  itemCode?: string;
  itemName?: string;
  specModel?: string;
  qty?: Value;
  boxNo?: string;
  counterName?: string;
  /** JSON text: `logistic_code` the waybill number, `shipperCode` or `ShipperCode` the carrier. */
  expressInfo?: string;
  expressNo?: string;
  carrier?: string;
  /** Set once the line has been verified on the preparation page. */
  _rowCheck?: boolean;
}
