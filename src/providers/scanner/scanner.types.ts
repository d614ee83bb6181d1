import { TemplateRef } from '@angular/core';
import type { CancelledError } from '../../errors/cancelled-error';

/** A caller's page fragment, rendered with the bindings `data` and `setting`. */
export type ScanTemplate = TemplateRef<unknown>;

/** The live-code record "request/readQrCode" answers. */
export interface LiveCodeRecord {
  id?: string;
  /** A `QRCODE_STATUS` value. */
  status?: number | string;
  qty?: number | string;
  /** The stored content, normally a label code text. */
  data?: unknown;
  [member: string]: unknown;
}

/** What a caller can do with an open scanner page; every page answers every operation. */
export interface ScannerHandle {
  /** Closes the page; with true the close callback runs. */
  close(toClose?: boolean): void;
  closeStatus(): boolean;
  getElem(selector: string): Element[];
  setTitle(title: string): void;
  setCloseBtnText(text: string): void;
  autoLockActive(on: unknown): void;
  scrollCenter(index: number, rowLine?: number): void;
  scrollDown(): void;
  scrollTop(): void;
}

/** Called once per scan: value, handle, code (live-code id or serial) and the live-code record. */
export type ScanCodeCallback = (value: unknown, api: ScannerHandle, code?: string, liveData?: LiveCodeRecord) => void;
declare const CLOSE_CALLBACK: unique symbol;

/**
 * Why a scanner closed, as its close callback is told: nothing when the user closed it; a
 * `CancelledError` when it never took a scan of its own (refused as the twin of one the same tap opened,
 * a refused camera permission, Bluetooth off); the camera's error when the camera could not be
 * prepared, a close as the user's that says why.
 */
export type ScanCloseReason = CancelledError | Error | undefined;

/**
 * A scanner's close callback, told the `ScanCloseReason`. Made only by `onUserClose`, for a callback
 * that ends a scan (save, commit, a question, the next scanner) and must not run for a cancellation, or
 * by `onAnyClose`, for one that handles the cancellation itself (`scan-close.ts`).
 */
export type ScanCloseCallback = ((reason?: ScanCloseReason) => void) & { readonly [CLOSE_CALLBACK]: true };

/** The setting a caller gives; the opened page keeps and changes this very record. */
export interface ScannerSetting {
  title?: string;
  seriesEnabled?: boolean;
  scanType?: string;
  scanMode?: string;
  scanTemp?: ScanTemplate;
  textTemp?: ScanTemplate;
  blueTemp?: ScanTemplate;
  data?: unknown;
  init?: (arg: { api: ScannerHandle }) => void;
  cssClass?: string;
  maxLen?: number;
  closeBtnText?: string;
  write?: boolean;
  sync?: boolean;
  useType?: 'scan' | 'text' | 'blue';
  [member: string]: unknown;
}

/** The decoders every scanner page is opened with. */
export interface ScanDecoders {
  getScanCode(text: string, setting?: ScannerSetting): Promise<[unknown, LiveCodeRecord, string]>;
  checkLiveCode(text: unknown): string | false;
  getLiveCode(id: string, mode?: string): Promise<[unknown, LiveCodeRecord]>;
}

/** Parameters of the scanner pages. */
export interface ScannerPageParams {
  fn_success?: ScanCodeCallback;
  setting?: ScannerSetting;
  fn?: Partial<ScanDecoders>;
}

export const SCAN_MODE = Object.freeze({ QRCODE: 'qrcode', BARCODE: 'barcode', CODE: 'code' });

export const QRCODE_STATUS: Readonly<Record<number, string>> = Object.freeze({
  1: '预览',
  2: '打印',
  3: '入库',
  4: '出库',
  5: '供应链',
  6: '生产',
  7: '外协',
});

/** A handle whose every operation does nothing, the base of each page's handle. */
export function quietHandle(overrides: Partial<ScannerHandle> = {}): ScannerHandle {
  return {
    close: () => undefined,
    closeStatus: () => false,
    getElem: () => [],
    setTitle: () => undefined,
    setCloseBtnText: () => undefined,
    autoLockActive: () => undefined,
    scrollCenter: () => undefined,
    scrollDown: () => undefined,
    scrollTop: () => undefined,
    ...overrides,
  };
}
