type Value = number | string;

/**
 * A work order ("PrdRecordView"): one process step of a production-order line, planned for a day, a
 * shift, a device and employees. Values come as the server sends them (texts or numbers).
 */
export interface PrdRecordView {
  /** The work-order number; the key field. */
  id?: Value;
  editTime?: string;
  recordStatus?: Value;
  docType?: Value;
  docStatus?: Value;
  docNo?: string;
  docLineNo?: Value;
  docNo1?: string;
  lineNo?: Value;
  processNo?: Value;
  proCode?: string;
  technologyName?: string;
  proType?: Value;
  itemCode?: string;
  itemName?: string;
  orderNotes?: string;
  detailNotes?: string;
  locationIds?: string;
  planQty?: Value;
  startQty?: Value;
  /** Planned employees, codes and names joined by ",". */
  planEmpCode?: string;
  planEmpName?: string;
  /** Employees doing the work: codes joined by "$#", names by ",". */
  empCode?: string;
  empName?: string;
  deviceCode?: string;
  deviceName?: string;
  deviceType?: Value;
  recordDay?: string;
  classId?: Value;
  planStartTime?: string;
  planEndTime?: string;
  /** "0" material type, "1" process type. */
  dispatchType?: Value;
  /** "0" work order, "1" report order, "2" machine adjustment, "3" outsourced. */
  orderType?: Value;
  mouldCode?: string;
  mouldName?: string;
  toolCode?: string;
  notes?: string;
  /** The can-start time; while set the order cannot be started. */
  beginTime?: string;
  startTime?: string;
  endTime?: string;
  qty?: Value;
  badQty?: Value;
  /** JSON text of `{ name, value, reWork? }` entries, or the empty text. */
  defectiveItems?: string;
  receiptGrossWeight?: Value;
  receiptSingleWeight?: Value;
  boxQty?: Value;
  pieceCount?: Value;
  sDF04?: Value;
  volumeFactor?: Value;
  empInfos?: Array<{ empCode?: string; empName?: string }>;
  /** "Y" when the end splits off the remainder. */
  isMark?: string;
  /** "Y-0", "Y-1", "Y-2" or "N". */
  isContinue?: string;
  /** Per-employee batch report, sent as JSON text. */
  endSplitInfo?: unknown;
  canStart?: unknown;
  [key: string]: unknown;
}
