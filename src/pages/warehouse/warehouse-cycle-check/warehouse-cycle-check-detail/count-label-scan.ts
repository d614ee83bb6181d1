import type { ChangeDetectorRef } from '@angular/core';
import type { DataResource } from '../../../../domain/data-resource';
import type { CycleCheckDetail } from '../../../../domain/stock-count';
import type { TableRow } from '../../../../domain/table-row';
import type { ScanCreateAndCheckProvider } from '../../../../providers/scan-create-and-check/scan-create-and-check.provider';
import type { ScanCreateState } from '../../../../providers/scan-create-and-check/scan-create-types';
import { SCAN_MODE } from '../../../../providers/scanner/scanner.types';
import type { ListServices } from '../../../template/support/list-services';
import type { CountLink } from '../count-link';
import { confirmRecordedLines, countAtBook, mergeWarehouse, stockConditions } from '../count-rules';
import { tellReadFailure } from '../../../../providers/com-tools/read-turns';
import { traceLanded } from '../../../../providers/com-tools/trace-reads';
import { documentRead } from '../../../template/temp-list-detail/document-reads';

/** The verb that ends what the batch check says of a count it could not read. */
const CHECKING = '校验';

/** What the label count, the scan import and the batch check need of the count page. */
export interface CountLabelDeps {
  services: ListServices;
  engines: ScanCreateAndCheckProvider;
  changeDetector?: ChangeDetectorRef;
  link: CountLink;
  multiWarehouse: () => boolean;
  header: () => DataResource;
  /** The page keeps the running label count's state for its views. */
  keepScanInfo: (state: Partial<ScanCreateState>) => void;
}

const EXCLUDE_KEYS = ['itemCode', 'itemVersion', 'attrId', 'batchId', '_warehouseId', 'locationId'];

/** A label must name an item or a batch; a location label passes on to the engine. */
export function refusesLabel(data: Record<string, unknown>, isLocationCode: boolean): boolean {
  if (isLocationCode) return false;
  const has = (key: string) => data[key] !== undefined && data[key] !== null && data[key] !== '';
  return !has('itemCode') && !has('batchId');
}

/** After a new line: in multi-warehouse counting the stock row's warehouse joins the header's, else replaces it. */
export function labelWarehouse(header: TableRow, row: TableRow | undefined, multiWarehouse: boolean): void {
  if (!row) return;
  if (multiWarehouse) Object.assign(header, mergeWarehouse(header, row['warehouseId'], row['warehouseName']));
  else Object.assign(header, { warehouseId: row['warehouseId'], warehouseName: row['warehouseName'] });
}

/** The label count: item labels at scanned locations, by QR code ("qrcode") or serial ("barcode"). */
export function scanLabelCreate(deps: CountLabelDeps, mode: 'qrcode' | 'barcode'): Promise<void> {
  const { services, engines } = deps;
  const barcode = mode === SCAN_MODE.BARCODE;
  engines.init({ changeDetector: deps.changeDetector });
  const header = deps.header();
  const state: Partial<ScanCreateState> = {
    modalForm: 'StoreLocinfo',
    module: 'StoreLocinfo',
    pageModule: 'CycleCheck',
    scanKey: ['itemCode', 'batchId', 'locationId'],
    // the stock is read by the scan keys a label carries
    scanKeyAny: true,
    countKey: 'countQty',
    planQtyKey: 'invQty',
    locationKey: 'tOLocationId',
    scanMode: mode,
    initCondition: () => {
      state.condition = stockConditions(deps.header().curRow, deps.multiWarehouse());
      return structuredClone(state.condition);
    },
    scanCodeCallback: (data, _live, params) => {
      if (!refusesLabel(data, params.isLocationCode)) return false;
      void services.alerts.showToast('该条码无有效物料号,请更换');
      return true;
    },
    pushChildCallback: (master, _lines, rows) => labelWarehouse(master.curRow, rows[0], deps.multiWarehouse()),
    scanCreateInListCallback: () => undefined,
  };
  if (barcode) state.needCodeStatus = 3;
  const engine = engines.init_scanCreateService(header, {
    use_scanCheckQrStatus: barcode,
    use_scanLocation: true,
    use_scanCreateSplitLocation: true,
    use_scanCheckQty: false,
    scanInfo: state,
  });
  deps.keepScanInfo(engine.scanInfo);
  return engine.scanCreatePackage();
}

