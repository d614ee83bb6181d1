import type { DataResource } from '../../../../domain/data-resource';
import type { TableRow } from '../../../../domain/table-row';
import type { ScannerProvider } from '../../../../providers/scanner/scanner.provider';
import { askButtons } from '../../../template/support/dialogs';
import type { ListServices } from '../../../template/support/list-services';
import { documentApi } from '../../../template/temp-list-detail/detail-host';
import { itemOfCode, labelLocation, readCode } from '../../warehouse-cycle-check/count-codes';
import { scanOnce } from '../../warehouse-cycle-check/count-scanner';
import { SELF_STOCK, type SelfAdjustLink } from '../self-adjust-link';
import { batchDelay, convertBatches, positiveRows, targetLines } from '../self-adjust-rules';
import { isVal } from '../../../../providers/com-tools/value-tests';

/** What the self-service scan flows need of the page. */
export interface SelfAdjustDeps {
  services: ListServices;
  scanner: Pick<ScannerProvider, 'getScanner'>;
  link: SelfAdjustLink;
  header: () => DataResource;
  /** Waits before a later conversion batch; the page's timer, stopped when it leaves. */
  wait: (ms: number) => Promise<void>;
}

function stockTable(deps: Pick<SelfAdjustDeps, 'services'>, conditions: Record<string, unknown>, extra = {}) {
  return deps.services.dataWork.genTable(
    SELF_STOCK.name,
    '',
    SELF_STOCK.model,
    SELF_STOCK.pageModule,
    Object.entries(conditions)
      .filter(([, value]) => isVal(value))
      .map(([item, value]) => ({ item, type: 0, value: String(value), fixed: 1 })),
    { runType: 'web', web_area: 'table', ...extra },
  );
}

/** Converted stock rows appended as new lines; a failed conversion is only logged. */
export async function scanCreateAddRows(deps: SelfAdjustDeps, rows: TableRow[]): Promise<TableRow[]> {
  const lines = deps.header().childTabs[0];
  try {
    const added = [await deps.services.dataWork.getImportChangeData(lines, rows, SELF_STOCK.model)].flat();
    for (const line of added) {
      line['_rowType'] = 'create';
      lines.list.push(line);
    }
    documentApi(deps.header()).rowsChange();
    return added;
  } catch (error) {
    deps.services.logger.error('[自助调整] 转换失败', error);
    return [];
  }
}

/** Create by location: the stock above zero at the scanned location, converted 50 rows at a time. */
export async function scanCreate(deps: SelfAdjustDeps): Promise<void> {
  const scan = deps.link.data.addScanData;
  if (!scan) return;
  const { dataWork, load, logger } = deps.services;
  const table = stockTable(deps, { itemCode: scan.itemCode, locationId: scan.locationId }, { web_numPerPage: 1000 });
  void load.showLoad();
  let rows: TableRow[];
  try {
    await dataWork.webRead(table);
    rows = positiveRows(table.list);
  } catch (error) {
    logger.error('[自助调整] 库存读取失败', error);
    return;
  } finally {
    load.hideLoad();
  }
  const batches = convertBatches(rows);
  await Promise.all(
    batches.map(async (batch, index) => {
      const delay = batchDelay(index, batches.length);
      if (delay) await deps.wait(delay);
      await scanCreateAddRows(deps, batch);
    }),
  );
}

/** The material cycle: a label's stock, its target quantity and place, until the user ends it. */
export async function scanMoreCreate(deps: SelfAdjustDeps): Promise<void> {
  const { alerts } = deps.services;
  for (;;) {
    const value = await scanOnce(deps);
    if (value === undefined) return;
    const data = readCode(value).data ?? {};
    const itemCode = itemOfCode(value)?.itemCode;
    const batch = data['docNo'];
    if (!itemCode || !isVal(batch)) {
      if ((await askButtons(alerts, '该条码无有效物料号或批次号,请重新扫码!', '', ['取消', '继续'])) === '继续')
        continue;
      return;
    }
    const row = await scanMoreCreateReadList(deps, { itemCode, docNo: String(batch) });
    if (row === null) return;
    if (!row) {
      if ((await askButtons(alerts, '未查询到有效库存信息!', '', ['取消', '重试'])) === '重试') continue;
      return;
    }
    if ((await scanMoreCreateEditRow(deps, row)) !== 'next') return;
  }
}

/** The first stock row of the label's batch and item above zero; null when the read failed. */
export async function scanMoreCreateReadList(
  deps: SelfAdjustDeps,
  label: { itemCode: string; docNo: string },
): Promise<TableRow | undefined | null> {
  const table = stockTable(deps, { batchId: label.docNo, itemCode: label.itemCode });
  table.condition = [...(table.condition ?? []), { item: 'qty', type: 2, value: '0', fixed: 1 }];
  void deps.services.load.showLoad();
  try {
    await deps.services.dataWork.webRead(table);
    return table.list[0];
  } catch (error) {
    deps.services.logger.error('[自助调整] 库存读取失败', error);
    return null;
  } finally {
    deps.services.load.hideLoad();
  }
}

