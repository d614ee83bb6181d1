/** The page settings of the outbound document page, as the user configuration sets them. */
export interface OutboundSettings {
  /** Header field keys required on other outbound. */
  otherOutboundFields: string[];
  /** Label code status checked: line labels print on approved documents only. */
  useScanCheckQrStatus: boolean;
  /** The scan check matches lines by item code instead of batch. */
  useScanCheckItemCodeAndQty?: boolean;
  /** The scan check takes several item labels to a line and a label to several lines. */
  useScanCheckItemCodeMore?: boolean;
  /** The scan check adds the quantities of a batch's labels until they reach the line's quantity. */
  useScanCheckBatchIdAndQty?: boolean;
  /** The batch of a single unscanned line is replaced by the scanned one. */
  notScanCheckBatchId?: boolean;
  /** Labels are reprinted from the lines' scan records, on approved documents only. */
  usePrintLabelScanInfo?: boolean;
}

/** The user configuration items each setting is read from. */
export const OUTBOUND_SETTING_ITEMS = {
  otherOutboundFields: 'OUTBOUND_OTHER_FIELDS',
  useScanCheckQrStatus: 'QR_STATUS_CHECK',
  useScanCheckItemCodeAndQty: 'OUTBOUND_SCAN_CHECK_ITEMCODE',
  usePrintLabelScanInfo: 'OUTBOUND_PRINT_SCAN_INFO',
  useScanCheckItemCodeMore: 'OUTBOUND_SCAN_CHECK_ITEMCODE_MORE',
  useScanCheckBatchIdAndQty: 'OUTBOUND_SCAN_CHECK_BATCH_QTY',
  notScanCheckBatchId: 'OUTBOUND_SCAN_CHECK_BATCH_OVERRIDE',
} as const satisfies Record<keyof OutboundSettings, string>;

const on = (value: unknown) =>
  String(value ?? '')
    .trim()
    .toUpperCase() === 'Y';

/** Reads the settings; an item that cannot be read leaves its setting off (or empty). */
export async function readOutboundSettings(read: (code: string) => Promise<unknown>): Promise<OutboundSettings> {
  const [fields, qrStatus, itemCode, printScanInfo, itemCodeMore, batchQty, batchOverride] = await Promise.all(
    [
      OUTBOUND_SETTING_ITEMS.otherOutboundFields,
      OUTBOUND_SETTING_ITEMS.useScanCheckQrStatus,
      OUTBOUND_SETTING_ITEMS.useScanCheckItemCodeAndQty,
      OUTBOUND_SETTING_ITEMS.usePrintLabelScanInfo,
      OUTBOUND_SETTING_ITEMS.useScanCheckItemCodeMore,
      OUTBOUND_SETTING_ITEMS.useScanCheckBatchIdAndQty,
      OUTBOUND_SETTING_ITEMS.notScanCheckBatchId,
    ].map((code) => read(code).catch(() => '')),
  );
  return {
    otherOutboundFields: String(fields ?? '')
      .split(',')
      .map((key) => key.trim())
      .filter(Boolean),
    useScanCheckQrStatus: on(qrStatus),
    useScanCheckItemCodeAndQty: on(itemCode),
    usePrintLabelScanInfo: on(printScanInfo),
    useScanCheckItemCodeMore: on(itemCodeMore),
    useScanCheckBatchIdAndQty: on(batchQty),
    notScanCheckBatchId: on(batchOverride),
  };
}
