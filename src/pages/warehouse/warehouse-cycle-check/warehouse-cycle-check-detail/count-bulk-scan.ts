import type { DataResource } from '../../../../domain/data-resource';
import type { CycleCheckDetail } from '../../../../domain/stock-count';
import type { TableRow } from '../../../../domain/table-row';
import type { MediaProvider } from '../../../../providers/media/media.provider';
import type { ScannerHandle, ScanTemplate } from '../../../../providers/scanner/scanner.types';
import { itemOfCode, readCode } from '../count-codes';
import {
  baseStock,
  equalities,
  listEditRows,
  scanCreateAutoStart,
  scanMoreCreateAddRows,
  type CountScanCreateDeps,
} from './count-scan-create';
import { stockExclusions } from './count-lines';
import { onAnyClose, scannerRefused } from '../../../../providers/scanner/scan-close';
import { tellBusyScan } from '../../../../providers/scan-create-and-check/busy-scan';
import { openNoChangePage } from '../../../../providers/modal/no-change-page';

/** What the bulk overlay shows: the collected stock rows, newest first, with their two row actions. */
export interface BulkScanData {
  list: TableRow[];
  table: DataResource;
  batchId: string;
  editFn: (row: TableRow, index: number) => void;
  detailFn: (row: TableRow, index: number) => void;
}

/** What the bulk batch scan needs beyond the other scan flows. */
export interface CountBulkDeps extends CountScanCreateDeps {
  media: Pick<MediaProvider, 'playLocalAudio'>;
  /** The page's view of the overlay list, shown for every scanner kind. */
  template?: ScanTemplate;
  /** Redraws the overlay after its list changed. */
  refresh: () => void;
  /** `SCAN_BATCH_CYCLECHECK` as the count list read it; "F" is the fast mode. */
  batchMode: () => string;
}

const STOCK_NAME = '库存管理';
/** Each row of the overlay's table spans two table lines. */
const ROW_LINES = 2;

/**
 * The bulk batch scan: a wedge overlay that collects the stock of each scanned batch until its "保存"
 * button, which adds them all as lines and offers to start counting.
 */
export async function scanMoreMulCreate(deps: CountBulkDeps, lines: DataResource): Promise<void> {
  const { services } = deps;
  const table = services.dataWork.genTable(STOCK_NAME, '', 'StoreLocinfo', 'CycleCheck', baseStock(), {
    runType: 'web',
    web_area: 'table',
    web_orderby: 'itemCode desc,warehouseId desc,locationId',
    cusExcludeKeys: ['itemCode', 'itemVersion', 'attrId', 'batchId', '_warehouseId', 'locationId'],
    cusExcludeKeysVal: stockExclusions(deps.header().curRow, lines.list as CycleCheckDetail[]),
  });
  table.noSearch = true;
  try {
    await services.dataWork.webRead(table);
  } catch (error) {
    services.logger.error('[批量扫批次盘点] 字段读取失败', error);
    return;
  }
  let handle: ScannerHandle | undefined;
  const run = { busy: false, changed: false };
  const data: BulkScanData = {
    list: [],
    table,
    batchId: '',
    editFn: (row) => void editBulkRow(deps, data, row, handle, () => (run.changed = true)),
    detailFn: (row) =>
      void openNoChangePage(
        services.modal,
        'TempListDetailEditPage',
        { table, row, config: { pageType: 'detail', pageForm: 'listEdit' } },
        'md',
      ),
  };
  deps.scanning(true);
  const template = deps.template;
  return new Promise((resolve, reject) => {
    deps.scanner.getScanner(
      (value, api) => {
        handle = api;
        if (value === undefined || value === null || value === '') return;
        if (run.busy)
          return tellBusyScan({
            toast: (text) => services.alerts.showToast(text),
            sound: (word) => deps.media.playLocalAudio(word),
          });
        run.busy = true;
        void takeBulkCode(deps, data, value, api)
          .then((changed) => (run.changed ||= changed))
          .finally(() => (run.busy = false));
      },
      onAnyClose((cancelled) => {
        if (scannerRefused(cancelled)) return reject(cancelled);
        if (!run.changed) return resolve();
        // a row left as read counts its stock quantity where the stock lies
        void scanMoreCreateAddRows(deps, lines, { needRows: data.list, editRows: listEditRows(data.list) })
          .then(() => scanCreateAutoStart(deps))
          .then(resolve, resolve);
      }),
      {
        scanType: 'text',
        seriesEnabled: true,
        title: '批量扫批次盘点',
        scanTemp: template,
        blueTemp: template,
        textTemp: template,
        data,
        init: ({ api }) => {
          handle = api;
          api.setCloseBtnText?.('保存');
        },
      },
    );
  });
}

