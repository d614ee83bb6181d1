/** The scan-create switches of a page, as the user configuration sets them. */
export interface ScanSwitches {
  SCAN_QRCODE_ENABLED: boolean;
  SCAN_BARCODE_ENABLED: boolean;
  SCAN_ORDER_MODE: string;
}

/**
 * `SCAN_ORDER` in capitals is one mode, or "MODEL:MODE" pairs joined by ","; label scan-create is on
 * for "Y" and "YA". `SCAN_SERIALNO` "Y" (any case) turns serial-number scan-create on.
 */
export function scanSwitches(scanOrder: unknown, scanSerialNo: unknown, model: string): ScanSwitches {
  let mode = String(scanOrder ?? '')
    .toUpperCase()
    .trim();
  if (mode.includes(':')) {
    const pair = mode
      .split(',')
      .map((entry) => entry.split(':').map((part) => part.trim()))
      .find(([name]) => name === model.toUpperCase());
    mode = pair?.[1] ?? '';
  }
  return {
    SCAN_QRCODE_ENABLED: mode === 'Y' || mode === 'YA',
    SCAN_BARCODE_ENABLED: String(scanSerialNo ?? '').toUpperCase() === 'Y',
    SCAN_ORDER_MODE: mode,
  };
}
