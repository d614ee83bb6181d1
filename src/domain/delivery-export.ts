import { RowType } from './table-row';

type Value = number | string;

/** One item's quantity in one box of a packing record. */
export interface BoxItem {
  /** Item code. */
  name: string;
  value: number;
  /** The item code, the QR code id, or empty. */
  code: Value;
  /** Source document-line key of the quantity, or empty. */
  docKey: string;
}

/** One entry of a merged line's packing record (`scanCheck`). */
export interface BoxEntry {
  boxCode: string;
  /** A number while packing; text ("7", "3~5") in the saved record. */
  boxNo: Value;
  /** While packing the box's capacity; in the saved record the item's quantity per box. */
  boxQty: number;
  maxQty?: number;
  /** This line's quantity in one box of the entry. */
  qty: number;
  boxLength?: Value;
  boxWidth?: Value;
  boxHigh?: Value;
  boxWeight?: Value;
  grossWeight?: Value;
  items: BoxItem[];
  boxNoBak?: Value;
  notMerge?: true;
  getBox?: '0';
}

/** A merged line of an export shipment, as far as packing reads it. */
export interface MergedLine {
  itemCode?: string;
  qty?: Value;
  itemUnit?: string;
  sixNineCode?: string;
  sourceDocNo?: string;
  scanCheck?: BoxEntry[];
  /** The line's quantity not yet in a box. */
  _maxQty?: number;
  /** The QR labels the line has packed, by label id (item-code packing). */
  _scanInfo?: { codeData?: Record<string, QrCodeUse>; [key: string]: unknown };
  [key: string]: unknown;
}

/** A packing-list row of an export shipment. */
export interface PackingListRow {
  itemCode?: string;
  boxCode?: string;
  boxNo?: Value;
  boxQty?: Value;
  uDF11?: Value;
  qty?: Value;
  boxLength?: Value;
  boxWidth?: Value;
  boxHigh?: Value;
  boxWeight?: Value;
  grossWeight?: Value;
  netWeight?: Value;
  itemNetWeight?: Value;
  sumBoxQty?: Value;
  sumGrossWeight?: Value;
  sumNetWeight?: Value;
  sumVolume?: Value;
  palletNo?: Value;
  palletQty?: Value;
  palletWeight?: Value;
  palletLength?: Value;
  palletWidth?: Value;
  palletHigh?: Value;
  palletVolume?: Value;
  palletSumWeight?: Value;
  perBox?: Value;
  perUnit?: Value;
  rowKey?: string;
  _rowKey?: string;
  _rowType?: RowType | '';
  _initToScanCheck?: boolean;
  [key: string]: unknown;
}

/** A box type on offer while packing (`itemBoxGroup`). */
export interface BoxTypeEntry {
  boxCode?: string;
  /** Recommended count per box. */
  boxQty?: number | string;
  /** Upper limit per box; the capacity when set. */
  maxBoxQty?: number | string;
  items: Array<{ name: string; value?: number | string; code?: string }>;
  [key: string]: unknown;
}

/** How much of one QR code a line has packed (`_scanInfo.codeData`). */
export interface QrCodeUse {
  docNo?: string;
  docLineNo?: string | number;
  modelName?: string;
  qrCode?: string;
  qty?: number;
  oQty?: number;
  uQty?: number;
}