/** One code of the bulk scan; resolves whether the list changed. */
export async function takeBulkCode(
  deps: CountBulkDeps,
  data: BulkScanData,
  value: unknown,
  api: ScannerHandle | undefined,
): Promise<boolean> {
  const { services } = deps;
  const code = readCode(value);
  const item = itemOfCode(value);
  if (!item) {
    void services.alerts.showToast('该条码无有效物料号,批次,请重新扫码!');
    return false;
  }
  const fast = deps.batchMode() === 'F';
  if (fast && code.model !== 'StoreLocinfo') {
    void services.alerts.showToast(['非标准', STOCK_NAME, '二维码,请更换!当前:', code.model ?? ''].join(''));
    return false;
  }
  const batchId = item.batchId ?? '';
  data.batchId = batchId;
  const at = data.list.findIndex((row) => String(row['batchId'] ?? '') === batchId);
  if (at >= 0) {
    api?.scrollCenter(at, ROW_LINES);
    void services.alerts.showToast(`批次：[${batchId}]已存在!`);
    deps.media.playLocalAudio('重复');
    return false;
  }
  if (fast) {
    data.list.unshift({ ...(code.data ?? {}) });
    deps.refresh();
    api?.scrollTop();
    return true;
  }
  const table = data.table;
  services.dataService.removeFixedCondtion(table, 'itemCode');
  services.dataService.removeFixedCondtion(table, 'batchId');
  table.condition = [...(table.condition ?? []), ...equalities({ itemCode: item.itemCode, batchId: item.batchId })];
  table.config = { ...table.config, web_numPerPage: 20 };
  void services.load.showLoad();
  let rows: TableRow[] = [];
  try {
    await services.dataWork.webRead(table);
    rows = [...table.list];
  } catch (error) {
    services.logger.error('[批量扫批次盘点] 库存读取失败', error);
    return true;
  } finally {
    services.load.hideLoad();
  }
  for (const row of rows) data.list.unshift(row);
  deps.refresh();
  api?.scrollTop();
  if (!rows.length) {
    void services.alerts.showToast('未查询到有效库存信息');
    deps.media.playLocalAudio('无效');
  }
  return true;
}

/** The quantity and location of one collected row, in a small form; the scanner's focus lock waits meanwhile. */
async function editBulkRow(
  deps: CountBulkDeps,
  data: BulkScanData,
  row: TableRow,
  api: ScannerHandle | undefined,
  changed: () => void,
): Promise<void> {
  api?.autoLockActive(false);
  try {
    // its answer only fills the collected row, which the overlay's 保存 adds
    const modal = await openNoChangePage<TableRow>(
      deps.services.modal,
      'TempModalFieldPage',
      {
        table: data.table,
        row: { ...row },
        key: ['qty', 'locationId'],
        config: { title: row['itemName'] || '盘点数量修改', needEdit: true },
      },
      { cssClass: 'modal-mini', enableBackdropDismiss: false },
    );
    const edited = (await modal.onDidDismiss()).data;
    if (edited) {
      takeBulkEdit(row, edited);
      changed();
      deps.refresh();
    }
  } finally {
    api?.autoLockActive(true);
  }
}

/** A collected row takes the entered quantity as its count and the entered location as where it was found. */
export function takeBulkEdit(row: TableRow, edited: TableRow): void {
  row['qty'] = row['countQty'] = edited['qty'];
  row['locationId'] = row['tOLocationId'] = edited['locationId'];
  row['_rowType'] ??= 'update';
}
