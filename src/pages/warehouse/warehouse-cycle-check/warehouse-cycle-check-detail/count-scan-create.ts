import type { ConditionItem } from '../../../../domain/condition-item';
import type { DataResource } from '../../../../domain/data-resource';
import type { TableConfig } from '../../../../domain/data-resource.types';
import type { FieldMap, FieldRecord } from '../../../../domain/field-record';
import type { CycleCheckDetail, StockRow } from '../../../../domain/stock-count';
import type { TableRow } from '../../../../domain/table-row';
import type { ScannerProvider } from '../../../../providers/scanner/scanner.provider';
import { askButtons } from '../../../template/support/dialogs';
import { askConfirm, type ListServices } from '../../../template/support/list-services';
import { documentApi } from '../../../template/temp-list-detail/detail-host';
import { itemOfCode, labelLocation, locationOfCode } from '../count-codes';
import type { CountLink } from '../count-link';
import { mergeWarehouse } from '../count-rules';
import { stockExclusions } from './count-lines';
import { scanOnce } from '../count-scanner';
import { isVal } from '../../../../providers/com-tools/value-tests';
import { WIDGET_CLASS } from '../../../../domain/widget-code';
import { openNoChangePage } from '../../../../providers/modal/no-change-page';

/** What the scan creation flows need of the count page. */
export interface CountScanCreateDeps {
  services: ListServices;
  scanner: Pick<ScannerProvider, 'getScanner'>;
  link: CountLink;
  multiWarehouse: () => boolean;
  header: () => DataResource;
  /** Saves the document and starts counting, without a second question. */
  start: () => Promise<void>;
  /** The page's flag that a scan flow added lines not yet counting. */
  scanning: (on: boolean) => void;
}

const STOCK_ORDER = 'itemCode desc,warehouseId desc,locationId';

/** The fixed base of every stock read here: stock held and above zero. */
export const baseStock = (): ConditionItem[] => [
  { item: 'holdFlag', type: 0, value: '1', fixed: 1 },
  { item: 'qty', type: 2, value: '0', fixed: 1 },
];

/** One fixed equality per given value; empty values give none. */
export function equalities(values: Record<string, unknown>): ConditionItem[] {
  return Object.entries(values)
    .filter(([, value]) => isVal(value))
    .map(([item, value]) => ({ item, type: 0, value: String(value), fixed: 1 }));
}

/** A scanned location; the alert "该条码无有效库位!" and nothing for a code without one. */
export async function scanFillLocation(
  deps: Pick<CountScanCreateDeps, 'scanner' | 'services'>,
): Promise<string | undefined> {
  const value = await scanOnce(deps);
  if (value === undefined) return undefined;
  const location = locationOfCode(value)?.locationId;
  if (!location) void deps.services.alerts.showAlert('该条码无有效库位!');
  return location || undefined;
}

/** Reads stock rows under the loading overlay; a failed read (already shown) gives nothing. */
async function readStock(
  deps: Pick<CountScanCreateDeps, 'services'>,
  conditions: ConditionItem[],
  config: TableConfig,
): Promise<StockRow[] | undefined> {
  const { dataWork, load, logger } = deps.services;
  const table = dataWork.genTable('库存管理', '', 'StoreLocinfo', 'CycleCheck', conditions, {
    runType: 'web',
    web_area: 'table',
    ...config,
  });
  void load.showLoad();
  try {
    await dataWork.webRead(table);
    return table.list as StockRow[];
  } catch (error) {
    logger.error('[盘点] 库存读取失败', error);
    return undefined;
  } finally {
    load.hideLoad();
  }
}

/** New lines appended, marked created, and the page told its rows changed. */
function appendLines(deps: Pick<CountScanCreateDeps, 'header'>, lines: DataResource, added: TableRow[]): void {
  for (const line of added) {
    line['_rowType'] = 'create';
    lines.list.push(line);
  }
  documentApi(deps.header()).rowsChange?.();
}

/** The start offer: "是否开始盘点?"; yes saves and starts counting. */
export async function scanCreateAutoStart(deps: Pick<CountScanCreateDeps, 'services' | 'start'>): Promise<void> {
  if (await askConfirm(deps.services, '是否开始盘点?', '询问操作')) await deps.start();
}

/** Location create: every stock row of the scanned location becomes a line, then the start offer. */
export async function scanCreate(deps: CountScanCreateDeps): Promise<void> {
  const scan = deps.link.data.addScanData as (Record<string, unknown> & { locationId?: string }) | null | undefined;
  if (!scan) return;
  const rows = await readStock(
    deps,
    [
      ...baseStock(),
      ...equalities({ itemCode: scan['itemCode'], locationId: scan.locationId, warehouseId: scan['warehouseId'] }),
    ],
    { web_numPerPage: 1000 },
  );
  if (!rows) return;
  if (!rows.length) {
    void deps.services.alerts.showAlert('未查询到库存');
    return;
  }
  const header = deps.header();
  const lines = header.childTabs[0];
  let added: TableRow[];
  try {
    added = [await deps.services.dataWork.getImportChangeData(lines, rows, 'StoreLocinfo')].flat();
  } catch (error) {
    deps.services.logger.error('[扫库位盘点] 转换失败', error);
    return;
  }
  appendLines(deps, lines, added);
  // a location holds stock of one or more warehouses: the header names each once
  for (const line of added)
    Object.assign(header.curRow, mergeWarehouse(header.curRow, line['warehouseId'], line['warehouseName']));
  deps.scanning(true);
  await scanCreateAutoStart(deps);
}

