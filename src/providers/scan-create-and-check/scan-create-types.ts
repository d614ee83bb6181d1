import { ConditionItem } from '../../domain/condition-item';
import { DataResource } from '../../domain/data-resource';
import { TableRow } from '../../domain/table-row';
import { LiveCodeRecord, ScannerHandle, ScanTemplate } from '../scanner/scanner.types';

/** How a line field is matched to a label field. */
export interface LinkPair {
  srcKey: string;
  tarKey: string;
}

/** One entry of the progress list the scanner overlay shows. */
export interface ProgressEntry {
  text: string;
  state: 'open' | 'complete' | 'over';
}

/** What the scanner overlay is bound to: the progress list as text and as entries, and the lines. */
export interface ScanMessage {
  msg?: string;
  entries?: ProgressEntry[];
  list?: TableRow[];
  [member: string]: unknown;
}

export interface ScanCreateState {
  codeInfo: Record<string, number>;
  barInfo: string[];
  scanMode: string;
  isChecking: boolean;
  isScan: boolean;
  isSaving: boolean;
  nowCheckBatch: string;
  nowUseLocation: unknown;
  checkBatchId: unknown;
  scanType: string;
  needCodeStatus: unknown;
  useDefaultLocation: boolean;
  /** A label needs only one of the scan keys; its source is read and its line found by those it has. */
  scanKeyAny?: boolean;
  countKey: string;
  planQtyKey: string;
  locationKey: string;
  totalQtyKey: string;
  curQrData: Record<string, unknown>;
  showKey: string;
  module?: string;
  pageModule?: string;
  name?: string;
  modalForm?: string;
  scanKey?: string[] | string;
  linkKey?: Array<LinkPair | string>;
  rateKey?: string;
  condition?: ConditionItem[];
  initCondition?: () => ConditionItem[];
  scanCodeCallback?: (
    data: Record<string, unknown>,
    live: LiveCodeRecord,
    params: { isLocationCode: boolean },
  ) => unknown;
  scanCreateInListCallback?: (data: Record<string, unknown>, engine: unknown, scope: unknown) => unknown;
  pushChildCallback?: (master: DataResource, lines: TableRow[], rows: TableRow[], created: TableRow[]) => unknown;
  scanCodeMsgCallback?: (engine: unknown) => unknown;
  warehouseId?: unknown;
  warehouseName?: string;
  locationId?: unknown;
  msgInfo?: ScanMessage;
  scanApi?: ScannerHandle;
  [member: string]: unknown;
}

export interface ScanCreateParams {
  use_scanLocation?: boolean;
  use_scanCheckQrStatus?: boolean;
  use_scanCreateSplitLocation?: boolean;
  use_scanCheckQty?: boolean;
  use_initData?: boolean;
  use_scanUpdateTotalQty?: boolean;
  set_scanTemp?: ScanTemplate;
  set_blueTemp?: ScanTemplate;
  set_textTemp?: ScanTemplate;
  set_scanTitle1?: string;
  set_scanTitle?: string;
  childTable?: DataResource;
  scanInfo?: Partial<ScanCreateState>;
  [member: string]: unknown;
}

/** The document page's operations the engines call, on the master table's `api`. */
export type { EngineDocumentApi as DocumentApi } from '../../domain/document-api';
