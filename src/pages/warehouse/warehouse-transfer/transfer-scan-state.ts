/** The match of a label to a line: a label key, or a pair of a label key and a line field. */
export type ScanKey = string | Record<string, string>;

/** The progress the batch scanner's overlay shows. */
export interface ScanProgress {
  msg: string;
  list: unknown[];
  entries: { text: string; tone: 'done' | 'over' | 'plain' }[];
}

/** The state of one scan-created transfer run, kept in the page link. */
export interface TransferScanState {
  /** A code is being handled; further codes are dropped until it is done. */
  isChecking: boolean;
  /** A run was started and not yet saved: leaving asks first. */
  isScan: boolean;
  scanKey: ScanKey[];
  modalForm: string;
  msgInfo: ScanProgress;
  warehouseId?: string;
  warehouseName?: string;
  locationId?: string;
}

export const newScanState = (): TransferScanState => ({
  isChecking: false,
  isScan: true,
  scanKey: ['batchId'],
  modalForm: 'StoreLocinfo',
  msgInfo: { msg: '', list: [], entries: [] },
});
