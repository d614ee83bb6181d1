import type { DataResource } from '../../../domain/data-resource';
import type { LastRouteConfig } from '../../template/support/last-routes';

/** The count configuration switches the list publishes for the detail page. */
export interface CountSwitches {
  isMultiWare: boolean;
  SCAN_ORDER_MODE: string;
  SCAN_QRCODE_ENABLED: boolean;
  SCAN_BARCODE_ENABLED: boolean;
  SCAN_BATCH_CYCLECHECK: string;
}

/** A remembered create mode by tab code ("default"). */
export type CountLastCreate = Record<string, { createCode: string }>;

/** The page link the count list shares with the count detail page. */
export interface CountLink {
  data: Partial<CountSwitches> & {
    listTable?: DataResource;
    lastCreate?: CountLastCreate;
    addScanData?: { locationId: string; warehouseId: string } | null;
    [key: string]: unknown;
  };
  fn: Record<string, (...args: never[]) => unknown>;
  destory?: () => void;
}

export const COUNT_MODEL = 'CycleCheck';
export const COUNT_LINE_MODEL = 'CycleCheckDetail';
export const COUNT_LAST_ROUTE: LastRouteConfig = {
  attr: 'pageConfig',
  subKey: 'pageWarehouseCycleCheck',
  key: 'lastCreate',
};

/** The switches before any configuration was read. */
export const noSwitches = (): CountSwitches => ({
  isMultiWare: false,
  SCAN_ORDER_MODE: '',
  SCAN_QRCODE_ENABLED: false,
  SCAN_BARCODE_ENABLED: false,
  SCAN_BATCH_CYCLECHECK: '',
});

const isY = (value: unknown) => String(value ?? '').toUpperCase() === 'Y';

/** `CYCLECHECK_IS_MULTI_WAREHOUSE` "Y" in either case. */
export const multiWarehouseOn = isY;

/**
 * `SCAN_ORDER` in capitals: one mode, or lines of "MODEL:MODE" of which the count's entry counts;
 * label counting by QR code is on for "Y" and "YA".
 */
export function scanOrderSwitches(scanOrder: unknown): Pick<CountSwitches, 'SCAN_ORDER_MODE' | 'SCAN_QRCODE_ENABLED'> {
  let mode = String(scanOrder ?? '')
    .toUpperCase()
    .trim();
  if (mode.includes(':')) {
    const entry = mode
      .split(/[\n,]/)
      .map((line) => line.split(':').map((part) => part.trim()))
      .find(([name]) => name === COUNT_MODEL.toUpperCase());
    if (!entry) return { SCAN_ORDER_MODE: '', SCAN_QRCODE_ENABLED: false };
    mode = entry[1] ?? '';
  }
  return { SCAN_ORDER_MODE: mode, SCAN_QRCODE_ENABLED: mode === 'Y' || mode === 'YA' };
}

/** `SCAN_SERIALNO` "Y" turns serial label counting on; `SCAN_BATCH_CYCLECHECK` is kept in capitals. */
export const serialSwitch = (value: unknown) => ({ SCAN_BARCODE_ENABLED: isY(value) });
export const batchSwitch = (value: unknown) => ({ SCAN_BATCH_CYCLECHECK: String(value ?? '').toUpperCase() });
