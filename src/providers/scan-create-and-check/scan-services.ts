import { ConditionItem } from '../../domain/condition-item';
import { DataResource } from '../../domain/data-resource';
import { ReplyEnvelope, RequestSetting } from '../../domain/reply-envelope';
import { TableRow } from '../../domain/table-row';
import { AlertSpec } from '../../platform/overlay/overlay.port';
import type { ChangeBookings } from '../request/change-bookings';
import { ScanCloseCallback, ScanCodeCallback, ScannerSetting } from '../scanner/scanner.types';

/** The location a location label names, as the server confirms it. */
export interface ScannedLocation {
  locationId?: unknown;
  warehouseId?: unknown;
  warehouseName?: string;
}

/** What the scan engines use of the app's services; one record per service instance. */
export interface ScanServices {
  request: {
    post<T = unknown>(
      path: string,
      body?: Record<string, unknown>,
      setting?: RequestSetting,
    ): Promise<ReplyEnvelope<T>>;
    readonly bookings: Pick<ChangeBookings, 'run'>;
  };
  logger: { debug(...parts: unknown[]): void; info(...parts: unknown[]): void; error(...parts: unknown[]): void };
  getScanner(onCode: ScanCodeCallback, onClose: ScanCloseCallback | '', setting: ScannerSetting): void;
  playLocalAudio(name: string, voice?: string): void;
  /** A toast at the bottom of the screen. */
  showTips(text: string): void;
  showAlert(message: string, title?: string, options?: Partial<AlertSpec>): void;
  /** Resolves with the role or text of the button chosen; undefined when dismissed beside it. */
  choose(message: string, title: string, buttons: string[]): Promise<string | undefined>;
  /** A tick list; resolves with the keys ticked (locked entries always), undefined when turned back. */
  pickMany(
    title: string,
    subTitle: string,
    entries: Array<{ key: string; label: string; locked: boolean }>,
  ): Promise<string[] | undefined>;
  /** A radio choice; resolves with the index picked, undefined when turned back. */
  chooseOne(title: string, labels: string[]): Promise<number | undefined>;
  /** Opens a registered modal page; resolves with what it closes with. */
  openModal(page: string, params: Record<string, unknown>, cssClass: string): Promise<unknown>;
  showLoad(text?: string, time?: number): void;
  hideLoad(): void;
  genTable(name: string, model: string, pageModule: string, condition?: ConditionItem[]): DataResource;
  webRead(table: DataResource): Promise<unknown>;
  webReadList(model: string, pageModule: string, condition: ConditionItem[]): Promise<TableRow[]>;
  /**
   * A scanned location label confirmed by the server; rejects with "refused" for a label that is no
   * known location, which is told in the location check's own alerts when `told`.
   */
  checkLocation(label: unknown, told?: boolean): Promise<ScannedLocation>;
  getJsonDataKey(value: unknown, key?: string): unknown;
  getDocKey(table: DataResource): string;
  webTransForm(key: string): string;
  sysData<T>(key: string): T | undefined;
  /** Runs inside change detection and refreshes the page that last called `init`. */
  refresh(change: () => void): void;
}
