import type { DataResource } from '../../../domain/data-resource';
import type { EngineDocumentApi } from '../../../domain/document-api';
import type { TableRow } from '../../../domain/table-row';
import type { TransferDetail } from '../../../domain/warehouse-stock';
import type {
  LiveCodeRecord,
  ScanCloseCallback,
  ScannerHandle,
  ScannerSetting,
  ScanTemplate,
} from '../../../providers/scanner/scanner.types';
import type { ScanSession } from '../../template/support/scan-session';
import type { ChangeBookings } from '../../../providers/request/change-bookings';
import type { ListServices } from '../../template/support/list-services';

/** What the scan-created transfer needs of the page. */
export interface TransferScanDeps {
  services: Pick<ListServices, 'alerts' | 'load' | 'logger' | 'dataWork'>;
  getScanner(
    onCode: (content: unknown, handle: ScannerHandle, code?: string, live?: LiveCodeRecord) => void,
    onClose: '' | ScanCloseCallback,
    setting: ScannerSetting,
  ): void;
  playLocalAudio(word: string): void;
  session: Pick<ScanSession, 'scanned' | 'clear' | 'prompt' | 'stores'>;
  bookings: Pick<ChangeBookings, 'run'>;
  header(): DataResource;
  api(): EngineDocumentApi;
  /** The master form; resolves with its row, nothing when closed without one. */
  openMaster(): Promise<TableRow | undefined>;
  /** Stores the label traces of the saved lines; a failure is only logged. */
  saveTraces(): Promise<void>;
  switches(): { useScanCheckQrStatus: boolean; useImportStoreLocQtyRTZero: boolean };
  templates(): { scanTemp?: ScanTemplate; textTemp?: ScanTemplate; blueTemp?: ScanTemplate };
  /** Runs a change inside the view's update, so the overlay shows it at once. */
  refresh(change: () => void): void;
}

/** The outcome of adding a scanned quantity to a line: 1 confirmed, 2 below plan. */
export type Added = 1 | 2;

/** A code turned back: already told and spoken. */
export class Refused extends Error {}

/** What the line building and the save share of a scan run. */
export interface ScanRun {
  readonly deps: TransferScanDeps;
  readonly state: TransferScanState;
  lines(): TransferDetail[];
  /** Tells and speaks the refusal, and ends the code's handling. */
  refuse(message: string): never;
  voice(word: string): void;
  /** Opens the batch scanner again over the current state. */
  scanCreatePackage(): void;
}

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
