/** The supplier portal's report cells: the listed values on one line, remarks cut at 200 px with their whole text as tooltip. */
function reportCells(oneLine: readonly string[], extra: Record<string, string> = {}): Record<string, string> {
  return { ...Object.fromEntries(oneLine.map((key) => [key, 'nowarpValue'])), ...extra, notes: 'ellipsisValue,200' };
}

/** The purchase report's cells. */
export const PURCHASE_REPORT_CELLS = reportCells([
  'docNo',
  'orderDate',
  'supplierId',
  'supplierName',
  'itemCode',
  'itemName',
  'specModel',
  'itemUnit',
  'currency',
  'price',
  'taxRate',
  'qty',
  'sendQty',
  'iqcQty',
  'fileQty',
  'appointDate',
]);

/** The delivery report's cells: each inspection number of a line its own link. */
export const DELIVERY_REPORT_CELLS = reportCells(
  [
    'docNo',
    'sendNo',
    'orderDate',
    'supplierId',
    'supplierName',
    'itemCode',
    'itemName',
    'specModel',
    'itemUnit',
    'sendQty',
    'iqcQty',
    'fileQty',
    'appointDate',
  ],
  { iqcDocNo: 'splitLinkValue,iqcDocNo' },
);
