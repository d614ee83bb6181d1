import type { ClockPort } from '../../../platform/clock/clock.port';
import type { DataResource } from '../../../domain/data-resource';
import type { PrdRecordView } from '../../../domain/prd-record';
import type { TableRow } from '../../../domain/table-row';
import type { ComDeps } from '../com-deps';
import type { OperateService } from '../operate-service';
import type { PrintFacade } from '../print-facade';
import type { PrdRecordPageConfig, PrdRecordPageData, PrdRecordPageParams } from './record-config';

/** The report engine as the shift read uses it. */
export interface EmpCalendarReports {
  genCommon(name: string, module: string, pageModule?: string): object;
  read(report: object): Promise<unknown>;
}

/** What the work-order action service is built over. */
export interface RecordDeps extends ComDeps {
  clock: ClockPort;
  print: () => PrintFacade;
  speak: (text: string) => void;
  reports: () => EmpCalendarReports | undefined;
}

/**
 * What the action modules see of the work-order action service: its state and the steps they call
 * back into. The service implements it; the modules take it, so they never import the service.
 */
export interface RecordHost {
  readonly deps: RecordDeps;
  prdRecordTable: DataResource;
  pageConfig: PrdRecordPageConfig;
  pageParams: PrdRecordPageParams;
  pageData: PrdRecordPageData;
  /** Settles once the stored settings and parameters are in `pageConfig` and `pageParams`. */
  readonly settingsRead?: Promise<void>;
  /** The page's list read again once the action has ended, then `then`; the modules never await the reload. */
  reloadAfter(then?: () => void): void;
  recordSeparateEndFn?: (data: unknown) => boolean;
  readonly useType: string;
  readonly operateService: OperateService;
  getTarItemData(table: DataResource, row: PrdRecordView | undefined): Promise<DataResource>;
  checkClassTimeCanStop(row: PrdRecordView | undefined): boolean;
  doPlayBroadcast(type: string, row: PrdRecordView, reportRow?: PrdRecordView): void;
  doBtnActionBefore(
    type: string,
    row: PrdRecordView,
    callback?: (type: string, row: PrdRecordView) => void,
    keys?: string[],
  ): Promise<void>;
  doBtnActionBeforeEdit2(
    row: PrdRecordView,
    callback: (edited: TableRow) => Promise<void> | void,
    type: string,
  ): Promise<void>;
  doBtnAction(
    row: PrdRecordView,
    type: string,
    force?: boolean,
    notConfirm?: boolean,
    statusTable?: DataResource,
    keys?: string[],
  ): Promise<void>;
  doBtnChangeItemStatus(
    row: PrdRecordView,
    type: string,
    code: string,
    source: PrdRecordView,
    statusTable?: DataResource,
    keys?: string[],
  ): Promise<void>;
  doBtnPrint(printLabel: boolean): Promise<void>;
  doRecordSeparate(
    record: PrdRecordView,
    isDeviation: boolean,
    done?: () => void,
    values?: PrdRecordView,
    threshold?: number,
  ): Promise<void>;
  /** `threshold` is the remainder share above which the end asks to continue; the settings' `squareAvg` when not given. */
  doRecordSeparate2(record: PrdRecordView, threshold?: number): Promise<void>;
  doRecordSeparateNext(record: PrdRecordView, isMark: boolean, isNext: boolean, isClearType?: number): Promise<void>;
}
