import type { StockRow, TransferDetail } from '../../../domain/warehouse-stock';
import { readDecimal } from '../../../providers/com-tools/decimal';
import { asText } from '../../../providers/com-tools/value-tests';
import { transferExclusionKeys } from './transfer-keys';
import { stockConditions } from './transfer-lines';
import * as plan from './transfer-scan-plan';
import type { Added, ScanRun } from './transfer-scan-run';

// The scan-created transfer's lines, called from `transfer-scan-create.ts` (which opens and closes every
// scanner): a label onto its line, the stock of a new batch and its choice, the new line at its target.
// The rules they apply are in `transfer-scan-plan.ts`.

/** Adds a scanned quantity to a line against its plan; refuses past the plan. */
export function addToLine(run: ScanRun, line: TransferDetail, scanned: unknown, code?: string): Added {
  const quantity = Number.isNaN(Number(scanned)) ? 0 : Number(scanned);
  const outcome = plan.addToPlan(line, quantity);
  if ('refused' in outcome) run.refuse(outcome.refused);
  const record = plan.scanRecordOf(line);
  line.scanCheck = record;
  line.qty = outcome.qty;
  if (outcome.confirmed) line._rowConfirm = true;
  run.voice('通过');
  record.codeInfo ??= {};
  if (code) record.codeInfo[code] = quantity;
  record.isCheck = outcome.confirmed ? 1 : 0;
  line['_rowType'] ??= 'update';
  return outcome.confirmed ? 1 : 2;
}

/** The stock rows of a batch not yet on the transfer; none when the read failed. */
export async function readStock(run: ScanRun, label: plan.TransferLabel): Promise<StockRow[]> {
  const { services } = run.deps;
  const conditions = [
    { item: 'batchId', type: 0, value: label.batchId, fixed: 1 },
    ...(label.locationId ? [{ item: 'locationId', type: 0, value: label.locationId, fixed: 1 }] : []),
    ...stockConditions(run.deps.switches().useImportStoreLocQtyRTZero),
  ];
  const table = services.dataWork.genTable('库存管理', '', 'StoreLocinfo', 'Transfer', conditions, {
    runType: 'web',
    web_area: 'table',
    web_orderby: 'itemCode desc,warehouseId desc,locationId',
    cusExcludeKeysVal: transferExclusionKeys(run.lines()),
  });
  void services.load.showLoad(30000, { message: '正在查询记录' }, true);
  try {
    await services.dataWork.webRead(table);
    return table.list as StockRow[];
  } catch (error) {
    services.logger.error('[扫码调拨] 库存读取失败', error);
    return [];
  } finally {
    services.load.hideLoad();
  }
}

/** The stock row the user picks among several; nothing when turned back. */
export function chooseStock(run: ScanRun, rows: StockRow[]): Promise<StockRow | undefined> {
  const { alerts } = run.deps.services;
  return new Promise((resolve) => {
    let picked: StockRow | undefined;
    alerts
      .showAlert('', `请选择导入库存(${rows.length})`, {
        cssClass: 'cusPreLine',
        backdropDismiss: false,
        inputs: rows.map((row, index) => ({
          name: 'stock',
          type: 'radio',
          label: `仓库：${asText(row.warehouseName)}\n库位：${asText(row.locationId)}\n数量：${asText(row.qty)}`,
          value: String(index),
          checked: index === 0,
        })),
        buttons: [
          { text: '返回', role: 'cancel' },
          {
            text: '选择',
            handler: (value: unknown) => {
              if (value === undefined || value === null || value === '') {
                void alerts.showAlert('请选择导入数据!');
                return false;
              }
              picked = rows[Number(value)];
              return undefined;
            },
          },
        ],
      })
      .then((alert) => alert.onDidDismiss())
      .then(
        () => resolve(picked),
        () => resolve(undefined),
      );
  });
}

/** A new line from a stock row at its scanned target; resolves nothing when it was refused or not converted. */
export async function createLine(
  run: ScanRun,
  row: StockRow,
  target: plan.TransferTarget,
  scanned: unknown,
  code?: string,
): Promise<Added | undefined> {
  Object.assign(run.state, {
    warehouseId: target.tOWarehouseId,
    warehouseName: target.tOWarehouseName,
    locationId: target.tOLocationId,
  });
  Object.assign(row, target);
  const { services } = run.deps;
  void services.load.showLoad();
  const quantity = Number.isNaN(Number(scanned)) ? 0 : Number(scanned);
  let outcome: Added | undefined;
  let refused = false;
  try {
    await run.deps
      .api()
      .pushChildData(run.deps.header().childTabs[0], row, run.state.modalForm || 'StoreLocinfo', (made) => {
        const line = made as TransferDetail;
        line.scanCheck = { codeInfo: {}, planQty: readDecimal(line.qty).toNumber(), isCheck: 0 };
        const over = plan.newLineRefusal(quantity, line.qty);
        if (over || refused) {
          if (over && !refused) {
            void services.alerts.showToast(over.refused);
            run.voice('无效');
          }
          refused = true;
          return true;
        }
        line.qty = '0';
        Object.assign(line, target);
        if (outcome !== undefined) return false;
        try {
          outcome = addToLine(run, line, quantity, code);
        } catch {
          refused = true;
          return true;
        }
        return false;
      });
  } catch (error) {
    services.logger.error('[扫码调拨] 转换失败', error);
    return undefined;
  } finally {
    services.load.hideLoad();
  }
  return refused ? undefined : outcome;
}
