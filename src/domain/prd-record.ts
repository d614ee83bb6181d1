type Value = number | string;

/** The work-order fields the finish check reads and writes ("PrdRecordView"). */
export interface PrdRecordView {
  id?: string;
  planQty?: Value;
  qty?: Value;
  badQty?: Value;
  /** JSON text of `{ name, value, reWork? }` entries, or the empty text. */
  defectiveItems?: string;
  receiptGrossWeight?: Value;
  receiptSingleWeight?: Value;
  boxQty?: Value;
  pieceCount?: Value;
  sDF04?: Value;
  /** "Y" when the end splits off the remainder. */
  isMark?: string;
  /** "Y-0", "Y-1", "Y-2" or "N". */
  isContinue?: string;
  [key: string]: unknown;
}
