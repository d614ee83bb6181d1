import type { DataResource } from '../../../domain/data-resource';
import type { BoxTypeEntry, MergedLine } from '../../../domain/delivery-export';
import type { PrintFacade } from '../../../providers/com-service/print-facade';
import type { ScannerProvider } from '../../../providers/scanner/scanner.provider';
import type { ScannerHandle, ScanTemplate } from '../../../providers/scanner/scanner.types';
import type { ListServices } from '../../template/support/list-services';
import type { ListEditApi } from '../../template/temp-list-edit/list-edit.types';
import type { ContentEntry } from './box-contents';
import type { DisplayBox } from './packing-quantities';
import type { ConfirmRow } from './packing-save';
import type { ScanBoxInfo } from './packing-state';

/** What the packing of an export page takes from the page. */
export interface PackingDeps {
  services: Pick<ListServices, 'alerts' | 'dataWork' | 'dataService' | 'load' | 'logger' | 'modal' | 'translate'>;
  scanner: Pick<ScannerProvider, 'getScanner'>;
  play(words: string): void;
  /** The merge keys the page holds (the server's, once they came). */
  mergeKeys(): readonly string[];
  /** User parameter 3034: boxes may take more than their capacity. */
  overstep(): boolean;
  /** The packing panel the scanning screen shows. */
  panel(): ScanTemplate | undefined;
  /** The confirmation row layout. */
  confirmTemplate(): ScanTemplate | undefined;
  /** The print service object. */
  print(): Pick<PrintFacade, 'printLabel'>;
  /** The contents panel of a box in the confirmation list. */
  contentsTemplate?(): unknown;
}

/** What the contents panel shows and calls. */
export interface ContentsForm {
  item: ConfirmRow;
  list: ContentEntry[];
  save(): void;
  changeItems(): void;
}

/** The packing as the box and contents flows see it. */
export interface PackingView {
  readonly deps: PackingDeps;
  readonly scanBoxInfo: ScanBoxInfo;
  readonly lines: MergedLine[];
  readonly detail?: DataResource;
  readonly scanApi?: ScannerHandle;
  scanBoxIsNotSave: boolean;
  regroup(code?: string): void;
  btnScanBoxRunChangeBox(box: DisplayBox, isSet?: boolean): Promise<void>;
}

/** The item-code branch the page plugs into the packing. */
export interface ItemCodePacking {
  start(detail: DataResource, notFirst: boolean): Promise<void>;
  openExisting(): Promise<boolean>;
  scanBoxRunItemCode(isReAdd?: boolean): void;
  btnScanBoxSelectItemBox(needFull?: boolean): Promise<void>;
  afterSave(): Promise<void>;
}

/** The packing as its start, scan loop and save see it. */
export interface PackingFlowState extends PackingView {
  detail?: DataResource;
  scanApi?: ScannerHandle;
  readonly merged?: DataResource;
  readonly qr?: ItemCodePacking;
  cusBoxSelectConfirmFn?: () => boolean;
  scanBoxOpenSelect(notOpen?: boolean): Promise<void>;
  chooseType(): Promise<void>;
  btnScanBoxSelectChange(type: BoxTypeEntry, notOpen?: boolean): Promise<void>;
  scanBoxRun(isReAdd?: boolean): void;
  isCurrent(box: DisplayBox): boolean;
  remindNotFull(): Promise<void>;
  btnScanBoxRunDelBox(row: ConfirmRow | undefined, api: ListEditApi): Promise<void>;
  btnScanBoxEditItemInfo(row: ConfirmRow | undefined): Promise<void>;
}