/** What the batch scan does after a step: scan the next label, end with the start offer, or stop. */
type StepEnd = 'next' | 'end' | undefined;

/** The batch scan: one label at a time, its stock counted and located, until the user ends it. */
export async function scanMoreCreate(deps: CountScanCreateDeps, lines: DataResource): Promise<void> {
  for (;;) {
    const end = await scanMoreCreateStep(deps, lines);
    if (end === 'next') continue;
    if (end === 'end') await scanCreateAutoStart(deps);
    return;
  }
}

async function scanMoreCreateStep(deps: CountScanCreateDeps, lines: DataResource): Promise<StepEnd> {
  const { alerts } = deps.services;
  const value = await scanOnce(deps);
  if (value === undefined) return undefined;
  const item = itemOfCode(value);
  if (!item) {
    const again = await askButtons(alerts, '该条码无有效物料号,批次,请重新扫码!', '', ['取消', '继续']);
    return again === '继续' ? 'next' : undefined;
  }
  const rows = await scanMoreCreateReadList(deps, lines, item);
  if (!rows) return undefined;
  if (!rows.length) {
    const again = await askButtons(alerts, '未查询到有效库存信息!', '', ['取消', '重试']);
    return again === '重试' ? 'next' : undefined;
  }
  return rows.length === 1 ? scanMoreCreateEditRow(deps, lines, rows[0]) : scanMoreCreateEditRows(deps, lines, rows);
}

/** The stock of a scanned label, the lines already counted left out by key; one page of 20 rows. */
export function scanMoreCreateReadList(
  deps: CountScanCreateDeps,
  lines: DataResource,
  params: { itemCode?: string; batchId?: string; locationId?: string },
): Promise<StockRow[] | undefined> {
  return readStock(deps, [...baseStock(), ...equalities(params)], {
    web_orderby: STOCK_ORDER,
    web_numPerPage: 20,
    cusExcludeKeys: ['itemCode', 'itemVersion', 'attrId', 'batchId', '_warehouseId', 'locationId'],
    cusExcludeKeysVal: stockExclusions(deps.header().curRow, lines.list as CycleCheckDetail[]),
  });
}

/** What the user typed for one stock row. */
export interface CountEdit {
  countQty?: unknown;
  tOLocationId?: unknown;
}

/**
 * The one-row dialog "盘点数": the counted quantity and where the goods were found. Its buttons keep
 * it open while they work; a second tap while lines are being added is ignored.
 */
export function scanMoreCreateEditRow(deps: CountScanCreateDeps, lines: DataResource, row: StockRow): Promise<StepEnd> {
  const { alerts } = deps.services;
  return new Promise((resolve) => {
    let busy = false;
    const open = (): void => {
      let shown: { dismiss(): Promise<boolean> } | undefined;
      const add = (values: CountEdit, end: StepEnd) => {
        if (busy) return false;
        busy = true;
        void scanMoreCreateAddRows(deps, lines, { needRows: [row], editRows: [values] }).then(
          () => {
            void shown?.dismiss();
            resolve(end);
          },
          () => (busy = false),
        );
        return false;
      };
      void alerts
        .showAlert(`库存数(${row.qty ?? ''})`, '盘点数', {
          cssClass: 'cusLineBtns',
          backdropDismiss: false,
          inputs: [
            {
              name: 'countQty',
              type: 'number',
              label: '盘点数量',
              placeholder: '盘点数量',
              value: String((isVal(row['countQty']) ? row['countQty'] : row.qty) ?? ''),
            },
            {
              name: 'tOLocationId',
              type: 'text',
              label: '库位',
              placeholder: `库位(${row.locationId ?? ''})`,
              value: String(row['tOLocationId'] ?? ''),
            },
          ],
          buttons: [
            {
              text: '扫入库位',
              handler: (values?: CountEdit) => {
                void scanFillLocation(deps).then((location) => {
                  if (!location) return;
                  row['tOLocationId'] = location;
                  row['countQty'] = values?.countQty;
                  void shown?.dismiss().then(open);
                });
                return false;
              },
            },
            { text: '结束&保存', handler: (values?: CountEdit) => add(values ?? {}, 'end') },
            { text: '继续&扫描', handler: (values?: CountEdit) => add(values ?? {}, 'next') },
          ],
        })
        .then((alert) => (shown = alert));
    };
    open();
  });
}