/** The target prompt "调整数": buttons keep it open until their work is done; a tap beside it ends the cycle. */
export function scanMoreCreateEditRow(deps: SelfAdjustDeps, row: TableRow): Promise<'next' | 'end' | undefined> {
  const { alerts } = deps.services;
  return new Promise((resolve) => {
    let busy = false;
    let reopening = false;
    const open = (): void => {
      let shown: { dismiss(): Promise<boolean>; onDidDismiss(): Promise<unknown> } | undefined;
      let settled = false;
      const finish = (end: 'next' | 'end' | undefined) => {
        settled = true;
        void shown?.dismiss();
        resolve(end);
      };
      const add = (values: Record<string, unknown> | undefined, end: 'next' | 'end') => {
        if (busy) return false;
        busy = true;
        void scanMoreCreateAddRows(deps, row, values ?? {}).then(
          () => finish(end),
          () => (busy = false),
        );
        return false;
      };
      void alerts
        .showAlert(`数量(${String(row['qty'] ?? '')})`, '调整数', {
          cssClass: 'cusLineBtns',
          inputs: [
            {
              name: '_qty',
              type: 'number',
              label: '目标数量',
              placeholder: '目标数量',
              value: String((isVal(row['_qty']) ? row['_qty'] : row['qty']) ?? ''),
            },
            {
              name: '_locationId',
              type: 'text',
              label: '库位',
              placeholder: `原库位(${String(row['locationId'] ?? '')})`,
              value: String((isVal(row['_locationId']) ? row['_locationId'] : row['locationId']) ?? ''),
            },
          ],
          buttons: [
            {
              text: '扫入库位',
              handler: (values?: Record<string, unknown>) => {
                void scanFillLocation(deps).then((location) => {
                  if (!location) return;
                  row['_qty'] = values?.['_qty'];
                  row['_locationId'] = location;
                  reopening = true;
                  void shown?.dismiss().then(() => {
                    reopening = false;
                    open();
                  });
                });
                return false;
              },
            },
            { text: '结束&保存', handler: (values?: Record<string, unknown>) => add(values, 'end') },
            { text: '继续&扫描', handler: (values?: Record<string, unknown>) => add(values, 'next') },
          ],
        })
        .then((alert) => {
          shown = alert as unknown as typeof shown;
          // a tap beside the prompt closes it without lines and ends the cycle
          void shown?.onDidDismiss().then(() => {
            if (!settled && !reopening) resolve(undefined);
          });
        });
    };
    open();
  });
}

/** The stock row converted into its target lines: a move gives the old place at 0 and the new one. */
export async function scanMoreCreateAddRows(
  deps: SelfAdjustDeps,
  row: TableRow,
  edit: Record<string, unknown>,
): Promise<TableRow[]> {
  const lines = deps.header().childTabs[0];
  let converted: TableRow[];
  try {
    converted = [await deps.services.dataWork.getImportChangeData(lines, [row], SELF_STOCK.model)].flat();
  } catch (error) {
    deps.services.logger.error('[自助调整] 转换失败', error);
    throw error;
  }
  const added = converted.flatMap((line) => targetLines(line, edit['_qty'], edit['_locationId']));
  lines.list.push(...added);
  documentApi(deps.header()).rowsChange();
  return added;
}

/** A location label's location; the alert "该条码无有效库位!" and nothing for any other code. */
export async function scanFillLocation(
  deps: Pick<SelfAdjustDeps, 'scanner' | 'services'>,
): Promise<string | undefined> {
  const value = await scanOnce(deps);
  if (value === undefined) return undefined;
  const location = labelLocation(value);
  if (!location) void deps.services.alerts.showAlert('该条码无有效库位!');
  return location || undefined;
}

/** Lines chosen from all of the line-side stock, several at once. */
export function addChildRows(deps: SelfAdjustDeps, lines: DataResource): void {
  const table = stockTable(
    deps,
    {},
    {
      web_orderby: 'itemCode desc,warehouseId desc,locationId',
      cusKeys: ['itemCode', 'qty'],
      listKeys: ['warehouseName', 'locationId', 'itemName'],
      searchScanner: true,
      searchPlaceholder: '批次号/物料号/物料名',
      web_searchKey: ['batchId', 'itemCode', 'itemName'],
    },
  );
  table.selectMulti = true;
  documentApi(deps.header()).importChildTable(table, lines);
}