/** The scan import: a label's stock found by batch ("P") or item ("W"), confirmed in a form, added as a line. */
export function scanLabelImport(deps: CountLabelDeps): Promise<void> {
  const { engines } = deps;
  engines.init({ changeDetector: deps.changeDetector });
  const header = deps.header();
  const engine = engines.init_scanCreateChooseService({
    scanMode: String(deps.link.data.SCAN_ORDER_MODE ?? ''),
    editKey: ['qty'],
    showKey: [],
    condKey: [],
    cusExcludeKeys: EXCLUDE_KEYS,
    module: 'StoreLocinfo',
    modalForm: 'StoreLocinfo',
    pageModule: 'CycleCheck',
    condition: [],
  });
  engine.scanInfo.initCondition = () => stockConditions(deps.header().curRow, deps.multiWarehouse());
  engine.scanInfo.pushChildCallback = () => undefined;
  engine.scanInfo.scanCodeCallback = () => undefined;
  return engine.scanStart(header, header.childTabs[0]);
}

/**
 * The label trace of the document merged into the loaded lines' scan records; runs the continuation
 * once merged. A failed read (already shown) runs nothing.
 */
export async function getScanInfoData(deps: CountLabelDeps, next?: () => void): Promise<void> {
  const header = deps.header();
  const lines = header.childTabs[0];
  try {
    await deps.engines
      .init_scanInfoDataService()
      .getPageScanInfo(String(header.curRow['docNo'] ?? ''), lines.module, lines.list, 'scanCheck');
  } catch (error) {
    tellReadFailure(error, () => deps.services.logger.error('[盘点] 扫码记录读取失败', error));
    return;
  }
  next?.();
}

/** Whether the check must first read the lines not loaded yet. */
export function missingLines(lines: DataResource): number {
  const total = Number(lines.pagination?.numTotal ?? 0);
  // eslint-disable-next-line local/no-number-arithmetic -- a row count
  return total > lines.list.length ? total : 0;
}

/**
 * The batch check of a running count: once the count and its lines are read, all lines loaded, and lines
 * with a recorded code (the label trace's included) counted as checked, then each scanned batch confirms
 * its line at the book quantity; the end saves.
 */
export async function scanCheckBatchId(deps: CountLabelDeps): Promise<void> {
  const { dataWork, logger, alerts } = deps.services;
  const header = deps.header();
  if (!(await documentRead({ services: deps.services, tempData: header }, CHECKING))) return;
  const lines = header.childTabs[0];
  const total = missingLines(lines);
  if (total) {
    lines.config = { ...lines.config, web_numPerPage: total };
    try {
      await dataWork.readMore(lines);
    } catch (error) {
      logger.error('[批次核对] 明细读取失败', error);
      return;
    }
    lines.hasMore = false;
    let traced = false;
    await getScanInfoData(deps, () => (traced = true));
    if (!traced) return;
  }
  if (!(await traceLanded(lines.list, (message) => alerts.showAlert(message), CHECKING))) return;
  deps.engines.init({ changeDetector: deps.changeDetector });
  const engine = deps.engines.init_scanCheckService(header, {
    use_checkQrStatus: false,
    use_checkQrReuse: false,
    use_checkMoreLine: true,
    use_closeToSave: true,
    use_errSaveForce: true,
    use_initData: false,
    saveKey: 'scanCheck',
    fn_end: () => {
      engine.scanInfo.isScan = false;
      return false;
    },
    fn_checkRowSuccess: (match) => countAtBook(match.tarRow as CycleCheckDetail | null),
  });
  confirmRecordedLines(lines.list as CycleCheckDetail[]);
  await engine.scanCheck();
}
