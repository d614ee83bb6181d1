/** One row of the stock query report: an item (and batch, location, attribute or version) with its quantities. */
export interface StockReportRow {
  itemCode?: string;
  itemName?: string;
  holdFlag1?: string | number;
  batchId?: string;
  locationId?: string | number;
  attrId?: string | number;
  itemVersion?: string;
  qty?: number | string;
  availableQty?: number | string;
  transportQty?: number | string | null;
  reserveQty?: number | string | null;
  appointQty?: number | string;
  scheduleQty?: number | string;
  [field: string]: unknown;
}

/** The page callbacks the stock query report's drill-downs reach; each may be missing. */
export interface StockReportHost {
  showTableList?(table: unknown, field: unknown): void;
  getTransportQty?(row: StockReportRow, type: '0' | '1'): void;
  getScheduleQty?(row: StockReportRow): void;
}