/** The list edit's fields: the line fields with the stock quantity shown and a scannable target location. */
export function listEditFields(lineFields: FieldMap | undefined, onLocation: (text: string) => string): FieldMap {
  const own = lineFields ?? {};
  const field = (key: string, settings: Partial<FieldRecord>): FieldRecord =>
    ({ ...(own[key] ?? {}), fieldKey: key, formShow: true, ...settings }) as FieldRecord;
  return {
    ...own,
    qty: field('qty', { name: '库存数', widgetType: WIDGET_CLASS.text, valueType: 0, disabled: true }),
    countQty: field('countQty', { widgetType: WIDGET_CLASS.text, valueType: 3, disabled: false, _disabled: false }),
    tOLocationId: field('tOLocationId', {
      widgetType: WIDGET_CLASS.text,
      valueType: 0,
      disabled: false,
      scannerEnabled: true,
      api: { getScannerCallback: (text: string) => onLocation(text) },
    }),
  };
}

/** The rows of the list edit: each counted at its stock quantity and found at its own location unless set. */
export function listEditRows(rows: readonly StockRow[]): TableRow[] {
  return rows.map((row) => ({
    ...row,
    tOLocationId: row['tOLocationId'] || row.locationId || '',
    countQty: isVal(row['countQty']) ? row['countQty'] : row.qty,
  }));
}

/** The several-rows list edit "批量编辑导入": "结束" adds them and ends, "继续&扫描" adds them and scans on. */
export async function scanMoreCreateEditRows(
  deps: CountScanCreateDeps,
  lines: DataResource,
  rows: StockRow[],
): Promise<StepEnd> {
  const { services } = deps;
  let end: StepEnd;
  let busy = false;
  const fields = listEditFields(lines.fields, (text) => {
    const location = labelLocation(text);
    if (!location) void services.alerts.showAlert('该条码无有效库位!');
    return location;
  });
  const copies = listEditRows(rows);
  // its answer only adds lines to the page, which its save sends
  const modal = await openNoChangePage<TableRow[]>(
    services.modal,
    'TempListEditPage',
    {
      list: copies,
      table: lines,
      fields,
      config: {
        title: '批量编辑导入',
        showKey: ['attrId', 'qty', 'countQty', 'tOLocationId'],
        editKey: ['countQty', 'tOLocationId'],
        titleKey: ['batchId'],
        syncEnabled: false,
        listType: 2,
        saveText: '结束',
        buttons: [
          {
            text: '继续&扫描',
            clicked: (shown: TableRow[], api: { close(): void }) => {
              if (busy) return;
              busy = true;
              void scanMoreCreateAddRows(deps, lines, { needRows: rows, editRows: shown }).then(
                () => {
                  end = 'next';
                  api.close();
                },
                () => (busy = false),
              );
            },
          },
        ],
      },
    },
    'md',
  );
  const saved = (await modal.onDidDismiss()).data;
  if (end) return end;
  if (!saved?.length) return undefined;
  await scanMoreCreateAddRows(deps, lines, { needRows: rows, editRows: saved });
  return 'end';
}

/** The counted rows turned into count lines by the server; the header takes their warehouse. */
export async function scanMoreCreateAddRows(
  deps: Pick<CountScanCreateDeps, 'services' | 'header' | 'multiWarehouse' | 'scanning'>,
  lines: DataResource,
  params: { needRows: TableRow[]; editRows: CountEdit[] },
): Promise<TableRow[]> {
  const { dataWork, dataService, logger } = deps.services;
  let added: TableRow[];
  try {
    added = [await dataWork.getImportChangeData(lines, params.needRows, 'StoreLocinfo', undefined, true)].flat();
  } catch (error) {
    logger.error('[扫批次盘点] 转换失败', error);
    throw error;
  }
  added.forEach((line, index) => applyCountEdit(line, params.editRows[index]));
  for (const line of added) dataService.getInitMathRule?.([line], lines);
  appendLines(deps, lines, added);
  takeBatchWarehouse(deps.header().curRow, added, deps.multiWarehouse());
  deps.scanning(true);
  return added;
}

/** A converted line takes what was typed: the count (0 when empty) and the found location, else its own. */
export function applyCountEdit(line: TableRow, edit: CountEdit | undefined): void {
  line['countQty'] = isVal(edit?.countQty) ? edit?.countQty : 0;
  line['tOLocationId'] = isVal(edit?.tOLocationId) ? edit?.tOLocationId : (line['tOLocationId'] ?? '');
}

/** The header after batches came in: merged in multi-warehouse counting, else the first line's of this call. */
export function takeBatchWarehouse(header: TableRow, added: readonly TableRow[], multiWarehouse: boolean): void {
  if (!added.length) return;
  if (multiWarehouse) {
    for (const line of added) Object.assign(header, mergeWarehouse(header, line['warehouseId'], line['warehouseName']));
    return;
  }
  header['warehouseId'] = added[0]['warehouseId'];
  header['warehouseName'] = added[0]['warehouseName'];
}
